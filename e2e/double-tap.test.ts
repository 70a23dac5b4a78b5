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
  onScreen,
  openStored,
  overlay,
  touchesLand,
  type AppSession,
} from './browser'

// A double tap on a control that opens a screen or closes a popup: the first tap does what it
// does, once; the second lands on nothing while the next screen slides in or the popup leaves,
// never on what has come under the finger. A tap once all is in place lands as any other.

const CART = 'pages/cart/cart'
const CHECKOUT = 'pages/ordercheck/ordercheck'
const PAID = 'pages/paySuccess/paySuccess'
const HOME = 'pages/index/index'
/** about the gap between the two taps of a quick double tap */
const DOUBLE_TAP_GAP_MS = 120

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
}

const ROADS: [string, Road][] = [
  [
    '"支付订单": 支付成功, not the "回到首页" under the finger',
    {
      reach: checkoutFromCart,
      control: (page) => activeScreen(page).locator('[data-part=pay]'),
      call: '/v2/order-group/create',
      lands: PAID,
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
    },
  ],
]

/** Slows every animation of the page by `factor`, as a slow phone would draw them. */
async function slowAnimations(page: Page, factor: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Animation.enable')
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 / factor })
}

describe('a double tap', () => {
  it.each(ROADS)('on %s; one call', async (_name, road) => {
    const page = await certified()
    await road.reach(page)
    const point = await fingerAt(road.control(page))
    const calls = callsTo(page, road.call)
    await doubleTapAt(page, point, DOUBLE_TAP_GAP_MS)
    await onScreen(page, road.lands)
    await overlay(page).locator('.buy-popup').waitFor({ state: 'detached' })
    await touchesLand(page)
    expect(await activeRoute(page)).toBe(road.lands)
    expect(calls()).toBe(1)
  })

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
