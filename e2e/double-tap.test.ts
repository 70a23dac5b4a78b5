import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activeRoute,
  activeScreen,
  callsTo,
  CERTIFIED_SHOP,
  checkoutFromCart,
  doubleTapAt,
  fingerAt,
  landsOn,
  onScreen,
  openStored,
  overlay,
  tapOn,
  touchesLand,
  type AppSession,
} from './browser'

// A double tap is one intent: the first tap does what it does, once; the second lands on nothing
// while the next screen slides in, the popup leaves, or the content a retry brings comes in place,
// and for the rest of the double tap after that, never on what has come under the finger. A tap
// once the double tap is over and all is in place lands as any other.

const CART = 'pages/cart/cart'
const CHECKOUT = 'pages/ordercheck/ordercheck'
const PAID = 'pages/paySuccess/paySuccess'
const HOME = 'pages/index/index'
const ORDERS = 'pages/order/order'
const PRODUCT = 'pages/goods/product/product'
/** the gaps between the two taps of a double tap: a quick one, one past the slide, a slow one */
const GAPS = [120, 250, 400]
/** about the gap between the two taps of a quick double tap */
const DOUBLE_TAP_GAP_MS = GAPS[0]
/** a shop that reads what came before tapping it taps well after this */
const DELIBERATE_TAP_MS = 700

let app: AppSession | null = null
afterEach(async () => {
  await app?.context.close()
  app = null
})

async function certified(): Promise<Page> {
  app = await openStored(CERTIFIED_SHOP, '', (page) =>
    activeScreen(page).locator('.home-entry').first().waitFor(),
  )
  return app.page
}

interface Road {
  /** from the home to where the control is, ready for a tap */
  reach: (page: Page) => Promise<void>
  /** the control, as the page finds it */
  control: (page: Page) => ReturnType<Page['locator']>
  /** the one call its tap makes */
  call: string
  /** where the shop is once its tap has been done, the second one landing on nothing */
  lands: string
  /** where a deliberate tap at the same point takes the shop from there: what came under the finger */
  under: string
}

const ROADS: [string, Road][] = [
  [
    '"去结算": the checkout, not the "去凑单" under the finger',
    {
      reach: async (page) => {
        await page.locator('.frame-tab[data-tab="3"]').tap()
        await onScreen(page, CART)
      },
      control: (page) => activeScreen(page).locator('[data-part=checkout]'),
      call: '/v2/order-group/checkout',
      lands: CHECKOUT,
      under: 'pages/straightCollect/straightCollect',
    },
  ],
  [
    '"支付订单": 支付成功, not the "回到首页" under the finger',
    {
      reach: checkoutFromCart,
      control: (page) => activeScreen(page).locator('[data-part=pay]'),
      call: '/v2/order-group/create',
      lands: PAID,
      under: HOME,
    },
  ],
  [
    '"加入采购车": the home under the leaving popup, not the tab bar\'s "发现"',
    {
      reach: async (page) => {
        await activeScreen(page).locator('[data-test=cart-button]').first().tap()
        await overlay(page).locator('.buy-popup').waitFor()
      },
      control: (page) => overlay(page).locator('.buy-popup [data-part=sure]'),
      call: '/v2/cart/add',
      lands: HOME,
      under: 'pages/found/found',
    },
  ],
]

/** Resolves once the road's tap has done all it does: its screen in place, the popup gone. */
async function landed(page: Page, road: Road): Promise<void> {
  await onScreen(page, road.lands)
  await overlay(page).locator('.buy-popup').waitFor({ state: 'detached' })
}

/** Slows every animation of the page by `factor`, as a slow phone would draw them. */
async function slowAnimations(page: Page, factor: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Animation.enable')
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 / factor })
}

describe('a double tap', () => {
  it.each(ROADS.flatMap(([name, road]) => GAPS.map((gap) => [name, gap, road] as const)))(
    'on %s, its taps %i ms apart; one call',
    async (_name, gap, road) => {
      const page = await certified()
      await road.reach(page)
      const point = await fingerAt(road.control(page))
      const calls = callsTo(page, road.call)
      await doubleTapAt(page, point, gap)
      await landed(page, road)
      await touchesLand(page)
      expect(await activeRoute(page)).toBe(road.lands)
      expect(calls()).toBe(1)
    },
  )

  it.each(ROADS)(
    'on %s: a single tap at the same point, a moment after, lands on what came',
    async (_name, road) => {
      const page = await certified()
      await road.reach(page)
      const point = await fingerAt(road.control(page))
      await page.touchscreen.tap(...point)
      await page.locator(`.frame-page--active[data-route="${road.lands}"]`).waitFor()
      const came = performance.now()
      await landed(page, road)
      await page.waitForTimeout(Math.max(0, DELIBERATE_TAP_MS - (performance.now() - came)))
      // no wait for the shield: a screen in place, its double tap long over, takes the tap
      await page.touchscreen.tap(...point)
      await onScreen(page, road.under)
    },
  )

  it('on "去结算": while the checkout slides in, its "去凑单" under the finger takes no tap; once in place it does', async () => {
    const page = await certified()
    await page.locator('.frame-tab[data-tab="3"]').tap()
    await onScreen(page, CART)
    const point = await fingerAt(activeScreen(page).locator('[data-part=checkout]'))
    const confirmations = callsTo(page, '/v2/order-group/checkout')
    await slowAnimations(page, 10)
    await page.touchscreen.tap(...point)
    // the second tap as the checkout's "去凑单" comes under the finger, the slide not yet over
    const addOn = page.locator(`.frame-page--enter[data-route="${CHECKOUT}"] [data-part=add-on]`)
    await expect
      .poll(async () => {
        const box = await addOn.boundingBox()
        return !!box && box.x <= point[0] && point[0] <= box.x + box.width
      })
      .toBe(true)
    await page.touchscreen.tap(...point)
    await onScreen(page, CHECKOUT)
    await touchesLand(page)
    expect([await activeRoute(page), confirmations()]).toEqual([CHECKOUT, 1])

    await page.touchscreen.tap(...(await fingerAt(activeScreen(page).locator('[data-part=add-on]'))))
    await onScreen(page, 'pages/straightCollect/straightCollect')
  })

  it('a touch that begins while the checkout slides in and lifts once it is in place makes no tap', async () => {
    const page = await certified()
    await page.locator('.frame-tab[data-tab="3"]').tap()
    await onScreen(page, CART)
    const [x, y] = await fingerAt(activeScreen(page).locator('[data-part=checkout]'))
    await slowAnimations(page, 10)
    await page.touchscreen.tap(x, y)
    const cdp = await page.context().newCDPSession(page)
    await page.locator(`.frame-page--enter[data-route="${CHECKOUT}"]`).waitFor()
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    await onScreen(page, CHECKOUT)
    await touchesLand(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // what the lifted finger would have opened slides in at once
    await expect(page.locator('.frame-page--enter').waitFor({ timeout: 1000 })).rejects.toThrow()
    expect(await activeRoute(page)).toBe(CHECKOUT)
  })
})

describe('a double tap on a dialog\'s "确定"', () => {
  it.each(GAPS)(
    'taps %i ms apart: one receipt, and the second touch reaches nothing of the list beneath',
    async (gap) => {
      app = await openStored(CERTIFIED_SHOP, 'pages/order/order?status=needReceive&tab=2')
      const { page } = app
      await activeScreen(page).locator('[data-test=card-receive]').first().tap()
      const confirm = page.locator('.van-dialog__confirm')
      await expect
        .poll(() => page.locator('.van-dialog').innerText())
        .toContain('确认已收到该订单的全部商品吗？')
      const point = await fingerAt(confirm, '"确定"')
      const receipts = callsTo(page, '/v2/order-group/confirm-receive')
      // what of the screens beneath a touch reaches once the dialog has gone
      await page.evaluate(() => {
        const reached: string[] = []
        Object.assign(window, { reached })
        document.addEventListener(
          'click',
          (e) => {
            const target = e.target as Element
            if (target.closest('.frame-root') && !target.closest('#app-overlays'))
              reached.push(target.className)
          },
          true,
        )
      })
      await doubleTapAt(page, point, gap)
      await expect.poll(() => page.locator('.van-toast').innerText()).toContain('确认收货成功')
      await touchesLand(page)
      await page.locator('.van-dialog').waitFor({ state: 'hidden' })
      expect(await page.evaluate(() => (window as unknown as { reached: string[] }).reached)).toEqual([])
      expect([await activeRoute(page), receipts()]).toEqual([ORDERS, 1])
    },
  )
})

const GOODS_CALL = '/v2/goods/list'

/** Answers the calls to `path` with HTTP 500 while `failing()` holds. */
async function failWhile(page: Page, path: string, failing: () => boolean): Promise<void> {
  await page.route(
    (url) => url.pathname === path,
    (route) => (failing() ? route.fulfill({ status: 500, body: 'Internal Server Error' }) : route.continue()),
  )
}

async function goTo(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (location.hash = `#/${r}`), route)
  await onScreen(page, route.split('?')[0])
}

interface FailedList {
  /** the screen of the list */
  route: string
  /** from the home to the list's retry, its calls failing while `failing()` holds */
  fail: (page: Page, failing: () => boolean) => Promise<void>
}

const FAILED_LISTS: [string, FailedList][] = [
  [
    'the brand home\'s "全部商品" after a failed sort',
    {
      route: 'pages/goods/brandDetail/brandDetail',
      fail: async (page, failing) => {
        await goTo(page, 'pages/goods/brandDetail/brandDetail?brandId=1')
        await activeScreen(page).locator('.headBarList[data-tab="2"]').tap()
        await activeScreen(page).locator('.r-title').first().waitFor()
        await failWhile(page, GOODS_CALL, failing)
        await tapOn(page, '[data-sort=goodsPrice]')
      },
    },
  ],
  [
    'the goods list whose first page failed',
    {
      route: 'pages/goods/list/list',
      fail: async (page, failing) => {
        await failWhile(page, GOODS_CALL, failing)
        await goTo(page, 'pages/goods/list/list')
      },
    },
  ],
]

describe('a double tap on the retry in place', () => {
  it.each(FAILED_LISTS)(
    'of %s: the rows come once, and the goods row under the finger takes no tap',
    async (_name, list) => {
      const page = await certified()
      let failing = true
      await list.fail(page, () => failing)
      const point = await fingerAt(activeScreen(page).locator('.load-failed'))
      failing = false
      const calls = callsTo(page, GOODS_CALL)
      await doubleTapAt(page, point, DOUBLE_TAP_GAP_MS)
      await activeScreen(page).locator('.r-title').first().waitFor()
      await touchesLand(page)
      expect([await activeRoute(page), calls()]).toEqual([list.route, 1])
      // what the second tap met: a goods row, which a tap now opens
      await page.touchscreen.tap(...point)
      await onScreen(page, PRODUCT)
    },
  )
})

describe("a double tap on the home's headline news", () => {
  it('opens headline news; the headline row under the finger takes no tap', async () => {
    const page = await certified()
    const point = await fingerAt(page.locator('[data-test=news]'), 'news')
    await doubleTapAt(page, point, DOUBLE_TAP_GAP_MS)
    const news = 'pages/homePage/headlineNews/headlineNews'
    await onScreen(page, news)
    await activeScreen(page).locator('[data-test=headline]').first().waitFor()
    await touchesLand(page)
    expect(await activeRoute(page)).toBe(news)
    // what the second tap met: a headline row, which a tap now opens
    expect(await landsOn(page, point)).toContain('headline')
    await page.touchscreen.tap(...point)
    await onScreen(page, PRODUCT)
  })
})
