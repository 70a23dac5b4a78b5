import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page, Route } from 'playwright-core'
import { activeScreen, CERTIFIED_SHOP, fingerAt, onScreen, openStored, type AppSession } from './browser'

// Points move once per tap of intent, and every outcome is said: the exchange in the mall and on
// the points product, the points coupon and the draw, each tapped twice quickly, tapped again
// while its call is out, answered HTTP 500 and refused.

const MALL = 'pages/self/integral/integral/integral'
const PRODUCT = 'pages/self/integral/product/product?goodsId=90001'
const LOTTERY = 'pages/self/integral/exchangeDraw/exchangeDraw'
const NETWORK_TEXT = '数据请求失败，请检查当前网络是否稳定'
const REFUSAL = '活动太火爆，请稍后再试'
/** about the gap between the two taps of a quick double tap */
const DOUBLE_TAP_GAP_MS = 120
const SHOP = { ...CERTIFIED_SHOP, nickName: '岚禾示范店', rankName: '会员', balance: 1200 }

let app: AppSession | null = null
afterEach(async () => {
  await app?.context.close()
  app = null
})

const overlay = (page: Page) => page.locator('#app-overlays')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

async function openSheet(page: Page, opener: Locator): Promise<Locator> {
  await page.touchscreen.tap(...(await fingerAt(opener)))
  const sheet = overlay(page).locator('.buy-popup2')
  await sheet.waitFor()
  return sheet.locator('[data-part=sure]')
}

interface PointsAction {
  route: string
  /** the path of the call the control sends */
  path: string
  /** from the opened screen to the control that sends the call */
  reach(page: Page): Promise<Locator>
  /** what the shop sees once the service took the call */
  taken(page: Page): Promise<void>
}

/** the exchange taken: its text, and the sheet gone */
async function exchanged(page: Page): Promise<void> {
  await toast(page, '兑换成功')
  await overlay(page).locator('.buy-popup2').waitFor({ state: 'detached' })
}

const ACTIONS: Record<string, PointsAction> = {
  'exchange in the mall': {
    route: MALL,
    path: '/v2/exchange/buy',
    reach: (page) => openSheet(page, activeScreen(page).locator('[data-part=exchange]').first()),
    taken: exchanged,
  },
  'exchange on the product': {
    route: PRODUCT,
    path: '/v2/exchange/buy',
    reach: (page) => openSheet(page, activeScreen(page).locator('[data-part=open-sheet]')),
    taken: exchanged,
  },
  'points coupon': {
    route: MALL,
    path: '/v2/coupon/take',
    reach: async (page) => {
      const button = activeScreen(page).locator('[data-part=take-coupon]').first()
      await button.waitFor()
      return button
    },
    taken: (page) => toast(page, '兑换成功'),
  },
  draw: {
    route: LOTTERY,
    path: '/v2/exchange/draw',
    reach: async (page) => {
      await activeScreen(page).locator('[data-part=cell]').nth(7).waitFor()
      return activeScreen(page).locator('[data-part=start]')
    },
    taken: (page) => overlay(page).locator('[data-part=result]').waitFor({ timeout: 20_000 }),
  },
}

async function reachAction(name: string): Promise<{ page: Page; control: Locator; sent: () => number }> {
  const action = ACTIONS[name]
  app = await openStored(SHOP, action.route)
  const { page } = app
  let sent = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === action.path) sent++
  })
  await onScreen(page, action.route.split('?')[0])
  return { page, control: await action.reach(page), sent: () => sent }
}

/** Answers the action's call with `answer`, or holds it until the returned release is called. */
async function answerCall(page: Page, path: string, answer?: Parameters<Route['fulfill']>[0]) {
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (answer) return route.fulfill(answer)
      await held
      await route.continue()
    },
  )
  return release
}

const NAMES = Object.keys(ACTIONS)

describe('points actions', () => {
  it.each(NAMES)('%s: a quick double tap sends one call, and its success is shown', async (name) => {
    const { page, control, sent } = await reachAction(name)
    const at = await fingerAt(control)
    await page.touchscreen.tap(...at)
    await page.waitForTimeout(DOUBLE_TAP_GAP_MS)
    await page.touchscreen.tap(...at)
    await ACTIONS[name].taken(page)
    // long enough for a second call to have gone out
    await page.waitForTimeout(500)
    expect(sent()).toBe(1)
    expect(await activeScreen(page).getAttribute('data-route')).toBe(ACTIONS[name].route.split('?')[0])
  })

  it.each(NAMES)('%s: a tap while the call is out is visibly inert and sends nothing', async (name) => {
    const { page, control, sent } = await reachAction(name)
    const release = await answerCall(page, ACTIONS[name].path)
    const at = await fingerAt(control)
    await page.touchscreen.tap(...at)
    await expect.poll(sent).toBe(1)
    await expect.poll(() => control.getAttribute('aria-disabled')).toBe('true')
    await page.touchscreen.tap(...at)
    release()
    await ACTIONS[name].taken(page)
    await page.waitForTimeout(300)
    expect(sent()).toBe(1)
  })

  it.each([
    ['HTTP 500', { status: 500, body: '' }, NETWORK_TEXT],
    [
      'a refusal',
      {
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ code: 1, msg: REFUSAL, data: null }),
      },
      REFUSAL,
    ],
  ])('answered with %s, every action says so', async (_, answer, text) => {
    for (const name of NAMES) {
      const { page, control, sent } = await reachAction(name)
      await answerCall(page, ACTIONS[name].path, answer)
      await page.touchscreen.tap(...(await fingerAt(control)))
      await toast(page, text)
      expect([name, sent()]).toEqual([name, 1])
      // nothing was taken: the control is still there to try again
      expect(await control.isVisible()).toBe(true)
      await app?.context.close()
      app = null
    }
  })
})
