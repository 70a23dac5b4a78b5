/*
 * Drives the app in a real browser from the shop's side and checks each outcome twice: on screen,
 * and by asking the service directly for its cart count and order lists. Each test opens its own
 * session through `openCertified`, and the hook after it closes that session. Most tests reach the
 * checkout through the cart, pay, and then compare the serials `listed` returns with those read
 * beforehand. The failure cases answer the checkout call with a 500 inside the browser or have the
 * service hold back its payment notice, so the order matters: such a condition is set before the
 * tap it should affect.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  activeRoute,
  activeScreen,
  cartCount,
  CERTIFIED_SHOP,
  checkoutFromCart,
  onScreen,
  openStored,
  tabBadge,
  overlay,
  tapOn,
  type AppSession,
} from './browser'
import { FIXTURE_TOKEN } from '../server/data/users.ts'
import { authorizationFor } from '../server/state.ts'
import type { OrderGroupPage, ReplyBody } from '../src/common/records/index.ts'

// The whole purchasing road of a certified shop: search, the product, a box into the cart, the
// checkout with another address and a coupon, WeChat Pay through the local provider, the
// payment success screen, and the group in the service's order list. A payment that fails or is
// cancelled leaves the group unpaid in the list.

const AUTHORIZATION = authorizationFor(FIXTURE_TOKEN)
const CHECKOUT = 'pages/ordercheck/ordercheck'

/**
 * The session of the running test. `openCertified` sets it and the hook below clears it, so a test
 * never closes its own browser context.
 */
let app: AppSession | null = null

// Runs after failed tests too, so a broken assertion leaves no context open. The `?.` covers a
// test whose session never opened, and the reset to null keeps a later hook from closing an old
// context again.
afterEach(async () => {
  await app?.context.close()
  app = null
})

async function openCertified(): Promise<AppSession> {
  app = await openStored(CERTIFIED_SHOP)
  return app
}

/** The serials of the shop's groups of a status, newest first, as the service lists them. */
async function listed(baseUrl: string, status: string): Promise<string[]> {
  // Asks for the first page of ten only. A caller comparing two lists has to allow for that: once
  // ten groups are listed, a new one pushes the oldest off instead of making the list longer.
  const res = await fetch(`${baseUrl}/v2/order-group/list?status=${status}&currentPage=1&pageSize=10`, {
    headers: { Authorization: AUTHORIZATION },
  })
  // The `!` makes a reply without data throw here, so a refused call fails the test instead of
  // passing for an empty list.
  return ((await res.json()) as ReplyBody<OrderGroupPage>).data!.groupList.map((g) => g.groupSn)
}

describe('purchasing road', () => {
  it('search, product, a box into the cart, checkout with a picked address and coupon, paid', async () => {
    const { page, baseUrl } = await openCertified()
    // A locator is looked up again at each use, so this one constant follows the shop from screen
    // to screen. That is why `onScreen` comes after each navigation: before it, the same locator
    // could still find the screen being left.
    const screen = activeScreen(page)

    await screen.locator('[data-test=search]').tap()
    await onScreen(page, 'pages/search/search')
    await screen.locator('[data-part=search]').tap()
    await onScreen(page, 'pages/goods/list/list')
    await screen
      .locator('.goods-list-box .item', { hasText: '岚禾 薰衣草洗衣液 2kg' })
      .locator('[data-part=name]')
      .tap()
    await onScreen(page, 'pages/goods/product/product')

    // The cart isn't empty at the start, so the check below is on the difference. A box holds 6
    // (24 pieces are four boxes), and one tap on plus makes it two boxes: 2 × 6 = 12.
    const before = await cartCount(baseUrl, AUTHORIZATION)
    await tapOn(page, '[data-test=buy]')
    const popup = overlay(page).locator('.buy-popup')
    await popup.waitFor()
    await popup.locator('[data-action=plus]').tap()
    await popup.locator('[data-part=sure]').tap()
    await popup.waitFor({ state: 'detached' })
    // Polled, because the popup being gone doesn't by itself prove that the service has counted
    // the goods.
    await expect.poll(() => cartCount(baseUrl, AUTHORIZATION)).toBe(before + 12)

    // the cart: goods 1 now 24 (four boxes of 23.50), goods 2 three of 9.90
    await tapOn(page, '[data-test=to-cart]')
    await onScreen(page, 'pages/cart/cart')
    await screen.locator('[data-part=checkout]').waitFor()
    await tapOn(page, '[data-part=checkout]')
    await onScreen(page, CHECKOUT)
    await screen.locator('[data-test=group]').first().waitFor()
    expect(await screen.locator('[data-part=address]').textContent()).toContain('陈晓岚')
    // four boxes bring two gifts, shown after the goods in the strip
    expect(await screen.locator('[data-test=extra-thumb]').allTextContents()).toEqual(['赠品x2'])

    await tapOn(page, '[data-part=address]')
    await onScreen(page, 'pages/addressList/addressList')
    await screen.locator('.address-row', { hasText: '周店长' }).locator('.address-row__main').tap()
    await onScreen(page, CHECKOUT)
    // Being back on the checkout doesn't mean the picked address is drawn yet, so the text is
    // polled until the new name replaces the first one.
    await expect.poll(() => screen.locator('[data-part=address]').textContent()).toContain('周店长')

    await tapOn(page, '[data-part=coupon]')
    await onScreen(page, 'pages/ordercheck/couponList')
    await screen.locator('[data-test=coupon]', { hasText: '年货节满减券' }).tap()
    await tapOn(page, '[data-part=sure]')
    await onScreen(page, CHECKOUT)
    await expect.poll(() => screen.locator('[data-part=coupon]').textContent()).toContain('-￥20.00')
    // 564.00 + 29.70 of goods of no full-cut activity, less the 20.00 coupon; the freight of both
    // groups is collected
    expect(await screen.locator('[data-part=amounts]').innerText()).toContain('573.70')

    await tapOn(page, '[data-part=pay]')
    await onScreen(page, 'pages/paySuccess/paySuccess')
    await expect.poll(() => screen.locator('[data-part=head]').textContent()).toBe('支付成功')
    await expect.poll(() => screen.locator('[data-part=money]').textContent()).toBe('573.70')
    // The app routes in the hash, so the query is part of `location.hash` and `location.search`
    // wouldn't hold it. Everything after the `?` is parsed for the serial.
    const groupSn = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]).get(
      'groupId',
    )!
    expect(await screen.locator('[data-part=order]').textContent()).toContain(groupSn)
    // The list is newest first, so the group just paid has to be at index 0.
    expect((await listed(baseUrl, 'needReceive'))[0]).toBe(groupSn)
    expect(await listed(baseUrl, 'needPay')).not.toContain(groupSn)
    expect(await cartCount(baseUrl, AUTHORIZATION)).toBe(0)
  })

  it('a double tap on "支付订单" creates one group', async () => {
    const { page, baseUrl } = await openCertified()
    // Taken before the checkout, as the base for the comparison after the payment.
    const before = await listed(baseUrl, '')
    await checkoutFromCart(page)
    const pay = activeScreen(page).locator('[data-part=pay]')
    await pay.dblclick()
    await onScreen(page, 'pages/paySuccess/paySuccess')
    // With ten groups before, the expected list is eleven cut to ten, the oldest dropped. A second
    // group from the double tap would put an unknown serial at index 1, where the newest earlier
    // one is expected, and fail the comparison.
    const after = await listed(baseUrl, '')
    // one new group on top of the first page of ten
    expect(after).toEqual([expect.any(String), ...before].slice(0, 10))
  })

  it('the last of many coupons in the chooser scrolls clear of its footer', async () => {
    const { page, baseUrl } = await openCertified()
    // more coupons than a screenful: the usable tab then scrolls
    for (const ruleId of [1, 1, 1, 2, 4, 4])
      await fetch(`${baseUrl}/v2/coupon/take?ruleId=${ruleId}`, { headers: { Authorization: AUTHORIZATION } })
    await checkoutFromCart(page)
    await tapOn(page, '[data-part=coupon]')
    await onScreen(page, 'pages/ordercheck/couponList')
    const screen = activeScreen(page)
    const cards = screen.locator('[data-test=coupon]')
    // Waits for at least six cards, as many as were taken above. Scrolling before they are drawn
    // would stop at the end of a shorter list.
    await expect.poll(() => cards.count()).toBeGreaterThan(5)
    await screen.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
    // Both boxes are measured from the top of the viewport, so their `y` values compare directly,
    // whatever the scroll position.
    const last = (await cards.last().boundingBox())!
    const foot = (await screen.locator('.coupon-choice__foot').boundingBox())!
    // within half a pixel of rounding
    expect(last.y + last.height).toBeLessThanOrEqual(foot.y + 0.5)
  })

  // Each row gives the words for the title, the mode stored for the local provider, and the dialog
  // button to press. Either button has to lead to the same unpaid list.
  it.each([
    ['fails', 'fail', '确定'],
    ['is cancelled', 'cancel', '取消'],
  ])(
    'a payment that %s: "支付提示", then the unpaid orders with the group waiting',
    async (_, mode, button) => {
      const { page, baseUrl } = await openCertified()
      // Has to be stored before the pay tap. Session storage belongs to the tab, so the mode
      // doesn't reach the next test's context.
      await page.evaluate((m) => sessionStorage.setItem('local-wechat', JSON.stringify({ mode: m })), mode)
      const unpaidBefore = await listed(baseUrl, 'needPay')
      await checkoutFromCart(page)
      await tapOn(page, '[data-part=pay]')
      const dialog = page.locator('.van-dialog')
      // Given 5 seconds because `expect.poll` gives up after one by default.
      await expect.poll(() => dialog.innerText(), { timeout: 5000 }).toContain('支付失败，请稍后重试！')
      expect(await dialog.innerText()).toContain('支付提示')
      await dialog.getByRole('button', { name: button }).click()
      await onScreen(page, 'pages/order/order')
      expect(await page.evaluate(() => location.hash)).toContain('status=needPay&tab=1')
      expect(await activeRoute(page)).toBe('pages/order/order')

      const unpaid = await listed(baseUrl, 'needPay')
      // The growth by one shows only while fewer than ten groups were unpaid, since `listed` reads
      // a single page of ten.
      expect(unpaid).toHaveLength(unpaidBefore.length + 1)
      expect(unpaidBefore).not.toContain(unpaid[0])
      expect(await listed(baseUrl, 'needReceive')).not.toContain(unpaid[0])
    },
  )
})

describe('a checkout that cannot be trusted to pay', () => {
  it('a failed confirmation says so, creates nothing, and a retry in place prices and pays it', async () => {
    const { page, baseUrl } = await openCertified()
    const created: string[] = []
    // Listens from the start and counts requests as the browser sends them, so a create call that
    // the service refuses would count too.
    page.on('request', (r) => {
      if (r.url().includes('/v2/order-group/create')) created.push(r.url())
    })
    // Answered inside the browser: the service never sees these calls until the route is removed.
    await page.route('**/v2/order-group/checkout', (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<html>Internal Server Error</html>' }),
    )
    await page.locator('.frame-tab[data-tab="3"]').tap()
    await onScreen(page, 'pages/cart/cart')
    const inCart = String(await cartCount(baseUrl, AUTHORIZATION))
    await expect.poll(() => tabBadge(page).textContent()).toBe(inCart)
    await tapOn(page, '[data-part=checkout]')
    await onScreen(page, CHECKOUT)
    const screen = activeScreen(page)
    await screen.locator('[data-part=load-failed]').waitFor()
    const text = await screen.innerText()
    // A failed load mustn't pass for an empty one, such as a shop without an address or an order
    // without goods.
    for (const empty of ['还没有收货地址', '共个商品', '张可用']) expect(text).not.toContain(empty)
    await tapOn(page, '[data-part=pay]')
    await tapOn(page, '[data-part=pay]')
    // Polling for an empty list would pass at once, so a stray create call is given half a second
    // to show up first.
    await page.waitForTimeout(500)
    expect(created).toEqual([])
    expect(await activeRoute(page)).toBe(CHECKOUT)

    await page.unroute('**/v2/order-group/checkout')
    await tapOn(page, '[data-part=load-failed]')
    await screen.locator('[data-test=group]').first().waitFor()
    expect(await screen.locator('[data-part=load-failed]').count()).toBe(0)
    expect(await screen.locator('[data-part=address]').textContent()).toContain('陈晓岚')
    await tapOn(page, '[data-part=pay]')
    await onScreen(page, 'pages/paySuccess/paySuccess')
    // Exactly one over the whole test, the two taps on the unpriced checkout included.
    expect(created).toHaveLength(1)

    // the bought lines left the cart: the cart tab follows the service's count at once
    await expect.poll(() => screen.locator('[data-part=head]').textContent()).toBe('支付成功')
    await tapOn(page, '[data-part=home]')
    await onScreen(page, 'pages/index/index')
    expect(await cartCount(baseUrl, AUTHORIZATION)).toBe(0)
    // Counts the badge instead of reading it: with an empty cart it has to be gone, not show a
    // zero.
    await expect.poll(() => tabBadge(page).count()).toBe(0)
  })

  it('goods added on another phone: "支付订单" says the cart changed, draws the new figures, and pays them', async () => {
    const { page, baseUrl } = await openCertified()
    await checkoutFromCart(page)
    const screen = activeScreen(page)
    const toPay = screen.locator('.pay-bar__sum b')
    // 12 of goods 1 at 23.50 are 282.00, and 3 of goods 2 at 9.90 are 29.70, together 311.70. The
    // three added below bring another 29.70, hence 341.40.
    expect(await toPay.textContent()).toBe('￥311.70')
    // the same account adds three more of goods 2 elsewhere
    await fetch(`${baseUrl}/v2/cart/add`, {
      method: 'POST',
      headers: { Authorization: AUTHORIZATION, 'Content-Type': 'application/json' },
      body: JSON.stringify({ goodsList: [{ goodsId: 2, goodsNum: 3 }], isVip: 0 }),
    })
    // Read after the goods are added and before the tap, so an equal list afterwards proves that
    // the refused tap created no group.
    const before = await listed(baseUrl, '')
    await tapOn(page, '[data-part=pay]')
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('采购车商品有变动')
    await expect.poll(() => toPay.textContent()).toBe('￥341.40')
    expect(await listed(baseUrl, '')).toEqual(before)

    await tapOn(page, '[data-part=pay]')
    await onScreen(page, 'pages/paySuccess/paySuccess')
    await expect.poll(() => screen.locator('[data-part=money]').textContent()).toBe('341.40')
  })

  it('a shipping choice whose confirmation fails keeps the priced figures, with the retry by the pay bar', async () => {
    const { page } = await openCertified()
    await checkoutFromCart(page)
    const screen = activeScreen(page)
    // Set only once the checkout has been priced, so the first confirmation succeeds and just the
    // one for the new shipping choice fails.
    await page.route('**/v2/order-group/checkout', (route) => route.fulfill({ status: 500, body: '' }))
    await tapOn(page, '[data-part=shipping]')
    await overlay(page).locator('[data-test=shipping-choice]', { hasText: '运费现付' }).tap()
    const retry = screen.locator('[data-part=load-failed]')
    await retry.waitFor()
    // The choice counts only once confirmed: until then the label and the amounts stay those of
    // the last priced answer.
    expect(await screen.locator('[data-part=shipping]').first().textContent()).toContain('运费到付')
    expect(await screen.locator('[data-part=amounts]').innerText()).toContain('311.70')
    const bar = (await screen.locator('.pay-bar').boundingBox())!
    const box = (await retry.boundingBox())!
    // on screen, right above the pay bar (or the shortfall bar on it)
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y + 0.5)
    expect(bar.y - (box.y + box.height)).toBeLessThan(60)

    await page.unroute('**/v2/order-group/checkout')
    // The shipping isn't picked again here, so the new label below shows that the retry carries
    // the choice that failed.
    await tapOn(page, '[data-part=load-failed]')
    await expect
      .poll(() => screen.locator('[data-part=shipping]').first().textContent())
      .toContain('运费现付')
    expect(await retry.count()).toBe(0)
    // 311.70 and the 20.00 freight paid now
    expect(await screen.locator('.pay-bar__sum b').textContent()).toBe('￥331.70')
  })

  /**
   * Pays the cart's selection with the service's notice of it held back `delayMs`; on the payment
   * success screen, with the amount the checkout showed and the group's serial.
   */
  async function payWithNoticeLate(delayMs: number) {
    const session = await openCertified()
    const { page, baseUrl } = session
    // The delay has to be in place before the payment starts.
    await fetch(`${baseUrl}/__test/pay-notify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ delayMs }),
    })
    await checkoutFromCart(page)
    const screen = activeScreen(page)
    // Read before paying, while the checkout is still the active screen. The sign is stripped
    // because the success screen shows the bare number, as in 311.70.
    const amount = (await screen.locator('.pay-bar__sum b').textContent())!.replace('￥', '')
    await tapOn(page, '[data-part=pay]')
    await onScreen(page, 'pages/paySuccess/paySuccess')
    const hash = await page.evaluate(() => location.hash)
    const groupId = new URLSearchParams(hash.split('?')[1]).get('groupId')!
    return { ...session, screen, amount, groupId, head: screen.locator('[data-part=head]') }
  }

  it('a pay-done the service learns late: "正在确认支付结果", then "支付成功" with the amount', async () => {
    const { page, screen, amount, head } = await payWithNoticeLate(2500)
    // Read once, without polling, to catch the state in between: the notice is 2.5 seconds away,
    // and polling could wait past a wrong first text.
    expect(await head.textContent()).toBe('正在确认支付结果')
    await expect.poll(() => head.textContent(), { timeout: 10_000 }).toBe('支付成功')
    expect(await screen.locator('[data-part=money]').textContent()).toBe(amount)
    expect(await page.getByText('尚未支付').count()).toBe(0)
  })

  it('a notice that comes after the last ask: still being confirmed, never a failed load, then paid on a tap', async () => {
    // the asks end about 15 s after the screen opens; the notice lands a little later
    const { page, baseUrl, screen, amount, groupId, head } = await payWithNoticeLate(18_000)
    await screen.locator('[data-part=confirm-again]').waitFor({ timeout: 25_000 })
    expect(await head.innerText()).toContain('确认')
    const text = await screen.innerText()
    for (const never of ['加载失败', '订单金额', '支付成功', '尚未支付']) expect(text).not.toContain(never)
    expect(text).toContain(`订单编号：${groupId}`)

    const payDone = `${baseUrl}/v2/order-group/pay-done?groupId=${encodeURIComponent(groupId)}`
    // Asks the service itself whether it knows of the payment; code 0 means it does. Tapping
    // before that would only find the payment unconfirmed again.
    const told = async () =>
      ((await (await fetch(payDone, { headers: { Authorization: AUTHORIZATION } })).json()) as ReplyBody).code
    await expect.poll(told, { timeout: 10_000 }).toBe(0)
    await tapOn(page, '[data-part=confirm-again]')
    await expect.poll(() => head.textContent(), { timeout: 10_000 }).toBe('支付成功')
    expect(await screen.locator('[data-part=money]').textContent()).toBe(amount)
  })
})
