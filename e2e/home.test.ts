/*
 * Checks the home tab as shops in different states see it: certified, certified with a short list
 * of goods, with the advertising popup due, and without a token. What the app finds in
 * localStorage sets the state, so stored values and changed replies must be in place before the
 * app loads. Tests work on `session`, while `app` holds the same session for the hook that closes
 * it. Several tests tap bare coordinates instead of elements, because the question is which layer
 * really lies on top at that point.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  barPoints,
  cartCount,
  expectBarsCovered,
  fingerAt,
  landsOn,
  openApp,
  openStored,
  overlay,
  resetService,
  tapAt,
  type AppSession,
} from './browser'
import { FIXTURE_TOKEN } from '../server/data/users.ts'
import { authorizationFor } from '../server/state.ts'

// The first road: a shop opens the app on its home tab, sees (or not) the trade prices and adds
// goods to its purchase cart; the discover red dot; the place a screen was left at.

const AUTHORIZATION = authorizationFor(FIXTURE_TOKEN)

let app: AppSession | null = null

afterEach(async () => {
  await app?.context.close()
  app = null
})

// the advertising popup stays away until the end of the day after it was closed
const AD_CLOSED = { hideAds: Date.now() + 24 * 3600 * 1000 }

/**
 * Also records the session in `app`, so the closing hook finds it even when the test fails
 * halfway.
 */
async function openAs(stored: Record<string, unknown>): Promise<AppSession> {
  app = await openStored(stored)
  return app
}

/**
 * A locator is looked up anew at each use, so after a navigation the same call means the screen
 * that is active by then.
 */
const active = (page: Page) => page.locator('.frame-page--active')
/**
 * Tabs count from 0: home is 0, discover 2, the cart 3.
 */
const tab = (page: Page, index: number) => page.locator(`.frame-tab[data-tab="${index}"]`)

describe('home tab', () => {
  let session: AppSession

  describe('a certified shop', () => {
    beforeEach(async () => {
      session = await openAs({ access_token: AUTHORIZATION, is_checked: 2, ...AD_CLOSED })
    })

    it('sees prices after the refresh, buys from a row and the cart badge shows the count of the service', async () => {
      const { page } = session
      const cards = active(page).locator('[data-test=goods-card]')
      await cards.first().waitFor()
      // the price decision waits for the user record: hidden first, shown after 2000 ms
      expect(await active(page).locator('[data-test=price-hidden]').count()).toBeGreaterThan(0)
      // The timeout is raised because the default of `expect.poll` is 1000 ms, shorter than the
      // 2000 ms the prices take to show.
      await expect
        .poll(() => active(page).locator('[data-test=price]').count(), { timeout: 5000 })
        .toBeGreaterThan(0)
      expect(await active(page).locator('[data-test=price-hidden]').count()).toBe(0)

      const before = await cartCount(session.baseUrl, AUTHORIZATION)
      await cards.first().locator('[data-test=cart-button]').click()
      const popup = overlay(page).locator('.buy-popup')
      await popup.waitFor()
      const plus = popup.locator('[data-action=plus]').first()
      await plus.click()
      await plus.click()
      // The test asks for more than zero, not exactly 2, so goods whose quantity moves by another
      // step per tap pass as well.
      const chosen = Number(await popup.locator('.finallResult .value').first().textContent())
      expect(chosen).toBeGreaterThan(0)
      await popup.locator('[data-part=sure]').click()
      // The count is read from the service after the popup has gone; read straight after the tap,
      // it could still be the old one.
      await popup.waitFor({ state: 'detached' })

      const after = await cartCount(session.baseUrl, AUTHORIZATION)
      expect(after).toBeGreaterThan(before)
      // The badge has a limit: 100 shows as "100", 101 shows as "...".
      await expect
        .poll(() => tab(page, 3).locator('.frame-tab__badge').textContent())
        .toBe(after > 100 ? '...' : String(after))
      // The stored number must be the full count, even where the badge shortens it. A missing key
      // parses to null and fails the comparison.
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('lh:cartNumber') ?? 'null'))).toBe(
        after,
      )
    })

    it('the red dot of the discover tab comes and goes', async () => {
      const { page } = session
      const dot = tab(page, 2).locator('.frame-tab__dot')
      await dot.waitFor()
      // the discover tab reports the visit, which clears the unread count
      await tab(page, 2).click()
      await expect.poll(() => dot.count()).toBe(0)
      await tab(page, 0).click()
      // The dot is already gone here, so an immediate check would prove nothing. The pause gives
      // the returning home time to set it again by mistake.
      await page.waitForTimeout(500)
      expect(await dot.count()).toBe(0)
      // a new post: the next show of the home asks again and sets the dot
      await fetch(`${session.baseUrl}/__test/found/publish`, { method: 'POST', body: '{}' })
      // The home is already on screen, so another tab must be shown first. The discover tab would
      // not do, since a visit there clears the unread count.
      await tab(page, 4).click()
      await tab(page, 0).click()
      await dot.waitFor()
    })

    it.each([
      // part of the bar, the screen it opens
      ['search', 'pages/search/search'],
      ['news', 'pages/homePage/headlineNews/headlineNews'],
    ])(
      'with the buy popup open the bar stays above its backdrop: a tap on %s opens %s; both bars stay covered',
      async (part, route) => {
        const { page } = session
        const cart = active(page).locator('[data-test=goods-card] [data-test=cart-button]').first()
        // The card is scrolled into view before the popup opens, and the points measured later
        // belong to that scroll position.
        await cart.scrollIntoViewIfNeeded()
        await cart.tap()
        await overlay(page).locator('.buy-popup').waitFor()
        await expectBarsCovered(page, { tabBar: 'buy-popup', navBar: 'buy-popup' })
        const [x, y] = await fingerAt(page.locator(`[data-test=${part}]`), part)
        expect(await landsOn(page, [x, y])).not.toContain('buy-popup')
        // A tap by coordinates skips Playwright's own check that the target receives it, so it
        // goes to whatever lies on top, as a finger's would.
        await page.touchscreen.tap(x, y)
        // Waits until the new screen has also lost its `frame-page--enter` class; a screen that is
        // active but still entering does not count.
        await page.locator(`.frame-page--active:not(.frame-page--enter)[data-route="${route}"]`).waitFor()
        // back on the home the popup is still open, the bar above it and the bars under it
        await page.locator('.frame-nav__back').tap()
        await page
          .locator('.frame-page--active:not(.frame-page--enter)[data-route="pages/index/index"]')
          .waitFor()
        await overlay(page).locator('.buy-popup').waitFor()
        await expectBarsCovered(page, { tabBar: 'buy-popup', navBar: 'buy-popup' })
        await fingerAt(page.locator(`[data-test=${part}]`), part)
        // a tap on the bar the mask covers closes the popup and switches no tab
        await tapAt(page, (await barPoints(page)).tabBar)
        await overlay(page).locator('.buy-popup').waitFor({ state: 'detached' })
        expect(await active(page).getAttribute('data-route')).toBe('pages/index/index')
      },
    )

    it('a screen pushed over another keeps the place the first was left at', async () => {
      const { page } = session
      await active(page).locator('[data-test=news]').click()
      await page
        .locator('.frame-page--active[data-route="pages/homePage/headlineNews/headlineNews"]')
        .waitFor()
      const rows = active(page).locator('[data-test=headline]')
      // The index starts at 0, so this waits for the sixth row and gives the list some height
      // before it is scrolled.
      await rows.nth(5).waitFor()
      await active(page).evaluate((el) => (el.scrollTop = 900))
      // The browser limits `scrollTop` to what the content allows, so reading back exactly 900
      // also proves that the list is long enough.
      await expect.poll(() => active(page).evaluate((el) => el.scrollTop)).toBe(900)
      // a tap on a row in sight, so the list does not move before the push
      await active(page).evaluate((el) => {
        // Picks the first row whose top lies below the container's top edge, passing over a row
        // cut off there. The DOM `click()` fires without scrolling the row into place first.
        const box = el.getBoundingClientRect()
        const rows = [...el.querySelectorAll<HTMLElement>('[data-test=headline]')]
        rows.find((r) => r.getBoundingClientRect().top > box.top)?.click()
      })
      await page.locator('.frame-page--active[data-route="pages/goods/product/product"]').waitFor()
      await page.locator('.frame-nav__back').click()
      await page
        .locator('.frame-page--active[data-route="pages/homePage/headlineNews/headlineNews"]')
        .waitFor()
      // Read once, without polling: the place must be restored by the time the screen is active
      // again.
      expect(await active(page).evaluate((el) => el.scrollTop)).toBe(900)
      // the rows of page 1 show once after the return
      const titles = await active(page).locator('.headline__title-text').allTextContents()
      // A set drops repeats, so page 1 loaded a second time would show: 10 titles listed twice
      // give 20 texts but a set of 10.
      expect(new Set(titles).size).toBe(titles.length)
    })

    it('mid-list no cart button passes under the back-to-top button: a finger on each one takes it', async () => {
      const { page } = session
      await active(page).locator('[data-test=goods-card]').nth(9).waitFor()
      // every 10 px from the top to the end of what is loaded, while the button shows
      const covered = await active(page).evaluate(async (el) => {
        // Collects the scroll offsets at which a cart button was covered, so a failure prints
        // where it happened.
        const hits: number[] = []
        let shown = 0
        for (let y = 0; y <= el.scrollHeight - el.clientHeight; y += 10) {
          el.scrollTo(0, y)
          // Waits for an animation frame after the scroll, so the app can show or hide the button
          // before the points are tested.
          await new Promise((done) => requestAnimationFrame(() => done(null)))
          const button = el.querySelector('[data-test=back-to-top]')
          if (!button) continue
          shown++
          for (const cart of el.querySelectorAll('[data-test=cart-button]')) {
            const box = cart.getBoundingClientRect()
            const [x, middle] = [box.left + box.width / 2, box.top + box.height / 2]
            // `elementFromPoint` finds nothing outside the viewport, so cart buttons whose centre
            // is off screen are skipped.
            if (middle < 0 || middle > innerHeight) continue
            const under = document.elementFromPoint(x, middle)
            if (under && button.contains(under)) hits.push(y)
          }
        }
        return { hits, shown }
      })
      expect(covered.hits).toEqual([])
      // Keeps the empty list of hits from passing for the wrong reason: the button must have been
      // there on at least 51 steps of 10 px.
      expect(covered.shown).toBeGreaterThan(50)
    })
  })

  describe('a certified shop with a short list of goods', () => {
    // 60 characters without a break
    const LONG = 'Superlongunbrokengoodsnameforthecardandtheentry0123456789ABC'

    beforeEach(async () => {
      session = await openApp()
      await resetService(session.baseUrl)
      // Init scripts run before the page's own scripts on every load, so the app finds the values
      // at its first read. The keys carry the `lh:` prefix and the values are already JSON text,
      // as localStorage holds strings.
      await session.context.addInitScript(
        (values: Record<string, string>) => {
          for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
        },
        {
          'lh:access_token': JSON.stringify(AUTHORIZATION),
          'lh:is_checked': '2',
          'lh:hideAds': String(AD_CLOSED.hideAds),
        },
      )
      // the service's own replies, with a long first name and a short last page
      await session.page.route('**/v2/goods/list?*', async (route) => {
        // `route.fetch` gets the real reply, so fields the test does not touch keep the service's
        // values.
        const body = await (await route.fetch()).json()
        body.data.goodsList = body.data.goodsList.slice(0, 4)
        body.data.goodsList[0].goodsInfo.goodsName = LONG
        // The total goes down together with the rows; otherwise the reply would promise more goods
        // than the four it holds.
        body.data.totalCount = 4
        await route.fulfill({ json: body })
      })
      await session.page.route('**/v2/index/index', async (route) => {
        const body = await (await route.fetch()).json()
        body.data.category[0].title = LONG
        await route.fulfill({ json: body })
      })
      app = session
      // Opened last, once the stored values and both handlers are in place.
      await session.open()
    })

    it('long unbroken titles end in an ellipsis within their place', async () => {
      const { page } = session
      await active(page).locator('[data-test=goods-card]').first().waitFor()
      await active(page).locator('.home-entry').first().waitFor()
      const fits = (selector: string, holder: string) =>
        active(page)
          .locator(selector)
          .first()
          .evaluate((el, holder) => {
            const box = el.getBoundingClientRect()
            const place = el.closest(holder)!.getBoundingClientRect()
            const style = getComputedStyle(el)
            // `cut` proves the text is too long for its box, `spills` that it runs out sideways
            // with no ellipsis. A one-line title 300 wide in a box of 80 is cut; with
            // `text-overflow: ellipsis` it does not spill, without it it does. A title clamped to
            // two lines must break the long word, or its width counts as a spill.
            return {
              inside: box.left >= place.left - 0.5 && box.right <= place.right + 0.5,
              // the text is longer than its box, and the box cuts it with an ellipsis
              cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
              ellipsis: style.textOverflow === 'ellipsis' || style.webkitLineClamp === '2',
              spills: el.scrollWidth > el.clientWidth + 1 && style.textOverflow !== 'ellipsis',
            }
          }, holder)
      expect(await fits('.home-entry__title', '.home-entry')).toEqual({
        inside: true,
        cut: true,
        ellipsis: true,
        spills: false,
      })
      expect(await fits('.goods-card__name', '.goods-card')).toEqual({
        inside: true,
        cut: true,
        ellipsis: true,
        spills: false,
      })
    })

    it('at the end of the list the cart button of the last card takes the tap, not the back-to-top button', async () => {
      const { page } = session
      const cards = active(page).locator('[data-test=goods-card]')
      await expect.poll(() => cards.count()).toBe(4)
      await active(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await active(page).locator('[data-test=back-to-top]').waitFor()
      const cart = cards.last().locator('[data-test=cart-button]')
      const box = (await cart.boundingBox())!
      // The topmost element may be an icon inside the button, so the nearest ancestor with a
      // `data-test` name tells whose tap it is.
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-test]')?.getAttribute('data-test'),
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      )
      expect(hit).toBe('cart-button')
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await overlay(page).locator('.buy-popup').waitFor()
    })
  })

  it('with the advertising popup open the search bar stays above its backdrop and opens search', async () => {
    // Unlike the certified shop above, no `hideAds` is stored, so the popup appears.
    session = await openAs({ access_token: AUTHORIZATION, is_checked: 2 })
    const { page } = session
    await active(page).locator('[data-test=ads-popup]').waitFor()
    const [x, y] = await fingerAt(active(page).locator('[data-test=search]'), 'the search field')
    await page.touchscreen.tap(x, y)
    await page
      .locator('.frame-page--active:not(.frame-page--enter)[data-route="pages/search/search"]')
      .waitFor()
  })

  it('a shop without a token sees "认证查看" and is sent to sign in by the gate', async () => {
    session = await openAs({})
    const { page } = session
    // the advertising popup of the day comes first; closed, it keeps away
    await active(page).locator('[data-test=ads-close]').click()
    await active(page).locator('[data-test=ads-popup]').waitFor({ state: 'detached' })
    // Closing the popup must store a moment still to come, in milliseconds, the same form that
    // `AD_CLOSED` puts there beforehand.
    expect(await page.evaluate(() => Number(localStorage.getItem('lh:hideAds')) > Date.now())).toBe(true)
    const cards = active(page).locator('[data-test=goods-card]')
    await cards.first().waitFor()
    expect(await active(page).locator('[data-test=price]').count()).toBe(0)
    expect(await cards.first().locator('[data-test=price-hidden]').textContent()).toBe('认证查看')
    await cards.first().locator('[data-test=cart-button]').click()
    await page.locator('.frame-page--active[data-route="pages/login/appLogin"]').waitFor()
    // Searched on the whole page, not just the active screen, so a popup left open behind the
    // sign-in screen would be found.
    expect(await page.locator('.buy-popup').count()).toBe(0)
  })
})
