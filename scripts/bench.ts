// npm run bench: a benchmark of the home tab and the road to a product, not a test (it never fails on a timing).
// Builds the app, serves it with the stand-in on a local port, drives the system Chromium at a
// phone viewport (a fresh browser for each run) and prints the median of 5 runs of each figure as
// one table. The first visit starts with empty storage (the ad popup shows); the later visit opens
// the app again in a new page of the same browser, with what the first left in storage (the popup
// closed today) and the browser's cache emptied.
// BENCH_DIST=<folder> skips the build and measures that build; BENCH_RUNS changes the run count.
import { execFileSync } from 'node:child_process'
import { availableParallelism } from 'node:os'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { startServer } from '../server/app.ts'
import { FIXTURE_TOKEN } from '../server/data/users.ts'
import { authorizationFor } from '../server/state.ts'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const PHONE = { width: 375, height: 812 }
const SCREENS_OPENED = 10
// Lighthouse's mobile settings as DevTools applies them
const SLOW = {
  cpuRate: 4,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
}
/** The home's own service calls, as their addresses read once decoded (direct or through the relay). */
const HOME_CALLS = ['/v2/index/index', '/v2/goods/list', '/v2/index/ads']

type Profile = 'fast' | 'slow'
type Visit = 'first' | 'later'

interface VisitFigures {
  lcp: number
  /** the last of the home's calls started, ms after navigation start */
  callsLeft: number
  htmlArrived: number
  entryLoaded: number
}

type VisitKey = `${Profile}-${Visit}`

interface Run {
  jsGzip: number
  cssGzip: number
  lcp: number
  lcpSlow: number
  tapToPopup: number
  heapAfterScreens: number
  tapToDetail: number
  tapPlusToTotal: number
  visits: Record<VisitKey, VisitFigures>
}

function build(): { dir: string; temporary: boolean } {
  if (process.env.BENCH_DIST) return { dir: process.env.BENCH_DIST, temporary: false }
  const dir = mkdtempSync(join(tmpdir(), 'bench-dist-'))
  console.log('building the app ...')
  execFileSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  })
  return { dir, temporary: true }
}

const AUTHORIZATION = authorizationFor(FIXTURE_TOKEN)

async function phoneContext(browser: Browser, seed: Record<string, string> = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript((values: Record<string, string>) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1')
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
    }
    // the launch image would be the largest paint before the home's own: it is drawn invisible (an
    // invisible element is no candidate), so the figure is the home's, while the page still lays it
    // out as it does for a shop
    new MutationObserver((_changes, observer) => {
      const launch = document.querySelector<HTMLElement>('.launch')
      if (!launch) return
      launch.style.visibility = 'hidden'
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
    const w = window as unknown as { __lcp: number }
    w.__lcp = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__lcp = entry.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  }, seed)
  return context
}

/** A certified shop with the ad popup closed today. */
function certifiedContext(browser: Browser): Promise<BrowserContext> {
  return phoneContext(browser, {
    'lh:access_token': JSON.stringify(AUTHORIZATION),
    'lh:is_checked': '2',
    'lh:hideAds': String(Date.now() + 24 * 3600 * 1000),
  })
}

/** Waits until the recommended goods are drawn. */
async function goodsDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !!document.querySelector('.frame-page--active [data-test=goods-card]'),
    null,
    {
      timeout: 120_000,
    },
  )
}

/**
 * Waits until the recommended goods are drawn, the first banner and (when asked) the ad popup's
 * picture are in, and the page has loaded; gives the LCP, in ms. The home's largest pictures may
 * come after the page's load event (when its content comes late), so they are waited for themselves.
 */
async function homeDrawn(page: Page, withPopup = false): Promise<number> {
  await goodsDrawn(page)
  await page.waitForFunction(
    (popup) =>
      document.readyState === 'complete' &&
      ['.frame-page--active .home-banner__img', ...(popup ? ['[data-test=ads-popup] img'] : [])].every(
        (selector) => {
          const img = document.querySelector<HTMLImageElement>(selector)
          return !!img && img.complete && img.naturalWidth > 0
        },
      ),
    withPopup,
    { timeout: 120_000 },
  )
  // two frames: the cards are painted, and the observer has reported
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))))
  await page.waitForTimeout(300)
  return page.evaluate(() => (window as unknown as { __lcp: number }).__lcp)
}

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpuRate })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW.latency,
    downloadThroughput: SLOW.downloadThroughput,
    uploadThroughput: SLOW.uploadThroughput,
  })
}

/** When the page's HTML arrived, the entry script was loaded and the last of the home's calls left. */
async function timings(page: Page): Promise<Omit<VisitFigures, 'lcp'>> {
  const { htmlArrived, entryLoaded, calls } = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const entry = document.querySelector<HTMLScriptElement>('script[type=module][src]')?.src
    return {
      htmlArrived: nav.responseEnd,
      entryLoaded: resources.find((r) => r.name === entry)?.responseEnd ?? NaN,
      calls: resources.map((r) => ({ name: r.name, startTime: r.startTime })),
    }
  })
  const starts = HOME_CALLS.map((path) => {
    const sent = calls.filter((c) => decodeURIComponent(c.name).includes(path))
    if (sent.length > 1) console.warn(`  ${path} was sent ${sent.length} times`)
    return sent[0]?.startTime
  }).filter((t): t is number => t !== undefined)
  return { htmlArrived, entryLoaded, callsLeft: starts.length ? Math.max(...starts) : NaN }
}

/** A new page of the context, under the profile. */
async function openPage(context: BrowserContext, profile: Profile): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (profile === 'slow') await throttle(cdp)
  return { page, cdp }
}

/**
 * The first visit (empty storage, the ad popup shows) and the later one: the app opened again in a
 * new page with what the first left in storage (the popup closed today), the browser's cache emptied.
 */
async function visits(
  browser: Browser,
  baseUrl: string,
  profile: Profile,
): Promise<Record<Visit, VisitFigures>> {
  await fetch(`${baseUrl}/__test/reset`, { method: 'POST' })
  const context = await phoneContext(browser)

  const { page, cdp } = await openPage(context, profile)
  await page.goto(baseUrl + '/')
  const firstLcp = await homeDrawn(page, true)
  const first = { lcp: firstLcp, ...(await timings(page)) }
  await page.locator('[data-test=ads-close]').click()
  await page.locator('[data-test=ads-popup]').waitFor({ state: 'detached' })
  await cdp.send('Network.clearBrowserCache')
  await page.close()

  const again = await openPage(context, profile)
  await again.page.goto(baseUrl + '/')
  const laterLcp = await homeDrawn(again.page)
  const later = { lcp: laterLcp, ...(await timings(again.page)) }
  await context.close()
  return { first, later }
}

async function oneRun(baseUrl: string): Promise<Run> {
  const browser = await launch()
  try {
    await fetch(`${baseUrl}/__test/reset`, { method: 'POST' })

    // 1. a certified shop, no throttling: LCP, tap to popup, heap, the road to a product
    const context = await certifiedContext(browser)
    const page = await context.newPage()
    await page.goto(baseUrl + '/')
    const lcp = await homeDrawn(page)

    const tapToPopup = await measureTapToPopup(page)
    await page.locator('.buy-popup [data-part=close]').click()
    await page.locator('.buy-popup').waitFor({ state: 'detached' })

    const heapAfterScreens = await heapAfterOpeningScreens(page, await context.newCDPSession(page))
    const tapToDetail = await measureTapToDetail(page)
    const tapPlusToTotal = await measurePlusToTotal(page)
    await context.close()

    // 2. a certified shop under Lighthouse's mobile throttling: LCP, and the bytes of the scripts and
    // styles that arrived before the home was drawn (unthrottled, the dialog code the page loads
    // once it is idle may come before it, as the timing falls)
    const slowContext = await certifiedContext(browser)
    const slowPage = await slowContext.newPage()
    const slowCdp = await slowContext.newCDPSession(slowPage)
    await slowCdp.send('Network.enable')
    await slowCdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await throttle(slowCdp)
    const loaded: { type: string; body: Promise<Buffer> }[] = []
    let drawn = false
    slowPage.on('response', (res) => {
      const type = res.request().resourceType()
      if (drawn || (type !== 'script' && type !== 'stylesheet')) return
      loaded.push({ type, body: res.body() })
    })
    await slowPage.goto(baseUrl + '/')
    await goodsDrawn(slowPage)
    drawn = true
    const lcpSlow = await homeDrawn(slowPage)
    let jsGzip = 0
    let cssGzip = 0
    for (const r of loaded) {
      const size = gzipSync(await r.body).length
      if (r.type === 'script') jsGzip += size
      else cssGzip += size
    }
    await slowContext.close()

    // 3. the first and the later visit under both profiles
    const fast = await visits(browser, baseUrl, 'fast')
    const slow = await visits(browser, baseUrl, 'slow')
    return {
      jsGzip,
      cssGzip,
      lcp,
      lcpSlow,
      tapToPopup,
      heapAfterScreens,
      tapToDetail,
      tapPlusToTotal,
      visits: {
        'fast-first': fast.first,
        'fast-later': fast.later,
        'slow-first': slow.first,
        'slow-later': slow.later,
      },
    }
  } finally {
    await browser.close()
  }
}

/** From the tap on a row's cart button to the popup drawn (the frame after it entered the page). */
async function measureTapToPopup(page: Page): Promise<number> {
  const button = page.locator('.frame-page--active [data-test=goods-card] [data-test=cart-button]').first()
  await button.scrollIntoViewIfNeeded()
  return tapUntil(page, () => button.click(), `!!document.querySelector('.buy-popup')`)
}

/**
 * From a tap (its event time) until `drawn` holds in the page, plus the frame that paints it;
 * `drawn` runs after each change of the page.
 */
async function tapUntil(page: Page, tap: () => Promise<void>, drawn: string): Promise<number> {
  await page.evaluate((condition) => {
    const w = window as unknown as { __drawn: Promise<number> }
    const holds = new Function(`return (${condition})`) as () => boolean
    w.__drawn = new Promise<number>((ok) => {
      let tapped = 0
      document.addEventListener('click', (e) => (tapped = tapped || e.timeStamp), {
        capture: true,
        once: true,
      })
      const seen = new MutationObserver(() => {
        if (!tapped || !holds()) return
        seen.disconnect()
        requestAnimationFrame(() => setTimeout(() => ok(performance.now() - tapped), 0))
      })
      seen.observe(document.body, { childList: true, subtree: true, characterData: true })
    })
  }, drawn)
  await tap()
  return page.evaluate(() => (window as unknown as { __drawn: Promise<number> }).__drawn)
}

const PRODUCT_SCREEN = '.frame-page--active[data-route="pages/goods/product/product"]'

/** From the tap on a home goods row to the product screen drawn with its goods. */
async function measureTapToDetail(page: Page): Promise<number> {
  const card = page.locator('.frame-page--active [data-test=goods-card]').first()
  await card.scrollIntoViewIfNeeded()
  const figure = await tapUntil(
    page,
    () => card.click(),
    `!!document.querySelector('${PRODUCT_SCREEN} [data-test=goods-name]')`,
  )
  await page.locator(`${PRODUCT_SCREEN} [data-test=buy]`).waitFor()
  return figure
}

/** On the product screen's buy popup: from the tap on "+" to the new total drawn. */
async function measurePlusToTotal(page: Page): Promise<number> {
  await page.locator(`${PRODUCT_SCREEN} [data-test=buy]`).click()
  const popup = page.locator(`${PRODUCT_SCREEN} .buy-popup`)
  await popup.waitFor()
  const before = await popup.locator('.finallResult').textContent()
  const figure = await tapUntil(
    page,
    () => popup.locator('[data-action=plus]').first().click(),
    `document.querySelector('${PRODUCT_SCREEN} .buy-popup .finallResult')?.textContent !== ${JSON.stringify(before)}`,
  )
  await popup.locator('[data-part=close]').click()
  return figure
}

/** Opens and closes the headline screen ten times, then gives the JS heap in use after a GC, in bytes. */
async function heapAfterOpeningScreens(page: Page, cdp: CDPSession): Promise<number> {
  for (let i = 0; i < SCREENS_OPENED; i++) {
    await page.locator('.frame-page--active [data-test=news]').click()
    await page.locator('.frame-page--active[data-route="pages/homePage/headlineNews/headlineNews"]').waitFor()
    await page.locator('.frame-page--active [data-test=headline]').first().waitFor()
    await page.locator('.frame-nav__back').click()
    await page.locator('.frame-page--active[data-route="pages/index/index"]').waitFor()
  }
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  })
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KiB`
const ms = (n: number): string => (Number.isNaN(n) ? '-' : `${Math.round(n)} ms`)
const mb = (n: number): string => `${(n / 1024 / 1024).toFixed(1)} MiB`

const PROFILE_NAMES: Record<Profile, string> = {
  fast: 'no throttling',
  slow: 'CPU 4x, 562.5 ms, 1.44/0.675 Mbit/s',
}
const VISIT_NAMES: Record<Visit, string> = {
  first: 'first visit, empty storage, ad popup',
  later: 'later visit, popup closed today',
}

async function main(): Promise<void> {
  const dist = build()
  const server = await startServer({ port: 0, staticRoot: dist.dir, testRoutes: true })
  const version = (await launch().then(async (b) => [b.version(), await b.close()]))[0]
  const runs: Run[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      runs.push(await oneRun(server.url))
      console.log(`run ${i + 1}/${RUNS} done`)
    }
  } finally {
    await server.close()
    if (dist.temporary) rmSync(dist.dir, { recursive: true, force: true })
  }
  const pick = (key: Exclude<keyof Run, 'visits'>) => median(runs.map((r) => r[key]))
  const pickVisit = (visit: VisitKey, key: keyof VisitFigures) =>
    median(runs.map((r) => r.visits[visit][key]))
  const rows: [string, string][] = [
    [`JS loaded before the home is drawn (gzip, ${PROFILE_NAMES.slow})`, kb(pick('jsGzip'))],
    [`CSS loaded before the home is drawn (gzip, ${PROFILE_NAMES.slow})`, kb(pick('cssGzip'))],
    ['LCP of the home, certified shop, goods drawn (no throttling)', ms(pick('lcp'))],
    [`LCP of the home, certified shop, goods drawn (${PROFILE_NAMES.slow})`, ms(pick('lcpSlow'))],
  ]
  for (const profile of ['fast', 'slow'] as const) {
    for (const visit of ['first', 'later'] as const) {
      const key: VisitKey = `${profile}-${visit}`
      const where = `${VISIT_NAMES[visit]} (${PROFILE_NAMES[profile]})`
      rows.push(
        [`LCP, ${where}`, ms(pickVisit(key, 'lcp'))],
        [`  page HTML arrived`, ms(pickVisit(key, 'htmlArrived'))],
        [`  the home's service calls left (the last of them)`, ms(pickVisit(key, 'callsLeft'))],
        [`  entry script loaded`, ms(pickVisit(key, 'entryLoaded'))],
      )
    }
  }
  rows.push(
    ['Tap on a row cart button to buy popup drawn', ms(pick('tapToPopup'))],
    ['Tap on a goods row to the product detail drawn', ms(pick('tapToDetail'))],
    ['Tap on the popup\'s "+" to the new total drawn', ms(pick('tapPlusToTotal'))],
    [`JS heap after opening and closing ${SCREENS_OPENED} screens`, mb(pick('heapAfterScreens'))],
    ['CPU cores of this machine', String(availableParallelism())],
  )
  const width = Math.max(...rows.map(([k]) => k.length))
  console.log(`\nhome tab, median of ${RUNS} runs, Chromium ${version} at ${PHONE.width}x${PHONE.height}\n`)
  console.log(`| ${'figure'.padEnd(width)} | value |`)
  console.log(`| ${'-'.repeat(width)} | ----- |`)
  for (const [k, v] of rows) console.log(`| ${k.padEnd(width)} | ${v} |`)
}

await main()
