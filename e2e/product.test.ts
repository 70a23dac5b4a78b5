/*
 * Drives the product screen in a browser and holds what it shows against the count the service
 * returns. A fresh session with the stored certified shop is opened before each test and its
 * context closed afterwards, so `session` belongs to the running test alone. The first test goes
 * on from a tapped home row; the others enter by setting the URL hash, to reach goods with fewer
 * controls or no goods at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  activeScreen,
  cartCount as serviceCartCount,
  CERTIFIED_SHOP,
  openStored,
  overlay,
  tapOn,
  type AppSession,
} from './browser'
import { FIXTURE_TOKEN } from '../server/data/users.ts'
import { authorizationFor } from '../server/state.ts'

// The middle of the purchasing road: from a home row to the product screen, a sheet, another
// delivery province, a box quantity through the buy popup, and the bar's badge with the count the
// service keeps.

const AUTHORIZATION = authorizationFor(FIXTURE_TOKEN)
const PRODUCT = 'pages/goods/product/product'

let session: AppSession

beforeEach(async () => {
  session = await openStored(CERTIFIED_SHOP)
})

afterEach(async () => {
  await session.context.close()
})

/**
 * Reads `session` when called, not when defined, so it asks the service of the current test's
 * session; taking no arguments, it can be handed to `expect.poll` as it is.
 */
const cartCount = () => serviceCartCount(session.baseUrl, AUTHORIZATION)

describe('product screen', () => {
  it('from a home row: a sheet, another province, a box quantity added, the badge with the service’s count', async () => {
    const { page } = session
    // A locator is looked up afresh on each use, so this one means the home now and the product
    // screen after the tap below.
    const screen = activeScreen(page)
    await screen.locator('[data-test=goods-card]').first().waitFor()
    await tapOn(page, '[data-test=goods-card]')
    await page.locator(`.frame-page--active[data-route="${PRODUCT}"]`).waitFor()
    await screen.locator('[data-test=goods-name]').waitFor()
    expect(await screen.locator('[data-test=goods-name]').textContent()).toBe('岚禾 薰衣草洗衣液 2kg')
    // the stored count is the service's after the home's refresh
    expect(await screen.locator('[data-bar] .count-badge').textContent()).toBe(String(await cartCount()))

    await tapOn(page, '[data-test=service-row]')
    const sheet = overlay(page).locator('.toast-body.show')
    await sheet.waitFor()
    expect(await sheet.locator('.head .text').textContent()).toBe('服务政策')
    await sheet.locator('.toast_botton').tap()
    await expect.poll(() => overlay(page).locator('.toast-body.show').count()).toBe(0)

    expect(await screen.locator('[data-test=province-name]').textContent()).toBe('浙江省')
    await tapOn(page, '[data-test=delivery-row]')
    const picker = overlay(page).locator('.region-picker-view-show')
    await picker.waitFor()
    // Nothing is picked first: confirming the picker as it opens moves the delivery from 浙江省 to
    // 北京市, and the shipping text changes with it.
    await picker.getByText('确定').tap()
    await expect
      .poll(() => screen.locator('[data-test=shipping-text]').textContent())
      .toBe('满3999元包邮，不满收取30元物流费')
    expect(await screen.locator('[data-test=province-name]').textContent()).toBe('北京市')

    const before = await cartCount()
    await tapOn(page, '[data-test=buy]')
    const popup = overlay(page).locator('.buy-popup')
    await popup.waitFor()
    // a box of 6 more on top of the start quantity of one box
    await popup.locator('[data-action=plus]').tap()
    expect(await popup.locator('.finallResult').textContent()).toContain('共12件')
    await popup.locator('[data-part=sure]').tap()
    await popup.waitFor({ state: 'detached' })
    // The service counts pieces, not boxes: two boxes of 6 raise the count by 12. Measuring from
    // `before` keeps the check free of what the cart already held.
    await expect.poll(cartCount).toBe(before + 12)
    await expect.poll(() => screen.locator('[data-bar] .count-badge').textContent()).toBe(String(before + 12))
  })

  it.each([
    // goods, what opens the buy popup, the bar seen
    ['goods without any of the six flags', 'goodsId=2', '[data-test=sizes-row]', null],
    ['a direct-shipping goods in hidden mode', 'goodsId=1&hidden=2', '[data-test=buy]', 'sale'],
  ])('%s: no buy button, and the buy popup still opens', async (_case, query, opener, bar) => {
    const { page } = session
    const screen = activeScreen(page)
    await page.evaluate((q) => (location.hash = `#/pages/goods/product/product?${q}`), query)
    await page.locator(`.frame-page--active[data-route="${PRODUCT}"] [data-test=goods-name]`).waitFor()
    const bars = await screen
      .locator('[data-bar]')
      .evaluateAll((all) => all.map((b) => b.getAttribute('data-bar')))
    // A null `bar` means no `[data-bar]` element may exist; `sale` means exactly one, of that
    // kind.
    expect(bars).toEqual(bar ? [bar] : [])
    expect(await screen.locator('[data-bar] .button').count()).toBe(0)
    await tapOn(page, opener)
    await overlay(page).locator('.buy-popup').waitFor()
  })

  it('a goods the service does not have goes back to the screen that opened it', async () => {
    const { page } = session
    await page.evaluate(() => (location.hash = '#/pages/goods/product/product?goodsId=99999'))
    // The session starts on the home, so that is the screen to come back to.
    await expect.poll(() => activeScreen(page).getAttribute('data-route')).toBe('pages/index/index')
  })
})
