/*
 * Drives the app in a phone-sized Chromium page and compares what it shows with lists worked out
 * from the server's own data modules, so most expectations follow the fixture. Each test gets its
 * own session from `openHome`, which resets the service's state and leaves the session in `app`
 * for the hook that closes it. Inside a test the steps depend on one another: a tap, a wait for
 * the screen or sheet it leads to, then the check. Several taps are preceded by `hitsItself`,
 * since a visible element may still be covered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activeScreen as active,
  cartCount,
  hitsItself,
  onScreen,
  openCertifiedHome,
  overlay,
  title,
  type AppSession,
} from './browser'
import { FIXTURE_TOKEN } from '../server/data/users.ts'
import { authorizationFor } from '../server/state.ts'
import { allGoods, CATEGORIES } from '../server/data/goods.ts'
import { categoryGroups, inCategory } from '../server/data/categories.ts'

// Browsing the catalogue as a certified shop: the category tab's brand library and groups down to
// a goods list, a category hall opened from the home's entries, and a brand home whose goods are
// filtered and bought.

const AUTHORIZATION = authorizationFor(FIXTURE_TOKEN)
const CLASSIFY = 'pages/classify/classify'
const GOODS_LIST = 'pages/goods/list/list'
const BRAND_HOME = 'pages/goods/brandDetail/brandDetail'

let app: AppSession | null = null

afterEach(async () => {
  // `app` is null here if opening failed, as openStored has then closed the context itself.
  // Clearing it afterwards keeps a later failed opening from closing the same context twice.
  await app?.context.close()
  app = null
})

const openHome = async () => (app = await openCertifiedHome())

/** Top of an element and bottom of the search bar on the screen, in px. */
async function edges(page: Page, selector: string): Promise<{ top: number; line: number }> {
  const top = (await active(page).locator(selector).boundingBox())!.y
  const bar = (await active(page).locator('.searchPart').boundingBox())!
  return { top, line: bar.y + bar.height }
}

describe('browsing the catalogue', () => {
  it('the category tab: the letter bar scrolls the library, an entry and a sub-category lead to its goods', async () => {
    const { page } = await openHome()
    await page.locator('.frame-tab[data-tab="1"]').tap()
    await onScreen(page, CLASSIFY)
    await active(page).locator('.sort').first().waitFor()
    expect(await active(page).locator('.tabactive').innerText()).toBe('品牌库')

    // scrolled by hand, left for another entry and back: the library is back at its top, and a
    // letter lands its header on the line
    const library = (await active(page).locator('[data-part=library]').boundingBox())!
    // Wheel events go to whatever lies under the pointer, so the mouse is first moved to the
    // middle of the library.
    await page.mouse.move(library.x + library.width / 2, library.y + library.height / 2)
    await page.mouse.wheel(0, 600)
    await active(page).locator('[data-part=letters]').waitFor()
    await active(page).locator('[data-part=entry]').nth(2).tap()
    await active(page).locator('[data-part=group]').first().waitFor()
    await active(page).locator('[data-part=entry]').first().tap()
    await active(page).locator('.sort').first().waitFor()
    // Polled because the scroll may take several frames. A header top of 94.6 against a line of 94
    // is 0.6 px off and passes; 96 is 2 px off and is tried again until the poll times out.
    const onLine = (letter: string) =>
      expect
        .poll(async () => {
          const { top, line } = await edges(page, `.sort[data-letter="${letter}"]`)
          return Math.abs(top - line) < 1.5
        })
        .toBe(true)
    expect(await hitsItself(page, '.itemSort:has-text("D")')).toBe(true)
    await active(page).locator('.itemSort', { hasText: 'D' }).tap()
    await onLine('D')

    // a letter after a scroll by hand: its bubble, its header on the line, and it is lit
    await page.mouse.wheel(0, 300)
    // `mouse.wheel` returns without waiting for the scrolling to end, so this pause keeps the hand
    // scroll from running into the one the letter starts.
    await page.waitForTimeout(300)
    await active(page).locator('.itemSort', { hasText: 'H' }).tap()
    await expect.poll(() => active(page).locator('[data-part=bubble]').innerText()).toBe('H')
    await onLine('H')
    await expect.poll(() => active(page).locator('.itemSort.isActive').innerText()).toBe('H')
    await active(page).locator('[data-part=bubble]').waitFor({ state: 'detached' })

    // an entry, then a sub-category of its groups
    const entry = CATEGORIES[0]
    await active(page).locator('[data-part=entry]', { hasText: entry.catName }).tap()
    const item = active(page).locator('[data-part=sub-category]', { hasText: '洗衣液' })
    await item.waitFor()
    expect(await hitsItself(page, '[data-part=sub-category]:has-text("洗衣液")')).toBe(true)
    await item.tap()
    await onScreen(page, GOODS_LIST)
    const names = active(page).locator('.r-title')
    await names.first().waitFor()
    // Finds the tapped sub-category's id by its title, then filters the goods by it, which gives
    // the list the screen should show, in the same order.
    const sub = categoryGroups(entry.catId)!
      .flatMap((g) => g.catList)
      .find((c) => c.title === '洗衣液')!
    const want = allGoods().filter((g) => inCategory(g, Number(sub.catId)))
    expect(want.length).toBeGreaterThan(0)
    expect((await names.allInnerTexts()).slice(0, 3)).toEqual(want.slice(0, 3).map((g) => g.goodsName))
    expect((await names.allInnerTexts()).every((name) => name.includes('洗衣液'))).toBe(true)
  })

  it('a category hall from the home: its tabs, its ranking title and a keyword chip', async () => {
    const { page } = await openHome()
    await active(page).locator('.home-entry:has-text("品类馆")').tap()
    await onScreen(page, 'pages/homePage/category/category')
    expect(await title(page)).toBe('品类馆')
    await active(page).locator('.recommList').first().waitFor()
    expect(await active(page).locator('.tab.active').innerText()).toBe('面膜馆')
    // `innerText` needs a locator with a single match; `:visible` leaves out ranking titles that
    // are in the page but not shown.
    expect(await active(page).locator('[data-part=ranking-title]:visible').innerText()).toBe('面膜馆榜单')

    expect(await hitsItself(page, '[data-hall="3"]')).toBe(true)
    await active(page).locator('[data-hall="3"]').tap()
    await expect.poll(() => active(page).locator('.tab.active').innerText()).toBe('应季馆')
    await expect
      .poll(() => active(page).locator('[data-part=ranking-title]:visible').innerText())
      .toBe('应季馆榜单')
    expect(await active(page).locator('.hall-picture').first().getAttribute('src')).toContain('img_bg_2.png')

    const chip = active(page).locator('[data-part=keyword]', { hasText: '苏打水' })
    await chip.scrollIntoViewIfNeeded()
    await chip.tap()
    await onScreen(page, GOODS_LIST)
    expect(await active(page).locator('.searchPart input').inputValue()).toBe('苏打水')
    await active(page).locator('.r-title').first().waitFor()
    // `every` is true for an empty list, so the wait for a first title above is what gives this
    // check its meaning.
    expect((await active(page).locator('.r-title').allInnerTexts()).every((n) => n.includes('苏打水'))).toBe(
      true,
    )
  })

  it('a brand home: its sheets, its goods filtered by a category, and one of them bought', async () => {
    const { page, baseUrl } = await openHome()
    await page.locator('.frame-tab[data-tab="1"]').tap()
    await onScreen(page, CLASSIFY)
    await active(page).locator('[data-part=brand-row]', { hasText: '岚禾' }).tap()
    await onScreen(page, BRAND_HOME)
    await expect.poll(() => title(page)).toBe('岚禾')
    await active(page).locator('[data-part=star] .item').first().waitFor()

    // the promotion's sheet names its coupons and shipping terms
    await active(page).locator('[data-part=tips]').tap()
    // The locator includes `show` and is looked up anew on each use, so the `hidden` wait below is
    // met as soon as the class goes, even if the element stays in the page.
    const sheet = overlay(page).locator('.toast-body.show')
    await sheet.waitFor()
    expect(await sheet.locator('[data-part=coupon]').allInnerTexts()).toEqual(['满200可用', '无门槛'])
    await sheet.locator('.toast_botton').tap()
    await sheet.waitFor({ state: 'hidden' })

    // all goods, filtered by "纸品家居"
    const category = CATEGORIES.find((c) => c.catName === '纸品家居')!
    // Brand 1 has to be the brand of the row tapped above. The filtered list is compared with this
    // one in full, names and order alike.
    const wanted = allGoods().filter((g) => g.brandId === 1 && inCategory(g, category.catId))
    await active(page).locator('[data-tab="2"]').tap()
    await active(page).locator('.allProduct .item').first().waitFor()
    expect(await hitsItself(page, '[data-sort=sel]')).toBe(true)
    await active(page).locator('[data-sort=sel]').tap()
    const panel = overlay(page).locator('.left-body.show')
    await panel.waitFor()
    await panel.locator('[data-section=category] .tagOne', { hasText: category.catName }).tap()
    await panel.locator('[data-part=sure]').tap()
    await panel.waitFor({ state: 'hidden' })
    await expect
      .poll(() => active(page).locator('.allProduct .r-title').allInnerTexts())
      .toEqual(wanted.map((g) => g.goodsName))
    await active(page).locator('[data-part=end]').waitFor()

    // one of them into the cart
    const goods = wanted.find((g) => g.spus.length === 0 && g.stock >= g.startNum)!
    // The count is taken from the service before the add, so the check works whatever the cart
    // already holds: 4 before and goods with `startNum` 2 must give 6, the popup's quantity being
    // left as preset.
    const before = await cartCount(baseUrl, AUTHORIZATION)
    const row = active(page).locator('.allProduct .item').filter({ hasText: goods.goodsName })
    expect(await hitsItself(page, `.allProduct .item:has-text("${goods.goodsName}") [data-part=cart]`)).toBe(
      true,
    )
    await row.locator('[data-part=cart]').tap()
    const popup = overlay(page).locator('.buy-popup')
    await popup.waitFor()
    await popup.locator('[data-part=sure]').tap()
    await popup.waitFor({ state: 'detached' })
    // Read once, without polling, so it has to come after the popup has gone.
    expect(await cartCount(baseUrl, AUTHORIZATION)).toBe(before + goods.startNum)
    await expect
      .poll(() => active(page).locator('.min-nav .count-badge').innerText())
      .toBe(String(before + goods.startNum))
  })
})
