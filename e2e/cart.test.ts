import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, overlay, resetService, touchesLand, type AppSession } from './browser'
import { FIXTURE_TOKEN } from '../server/data/users.ts'
import { authorizationFor } from '../server/state.ts'
import type { CartReply, ReplyBody } from '../src/common/records/index.ts'

// The purchasing road of a certified shop through its cart: goods added from the home, the cart
// edited with the stepper, by typing, by selection, by a swipe and a delete, the delivery
// province changed, goods added on the add-on screen, and back in the cart the new totals. The
// cart-tab badge follows the stand-in's count all along.

const AUTHORIZATION = authorizationFor(FIXTURE_TOKEN)

let app: AppSession | null = null

afterEach(async () => {
  await app?.context.close()
  app = null
})

const active = (page: Page) => page.locator('.frame-page--active')
const part = (page: Page, name: string) => active(page).locator(`[data-part="${name}"]`)
const badge = (page: Page) => page.locator('.frame-tab[data-tab="3"] .frame-tab__badge')

async function openCertified(): Promise<AppSession> {
  const session = await openApp()
  await resetService(session.baseUrl)
  await session.context.addInitScript((auth: string) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('lh:access_token', JSON.stringify(auth))
    localStorage.setItem('lh:is_checked', JSON.stringify(2))
    localStorage.setItem('lh:hideAds', JSON.stringify(Date.now() + 24 * 3600 * 1000))
  }, AUTHORIZATION)
  app = session
  await session.open()
  return session
}

async function serviceCart(baseUrl: string): Promise<CartReply> {
  const res = await fetch(`${baseUrl}/v2/cart/list`, { headers: { Authorization: AUTHORIZATION } })
  return ((await res.json()) as ReplyBody<CartReply>).data!
}

/** The badge the tab bar shows for the stand-in's count. */
async function expectBadgeOfService(page: Page, baseUrl: string): Promise<void> {
  const count = Number((await serviceCart(baseUrl)).total.totalCount)
  await expect.poll(() => badge(page).textContent()).toBe(count > 100 ? '...' : String(count))
}

/** Waits for the reply of a call whose address holds `path` while `act` runs. */
async function replyOf(page: Page, path: string, act: () => Promise<void>): Promise<ReplyBody> {
  const [reply] = await Promise.all([page.waitForResponse((r) => r.url().includes(path)), act()])
  return (await reply.json()) as ReplyBody
}

/** Adds the popup's goods: its first row raised twice (from 0 that is the start quantity and one step). */
async function buyFromPopup(page: Page): Promise<ReplyBody> {
  const popup = overlay(page).locator('.buy-popup')
  await popup.waitFor()
  const plus = popup.locator('[data-action=plus]').first()
  await plus.tap()
  await plus.tap()
  return replyOf(page, '/v2/cart/add', () => popup.locator('[data-part=sure]').tap())
}

/** A finger swipe to the left across an element. */
async function swipeLeft(page: Page, selector: ReturnType<typeof active>): Promise<void> {
  await touchesLand(page)
  const box = (await selector.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 40)
  for (let i = 1; i <= 6; i++) await touch('touchMove', box.x + box.width - 40 - i * 25)
  await touch('touchEnd', box.x + box.width - 190)
  await cdp.detach()
}

describe('purchase cart', () => {
  it('a certified shop buys, edits its cart, reaches the add-on screen and comes back to the new totals', async () => {
    const { page, baseUrl } = await openCertified()

    // from the home
    const card = active(page).locator('[data-test=goods-card]').first()
    await card.waitFor()
    await card.locator('[data-test=cart-button]').tap()
    expect(await buyFromPopup(page)).toMatchObject({ code: 0 })
    await expectBadgeOfService(page, baseUrl)

    // the cart tab shows the stand-in's cart
    await page.locator('.frame-tab[data-tab="3"]').tap()
    await part(page, 'line').first().waitFor()
    const lineOf = (goodsName: string) =>
      part(page, 'line').filter({ has: page.locator('[data-part=name]', { hasText: goodsName }) })
    const shown = async () => ({
      amount: await part(page, 'goods-amount').textContent(),
      lines: await part(page, 'line').count(),
    })
    await expect
      .poll(async () => (await shown()).amount)
      .toBe(`￥${(await serviceCart(baseUrl)).total.goodsAmount}`)
    await expectBadgeOfService(page, baseUrl)

    // the stepper
    const tissue = lineOf('岚禾 抽纸 3层100抽')
    const stepped = await replyOf(page, '/v2/cart/update', () => tissue.locator('[data-part=add]').tap())
    expect(stepped).toMatchObject({ code: 0 })
    await expect.poll(() => tissue.locator('[data-part=quantity]').inputValue()).toBe('4')
    await expectBadgeOfService(page, baseUrl)

    // a typed quantity: whole boxes go, a broken box is refused and the count comes back
    const detergent = lineOf('岚禾 薰衣草洗衣液 2kg')
    const field = detergent.locator('[data-part=quantity]')
    const typed = await replyOf(page, '/v2/cart/update', async () => {
      await field.fill('36')
      await field.blur()
    })
    expect(typed).toMatchObject({ code: 0 })
    await expect.poll(() => field.inputValue()).toBe('36')
    await field.fill('37')
    await field.blur()
    await expect.poll(() => field.inputValue()).toBe('36')
    await expectBadgeOfService(page, baseUrl)

    // unselect a line: the total is the stand-in's without it
    const unselected = await replyOf(page, '/v2/cart/unselect', () =>
      tissue.locator('[data-part=line-check]').tap(),
    )
    expect(unselected).toMatchObject({ code: 0 })
    await expect
      .poll(async () => (await shown()).amount)
      .toBe(`￥${(await serviceCart(baseUrl)).total.goodsAmount}`)
    expect(await tissue.locator('.chose-btn').getAttribute('class')).not.toContain('active')

    // delete the sold-out line with a swipe
    const soldOut = part(page, 'invalid-line').first()
    await swipeLeft(page, soldOut)
    const button = active(page).locator('.swipe-row--show [data-part=swipe-button]')
    await button.waitFor()
    // while the row is open, the bar under the mask takes no tap
    const cover = await part(page, 'checkout').evaluate((el) => {
      const box = el.getBoundingClientRect()
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.className
    })
    expect(cover).toContain('swipe-row__mask')
    await button.tap()
    const dialog = overlay(page).locator('.confirm-view-body.show')
    await dialog.waitFor()
    const deleted = await replyOf(page, '/v2/cart/delete', () => dialog.locator('.sure').tap())
    expect(deleted).toMatchObject({ code: 0 })
    await expect.poll(() => part(page, 'invalid-line').count()).toBe(0)
    expect((await serviceCart(baseUrl)).invalidGoodsList).toEqual([])

    // the delivery province: Shanghai ships free from 3999
    await part(page, 'province').tap()
    const picker = overlay(page).locator('.region-picker-view-show')
    await picker.waitFor()
    await picker.locator('.picker-item', { hasText: '上海市' }).tap()
    const changed = await replyOf(page, '/v2/cart/change-province', () =>
      picker.locator('.region-picker__action', { hasText: '确定' }).tap(),
    )
    expect(changed).toMatchObject({ code: 0 })
    await expect.poll(() => part(page, 'province').textContent()).toBe('上海市')
    await expect.poll(() => part(page, 'free-shipping').textContent()).toContain('岚禾直发满3999.00元包邮')

    // the add-on screen: an add there asks its figures again
    await part(page, 'zhifa-collect').tap()
    await page.locator('.frame-page--active[data-route="pages/straightCollect/straightCollect"]').waitFor()
    await expect.poll(() => part(page, 'notice').textContent()).toContain('3999.00包邮')
    const before = await part(page, 'selected-amount').textContent()
    const row = active(page).locator('.goods-list-box .item').first()
    await row.waitFor()
    await row.locator('[data-part=cart]').tap()
    const figures = page.waitForResponse((r) => r.url().includes('/v2/cart/zhifa-coudan'))
    expect(await buyFromPopup(page)).toMatchObject({ code: 0 })
    await figures
    await expect.poll(() => part(page, 'selected-amount').textContent()).not.toBe(before)

    // back in the cart: the new totals and count of the stand-in
    await page.locator('.frame-nav__back').tap()
    await page.locator('.frame-page--active[data-route="pages/cart/cart"]').waitFor()
    const service = await serviceCart(baseUrl)
    await expect.poll(async () => (await shown()).amount).toBe(`￥${service.total.goodsAmount}`)
    expect(await field.inputValue()).toBe(
      String(service.validGoodsList.flatMap((g) => g.goodsList).find((l) => l.goodsId === 1)!.cartNum),
    )
    await expectBadgeOfService(page, baseUrl)
  })
})
