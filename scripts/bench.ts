// npm run bench: a benchmark of the home tab and the road to a product, not a test (it never fails on a timing).
// Builds the app, serves it with the stand-in on a local port, drives the system Chromium at a
// phone viewport and prints the median of 5 runs of each figure as one table.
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
const PHONE = { width: 390, height: 844 }
const SCREENS_OPENED = 10
// Lighthouse's mobile settings as DevTools applies them
const SLOW = {
  cpuRate: 4,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
}

interface Run {
  jsGzip: number
  cssGzip: number
  lcp: number
  lcpSlow: number
  tapToPopup: number
  heapAfterScreens: number
  tapToDetail: number
  tapPlusToTotal: number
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

async function certifiedContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript(
    ([token]) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1')
        localStorage.setItem('lh:access_token', JSON.stringify(token))
        localStorage.setItem('lh:is_checked', '2')
        localStorage.setItem('lh:hideAds', String(Date.now() + 24 * 3600 * 1000))
      }
      // the launch image would be the largest paint before the home's own: it is taken out, so the
      // figure is the home's
      new MutationObserver((_changes, observer) => {
        const launch = document.querySelector('.launch')
        if (!launch) return
        launch.remove()
        observer.disconnect()
      }).observe(document, { childList: true, subtree: true })
      const w = window as unknown as { __lcp: number }
      w.__lcp = 0
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__lcp = entry.startTime
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    },
    [AUTHORIZATION],
  )
  return context
}

/** Waits until the recommended goods are drawn; gives the LCP at that point, in ms. */
async function goodsDrawn(page: Page): Promise<number> {
  await page.waitForFunction(
    () => !!document.querySelector('.frame-page--active [data-test=goods-card]'),
    null,
    {
      timeout: 120_000,
    },
  )
  // two frames: the cards are painted, and the observer has reported
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))))
  await page.waitForTimeout(300)
  return page.evaluate(() => (window as unknown as { __lcp: number }).__lcp)
}

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpuRate })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW.latency,
    downloadThroughput: SLOW.downloadThroughput,
    uploadThroughput: SLOW.uploadThroughput,
  })
}

async function oneRun(browser: Browser, baseUrl: string): Promise<Run> {
  await fetch(`${baseUrl}/__test/reset`, { method: 'POST' })

  // 1. no throttling: bytes, LCP, tap to popup, heap
  const context = await certifiedContext(browser)
  const page = await context.newPage()
  const loaded: { url: string; type: string; body: Promise<Buffer> }[] = []
  let drawn = false
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (drawn || (type !== 'script' && type !== 'stylesheet')) return
    loaded.push({ url: res.url(), type, body: res.body() })
  })
  await page.goto(baseUrl + '/')
  const lcp = await goodsDrawn(page)
  drawn = true
  let jsGzip = 0
  let cssGzip = 0
  for (const r of loaded) {
    const size = gzipSync(await r.body).length
    if (r.type === 'script') jsGzip += size
    else cssGzip += size
  }

  const tapToPopup = await measureTapToPopup(page)
  await page.locator('.buy-popup [data-part=close]').click()
  await page.locator('.buy-popup').waitFor({ state: 'detached' })

  const heapAfterScreens = await heapAfterOpeningScreens(page, await context.newCDPSession(page))
  const tapToDetail = await measureTapToDetail(page)
  const tapPlusToTotal = await measurePlusToTotal(page)
  await context.close()

  // 2. Lighthouse's mobile throttling
  const slowContext = await certifiedContext(browser)
  const slowPage = await slowContext.newPage()
  await throttle(await slowContext.newCDPSession(slowPage))
  await slowPage.goto(baseUrl + '/')
  const lcpSlow = await goodsDrawn(slowPage)
  await slowContext.close()

  return { jsGzip, cssGzip, lcp, lcpSlow, tapToPopup, heapAfterScreens, tapToDetail, tapPlusToTotal }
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KiB`
const ms = (n: number): string => `${Math.round(n)} ms`
const mb = (n: number): string => `${(n / 1024 / 1024).toFixed(1)} MiB`

async function main(): Promise<void> {
  const dist = build()
  const server = await startServer({ port: 0, staticRoot: dist.dir, testRoutes: true })
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  })
  const version = browser.version()
  const runs: Run[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      runs.push(await oneRun(browser, server.url))
      console.log(`run ${i + 1}/${RUNS} done`)
    }
  } finally {
    await browser.close()
    await server.close()
    if (dist.temporary) rmSync(dist.dir, { recursive: true, force: true })
  }
  const pick = (key: keyof Run) => median(runs.map((r) => r[key]))
  const rows: [string, string][] = [
    ['JS loaded before the home is drawn (gzip)', kb(pick('jsGzip'))],
    ['CSS loaded before the home is drawn (gzip)', kb(pick('cssGzip'))],
    ['LCP of the home, goods drawn (no throttling)', ms(pick('lcp'))],
    ['LCP of the home, goods drawn (CPU 4x, 562.5 ms, 1.44/0.675 Mbit/s)', ms(pick('lcpSlow'))],
    ['Tap on a row cart button to buy popup drawn', ms(pick('tapToPopup'))],
    ['Tap on a goods row to the product detail drawn', ms(pick('tapToDetail'))],
    ['Tap on the popup\'s "+" to the new total drawn', ms(pick('tapPlusToTotal'))],
    [`JS heap after opening and closing ${SCREENS_OPENED} screens`, mb(pick('heapAfterScreens'))],
    ['CPU cores of this machine', String(availableParallelism())],
  ]
  const width = Math.max(...rows.map(([k]) => k.length))
  console.log(`\nhome tab, median of ${RUNS} runs, Chromium ${version} at ${PHONE.width}x${PHONE.height}\n`)
  console.log(`| ${'figure'.padEnd(width)} | value |`)
  console.log(`| ${'-'.repeat(width)} | ----- |`)
  for (const [k, v] of rows) console.log(`| ${k.padEnd(width)} | ${v} |`)
}

await main()
