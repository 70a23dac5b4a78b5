/*
 * Drives the discover tab through real touches and scrolling and compares the screen with the
 * service's own replies. `openCertified` seeds a signed-in, certified shop and opens the route;
 * `publish` adds a post to the service while a test runs, which is how a test makes something new
 * appear. `watchFeed` must be attached before the page opens, so it is passed in as the `before`
 * callback. Waiters for a request or reply are likewise created before the action that triggers
 * them, or a quick answer could be missed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, touchesLand, type AppSession } from './browser'
import { FIXTURE_TOKEN } from '../server/data/users.ts'
import { authorizationFor } from '../server/state.ts'

// The discover tab of a certified shop: the red dot goes with the visit, the feed pages to its
// end, a pull-down refresh reloads it. The stand-in is shared with other files running at the same
// time, so the checks read the totals the service reports instead of fixed counts.

const AUTHORIZATION = authorizationFor(FIXTURE_TOKEN)

let app: AppSession | null = null

afterEach(async () => {
  await app?.context.close()
  app = null
})

/**
 * Narrowing to the active screen keeps the cards of other screens out of the counts.
 */
const active = (page: Page) => page.locator('.frame-page--active')
const cards = (page: Page) => active(page).locator('[data-part=card]')
const tab = (page: Page, index: number) => page.locator(`.frame-tab[data-tab="${index}"]`)

async function openCertified(route = '', before?: (page: Page) => void): Promise<AppSession> {
  const session = await openApp()
  await session.context.addInitScript((auth: string) => {
    // An init script runs again on each navigation. The mark in sessionStorage lets it seed once
    // per tab, so a reload does not overwrite what the app has stored since.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('lh:access_token', JSON.stringify(auth))
    localStorage.setItem('lh:is_checked', JSON.stringify(2))
  }, AUTHORIZATION)
  app = session
  // Runs before the first navigation, so listeners added here also see the first page of the feed.
  before?.(session.page)
  await session.open(route)
  return session
}

async function publish(baseUrl: string, title: string): Promise<void> {
  await fetch(`${baseUrl}/__test/found/publish`, { method: 'POST', body: JSON.stringify({ title }) })
}

/** A finger drag down from the top of the active screen, as the touch screen sends it. */
async function pullDown(page: Page): Promise<void> {
  await touchesLand(page)
  // Playwright's touchscreen offers a tap but no drag, so the touch events are sent through
  // Chromium's DevTools protocol.
  const cdp = await page.context().newCDPSession(page)
  const x = 195
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 160 }] })
  // Twelve moves of 20 px, from 180 to 400, carry the finger 240 px down from its start at 160.
  for (let y = 180; y <= 400; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * One answered feed request: `page` comes from the address asked, `totalCount` and `count` from
 * the reply.
 */
interface FeedPage {
  page: number
  totalCount: number
  count: number
}

/** Scrolls the active screen to its end the way a finger does: through the rows, then to the end. */
async function scrollToEnd(page: Page): Promise<void> {
  // Stops 400 px short of the end first. With a scroll height of 2000 and a screen of 700 that is
  // 900, and the next step is held by the browser at 1300. A list shorter than that stays at 0.
  await active(page).evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400)))
  await page.waitForTimeout(50)
  await active(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** The feed pages of "全部" the app asked, with what the service answered. */
function watchFeed(page: Page): FeedPage[] {
  // The array is returned empty and filled as replies arrive, so callers keep the reference and
  // read it later.
  const seen: FeedPage[] = []
  page.on('response', async (res) => {
    const url = new URL(res.url())
    // Compares the path without its query, so the category requests to `/v2/found/index` are left
    // out.
    if (!url.pathname.endsWith('/v2/found/all')) return
    const body = (await res.json()) as { data: { totalCount: number; foundList: unknown[] } }
    seen.push({
      page: Number(url.searchParams.get('page')),
      totalCount: body.data.totalCount,
      count: body.data.foundList.length,
    })
  })
  return seen
}

describe('discover tab', () => {
  it('the red dot set by the home goes once the discover tab has reported the visit', async () => {
    const session = await openCertified()
    await publish(session.baseUrl, '红点测试动态')
    // the home asks the unread count each time it is shown
    await tab(session.page, 1).click()
    // Leaving the home and coming back makes it ask the unread count after the new post is
    // published.
    await tab(session.page, 0).click()
    const dot = tab(session.page, 2).locator('.frame-tab__dot')
    await dot.waitFor()
    // Created before the click, because the visit may be reported as soon as the tab opens.
    const record = session.page.waitForRequest((r) => r.url().includes('/v2/found/record'))
    await tab(session.page, 2).click()
    await record
    await expect.poll(() => dot.count()).toBe(0)
    await expect.poll(() => cards(session.page).count()).toBeGreaterThan(0)
  })

  it('shows the strip, pages "全部" to its end and asks nothing past it', async () => {
    let feed: FeedPage[] = []
    const session = await openCertified('pages/found/found', (p) => (feed = watchFeed(p)))
    const { page } = session
    await expect
      .poll(() => active(page).locator('[data-part=tab]').allInnerTexts())
      .toEqual(['全部', '新品速递', '品牌故事', '促销快讯', '行业资讯'])
    await expect.poll(() => cards(page).count()).toBe(5)
    // At most twelve rounds, so a feed that stops growing fails the check below instead of looping
    // forever. The total is taken from the newest reply, as other files may publish in the
    // meantime.
    for (let i = 0; i < 12; i++) {
      await scrollToEnd(page)
      await page.waitForTimeout(250)
      const last = feed.at(-1)
      if (last && (await cards(page).count()) >= last.totalCount) break
    }
    const last = feed.at(-1)!
    await expect.poll(() => cards(page).count()).toBe(last.totalCount)
    // Another scroll at the end, followed by half a second of waiting, must add no request. The
    // pages asked must also run without gap or repeat: three requests mean 1, 2, 3.
    const asked = feed.length
    await scrollToEnd(page)
    await page.waitForTimeout(500)
    expect(feed.length).toBe(asked)
    expect(feed.map((f) => f.page)).toEqual(Array.from({ length: asked }, (_, i) => i + 1))
    // a post's text is drawn as text, markup included
    const marked = cards(page).filter({ hasText: '<b>标签也只是文字</b>' })
    // The filter matches the literal tags in the drawn text, so this proves such a post is on the
    // screen before the next line checks that no element was made from it.
    expect(await marked.count()).toBeGreaterThan(0)
    expect(await active(page).locator('[data-part=fold] b, [data-part=fold] img').count()).toBe(0)
    // the one video post shows its video tag and no pictures
    const video = cards(page).filter({ has: page.locator('[data-part=video]') })
    expect(await video.count()).toBe(1)
    expect(await video.locator('[data-part=grid], [data-part=single]').count()).toBe(0)
  })

  it('a pull-down refresh tells when nothing changed and shows a new post when there is one', async () => {
    const session = await openCertified('pages/found/found')
    const { page } = session
    await expect.poll(() => cards(page).count()).toBe(5)
    // A second page is loaded first, so the later return to 5 cards shows that the list really
    // started again. The scroll back to the top puts the list where a pull-down begins.
    await active(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards(page).count()).toBe(10)
    await active(page).evaluate((el) => el.scrollTo(0, 0))

    const notice = active(page).locator('[data-part=no-update]')
    const reload = page.waitForResponse((r) => r.url().includes('/v2/found/all?page=1'))
    await pullDown(page)
    await reload
    await notice.waitFor()
    expect(await notice.innerText()).toBe('暂无更新，看看别的内容吧')
    // The notice must go away by itself within 4 seconds. The check after the second pull relies
    // on it being gone.
    await notice.waitFor({ state: 'detached', timeout: 4000 })
    // the refresh has ended: the indicator is gone, and the list starts again from its page 1
    await expect
      .poll(() =>
        active(page)
          .locator('.frame-refresh')
          .evaluate((el) => el.clientHeight),
      )
      .toBe(0)
    await expect.poll(() => cards(page).count()).toBe(5)

    await publish(session.baseUrl, '下拉刷新的新动态')
    await pullDown(page)
    await expect
      .poll(() => cards(page).first().locator('[data-part=fold]').innerText())
      .toBe('下拉刷新的新动态')
    expect(await notice.count()).toBe(0)
  })

  it('a pull-down refresh answered with HTTP 500 keeps the posts under its retry; the retry refreshes', async () => {
    const session = await openCertified('pages/found/found')
    const { page } = session
    await expect.poll(() => cards(page).count()).toBe(5)
    const first = await cards(page).first().locator('[data-part=fold]').innerText()
    // Only page 1 is made to fail, and only after the first load, so there are posts on the screen
    // to keep.
    await page.route('**/v2/found/all?page=1*', (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<html>500</html>' }),
    )
    await pullDown(page)
    const retry = active(page).locator('[data-part=refresh-failed]')
    await retry.waitFor()
    expect(await retry.innerText()).toBe('加载失败，点击重试')
    expect(await cards(page).count()).toBe(5)
    expect(await cards(page).first().locator('[data-part=fold]').innerText()).toBe(first)
    // it stands above the posts, where the new ones would come
    const [block, card] = [await retry.boundingBox(), await cards(page).first().boundingBox()]
    // The bottom edge of the retry block must not reach below the top edge of the first card.
    expect(block!.y + block!.height).toBeLessThanOrEqual(card!.y)
    expect(await active(page).locator('[data-part=no-update]').count()).toBe(0)

    // The route is lifted before the tap, so the retry reaches the service and brings the post
    // just published.
    await page.unroute('**/v2/found/all?page=1*')
    await publish(session.baseUrl, '重试后的新动态')
    await retry.tap()
    await expect
      .poll(() => cards(page).first().locator('[data-part=fold]').innerText())
      .toBe('重试后的新动态')
    expect(await retry.count()).toBe(0)
  })

  it('a category tab pages to its own total', async () => {
    const session = await openCertified('pages/found/found')
    const { page } = session
    await expect.poll(() => cards(page).count()).toBe(5)
    const category = page.waitForResponse((r) =>
      r.url().includes('/v2/found/index?page=1&pageSize=5&foundId=1'),
    )
    await active(page).locator('[data-part=tab]', { hasText: '新品速递' }).click()
    const body = (await (await category).json()) as { data: { totalCount: number } }
    // The first page holds at most 5 posts: a category with 3 shows 3, one with 8 shows 5 until
    // the scroll below.
    await expect.poll(() => cards(page).count()).toBe(Math.min(5, body.data.totalCount))
    await active(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards(page).count()).toBe(body.data.totalCount)
    await active(page).locator('[data-part=tab]', { hasText: '行业资讯' }).click()
    // This category has no posts, so the cards of the previous one must all go.
    await expect.poll(() => cards(page).count()).toBe(0)
  })

  it('buys the goods of a post from its sheet: the badge shows the count of the reply and the sheet stays', async () => {
    const session = await openCertified('pages/found/found')
    const { page } = session
    await cards(page).first().locator('[data-part=buy]').click()
    // the sheet and the popup lie in the frame's overlay layer, over the bars
    const sheet = page.locator('[data-part=sheet]')
    await expect.poll(() => sheet.getAttribute('class')).toContain('sheet--open')
    await sheet.locator('[data-part=sheet-cart]').first().click()
    // The expected badge number is taken from this reply, so the test does not depend on what the
    // cart held before.
    const added = page.waitForResponse((r) => r.url().includes('/v2/cart/add'))
    await page.locator('.buy-popup').getByText('加入采购车').click()
    const body = (await (await added).json()) as { code: number; data: { totalCount: number } }
    expect(body.code).toBe(0)
    const badge = tab(page, 3).locator('.frame-tab__badge')
    await expect.poll(() => badge.innerText()).toBe(String(body.data.totalCount))
    // the popup fades out
    await expect.poll(() => page.locator('.buy-popup').count()).toBe(0)
    expect(await sheet.getAttribute('class')).toContain('sheet--open')
  })

  it('the mask of the goods sheet takes every tap, the tab bar and the navigation bar included', async () => {
    const session = await openCertified('pages/found/found')
    const { page } = session
    await cards(page).first().locator('[data-part=buy]').click()
    const sheet = page.locator('[data-part=sheet]')
    await expect.poll(() => sheet.getAttribute('class')).toContain('sheet--open')
    // what a finger finds over the middle of each bar: the sheet lies over the tab bar, the mask over the rest
    const hitAt = (selector: string) =>
      page.locator(selector).evaluate((el) => {
        // `elementFromPoint` gives the topmost element at the centre of the bar, and `closest`
        // climbs to the layer it belongs to. A bar hit directly has no `data-part` and yields
        // `bar`, as does a point that hits none of these.
        const box = el.getBoundingClientRect()
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        return (
          hit
            ?.closest('[data-part=sheet], [data-part=sheet-mask], .frame-tab, .frame-nav')
            ?.getAttribute('data-part') ?? 'bar'
        )
      })
    expect(await hitAt('.frame-tab[data-tab="0"]')).toBe('sheet')
    expect(await hitAt('.frame-tab[data-tab="2"]')).toBe('sheet')
    expect(await hitAt('.frame-nav')).toBe('sheet-mask')
    // a tap on the navigation bar closes the sheet and stays on the discover tab
    const nav = (await page.locator('.frame-nav').boundingBox())!
    // Taps by coordinates, because a locator's tap would wait for the bar itself to receive the
    // touch, and the mask lies over it.
    await page.touchscreen.tap(nav.x + nav.width / 2, nav.y + nav.height / 2)
    await expect.poll(() => sheet.getAttribute('class')).not.toContain('sheet--open')
    expect(await active(page).getAttribute('data-route')).toBe('pages/found/found')

    // a product opened from the sheet is not covered by it; back on the discover tab it is open again
    await cards(page).first().locator('[data-part=buy]').click()
    await expect.poll(() => sheet.getAttribute('class')).toContain('sheet--open')
    await sheet.locator('.sheet__info').first().click()
    await page.locator('.frame-page--active[data-route="pages/goods/product/product"]').waitFor()
    // The sheet must be hidden while the product screen is shown, yet keep its open state for the
    // return.
    await expect.poll(() => sheet.isVisible()).toBe(false)
    await page.locator('.frame-nav__back').click()
    await page.locator('.frame-page--active[data-route="pages/found/found"]').waitFor()
    await expect.poll(() => sheet.isVisible()).toBe(true)
  })

  it("the active tab and the buttons wear the palette's accent", async () => {
    const session = await openCertified('pages/found/found')
    const { page } = session
    await cards(page).first().waitFor()
    const colours = await active(page).evaluate((el) => {
      // A custom property reads back as written, while a computed colour is in `rgb()` form. The
      // probe turns the accent into that form, and it must be attached inside the screen to
      // inherit the variable.
      const probe = document.createElement('span')
      probe.style.color = 'var(--lh-accent)'
      el.append(probe)
      const accent = getComputedStyle(probe).color
      probe.remove()
      const of = (selector: string, what: 'color' | 'backgroundColor') =>
        getComputedStyle(el.querySelector(selector)!)[what]
      return {
        accent,
        tab: of('.found__tab--active', 'color'),
        buy: of('[data-part=buy]', 'backgroundColor'),
      }
    })
    // The accent is pinned to a fixed value, while the tab and the button are compared with the
    // accent measured on the same page.
    expect(colours).toEqual({ accent: 'rgb(255, 51, 102)', tab: colours.accent, buy: colours.accent })
  })
})
