/*
 * Taps through the home's entries to the promotion screens and buys from two of them. Each test
 * opens its own session through `openHome`, which leaves it in `app` for `afterEach` to close.
 * After a purchase the count read from the service becomes the reference, and the badges are
 * polled until they show it. The `active` locator follows the navigation, so the same call means
 * another screen after each `onScreen` wait.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  activeScreen as active,
  addFromPopup,
  cartCount,
  hitsItself,
  onScreen,
  openCertifiedHome,
  overlay,
  tabBadge,
  title,
  type AppSession,
} from './browser'
import { FIXTURE_TOKEN } from '../server/data/users.ts'
import { authorizationFor } from '../server/state.ts'

// The promotion channels as a certified shop reaches them from the home: each opens and shows its
// goods; buying from the flash sale and the direct-shipping channel puts goods in the stand-in's
// cart, and the badges follow the stand-in's count.

const AUTHORIZATION = authorizationFor(FIXTURE_TOKEN)
const HOME = 'pages/index/index'

let app: AppSession | null = null

afterEach(async () => {
  // `app` is still null when opening the home failed; clearing it below keeps a later failed
  // opening from closing an old context again.
  await app?.context.close()
  app = null
})

const openHome = async () => (app = await openCertifiedHome())

describe('promotion channels', () => {
  it.each([
    // what the shop taps on the home, the screen it reaches, its title, what shows its goods
    ['.home-entry:has-text("限时秒杀")', 'pages/homePage/miaosha/miaosha', '限时秒杀', '[data-test=row]'],
    [
      '.home-entry:has-text("岚禾直发")',
      'pages/homePage/zhifaIndex/zhifaIndex',
      '岚禾直发',
      '[data-test=brand]',
    ],
    [
      '.home-entry:has-text("巨划算")',
      'pages/homePage/juhuasuan/juhuasuan',
      '巨划算',
      '.goods-list-box .item',
    ],
    [
      '.home-entry:has-text("超值套餐")',
      'pages/homePage/anniversary/anniversary',
      '超值套餐',
      '[data-test=goods]',
    ],
    ['.home-tile >> nth=2', 'pages/homePage/anniversary/anniversary', '惊喜满赠', '[data-test=goods]'],
    [
      '[data-test=special-sales] .home-sale >> nth=0',
      'pages/homePage/preferential/preferential',
      '特卖专场',
      '[data-test=goods]',
    ],
    ['.home-vip', 'pages/homePage/vipIndex/vipIndex', '会员专区', '[data-test=card]'],
  ])('%s opens %s', async (entry, route, name, goods) => {
    const { page } = await openHome()
    await active(page).locator(entry).tap()
    await onScreen(page, route)
    await active(page).locator(goods).first().waitFor()
    // The title tells apart rows that share a route: 超值套餐 and 惊喜满赠 both land on the anniversary
    // screen.
    expect(await title(page)).toBe(name)
  })

  it('buys from the flash sale at the sale price; the quick navigation and, back home, the cart tab show the count', async () => {
    const { page, baseUrl } = await openHome()
    const before = await cartCount(baseUrl, AUTHORIZATION)
    await active(page).locator('[data-test=flash-sale]').tap()
    await onScreen(page, 'pages/homePage/miaosha/miaosha')
    const row = active(page).locator('[data-test=row]').first()
    // The price is drawn in two elements whose texts are joined before the conversion: `19` and
    // `.90` would give 19.9.
    const unit = Number(
      (await row.locator('[data-test=price] .big').innerText()) +
        (await row.locator('[data-test=price] .min').innerText()),
    )
    await row.locator('[data-test=buy]').tap()
    // the popup counts the goods at the price the row shows
    const [count, total] = await overlay(page).locator('.buy-popup .finallResult .value').allInnerTexts()
    // Both sides are compared in whole hundredths because floats drift: 19.9 * 100 is
    // 1989.9999999999998 and rounds to 1990, so three pieces at that price must total 5970.
    expect(Math.round(Number(total) * 100)).toBe(Number(count) * Math.round(unit * 100))
    await addFromPopup(page)
    const after = await cartCount(baseUrl, AUTHORIZATION)
    expect(after).toBeGreaterThan(before)
    await expect.poll(() => active(page).locator('.min-nav .count-badge').innerText()).toBe(String(after))

    // the tab bar fixed past the slider band still takes the finger
    await active(page).evaluate((el) => (el.scrollTop = 600))
    // The tabs take this class only after the scroll, so waiting for it makes the hit test below
    // about the fixed bar.
    await active(page).locator('.tabs--fixed').waitFor()
    expect(await hitsItself(page, '[data-test=tab-2]')).toBe(true)
    await active(page).locator('[data-test=tab-2]').tap()
    // A different label on the first buy button shows that the tap switched the list, not merely
    // that it landed.
    await expect.poll(() => active(page).locator('[data-test=buy]').first().innerText()).toBe('即将开始')

    await page.locator('.frame-nav__back').tap()
    await onScreen(page, HOME)
    // The home was left before the purchase, so its tab badge has to take up the new count without
    // the test reloading the page.
    await expect.poll(() => tabBadge(page).innerText()).toBe(String(after))
  })

  it('buys from the direct-shipping list; its own bar badge shows the count of the stand-in', async () => {
    const { page, baseUrl } = await openHome()
    await active(page).locator('.home-entry:has-text("岚禾直发")').tap()
    await onScreen(page, 'pages/homePage/zhifaIndex/zhifaIndex')
    const card = active(page).locator('.recommList').first()
    await card.waitFor()
    await card.locator('[data-part=cart]').tap()
    await addFromPopup(page)
    const after = await cartCount(baseUrl, AUTHORIZATION)
    expect(after).toBeGreaterThan(0)
    await expect
      .poll(() => active(page).locator('[data-test=bar-cart] .count-badge').innerText())
      .toBe(String(after))
    // Checked before the tap, so that a covered bar fails here rather than as a cart that does not
    // open.
    expect(await hitsItself(page, '[data-test=bar-cart]')).toBe(true)
    await active(page).locator('[data-test=bar-cart]').tap()
    await expect.poll(() => active(page).getAttribute('data-route')).toBe('pages/cart/cart')
  })
})
