import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activeScreen as active,
  cartCount,
  CERTIFIED_SHOP,
  onScreen,
  openStored,
  overlay,
  touchesLand,
  type AppSession,
} from './browser'
import { FIXTURE_TOKEN } from '../server/data/users.ts'
import { authorizationFor } from '../server/state.ts'
import { allGoods } from '../server/data/goods.ts'
import { goodsVideoPath } from '../server/data/videos.ts'

// The catalogue's lists: a certified shop searches from the home box, sorts and filters the goods
// list, pages to its end and buys a box-sold goods from a row; the video screen plays a goods video.

const AUTHORIZATION = authorizationFor(FIXTURE_TOKEN)
const KEYWORD = '洗衣液'
const COUNTRY = '中国'

let app: AppSession | null = null

afterEach(async () => {
  await app?.context.close()
  app = null
})

async function openAs(stored: Record<string, unknown>): Promise<AppSession> {
  app = await openStored(stored)
  return app
}

/** The prices of the rows shown, in cents. */
async function prices(page: Page): Promise<number[]> {
  const texts = await active(page)
    .locator('.r-foot')
    .evaluateAll((feet) =>
      feet.map(
        (f) =>
          `${f.querySelector('.price_number')?.textContent}${f.querySelector('.price_mantissa')?.textContent ?? ''}`,
      ),
    )
  return texts.map((t) => Math.round(Number(t) * 100))
}

/** Scrolls the list down as a finger would, until its end line shows. */
async function scrollToEnd(page: Page): Promise<void> {
  const end = active(page).locator('[data-part=end]')
  for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
    const box = await active(page).boundingBox()
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2)
    await page.mouse.wheel(0, 1200)
    await page.waitForTimeout(700)
  }
  await end.waitFor()
}

/** Whether a finger on the middle of the element lands on it, once touches land. */
async function hits(page: Page, selector: string, layer = active(page)): Promise<boolean> {
  await touchesLand(page)
  const target = layer.locator(selector).first()
  const box = await target.boundingBox()
  if (!box) return false
  return target.evaluate(
    (el, [x, y]) => {
      const found = document.elementFromPoint(x, y)
      return !!found && (found === el || el.contains(found))
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  )
}

describe('catalogue lists', () => {
  it('a certified shop searches from the home box, sorts, pages to the end, filters and buys a box-sold goods', async () => {
    const { page, baseUrl } = await openAs(CERTIFIED_SHOP)
    const matching = allGoods().filter((g) => g.goodsName.includes(KEYWORD))

    // the home box carries the operator's keyword into the search screen
    await expect.poll(() => active(page).locator('[data-test=search]').textContent()).toContain(KEYWORD)
    await active(page).locator('[data-test=search]').tap()
    await onScreen(page, 'pages/search/search')
    expect(await active(page).locator('[data-part=input]').inputValue()).toBe(KEYWORD)
    await active(page).locator('[data-part=hot] .tag-item').first().waitFor()
    await active(page).locator('[data-part=search]').tap()

    await onScreen(page, 'pages/goods/list/list')
    const rows = active(page).locator('.goods-list-box .item')
    await rows.first().waitFor()
    expect(await active(page).locator('.searchPart input').inputValue()).toBe(KEYWORD)
    expect(await active(page).locator('.r-title').allTextContents()).toEqual(
      matching.slice(0, 10).map((g) => g.goodsName),
    )

    // price, rising
    expect(await hits(page, '[data-sort=goodsPrice]')).toBe(true)
    await active(page).locator('[data-sort=goodsPrice]').tap()
    await expect.poll(() => active(page).locator('[data-sort=goodsPrice] .up.active').count()).toBe(1)
    await expect.poll(async () => (await prices(page)).length).toBe(10)
    const firstPage = await prices(page)
    expect(firstPage).toEqual([...firstPage].sort((a, b) => a - b))
    expect(firstPage[0]).toBe(Math.min(...matching.map((g) => Math.round(Number(g.goodsPrice) * 100))))

    // to the end: every match once, still rising, and the end line
    await scrollToEnd(page)
    const all = await prices(page)
    expect(all).toHaveLength(matching.length)
    expect(all).toEqual([...all].sort((a, b) => a - b))

    // the brand-origin filter: the sort goes, "筛选" lights, only the country's goods stay
    await active(page).evaluate((el) => el.scrollTo({ top: 0 }))
    await active(page).locator('[data-sort=sel]').tap()
    const panel = overlay(page).locator('.left-body.show')
    await panel.waitFor()
    const chip = panel.locator('[data-section=countries] .tagOne', { hasText: COUNTRY })
    await chip.tap()
    expect(await chip.getAttribute('class')).toContain('tagActive')
    expect(await hits(page, '.left-body [data-part=sure]', overlay(page))).toBe(true)
    await panel.locator('[data-part=sure]').tap()
    await panel.waitFor({ state: 'hidden' })
    const fromChina = matching.filter((g) => g.country === COUNTRY)
    await expect
      .poll(() => active(page).locator('.r-title').allTextContents())
      .toEqual(fromChina.map((g) => g.goodsName))
    expect(
      await active(page)
        .locator('.samecate.active')
        .evaluateAll((c) => c.map((e) => e.getAttribute('data-sort'))),
    ).toEqual(['sel'])
    await active(page).locator('[data-part=end]').waitFor()

    // a box-sold goods from its row: one box more than the start, into the cart
    const boxed = fromChina.find((g) => g.buyByBox && g.spus.length === 0)!
    const row = rows.filter({ hasText: boxed.goodsName })
    const before = await cartCount(baseUrl, AUTHORIZATION)
    await row.locator('[data-part=cart]').tap()
    const popup = overlay(page).locator('.buy-popup')
    await popup.waitFor()
    await popup.locator('[data-action=plus]').first().tap()
    expect(Number(await popup.locator('.finallResult .value').first().textContent())).toBe(
      boxed.startNum + boxed.numberPerBox,
    )
    await popup.locator('[data-part=sure]').tap()
    await popup.waitFor({ state: 'detached' })

    const after = await cartCount(baseUrl, AUTHORIZATION)
    expect(after).toBe(before + boxed.startNum + boxed.numberPerBox)
    await expect
      .poll(() => active(page).locator('.min-nav .count-badge').textContent())
      .toBe(after > 100 ? '...' : String(after))
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('lh:cartNumber') ?? 'null'))).toBe(after)
  })

  it('the video screen plays a goods video whose address has escapes and a query of its own', async () => {
    const { page } = await openAs(CERTIFIED_SHOP)
    const goods = allGoods().find((g) => g.videoUrl.includes('%20'))!
    // the way the video tag opens it: the address encoded as one query value
    await page.evaluate((source) => {
      location.hash = `#/pages/video/video?source=${encodeURIComponent(source)}`
    }, goods.videoUrl)
    await onScreen(page, 'pages/video/video')
    const video = active(page).locator('#myVideo')
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), {
        timeout: 10_000,
      })
      .toBe(true)
    expect(
      await video.evaluate(
        (v: HTMLVideoElement) => new URL(v.currentSrc).pathname + new URL(v.currentSrc).search,
      ),
    ).toBe(goods.videoUrl)
    expect(goods.videoUrl).toBe(goodsVideoPath('海苔脆 试吃'))
    // the player sits in the black frame: 300 px high, whole inside the screen
    const frame = await active(page).locator('.video-page-container').boundingBox()
    const player = await video.boundingBox()
    expect(player!.height).toBe(300)
    expect(player!.y).toBeGreaterThanOrEqual(frame!.y)
    expect(player!.y + player!.height).toBeLessThanOrEqual(frame!.y + frame!.height)
  })
})
