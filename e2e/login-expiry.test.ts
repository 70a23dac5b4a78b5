import { afterEach, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import {
  activeRoute,
  activeScreen,
  CERTIFIED_SHOP,
  onScreen,
  openStored,
  tabBadge,
  type AppSession,
} from './browser'

// A login that expires while the shop uses the app, then a WeChat sign-in as another shop: the
// dialog comes once and nothing follows it, and the cart kept alive shows nothing of the first shop.

let app: AppSession | null = null
afterEach(async () => {
  await app?.context.close()
  app = null
})

const EXPIRED = '登录已失效，请重新授权登录'
const visibleDialogs = (app: AppSession) => app.page.locator('.van-dialog:visible')

it('an expired login: one dialog, nothing after it, and the next shop sees none of the old cart', async () => {
  app = await openStored(CERTIFIED_SHOP, 'pages/cart/cart')
  const { page } = app
  const lines = activeScreen(page).locator('[data-part=line]')
  await lines.first().waitFor()
  expect(await lines.count()).toBeGreaterThan(0)

  // the service no longer knows the stored token; the member centre's calls all meet it
  await page.evaluate(() => localStorage.setItem('lh:access_token', JSON.stringify('Basic bm8tbG9uZ2VyOg==')))
  await page.locator('.frame-tab[data-tab="4"]').tap()
  await expect.poll(() => visibleDialogs(app!).innerText()).toContain(EXPIRED)
  await page.waitForTimeout(1000)
  expect(await visibleDialogs(app).count()).toBe(1)
  await visibleDialogs(app).locator('.van-dialog__confirm').tap()
  await onScreen(page, 'pages/wxlogin/wxlogin')
  // nothing more is said of the account that left
  await page.waitForTimeout(1500)
  expect(await visibleDialogs(app).count()).toBe(0)
  expect(await page.locator('.van-toast:visible').count()).toBe(0)

  // the next shop's cart is held on its way
  const held: Route[] = []
  await page.route('**/v2/cart/list**', (route) => void held.push(route))
  await activeScreen(page).getByText('点击进行微信授权').tap()
  await onScreen(page, 'pages/index/index')
  await page.locator('.frame-tab[data-tab="3"]').tap()
  await onScreen(page, 'pages/cart/cart')
  await expect.poll(() => held.length).toBeGreaterThan(0)
  // neither the old lines nor the old count while the new cart is on its way
  expect(await activeScreen(page).locator('[data-part=cart-view]').count()).toBe(0)
  expect(await tabBadge(page).count()).toBe(0)

  let newLines = 0
  for (const route of held) {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { validGoodsList: { goodsList: unknown[] }[] } }
    newLines = body.data.validGoodsList.reduce((n, g) => n + g.goodsList.length, 0)
    await route.fulfill({ response: reply })
  }
  await page.unroute('**/v2/cart/list**')
  await activeScreen(page).locator('[data-part=cart-view], [data-part=empty-view]').first().waitFor()
  expect(await lines.count()).toBe(newLines)
  expect(await activeRoute(page)).toBe('pages/cart/cart')
})
