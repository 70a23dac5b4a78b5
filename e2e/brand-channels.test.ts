/*
 * Every test begins at the home of a fresh session, taps its way to a channel and confirms the
 * route before touching that screen's content. The session sits in a shared variable, so afterEach
 * can close it whatever the outcome. Besides texts and routes, the tests look at things only a
 * real browser can tell: whether a video is running, where cards are laid out, which element lies
 * under a finger and which request leaves the page. The cart is also counted at the service, to
 * compare with the number on the tab.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activeScreen as active,
  addFromPopup,
  cartCount,
  onScreen,
  openCertifiedHome,
  overlay,
  tabBadge,
  title,
  touchesLand,
  type AppSession,
} from './browser'
import { FIXTURE_TOKEN } from '../server/data/users.ts'
import { authorizationFor } from '../server/state.ts'

// The brand and curated channels as a certified shop reaches them from the home: each opens and
// shows its content; a brand video plays on its overlay, a super brand coupon is taken, a ranking
// and an album open, an album keyword reaches the goods list whole, and a famous-brand goods goes
// into the stand-in's cart.

const AUTHORIZATION = authorizationFor(FIXTURE_TOKEN)
const HOME = 'pages/index/index'
/**
 * Counted from zero, as findIndex does over the indicator dots: the fourth slide.
 */
const SUPER_BRAND_BANNER = 3

let app: AppSession | null = null

afterEach(async () => {
  await app?.context.close()
  app = null
})

const openHome = async () => (app = await openCertifiedHome())

/**
 * Filtered by text because a toast from an earlier step may still be on screen when the next one
 * is due.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

/** Swipes the home banner carousel on to the slide at `index`, as a finger would. */
async function swipeBannerTo(page: Page, index: number): Promise<void> {
  const banner = active(page).locator('.home-banner')
  // the carousel comes once the home is laid out and the page idle; its first slide stands till then
  await banner.locator('.van-swipe__indicator').first().waitFor()
  const box = await banner.boundingBox()
  if (!box) throw new Error('no home banner')
  // Raw touch events go through the DevTools protocol because Playwright's touchscreen offers a
  // tap but no drag.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // A touchEnd must carry an empty list of points, since the finger has left the screen; start and
  // move carry the one finger at a constant height, so the gesture is purely horizontal.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  // Gives -1 while no dot is active, which matches no slide and so leads to another try.
  const activeDot = () =>
    banner
      .locator('.van-swipe__indicator')
      .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')))
  // The active dot is read again before each swipe instead of counting swipes, so a gesture that
  // did not turn the slide is simply repeated. Eight tries bound the loop, and the expectation
  // after it reports a slide never reached.
  for (let tries = 0; tries < 8 && (await activeDot()) !== index; tries++) {
    await send('touchStart', box.x + box.width * 0.8)
    // Six moves of a tenth of the width bring the finger from 0.8 to 0.2, where the touch then
    // ends. Intermediate points make it a drag the carousel can follow; on a box 300 wide they are
    // 30 apart, 180 in all.
    for (let step = 1; step <= 6; step++) await send('touchMove', box.x + box.width * (0.8 - step * 0.1))
    await send('touchEnd', box.x + box.width * 0.2)
    // Leaves the slide time to settle, so the next look at the dots does not catch it halfway.
    await page.waitForTimeout(400)
  }
  await cdp.detach()
  expect(await activeDot()).toBe(index)
}

describe('brand and curated channels', () => {
  it.each([
    // what the shop taps on the home, the screen it reaches, its title, what shows its content
    [
      '.home-entry:has-text("大牌名品")',
      'pages/famousBrand/famousBrand',
      '大牌名品',
      '[data-test=famous-row]',
    ],
    ['.home-entry:has-text("今日爆款")', 'pages/goods/hotGoods/hotGoods', '今日爆款', '[data-test=hot-row]'],
    [
      '.home-entry:has-text("榜单优选")',
      'pages/homePage/rankingList/rankingList',
      '榜单优选',
      '[data-test=ranking]',
    ],
    ['.home-entry:has-text("选品专辑")', 'pages/homePage/collList/colllist', '选品专辑', '[data-test=album]'],
    ['.home-brand >> nth=0', 'pages/homePage/xinpin/xinpin', '青匣新品', '[data-test=new-goods]'],
  ])('%s opens %s', async (entry, route, name, content) => {
    const { page } = await openHome()
    await active(page).locator(entry).tap()
    await onScreen(page, route)
    // The route alone would also pass for an empty screen; waiting for the first content element
    // proves that the channel has loaded something.
    await active(page).locator(content).first().waitFor()
    expect(await title(page)).toBe(name)
  })

  it('a home banner opens super brand day, where a coupon is taken once and its label follows', async () => {
    const { page } = await openHome()
    await swipeBannerTo(page, SUPER_BRAND_BANNER)
    await active(page).locator('.home-banner').tap()
    await onScreen(page, 'pages/superBrand/superBrand')
    expect(await title(page)).toBe('超级品牌日')
    // A locator is looked up anew at each use, so the same constant shows the coupon's label
    // before and after it is taken.
    const coupon = active(page).locator('[data-test=coupon]').nth(1)
    expect(await coupon.locator('.coupon_item__right').innerText()).toBe('领取')
    await coupon.tap()
    await toast(page, '领取成功')
    await expect.poll(() => coupon.locator('.coupon_item__right').innerText()).toBe('已领取')
    // The second tap must be refused with its own message, which shows that the taken state
    // governs the tap and not just the label.
    await coupon.tap()
    await toast(page, '您已领取该优惠券')
    // the board's service text is drawn cleaned
    await active(page).locator('[data-test=slogan]').tap()
    // Finding a b element means the service's text is drawn as markup; shown as plain characters
    // it would contain no such element.
    await overlay(page).locator('[data-test=board] .activePopup__content b').first().waitFor()
  })

  it('plays a brand video on its overlay and buys from the famous-brand list; the cart tab shows the count', async () => {
    const { page, baseUrl } = await openHome()
    await active(page).locator('.home-entry:has-text("大牌名品")').tap()
    await onScreen(page, 'pages/famousBrand/famousBrand')
    await active(page).locator('[data-test=notice-close]').tap()
    await active(page).locator('[data-test=selected-video]').first().tap()
    const video = overlay(page).locator('[data-test=video-overlay]')
    await video.waitFor()
    // Playback starts some time after the overlay appears, so the paused flag is polled rather
    // than read once.
    await expect
      .poll(() => video.locator('video').evaluate((v: HTMLVideoElement) => !v.paused), { timeout: 5000 })
      .toBe(true)
    // the overlay's layer takes the finger outside the video, and closing stops it
    const box = await video.boundingBox()
    // Ten pixels in from the overlay's top left corner, a point the overlay covers but the video
    // does not.
    await page.touchscreen.tap(box!.x + 10, box!.y + 10)
    await video.waitFor({ state: 'hidden' })
    // The hidden video stays in the document, so its paused flag can still be read; without this
    // check it could go on playing unseen.
    expect(await video.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)

    const before = await cartCount(baseUrl, AUTHORIZATION)
    // Not every famous-brand row need have a cart button, so the row is chosen by having one.
    const row = active(page).locator('[data-test=famous-row]:has([data-test=row-cart])').first()
    await row.scrollIntoViewIfNeeded()
    await row.locator('[data-test=row-cart]').tap()
    await addFromPopup(page)
    const after = await cartCount(baseUrl, AUTHORIZATION)
    // Compared as greater, not as one more, so the check holds whatever quantity the popup adds;
    // the exact new count is then what the tab badge must show.
    expect(after).toBeGreaterThan(before)
    await page.locator('.frame-nav__back').tap()
    await onScreen(page, HOME)
    await expect.poll(() => tabBadge(page).innerText()).toBe(String(after))
  })

  it('opens a ranking from the rankings and an album from the albums', async () => {
    const { page } = await openHome()
    await active(page).locator('.home-entry:has-text("榜单优选")').tap()
    await onScreen(page, 'pages/homePage/rankingList/rankingList')
    await active(page).locator('[data-test=ranking-head]').first().tap()
    await onScreen(page, 'pages/homePage/rankingList/view')
    await active(page).locator('[data-test=top]').first().waitFor()
    // Exactly one goods carries the first-place medal class; a count of zero or two would both
    // fail.
    expect(await active(page).locator('[data-test=top] [data-test=medal].fl_icon0').count()).toBe(1)

    // Two screens lie over the home, the ranking and the list it was opened from, so it takes two
    // steps back.
    await page.locator('.frame-nav__back').tap()
    await page.locator('.frame-nav__back').tap()
    await onScreen(page, HOME)
    await active(page).locator('.home-entry:has-text("选品专辑")').tap()
    await onScreen(page, 'pages/homePage/collList/colllist')
    const album = active(page).locator('[data-test=album]').first()
    // Read before the tap, because the album's own screen must show the same name as its title.
    const name = await album.locator('.header_text').innerText()
    await album.locator('[data-test=album-head]').tap()
    await onScreen(page, 'pages/homePage/colldetail/colldetail')
    await expect.poll(() => active(page).locator('.album-title-box .title').innerText()).toBe(name)
    await active(page).locator('.goods-list-box .item').first().waitFor()
  })

  it('a ranking of three goods fills one row; of four the third keeps its space and starts a new row, the fourth without medal', async () => {
    const { page } = await openHome()
    await active(page).locator('.home-entry:has-text("榜单优选")').tap()
    await onScreen(page, 'pages/homePage/rankingList/rankingList')
    // Measures all cards of one ranking in a single call inside the page, so their positions
    // belong to the same moment. Each card must contain a medal element, even the one without a
    // medal: what tells them apart is whether it has a background image.
    const layout = (title: string) =>
      active(page)
        .locator('[data-test=ranking]', { hasText: title })
        .locator('[data-test=ranking-goods]')
        .evaluateAll((all) =>
          all.map((c) => {
            const r = c.getBoundingClientRect()
            const medal = getComputedStyle(c.querySelector('[data-test=medal]')!).backgroundImage
            return { left: r.left, top: r.top, bottom: r.bottom, medal: medal !== 'none' }
          }),
        )
    const cards = active(page)
      .locator('[data-test=ranking]', { hasText: '洗护清洁热销榜' })
      .locator('[data-test=ranking-goods]')
    // Polled first because evaluateAll does not wait: on a list still loading it would return an
    // empty array.
    await expect.poll(() => cards.count()).toBe(4)
    const four = await layout('洗护清洁热销榜')
    // two in the first row, the third under the first, the fourth beside it
    expect(four[1].top).toBeCloseTo(four[0].top, 0)
    expect(four[2].left).toBeCloseTo(four[0].left, 0)
    // The third card must clear the taller of the two above it; half a pixel is allowed for
    // fractional layout. toBeCloseTo with 0 digits gives the other checks the same tolerance.
    expect(four[2].top).toBeGreaterThanOrEqual(Math.max(four[0].bottom, four[1].bottom) - 0.5)
    expect(four[3].left).toBeCloseTo(four[1].left, 0)
    expect(four[3].top).toBeCloseTo(four[2].top, 0)
    expect(four.map((c) => c.medal)).toEqual([true, true, true, false])
    const three = await layout('休闲零食热销榜')
    // Tops are taken relative to the first card, so [0, 0, 0] means one row wherever the ranking
    // stands on the page.
    expect(three.map((c) => Math.round(c.top - three[0].top))).toEqual([0, 0, 0])
    // Equal steps between left edges: cards at 10, 120 and 230 would pass, with 110 each time.
    expect(three[2].left - three[1].left).toBeCloseTo(three[1].left - three[0].left, 0)
    expect(three.map((c) => c.medal)).toEqual([true, true, true])
    // each card's cart button takes a finger on it, once touches land
    await touchesLand(page)
    for (let i = 0; i < 4; i++) {
      const cart = cards.nth(i).locator('[data-test=ranking-cart]')
      // elementFromPoint works in viewport coordinates and returns null outside the viewport, so
      // the button is scrolled in before its box is measured.
      await cart.scrollIntoViewIfNeeded()
      const box = (await cart.boundingBox())!
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-test]')?.getAttribute('data-test'),
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      )
      // closest climbs from the topmost element to the nearest data-test name, so an icon inside
      // the button counts as a hit, while a layer covering the button yields another name or none.
      expect(hit).toBe('ranking-cart')
    }
  })

  it('an album keyword with "&" and blanks reaches the goods list whole', async () => {
    const { page } = await openHome()
    await active(page).locator('.home-entry:has-text("选品专辑")').tap()
    await onScreen(page, 'pages/homePage/collList/colllist')
    const keyword = active(page).locator('[data-test=keyword]', { hasText: '&' }).first()
    const text = await keyword.innerText()
    expect(text).toMatch(/ & /)
    // Starts listening before the tap and is awaited only later; set up after the tap, it could
    // miss a request already sent.
    const asked = page.waitForRequest((r) => r.url().includes('/v2/goods/list'))
    await keyword.tap()
    await onScreen(page, 'pages/goods/list/list')
    // searchParams undoes the encoding, so the comparison is with the text as drawn. An unencoded
    // 'A & B' would end at the '&' and arrive as 'A ' with the rest lost.
    expect(new URL((await asked).url()).searchParams.get('keywords')).toBe(text)
    expect(await active(page).locator('input[placeholder="采购商品、品牌"]').inputValue()).toBe(text)
  })
})
