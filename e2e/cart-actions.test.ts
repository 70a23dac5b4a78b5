/*
 * Checks the cart's actions from both ends: the requests the page sends and the texts, badges and
 * fields it shows afterwards. `open` starts a certified session over a reset service and waits for
 * the screen to be drawn; a test then adds its counters and its `answerWith` or `holdAnswers`
 * route, and taps after that, because a route or counter added later would miss the call. Held
 * answers keep a call open while further taps are made, which shows whether a second action is
 * dropped or queued. The mask tests tap by coordinates and read the route to see whether a tap got
 * through to a bar.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import {
  activeRoute,
  activeScreen,
  barPoints,
  callsTo,
  cartCount,
  CERTIFIED_SHOP,
  expectBarsCovered,
  onScreen,
  openStored,
  overlay,
  tapAt,
  tabBadge,
  type AppSession,
} from './browser'

// What a shop's taps on the cart's actions send and what it is told: a coupon taken, goods added
// through the buy popup, a quantity typed or stepped, each tapped twice, tapped while its call is
// out, answered with HTTP 500 or refused. And the sheets, popups and dialogs with a mask over the
// whole screen: a finger on the tab bar lands on the mask.

const NETWORK_TEXT = '数据请求失败，请检查当前网络是否稳定'
const CART = 'pages/cart/cart'
/**
 * An empty route opens the screen with this route, which is how the last test tells that a tap did
 * not leave the home.
 */
const HOME = 'pages/index/index'
const COUPON_CENTRE = 'pages/self/coupon/coupon'

let app: AppSession | null = null
afterEach(async () => {
  await app?.context.close()
  app = null
})

async function open(route: string, ready: (page: Page) => Promise<void>): Promise<Page> {
  app = await openStored(CERTIFIED_SHOP, route, ready)
  return app.page
}

/** The texts of the toasts on screen now. */
const toasts = (page: Page) => page.locator('.van-toast:visible').allInnerTexts()

/** Holds the answers of `path` until `release` is called. */
async function holdAnswers(page: Page, path: string): Promise<() => void> {
  // The promise runs its callback at once, so `release` is set before it is returned, which the
  // `!` tells the compiler.
  let release!: () => void
  const released = new Promise<void>((ok) => (release = ok))
  // The pattern matches the path on any host and with a query string. After the release the
  // promise stays resolved, so later calls pass without waiting. A held call still counts as sent,
  // since the `request` event does not wait for the answer.
  await page.route(`**${path}*`, async (route: Route) => {
    await released
    await route.continue()
  })
  return release
}

/** How a call is answered: by the stand-in, by it once held back, with HTTP 500, or with a refusal. */
type Answer = 'service' | 'held' | 'status 500' | { code: number; msg: string }

/** Sets up the answer of `path`; the release of a held answer (a no-op for the others). */
async function answerWith(page: Page, path: string, answer: Answer): Promise<() => void> {
  if (answer === 'service') return () => {}
  if (answer === 'held') return holdAnswers(page, path)
  // A refusal is a normal HTTP 200 whose JSON carries a code and a text, while the 500 has an HTML
  // body with no message in it for the shop.
  await page.route(`**${path}*`, (route) =>
    answer === 'status 500'
      ? route.fulfill({ status: 500, contentType: 'text/html', body: '<html>500</html>' })
      : route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) }),
  )
  return () => {}
}

describe('taking a coupon in the coupon centre', () => {
  const button = (page: Page) =>
    activeScreen(page).locator('[data-part=button]', { hasText: '立即领取' }).first()
  const centre = () =>
    open(COUPON_CENTRE, async (page) => {
      await onScreen(page, COUPON_CENTRE)
      await button(page).waitFor()
    })

  it.each<[string, Answer, string]>([
    // the second tap, how the take is answered → the text shown
    ['a double tap', 'service', '领取成功'],
    ['a tap while the take is out', 'held', '领取成功'],
    ['HTTP 500', 'status 500', NETWORK_TEXT],
    ['a refusal', { code: 1, msg: '已达领取上限' }, '已达领取上限'],
  ])('%s: one take sent, and its answer shown', async (_, answer, text) => {
    const page = await centre()
    const takes = callsTo(page, '/v2/coupon/take')
    const release = await answerWith(page, '/v2/coupon/take', answer)
    const card = button(page)
    // Both taps come before the release, so in the held row the second one falls while the first
    // take is still unanswered.
    await card.tap()
    await card.tap()
    release()
    // `toasts` gives an array, so `toContain` asks for a toast whose whole text equals `text`, not
    // for a part of one.
    await expect.poll(() => toasts(page)).toContain(text)
    expect(takes()).toBe(1)
  })

  it('a taken card takes no tap until the reload shows what the service says of it', async () => {
    const page = await centre()
    const takes = callsTo(page, '/v2/coupon/take')
    const reloads = callsTo(page, '/v2/coupon/can-take-list')
    const card = activeScreen(page).locator('[data-part=card]').first()
    // The name is noted before the take because the reload may change the order of the cards;
    // `sameCard` finds the card by it afterwards.
    const ruleName = await card.locator('.info.title').innerText()
    await card.locator('[data-part=button]').tap()
    await expect.poll(() => toasts(page)).toContain('领取成功')
    await card.locator('[data-part=button]').tap()
    await expect.poll(reloads).toBe(1)
    expect(takes()).toBe(1)
    const sameCard = activeScreen(page).locator('[data-part=card]', { hasText: ruleName }).first()
    await expect
      .poll(() => sameCard.locator('[data-part=button]').getAttribute('class'))
      .not.toContain('held')
  })
})

describe('adding goods through the buy popup on the home', () => {
  const cards = (page: Page) => activeScreen(page).locator('[data-test=goods-card]')
  const popup = (page: Page) => overlay(page).locator('.buy-popup')
  const home = () => open('', (page) => cards(page).first().waitFor())

  async function openPopup(page: Page, card = 0): Promise<void> {
    await cards(page).nth(card).locator('[data-test=cart-button]').tap()
    await popup(page).waitFor()
  }

  it.each<[string, Answer, string]>([
    // the second tap, how the add is answered → the text shown
    ['a double tap', 'service', '加入采购车成功'],
    ['a tap while the add is out', 'held', '加入采购车成功'],
    ['HTTP 500', 'status 500', NETWORK_TEXT],
    ['a refusal', { code: 1, msg: '岚禾 散装糖果 超过当前可购库存' }, '岚禾 散装糖果 超过当前可购库存'],
  ])('%s: one add sent, its answer shown, the badge on the service count', async (_, answer, text) => {
    const page = await home()
    const { baseUrl } = app!
    // The count is fetched by the test process itself, so the page's routes and counters do not
    // see this call.
    const before = await cartCount(baseUrl, CERTIFIED_SHOP.access_token)
    const adds = callsTo(page, '/v2/cart/add')
    const release = await answerWith(page, '/v2/cart/add', answer)
    await openPopup(page)
    const chosen = Number(await popup(page).locator('.finallResult .value').first().innerText())
    const sure = popup(page).locator('[data-part=sure]')
    await sure.tap()
    // The short timeout keeps this tap from waiting long for a popup that has left; whether it
    // lands or not, one add is expected.
    await sure.tap({ timeout: 1000 }).catch(() => {}) // the popup may be gone already
    release()
    await expect.poll(() => toasts(page)).toContain(text)
    await popup(page).waitFor({ state: 'detached' })
    expect(adds()).toBe(1)
    const after = await cartCount(baseUrl, CERTIFIED_SHOP.access_token)
    // With 5 in the cart and 2 chosen, the two rows that succeed must end at 7, and the 500 and
    // the refusal at 5.
    expect(after).toBe(text === '加入采购车成功' ? before + chosen : before)
    await expect.poll(() => tabBadge(page).innerText()).toBe(String(after))
  })

  it('a late reply leaves the popup opened meanwhile; its own add goes after the first', async () => {
    const page = await home()
    const adds = callsTo(page, '/v2/cart/add')
    const release = await holdAnswers(page, '/v2/cart/add')
    await openPopup(page, 0)
    await popup(page).locator('[data-part=sure]').tap()
    // Closing the popup does not take back its add, which is still held when the second card is
    // opened.
    await popup(page).locator('[data-part=close]').tap()
    await popup(page).waitFor({ state: 'detached' })
    await openPopup(page, 1)
    const second = await popup(page).locator('.descText').innerText()
    await popup(page).locator('[data-part=sure]').tap()
    // The second add waits its turn inside the page: it has been tapped but not sent. One release
    // serves both, since the route no longer waits when the second call arrives.
    expect(adds()).toBe(1)
    release()
    await expect.poll(adds).toBe(2)
    await popup(page).waitFor({ state: 'detached' })
    expect(second).not.toBe('')
    expect(await toasts(page)).toContain('加入采购车成功')
  })
})

describe('quantities in the cart', () => {
  const cart = () => open(CART, (page) => activeScreen(page).locator('[data-part=line]').first().waitFor())
  // `has` looks for the name inside each line, so the result is the whole line, and its quantity
  // field and buttons can be found within it.
  const line = (page: Page, name: string) =>
    activeScreen(page)
      .locator('[data-part=line]')
      .filter({ has: page.locator('[data-part=name]', { hasText: name }) })
  const TISSUE = '岚禾 抽纸 3层100抽'
  const DETERGENT = '岚禾 薰衣草洗衣液 2kg'

  it('a typed quantity above the stock still goes when "+" of another line is on a slow network', async () => {
    const page = await cart()
    const sent: unknown[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/v2/cart/update')) sent.push(r.postDataJSON())
    })
    const release = await holdAnswers(page, '/v2/cart/update')
    const field = line(page, TISSUE).locator('[data-part=quantity]')
    await field.fill('99999')
    await field.blur()
    // The field has already replaced 99999 when it is read here. If it shows 500, the second
    // update must carry `num` 500, and the field must still show 500 at the end.
    const clamped = await field.inputValue()
    expect(Number(clamped)).toBeLessThan(99999)
    await line(page, DETERGENT).locator('[data-part=add]').tap()
    await expect.poll(() => sent.length).toBe(1)
    // the toast's second has passed while the "+" is out
    await page.waitForTimeout(1200)
    release()
    await expect.poll(() => sent.length).toBe(2)
    expect(sent[1]).toMatchObject({ num: Number(clamped) })
    await expect.poll(() => field.inputValue()).toBe(clamped)
  })

  it('a quantity change that is never answered gives up within 15 s with the failure text', async () => {
    const page = await cart()
    await page.route('**/v2/cart/update*', () => {}) // never answered
    await line(page, TISSUE).locator('[data-part=add]').tap()
    const loading = page.locator('.van-toast--loading')
    await loading.waitFor()
    // The clock starts once the loading toast is seen. The wait allows 20 s, more than the 16 s
    // limit, so giving up at 18 s fails on the time check and not on a missing dialog.
    const started = Date.now()
    await page.locator('.van-dialog', { hasText: NETWORK_TEXT }).waitFor({ timeout: 20_000 })
    expect(Date.now() - started).toBeLessThan(16_000)
    await expect.poll(() => loading.isVisible()).toBe(false)
    await page.locator('.van-dialog__confirm').tap()
    // A mask left over by the dialog or the loading toast would block this tap, so reaching the
    // other tab shows that the screen is usable again.
    await page.locator('.frame-tab[data-tab="4"]').tap()
    await expect.poll(() => activeRoute(page)).toBe('pages/my/my')
  })

  it('a failed cart load shows the retry in place; the retry draws the cart', async () => {
    // Starts on the home so that the failing route is in place before the cart screen is opened.
    app = await openStored(CERTIFIED_SHOP, '', (page) =>
      activeScreen(page).locator('.home-entry').first().waitFor(),
    )
    const { page } = app
    // Read at each call, so setting it to false lets the retry through without removing the route.
    let failing = true
    await page.route('**/v2/cart/list*', (route) =>
      failing ? route.fulfill({ status: 500, body: '' }) : route.continue(),
    )
    await page.locator('.frame-tab[data-tab="3"]').tap()
    await onScreen(page, CART)
    const retry = activeScreen(page).getByRole('button', { name: '加载失败，点击重试' })
    await retry.waitFor()
    expect(await activeScreen(page).locator('[data-part=empty-view]').count()).toBe(0)
    failing = false
    await retry.tap()
    await activeScreen(page).locator('[data-part=line]').first().waitFor()
    expect(await retry.count()).toBe(0)
  })
})

describe('selection in the cart', () => {
  it('a line ticked while another tick is on its way goes after it; neither is lost', async () => {
    const page = await open(CART, (p) => activeScreen(p).locator('[data-part=line]').nth(1).waitFor())
    const lines = activeScreen(page).locator('[data-part=line]')
    const ticked = async () =>
      (await lines
        .locator('[data-part=line-check]')
        .evaluateAll((marks) => marks.map((m) => m.classList.contains('active')))) as boolean[]
    // The test needs exactly two lines, both ticked, so that each tap below is an untick.
    expect(await ticked()).toEqual([true, true])
    const sent: unknown[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/v2/cart/unselect')) sent.push(r.postDataJSON())
    })
    const release = await holdAnswers(page, '/v2/cart/unselect')
    await lines.nth(0).locator('[data-part=line-check]').tap()
    await lines.nth(1).locator('[data-part=line-check]').tap()
    await expect.poll(() => sent.length).toBe(1)
    release()
    await expect.poll(ticked).toEqual([false, false])
    expect(sent).toHaveLength(2)
    // Two differing bodies show that the second tap was sent in its own right and not as a repeat
    // of the first.
    expect(sent[0]).not.toEqual(sent[1])
    await expect.poll(() => activeScreen(page).locator('.chose-btn.active').count()).toBe(0)
  })
})

describe('the coupon sheet on a failing network', () => {
  it.each<[string, Answer, string]>([
    ['HTTP 500', 'status 500', NETWORK_TEXT],
    ['a refusal', { code: 1, msg: '优惠券服务繁忙' }, '优惠券服务繁忙'],
  ])(
    'a match answered with %s says so, shows the retry in the sheet, and the retry lists the coupons',
    async (_, answer, text) => {
      const page = await open(CART, (p) =>
        activeScreen(p).locator('[data-part=take-coupon]').first().waitFor(),
      )
      await answerWith(page, '/v2/coupon/match-coupon-list', answer)
      await activeScreen(page).locator('[data-part=take-coupon]').first().tap()
      const sheet = overlay(page).locator('[data-part=coupon-sheet].show')
      await sheet.waitFor()
      const retry = sheet.getByRole('button', { name: '加载失败，点击重试' })
      await retry.waitFor()
      await expect.poll(() => toasts(page)).toContain(text)
      // The pattern has to be the same string that `answerWith` built, or its route stays and the
      // retry fails again.
      await page.unroute('**/v2/coupon/match-coupon-list*')
      await retry.tap()
      await sheet.locator('.coupon-view-coll').first().waitFor()
      expect(await retry.count()).toBe(0)
    },
  )
})

describe('masks over the whole screen', () => {
  const cart = () => open(CART, (page) => activeScreen(page).locator('[data-part=line]').first().waitFor())

  it('the coupon sheet lies over both bars; a finger on the mask closes it, on the cart', async () => {
    const page = await cart()
    await activeScreen(page).locator('[data-part=take-coupon]').first().tap()
    const sheet = overlay(page).locator('[data-part=coupon-sheet].show')
    await sheet.waitFor()
    // the sheet's body rests on the bottom edge, over the tab bar
    await expectBarsCovered(page, { tabBar: 'disCardCon', navBar: 'mask show' })
    // Tapped by coordinates, because a tap on the bar's own locator would wait for the mask to go.
    // `tapAt` throws if the bar is not shown.
    await tapAt(page, (await barPoints(page)).navBar)
    await expect.poll(() => sheet.count()).toBe(0)
    expect(await activeRoute(page)).toBe(CART)
  })

  it('the province picker lies over both bars; a finger on the navigation bar cancels it', async () => {
    const page = await cart()
    await activeScreen(page).locator('[data-part=province]').tap()
    const picker = overlay(page).locator('.region-picker-view-show')
    await picker.waitFor()
    // The class names of the element hit and of its parents are joined before the comparison, so a
    // part also matches when it is a container of what lies under the finger.
    await expectBarsCovered(page, { tabBar: 'region-picker-content', navBar: 'pickerMask' })
    await tapAt(page, (await barPoints(page)).navBar)
    await expect.poll(() => picker.count()).toBe(0)
    expect(await activeRoute(page)).toBe(CART)
  })

  it('the delete dialog: a finger on either bar lands on its mask, and the dialog stays', async () => {
    const page = await cart()
    await activeScreen(page).locator('[data-part=clear-invalid]').tap()
    const dialog = overlay(page).locator('.confirm-view-body.show')
    await dialog.waitFor()
    await expectBarsCovered(page, { tabBar: 'confirm-view-mask', navBar: 'confirm-view-mask' })
    // The point is the middle of a tab that leads to another screen, so a tap passing through the
    // mask would change the route. Route and dialog count are then compared together, and a
    // failure shows both.
    await tapAt(page, (await barPoints(page)).tabBar)
    expect([await activeRoute(page), await dialog.count()]).toEqual([CART, 1])
    await dialog.locator('.cancle').tap()
    await expect.poll(() => dialog.count()).toBe(0)
  })

  it('the buy popup on the home lies over both bars; a finger on the navigation bar closes it', async () => {
    const page = await open('', (p) => activeScreen(p).locator('[data-test=goods-card]').first().waitFor())
    await activeScreen(page).locator('[data-test=goods-card] [data-test=cart-button]').first().tap()
    const popup = overlay(page).locator('.buy-popup')
    await popup.waitFor()
    await expectBarsCovered(page, { tabBar: 'buy-popup', navBar: 'buy-popup' })
    await tapAt(page, (await barPoints(page)).navBar)
    await popup.waitFor({ state: 'detached' })
    expect(await activeRoute(page)).toBe(HOME)
  })
})
