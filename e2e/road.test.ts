import { afterEach, describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { activeScreen, CERTIFIED_SHOP, onScreen, openStored, tapOn, type AppSession } from './browser'

// The road beyond the home: a tap sends the next screen's first call at once, beside its code,
// which comes in one wave; the screen takes that reply and asks nothing twice; the road's code is
// fetched while the phone is idle, so a later tap finds it at hand.

const PRODUCT = 'pages/goods/product/product'
const CART = 'pages/cart/cart'

let session: AppSession | null = null

afterEach(async () => {
  await session?.context.close()
  session = null
})

interface Sent {
  url: string
  type: string
  /** ms after the tap, as the network saw it */
  start: number
  end: number
  fromCache: boolean
}

/** Records every request of the page from now on, with its times as the browser's network had them. */
async function network(
  page: Page,
): Promise<{ cdp: CDPSession; sent: Sent[]; since: (at: number) => Sent[] }> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  const byId = new Map<string, Sent & { wall: number }>()
  cdp.on('Network.requestWillBeSent', (e) =>
    byId.set(e.requestId, {
      url: e.request.url,
      type: e.type ?? '',
      start: e.timestamp * 1000,
      end: NaN,
      fromCache: false,
      wall: e.wallTime * 1000,
    }),
  )
  cdp.on('Network.requestServedFromCache', (e) => {
    const sent = byId.get(e.requestId)
    if (sent) sent.fromCache = true
  })
  cdp.on('Network.responseReceived', (e) => {
    const sent = byId.get(e.requestId)
    if (sent && (e.response.fromDiskCache || e.response.fromPrefetchCache)) sent.fromCache = true
  })
  cdp.on('Network.loadingFinished', (e) => {
    const sent = byId.get(e.requestId)
    if (sent) sent.end = e.timestamp * 1000
  })
  const sent: Sent[] = []
  return {
    cdp,
    sent,
    // the requests that left at or after the wall-clock time `at`, their times from then
    since: (at) =>
      [...byId.values()]
        .filter((s) => s.wall >= at - 5)
        .map((s) => ({ ...s, start: s.wall - at, end: s.wall - at + (s.end - s.start) })),
  }
}

/** Scrolls the first goods card of the home into view and waits for its pictures, as a shop looks before tapping. */
async function cardInView(page: Page): Promise<void> {
  const card = activeScreen(page).locator('[data-test=goods-card]').first()
  await card.scrollIntoViewIfNeeded()
  await page.waitForLoadState('networkidle')
}

const isCode = (s: Sent) => /\/assets\/.*\.(js|css)$/.test(s.url)
const calls = (list: Sent[], path: string) => list.filter((s) => decodeURIComponent(s.url).includes(path))

describe('a tap on the road', () => {
  it("sends the product's goods view at the tap, beside its code in one wave, and sends it once", async () => {
    session = await openStored(CERTIFIED_SHOP)
    const { page } = session
    await cardInView(page)
    const net = await network(page)
    // a line with a round trip of its own, and nothing cached: the code comes over it
    await net.cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await net.cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 300,
      downloadThroughput: -1,
      uploadThroughput: -1,
    })
    const tapped = await page.evaluate(() => Date.now())
    await tapOn(page, '[data-test=goods-card]')
    await onScreen(page, PRODUCT)
    await activeScreen(page).locator('[data-test=goods-name]').waitFor()
    const drawn = (await page.evaluate(() => Date.now())) - tapped
    const after = net.since(tapped)
    // the code the screen was drawn with (what it loads itself once drawn comes after, by design)
    const code = after.filter((s) => isCode(s) && s.end <= drawn)
    const views = calls(after, '/v2/goods/view')
    expect(code.length).toBeGreaterThan(0)
    expect(views).toHaveLength(1)
    // the call left before any of the screen's code had come
    expect(views[0].start).toBeLessThan(Math.min(...code.map((c) => c.end)))
    // every file of the code left before the first of them came: one wave
    const firstIn = Math.min(...code.map((c) => c.end))
    expect(code.filter((c) => c.start > firstIn).map((c) => c.url)).toEqual([])
  })

  it('a failed early call is not used: the screen asks itself and draws its goods', async () => {
    session = await openStored(CERTIFIED_SHOP)
    const { page, context } = session
    let views = 0
    await context.route(/\/v2\/goods\/view/, (route) => (++views === 1 ? route.abort() : route.continue()))
    await activeScreen(page).locator('[data-test=goods-card]').first().waitFor()
    const name = (await activeScreen(page).locator('.goods-card__name').first().textContent())?.trim()
    await tapOn(page, '[data-test=goods-card]')
    await onScreen(page, PRODUCT)
    await expect.poll(() => activeScreen(page).locator('[data-test=goods-name]').textContent()).toBe(name)
    expect(views).toBe(2)
  })
})

describe("the road's code, fetched while the phone is idle", () => {
  it('is asked for once the home is drawn, and the cart tab then loads none of it', async () => {
    session = await openStored(CERTIFIED_SHOP)
    const { page } = session
    await activeScreen(page).locator('[data-test=goods-card]').first().waitFor()
    const road = await page.evaluate(() =>
      JSON.parse(document.getElementById('lh-road')?.textContent ?? '[]'),
    )
    expect(road.length).toBeGreaterThan(0)
    await expect
      .poll(() =>
        page.evaluate(
          (files: string[]) =>
            files.every((file) =>
              performance
                .getEntriesByType('resource')
                .some((r) => r.name.endsWith(file) && (r as PerformanceResourceTiming).responseEnd > 0),
            ),
          road,
        ),
      )
      .toBe(true)

    const net = await network(page)
    const tapped = await page.evaluate(() => Date.now())
    await page.locator('.frame-tab[data-tab="3"]').tap()
    await onScreen(page, CART)
    await activeScreen(page).locator('[data-part=line]').first().waitFor()
    const fetched = net.since(tapped).filter((s) => isCode(s) && !s.fromCache)
    expect(fetched.map((s) => s.url)).toEqual([])
    expect(calls(net.since(tapped), '/v2/cart/list')).toHaveLength(1)
  })
})
