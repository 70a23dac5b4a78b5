/*
 * Takes a signed-in shop through coupons, repeat buying and favourites, and a phone with no stored
 * account through an invited sign-up. Screens are reached by changing the hash or by tapping, and
 * each change is followed by a wait for the active route. Direct service calls run beside the page
 * under the fixture shop's authorization: they prepare data, such as a collected post, and give
 * counts to compare with what the page shows or stores.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activeRoute,
  activeScreen,
  cartCount,
  CERTIFIED_SHOP,
  openApp,
  openStored,
  overlay,
  resetService,
  service,
  slideToVerify,
  type AppSession,
} from './browser'
import { FIXTURE_TOKEN } from '../server/data/users.ts'
import { authorizationFor } from '../server/state.ts'

// The member services a shop reaches from "我的": taking a coupon and finding it among its own,
// buying again from the frequently bought list, reading a collected post, and a new shop signing
// up through an invitation.

const AUTHORIZATION = authorizationFor(FIXTURE_TOKEN)

let app: AppSession | null = null
// Runs after a failed test too. The optional chaining covers a test that failed before it had a
// session to close.
afterEach(async () => {
  await app?.context.close()
  app = null
})

const onScreen = (page: Page, route: string) =>
  expect.poll(() => activeRoute(page), { timeout: 5000 }).toBe(route)
/**
 * Changes the hash inside the running page, so the app is not loaded again. The call returns
 * before the new screen is active, which is why `onScreen` follows it.
 */
const go = (s: AppSession, route: string) => s.page.evaluate((r) => (location.hash = `#/${r}`), route)

/**
 * The type given by the caller is a plain cast: neither the HTTP status nor the shape of the reply
 * is checked. A reply that is not JSON makes the call reject.
 */
async function serviceCall<T>(path: string): Promise<T> {
  const res = await fetch(`${service.url}${path}`, { headers: { Authorization: AUTHORIZATION } })
  return (await res.json()) as T
}

describe('member services', () => {
  it("a coupon taken in the centre is among the shop's own coupons", async () => {
    app = await openStored(CERTIFIED_SHOP)
    const { page } = app
    await go(app, 'pages/self/ownCoupon/ownCoupon')
    await onScreen(page, 'pages/self/ownCoupon/ownCoupon')
    const firstTab = activeScreen(page).locator('.tab-item').first()
    // Polled because the number depends on a reply. The two unused coupons are the base for the
    // three expected after one is taken.
    await expect.poll(() => firstTab.textContent()).toBe('未使用(2)')
    await activeScreen(page).getByText('去领券中心').tap()
    await onScreen(page, 'pages/self/coupon/coupon')
    const take = activeScreen(page).getByText('立即领取').first()
    await take.waitFor()
    await take.tap()
    // Leaving for the own coupons waits for this message, so that the list is not opened while the
    // claim is still under way.
    await page.getByText('领取成功').waitFor()
    await activeScreen(page).getByText('查看我的优惠券').tap()
    await onScreen(page, 'pages/self/ownCoupon/ownCoupon')
    await expect.poll(() => activeScreen(page).locator('.tab-item').first().textContent()).toBe('未使用(3)')
  })

  it("buys again from the frequently bought list, and the stored count is the service's", async () => {
    app = await openStored(CERTIFIED_SHOP)
    const { page, baseUrl } = app
    await go(app, 'pages/self/oftenBuyList/oftenBuyList')
    await onScreen(page, 'pages/self/oftenBuyList/oftenBuyList')
    const row = activeScreen(page).locator('.goods-list-box .item').nth(1)
    await row.waitFor()
    const before = await cartCount(baseUrl, AUTHORIZATION)
    await row.locator('[data-part=cart]').tap()
    const popup = overlay(page).locator('.buy-popup')
    await popup.waitFor()
    await popup.locator('[data-action=plus]').first().tap()
    await popup.locator('[data-part=sure]').tap()
    // The count is read only once the popup has gone, which keeps it from being taken while the
    // purchase is still being confirmed.
    await popup.waitFor({ state: 'detached' })
    const after = await cartCount(baseUrl, AUTHORIZATION)
    expect(after).toBeGreaterThan(before)
    // The page writes its count on its own time, so it is polled until it equals the service's
    // number. A missing key reads as null and the poll goes on.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('lh:cartNumber') ?? 'null')))
      .toBe(after)
  })

  it('opens a collected post from the favourites', async () => {
    const feed = await serviceCall<{ data: { foundList: { articleId: number; title: string }[] } }>(
      '/v2/found/all?page=1&pageSize=5',
    )
    const post = feed.data.foundList[0]
    app = await openStored(CERTIFIED_SHOP)
    // The post is collected before the favourites screen opens, so the list finds it on its first
    // load.
    await serviceCall(`/v2/found/collect?articleId=${post.articleId}`)
    const { page } = app
    await go(app, 'pages/self/myFavorite/myFavorite')
    await onScreen(page, 'pages/self/myFavorite/myFavorite')
    const card = activeScreen(page).locator('[data-test=favourite]').first()
    await card.waitFor()
    expect(await card.locator('.collect_text').textContent()).toBe('已收藏')
    await card.locator('.item_content').tap()
    await onScreen(page, 'pages/found/detail')
  })

  it("a new number signs up through an invitation link, and the inviter's count rises", async () => {
    // Opened without stored sign-in data, since the visitor here is a new number. The service is
    // reset first, which gives the invitation count a known start.
    app = await openApp()
    await resetService(app.baseUrl)
    // Reads the count with the inviter's authorization, apart from the visitor's page. Going from
    // 0 to 1 shows that one sign-up was credited once to the user named in the link.
    const count = async () =>
      (await serviceCall<{ data: { inviteNum: number } }>('/v2/user/invite')).data.inviteNum
    expect(await count()).toBe(0)
    const { page } = app
    await app.open('pages/self/fenxiang/sharefriend?userId=1')
    const screen = activeScreen(page)
    await screen.locator('.phone input').fill('13912340001')
    await slideToVerify(page)
    await screen.locator('[data-test=code-down]').waitFor()
    await expect.poll(() => screen.locator('[data-test=code-down]').textContent()).toMatch(/s后重新获取/)
    // the counting label is read whole on its row
    const label = await screen.locator('[data-test=code-down]').evaluate((button) => {
      // A range around the button's content measures the text itself and not the button's box, so
      // a label that spills out of its button is noticed. Top, bottom and right are compared with
      // the row.
      const range = document.createRange()
      range.selectNodeContents(button)
      const text = range.getBoundingClientRect()
      const row = button.closest('.input')!.getBoundingClientRect()
      return { inside: text.top >= row.top && text.bottom <= row.bottom && text.right <= row.right, text }
    })
    // The rectangle goes into the failure message, so a failing run shows where the text ended up.
    expect(label.inside, JSON.stringify(label.text)).toBe(true)
    await screen.locator('.code-input').fill('123456')
    await screen.locator('.submit-btn').click()
    await onScreen(page, 'pages/loginaddress/loginaddress')
    expect(await count()).toBe(1)
  })
})
