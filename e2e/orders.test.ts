/*
 * Takes order groups through their states in one long run, then checks how the list pages and what
 * it does on the way back from a detail. Group numbers are not known ahead: the paid one is read
 * from the address of the success screen and the unpaid one from the top of the list, and both are
 * then followed from tab to tab. The page does what a shop would do, while direct posts under the
 * same shop's authorization refill the cart and send a group out. List contents are polled, since
 * an active tab does not mean its cards have arrived.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activeScreen,
  CERTIFIED_SHOP,
  checkoutFromCart,
  fingerAt,
  hitsItself,
  onScreen,
  openStored,
  tapOn,
  type AppSession,
} from './browser'
import { FIXTURE_TOKEN } from '../server/data/users.ts'
import { authorizationFor } from '../server/state.ts'

// The orders of a certified shop after a paid and an unpaid checkout: both listed under their
// tabs, the unpaid one paid from its card, the first one sent out and followed on the logistics
// screen, its receipt confirmed after the question, and an unpaid group cancelled on its detail.

const AUTHORIZATION = authorizationFor(FIXTURE_TOKEN)
const ORDERS = 'pages/order/order'
const PAID = 'pages/paySuccess/paySuccess'
/** the fixture shop's oldest unpaid group */
const FIXTURE_UNPAID = 'G202500010002'

let app: AppSession | null = null

afterEach(async () => {
  await app?.context.close()
  app = null
})

/**
 * Leaves the session in `app` for `afterEach`. Without a route the app opens at its start, from
 * which the checkouts set out.
 */
async function openCertified(route = ''): Promise<AppSession> {
  app = await openStored(CERTIFIED_SHOP, route)
  return app
}

/**
 * Bound to the active screen, so cards on a screen kept behind it are not counted.
 */
const cards = (page: Page) => activeScreen(page).locator('[data-test=group-card]')
const card = (page: Page, groupSn: string) => cards(page).filter({ hasText: `订单编号：${groupSn}` })
/**
 * Gives the group numbers in the order drawn, with the label cut off: "订单编号：G202500010001" becomes
 * "G202500010001". The tests rely on that order.
 */
const serials = async (page: Page) =>
  (await activeScreen(page).locator('.group-card__sn').allTextContents()).map((t) =>
    t.replace('订单编号：', ''),
  )

/**
 * Waits until the tapped tab is the active one, but not for its list. A caller has to poll the
 * cards before trusting what it reads.
 */
async function tab(page: Page, label: string): Promise<void> {
  await activeScreen(page).locator('.tab-item', { hasText: label }).tap()
  await expect.poll(() => activeScreen(page).locator('.tab-item.active').textContent()).toBe(label)
}

/**
 * The query sits inside the hash, so `location.search` would not have it. From
 * "#/pages/paySuccess/paySuccess?groupId=G1" the part after "?" is parsed and "G1" comes back;
 * without a query the result is null.
 */
const routeQuery = async (page: Page, name: string) =>
  new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]).get(name)

/**
 * The mode stays in the tab's session storage until it is set again, reloads included. "cancel"
 * therefore holds for the whole second checkout, and "success" must be written before that group
 * is paid.
 */
const wechatAnswers = (page: Page, mode: 'success' | 'cancel') =>
  page.evaluate((m) => sessionStorage.setItem('local-wechat', JSON.stringify({ mode: m })), mode)

/** From the cart tab through the checkout to its payment. */
async function checkoutAndPay(page: Page): Promise<void> {
  await checkoutFromCart(page)
  await tapOn(page, '[data-part=pay]')
}

/**
 * Waits for the expected words before pressing, so that a different dialog is not answered by
 * mistake.
 */
async function answerDialog(page: Page, text: string, button: '确定' | '取消'): Promise<void> {
  const dialog = page.locator('.van-dialog')
  await expect.poll(() => dialog.innerText()).toContain(text)
  await dialog.getByRole('button', { name: button }).click()
}

/**
 * Posts as the same shop without going through the page. The callers compare `code` with 0, so a
 * preparing step that failed is noticed at once and not some screens later.
 */
const service = (baseUrl: string, path: string, body: unknown) =>
  fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: AUTHORIZATION, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<{ code: number }>)

describe('orders', () => {
  it('a paid and an unpaid checkout, then paying, following, receiving and cancelling', async () => {
    const { page, baseUrl } = await openCertified()

    // a paid checkout of the fixture cart, then an unpaid one whose payment is cancelled
    await checkoutAndPay(page)
    await onScreen(page, PAID)
    // Kept for the rest of the run: this group is later found under "待收货", sent out, followed and
    // received.
    const first = (await routeQuery(page, 'groupId'))!
    // Puts three pieces of goods 2 in the cart through the service, so the second checkout has
    // something to buy. The app is opened again afterwards.
    expect((await service(baseUrl, '/v2/cart/add', { goodsList: [{ goodsId: 2, goodsNum: 3 }] })).code).toBe(
      0,
    )
    await wechatAnswers(page, 'cancel')
    await app!.open()
    await checkoutAndPay(page)
    await answerDialog(page, '支付失败，请稍后重试！', '确定')
    await onScreen(page, ORDERS)
    await expect.poll(() => activeScreen(page).locator('.tab-item.active').textContent()).toBe('待付款')
    await expect.poll(() => cards(page).count()).toBe(3)
    // The newest group comes first, so the one just left unpaid is at the top.
    const second = (await serials(page))[0]
    // `second` was read from this same list, so what the line really fixes is the two fixture
    // groups and their order after it, with the paid group absent.
    expect(await serials(page)).toEqual([second, 'G202500010001', FIXTURE_UNPAID])

    await tab(page, '全部')
    await expect.poll(async () => (await serials(page)).slice(0, 2)).toEqual([second, first])
    await tab(page, '待收货')
    await expect.poll(async () => (await serials(page))[0]).toBe(first)
    // Being unpaid, the second group must stay out of this tab; the poll before has made sure the
    // list has loaded.
    expect(await serials(page)).not.toContain(second)

    // the unpaid one paid from its card
    await tab(page, '待付款')
    await expect.poll(() => serials(page)).toContain(second)
    await wechatAnswers(page, 'success')
    await card(page, second).locator('[data-test=card-pay]').tap()
    await onScreen(page, PAID)
    // The success screen names the same group, so paying from the card settled the existing group
    // and did not make another.
    expect(await routeQuery(page, 'groupId')).toBe(second)

    // the first one sent out: both its parcels followed, one open at a time
    expect((await service(baseUrl, '/__test/ship', { groupSn: first })).code).toBe(0)
    await app!.open(`${ORDERS}?status=needReceive&tab=2`)
    // Both groups are paid by now and belong here. `arrayContaining` accepts either order and
    // further groups beside them.
    await expect.poll(() => serials(page)).toEqual(expect.arrayContaining([first, second]))
    // The second group is paid but not sent out, so its card offers no buttons, while the first
    // one's offers its logistics.
    expect(await card(page, second).locator('.group-card__buttons button').count()).toBe(0)
    await card(page, first).locator('[data-test=card-logistics]').tap()
    await onScreen(page, 'pages/wuliu/wuliu')
    const panels = activeScreen(page).locator('[data-test=wl-child]')
    await expect.poll(() => panels.count()).toBe(2)
    await panels.nth(0).locator('[data-test=wl-toggle]').tap()
    await expect.poll(() => panels.nth(0).locator('[data-test=wl-status]').textContent()).toBe('已揽收')
    await panels.nth(1).locator('[data-test=wl-toggle]').tap()
    await panels.nth(1).locator('[data-test=wl-body]').waitFor()
    // Opening the second parcel must close the first. The second body is awaited before this, so
    // the zero is not read ahead of the tap's effect.
    await expect.poll(() => panels.nth(0).locator('[data-test=wl-body]').count()).toBe(0)
    expect(await panels.nth(1).locator('[data-test=wl-step]').first().innerText()).toContain('已揽收')

    // back on the list, the receipt confirmed after the question
    await page.locator('.frame-nav__back').tap()
    await onScreen(page, ORDERS)
    await expect.poll(() => serials(page)).toContain(first)
    await card(page, first).locator('[data-test=card-receive]').tap()
    await answerDialog(page, '确认已收到该订单的全部商品吗？', '确定')
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('确认收货成功')
    // Confirming takes the group out of this tab once the list is drawn anew. The longer timeout
    // leaves room for that, as the toast may come earlier.
    await expect.poll(() => serials(page), { timeout: 5000 }).not.toContain(first)
    expect(await serials(page)).toContain(second)

    // an unpaid group cancelled on its detail moves from "待付款" to "全部" only
    await tab(page, '待付款')
    // The second group has gone from this tab through its payment, which leaves the two fixture
    // groups.
    await expect.poll(() => serials(page)).toEqual(['G202500010001', FIXTURE_UNPAID])
    await card(page, FIXTURE_UNPAID).locator('[data-test=group-orders]').tap()
    await onScreen(page, 'pages/orderView/orderView')
    const detail = activeScreen(page)
    await expect
      .poll(() => detail.locator('[data-test=bar] button').allTextContents())
      .toEqual(['取消订单', '立即付款'])
    await tapOn(page, '[data-test=bar-cancel]')
    await answerDialog(page, '确定要取消该订单吗？', '确定')
    await expect.poll(() => detail.locator('[data-test=head-status]').textContent()).toBe('已取消')
    // The bar held only "取消订单" and "立即付款"; a cancelled group has neither to offer, so the whole
    // bar goes.
    expect(await detail.locator('[data-test=bar]').count()).toBe(0)
    await page.locator('.frame-nav__back').tap()
    await onScreen(page, ORDERS)
    // The list must have changed after the return, without the tab being tapped: the cancelled
    // group is gone and the other unpaid one remains.
    await expect.poll(() => serials(page)).toEqual(['G202500010001'])
    await tab(page, '全部')
    await expect.poll(() => serials(page)).toContain(FIXTURE_UNPAID)
    expect(await card(page, FIXTURE_UNPAID).locator('.group-card__buttons button').count()).toBe(0)
  })

  it('pages through all the groups to the end line', async () => {
    const { page } = await openCertified(ORDERS)
    // A page holds ten groups, so the 26 expected below arrive as 10, 10 and 6.
    await expect.poll(() => cards(page).count()).toBe(10)
    const end = activeScreen(page).locator('[data-test=list-end]')
    // Each poll scrolls to the first card and then to the last. A list already at its end would
    // not move if only the last were asked for, and without movement it might not ask for the next
    // page.
    await expect
      .poll(
        async () => {
          // up and down again, as a finger pages on: the list asks more as it comes near the end
          await cards(page).first().scrollIntoViewIfNeeded()
          await cards(page).last().scrollIntoViewIfNeeded()
          return cards(page).count()
        },
        { timeout: 10_000 },
      )
      .toBe(26)
    await end.waitFor()
    expect(await end.textContent()).toBe('已经到底了')
  })
  it('back from a detail opened on page 3: page 1 with the shop at its top, page 2 only once the shop goes down', async () => {
    const { page } = await openCertified(ORDERS)
    // Collects the page numbers asked of the list, as strings, in the order the requests go out.
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/v2/order-group/list'))
        asked.push(new URL(r.url()).searchParams.get('currentPage')!)
    })
    await expect.poll(() => cards(page).count()).toBe(10)
    const firstPage = await serials(page)
    await expect
      .poll(
        async () => {
          await cards(page).first().scrollIntoViewIfNeeded()
          await cards(page).last().scrollIntoViewIfNeeded()
          return cards(page).count()
        },
        { timeout: 10_000 },
      )
      .toBe(26)
    // `nth` counts from 0, so this is group 24. With ten to a page it is the fourth on page 3,
    // well beyond what the list holds after coming back.
    const deep = cards(page).nth(23).locator('[data-test=group-orders]')
    const [x, y] = await fingerAt(deep, 'group 24')
    await page.touchscreen.tap(x, y)
    await onScreen(page, 'pages/orderView/orderView')
    // Emptied in place, because the listener goes on pushing into this same array. From here on it
    // holds only what the return causes.
    asked.length = 0
    await page.locator('.frame-nav__back').tap()
    await onScreen(page, ORDERS)
    await expect.poll(() => cards(page).count()).toBe(10)
    // Equal to the numbers read at the start, so the ten cards are page 1 again and not some ten
    // out of the middle.
    expect(await serials(page)).toEqual(firstPage)
    const scroller = activeScreen(page)
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0)
    await expect.poll(() => hitsItself(page, '[data-test=group-card]')).toBe(true)
    // nothing more is asked by itself
    await page.waitForTimeout(1500)
    // After a pause with no scrolling there is still the one request for page 1; a list that kept
    // its old depth or filled itself would have asked for more.
    expect(asked).toEqual(['1'])
    expect(await cards(page).count()).toBe(10)

    // A single move down must bring exactly page 2, and the cards go from 10 to 20.
    await cards(page).last().scrollIntoViewIfNeeded()
    await expect.poll(() => asked).toEqual(['1', '2'])
    await expect.poll(() => cards(page).count()).toBe(20)
  })
})
