// npm run bench: a benchmark of the home tab and the road beyond it, not a test (it never fails on
// a timing). Builds the app, serves it with the stand-in on a local port, drives the system
// Chromium at a phone viewport (a fresh browser for each run) and prints the median of 5 runs of
// each figure as one table, under no throttling and under the slow phone profile.
// The home: the first visit starts with empty storage (the ad popup shows); the later visit opens
// the app again in a new page of the same browser, with what the first left in storage (the popup
// closed today) and the browser's cache emptied.
// The road: each tap runs in a new browser context of the run's browser (nothing cached, nothing
// stored but the certified shop), opened on the screen the tap starts from. Once that screen is
// drawn, what the finger taps is in view and the network has been quiet for a while, the tap is a
// touch on the finger's spot, and the figure runs from the tap to the frame that shows the next
// screen's content. "code not cached" cuts off the app's fetch of the road's code while the phone
// is idle, so the next screen's code comes over the network at the tap (what the app loads for
// itself meanwhile, the dialogs and the carousels, is there as on a shop's phone); "code fetched
// while idle" lets it be.
// BENCH_DIST=<folder> skips the build and measures that build; BENCH_RUNS changes the run count;
// BENCH_ONLY=home or BENCH_ONLY=road measures only that part.
import { execFileSync } from 'node:child_process'
import { availableParallelism, loadavg, tmpdir } from 'node:os'
import { mkdtempSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { startServer } from '../server/app.ts'
import { FIXTURE_TOKEN } from '../server/data/users.ts'
import { authorizationFor } from '../server/state.ts'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const ONLY =
  process.env.BENCH_ONLY === 'home' || process.env.BENCH_ONLY === 'road' ? process.env.BENCH_ONLY : ''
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
/** How long the network stays quiet before a tap of the road, and how long that is waited for at most. */
const QUIET_MS = 700
const QUIET_LIMIT_MS = 30_000
const WAIT_MS = 120_000

type Profile = 'fast' | 'slow'
type Visit = 'first' | 'later'

interface VisitFigures {
  lcp: number
  /** the last of the home's calls started, ms after navigation start */
  callsLeft: number
  htmlArrived: number
  entryLoaded: number
  /** the longest task of the page until the home was drawn */
  longestTask: number
}

type VisitKey = `${Profile}-${Visit}`

interface HomeRun {
  jsGzip: number
  cssGzip: number
  lcp: number
  lcpSlow: number
  tapToPopup: number
  heapAfterScreens: number
  tapPlusToTotal: number
  visits: Record<VisitKey, VisitFigures>
}

/** One tap of the road: where it starts, what is tapped and what shows the next screen drawn. */
interface Leg {
  name: string
  /** the address the context opens, '' for the home */
  from: string
  /** holds once the screen the tap starts from is drawn */
  ready: string
  /** what the finger taps (on the top screen, or the tab bar) */
  tap: string
  /** holds once the next screen shows its content */
  drawn: string
  /** the elements whose first paint with text is the content shown (the latest of them counts) */
  shows: string[]
  /** the goal under the slow profile, ms */
  goal: number
}

const top = (route: string) => `.frame-page--active[data-route="${route}"]`
const has = (selector: string) => `!!document.querySelector(${JSON.stringify(selector)})`
const filled = (selector: string) =>
  `!!document.querySelector(${JSON.stringify(selector)})?.textContent?.trim()`
const HOME = top('pages/index/index')
const HOME_READY = has(`${HOME} [data-test=goods-card]`)
const PRODUCT = top('pages/goods/product/product')

const LEGS: Leg[] = [
  {
    name: 'home goods card → product detail (goods name shown)',
    from: '',
    ready: HOME_READY,
    tap: `${HOME} [data-test=goods-card] .goods-card__pic`,
    drawn: filled(`${PRODUCT} [data-test=goods-name]`),
    shows: [`${PRODUCT} [data-test=goods-name]`],
    goal: 1400,
  },
  {
    name: 'tab bar → cart (lines shown)',
    from: '',
    ready: HOME_READY,
    tap: '.frame-tab[data-tab="3"]',
    drawn: has(`${top('pages/cart/cart')} [data-part=line]`),
    shows: [`${top('pages/cart/cart')} [data-part=line] [data-part=name]`],
    goal: 1400,
  },
  {
    name: 'cart 去结算 → checkout with figures',
    from: 'pages/cart/cart',
    ready: has(`${top('pages/cart/cart')} [data-part=line]`),
    tap: `${top('pages/cart/cart')} [data-part=checkout]`,
    drawn: has(`${top('pages/ordercheck/ordercheck')} [data-test=group]`),
    shows: [`${top('pages/ordercheck/ordercheck')} [data-test=group] .group__title`],
    goal: 1200,
  },
  {
    name: 'tab bar → 我的 (name shown)',
    from: '',
    ready: HOME_READY,
    tap: '.frame-tab[data-tab="4"]',
    drawn: filled(`${top('pages/my/my')} [data-test=nick-name]`),
    shows: [`${top('pages/my/my')} [data-test=nick-name]`],
    goal: 1200,
  },
  {
    name: '我的 全部订单 → order list (orders shown)',
    from: 'pages/my/my',
    ready: filled(`${top('pages/my/my')} [data-test=nick-name]`),
    tap: `${top('pages/my/my')} [data-test=order-entry]`,
    drawn: has(`${top('pages/order/order')} [data-test=group-card]`),
    shows: [`${top('pages/order/order')} [data-test=group-card] .group-card__sn`],
    goal: 1200,
  },
  {
    name: 'tab bar → category (categories and brands shown)',
    from: '',
    ready: HOME_READY,
    tap: '.frame-tab[data-tab="1"]',
    drawn: `${has(`${top('pages/classify/classify')} .category_tab .li`)} && ${has(
      `${top('pages/classify/classify')} .pingList`,
    )}`,
    shows: [
      `${top('pages/classify/classify')} .category_tab .li`,
      `${top('pages/classify/classify')} .pingList .title`,
    ],
    goal: 1200,
  },
]
const UNTHROTTLED_GOAL = 120

type Road = 'fast' | 'slow' | 'slowIdle'

interface LegFigures {
  tap: number
  /** the longest task from the tap until the next screen was drawn */
  longestTask: number
}

type RoadRun = Record<Road, LegFigures[]>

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
    // the shops' phones keep the operator's time, as the stand-in writes it
    timezoneId: 'Asia/Shanghai',
  })
  // tsx names the functions of the scripts handed to the page with a helper of its own
  await context.addInitScript({ content: 'window.__name = (f) => f' })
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
    const w = window as unknown as { __lcp: number; __tasks: [number, number][] }
    w.__lcp = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__lcp = entry.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    w.__tasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__tasks.push([entry.startTime, entry.duration])
    }).observe({ type: 'longtask', buffered: true })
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

/** Waits until `condition` (a script expression) holds in the page. */
function until(page: Page, condition: string): Promise<unknown> {
  return page.waitForFunction(condition, null, { timeout: WAIT_MS })
}

/** Waits until the recommended goods are drawn. */
const goodsDrawn = (page: Page) => until(page, HOME_READY)

/** The longest task of the page that started between `from` and `to` (ms since navigation start). */
function longestTask(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ([a, b]) => {
      const tasks = (window as unknown as { __tasks: [number, number][] }).__tasks
      return Math.max(0, ...tasks.filter(([at]) => at >= a && at <= b).map(([, d]) => d))
    },
    [from, to],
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
    { timeout: WAIT_MS },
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
async function timings(page: Page): Promise<Omit<VisitFigures, 'lcp' | 'longestTask'>> {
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

/** The home drawn in a visit: its LCP, its timings and its longest task until then. */
async function visitFigures(page: Page, withPopup: boolean): Promise<VisitFigures> {
  const lcp = await homeDrawn(page, withPopup)
  const drawnAt = await page.evaluate(() => performance.now())
  return { lcp, ...(await timings(page)), longestTask: await longestTask(page, 0, drawnAt) }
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
  const first = await visitFigures(page, true)
  await page.locator('[data-test=ads-close]').click()
  await page.locator('[data-test=ads-popup]').waitFor({ state: 'detached' })
  await cdp.send('Network.clearBrowserCache')
  await page.close()

  const again = await openPage(context, profile)
  await again.page.goto(baseUrl + '/')
  const later = await visitFigures(again.page, false)
  await context.close()
  return { first, later }
}

async function homeRun(browser: Browser, baseUrl: string): Promise<HomeRun> {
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
  await openProduct(page)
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
    tapPlusToTotal,
    visits: {
      'fast-first': fast.first,
      'fast-later': fast.later,
      'slow-first': slow.first,
      'slow-later': slow.later,
    },
  }
}

/** From the tap on a row's cart button to the popup drawn (the frame after it entered the page). */
async function measureTapToPopup(page: Page): Promise<number> {
  const button = page.locator('.frame-page--active [data-test=goods-card] [data-test=cart-button]').first()
  await button.scrollIntoViewIfNeeded()
  return tapUntil(page, () => button.click(), `!!document.querySelector('.buy-popup')`)
}

/**
 * Makes `__drawn` a promise in the page of the next tap's event time and the time the frame that
 * shows its result was painted: once `drawn` holds (checked after each change of the page), the
 * paint time of the elements `shows` names (their first text painted, as the browser's element
 * timing reports it; the latest of them), or without those the frame after `drawn` held.
 */
async function watchTap(page: Page, drawn: string, shows: readonly string[] = []): Promise<void> {
  await page.evaluate(
    ([condition, marks]) => {
      const w = window as unknown as { __drawn: Promise<[number, number]> }
      const holds = new Function(`return (${condition})`) as () => boolean
      const painted = new Map<string, number>()
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          identifier: string
          renderTime: number
          loadTime: number
        })[])
          if (entry.identifier.startsWith('bench-'))
            painted.set(entry.identifier, entry.renderTime || entry.loadTime)
      }).observe({ type: 'element', buffered: true })
      w.__drawn = new Promise<[number, number]>((ok) => {
        let tapped = 0
        document.addEventListener('click', (e) => (tapped = tapped || e.timeStamp), {
          capture: true,
          once: true,
        })
        // each element is marked before its first paint, so that the browser times that paint
        const mark = () =>
          marks.forEach((selector, i) => {
            const el = document.querySelector(selector)
            if (el && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', `bench-${i}`)
          })
        const seen = new MutationObserver(() => {
          if (!tapped) return
          mark()
          if (!holds()) return
          seen.disconnect()
          requestAnimationFrame(() =>
            setTimeout(() => {
              const frame = performance.now()
              const limit = frame + 2000
              const settle = () => {
                const times = marks.map((_m, i) => painted.get(`bench-${i}`))
                if (!marks.length) ok([tapped, frame])
                else if (times.every((t) => t !== undefined)) ok([tapped, Math.max(...(times as number[]))])
                else if (performance.now() > limit) ok([tapped, frame])
                else setTimeout(settle, 20)
              }
              settle()
            }, 0),
          )
        })
        seen.observe(document.body, { childList: true, subtree: true, characterData: true })
      })
    },
    [drawn, shows] as const,
  )
}

/** The tap's event time and the time the next screen was drawn, once it is. */
const tapDrawn = (page: Page) =>
  page.evaluate(() => (window as unknown as { __drawn: Promise<[number, number]> }).__drawn)

/** From a tap until `drawn` holds in the page, plus the frame that paints it. */
async function tapUntil(page: Page, tap: () => Promise<void>, drawn: string): Promise<number> {
  await watchTap(page, drawn)
  await tap()
  const [tapped, shown] = await tapDrawn(page)
  return shown - tapped
}

/** From the home to the product screen of its first goods row. */
async function openProduct(page: Page): Promise<void> {
  const card = page.locator('.frame-page--active [data-test=goods-card]').first()
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await page.locator(`${PRODUCT} [data-test=buy]`).waitFor()
}

/** On the product screen's buy popup: from the tap on "+" to the new total drawn. */
async function measurePlusToTotal(page: Page): Promise<number> {
  await page.locator(`${PRODUCT} [data-test=buy]`).click()
  // the popup is drawn over the whole app, above the screen that opened it
  const popup = page.locator('#app-overlays .buy-popup')
  await popup.waitFor()
  const before = await popup.locator('.finallResult').textContent()
  const figure = await tapUntil(
    page,
    () => popup.locator('[data-action=plus]').first().click(),
    `document.querySelector('#app-overlays .buy-popup .finallResult')?.textContent !== ${JSON.stringify(before)}`,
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

/** Resolves once no request of the page has been in flight for QUIET_MS (or after QUIET_LIMIT_MS). */
function networkQuiet(cdp: CDPSession): { quiet: () => Promise<void>; stop: () => void } {
  const flying = new Set<string>()
  let lastChange = Date.now()
  const start = ({ requestId }: { requestId: string }) => {
    flying.add(requestId)
    lastChange = Date.now()
  }
  const end = ({ requestId }: { requestId: string }) => {
    flying.delete(requestId)
    lastChange = Date.now()
  }
  cdp.on('Network.requestWillBeSent', start)
  cdp.on('Network.loadingFinished', end)
  cdp.on('Network.loadingFailed', end)
  return {
    async quiet() {
      const limit = Date.now() + QUIET_LIMIT_MS
      while (Date.now() < limit && (flying.size > 0 || Date.now() - lastChange < QUIET_MS))
        await new Promise((ok) => setTimeout(ok, 50))
    },
    stop() {
      cdp.off('Network.requestWillBeSent', start)
      cdp.off('Network.loadingFinished', end)
      cdp.off('Network.loadingFailed', end)
    },
  }
}

/** Scrolls the first element of `selector` into view and waits until it lies under the finger. */
async function inView(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().scrollIntoViewIfNeeded()
  await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel)
      if (!el) return false
      const box = el.getBoundingClientRect()
      const under = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return !!under && el.contains(under)
    },
    selector,
    { timeout: WAIT_MS },
  )
}

/** Touches the middle of the first element of `selector`, as a finger would. */
async function touch(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`${selector} is not drawn`)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/** Cuts off the app's own fetches of code files (those it makes while idle; the module loader's are scripts). */
async function withoutIdleCodeFetch(cdp: CDPSession): Promise<void> {
  cdp.on('Fetch.requestPaused', ({ requestId }: { requestId: string }) =>
    cdp.send('Fetch.failRequest', { requestId, errorReason: 'BlockedByClient' }).catch(() => undefined),
  )
  await cdp.send('Fetch.enable', {
    patterns: [{ urlPattern: '*/assets/*', resourceType: 'Fetch', requestStage: 'Request' }],
  })
}

/** One tap of the road in a new context: from the tap to the next screen drawn, and its longest task. */
async function measureLeg(browser: Browser, baseUrl: string, leg: Leg, road: Road): Promise<LegFigures> {
  await fetch(`${baseUrl}/__test/reset`, { method: 'POST' })
  const context = await certifiedContext(browser)
  try {
    const { page, cdp } = await openPage(context, road === 'fast' ? 'fast' : 'slow')
    if (road !== 'slowIdle') await withoutIdleCodeFetch(cdp)
    const network = networkQuiet(cdp)
    await page.goto(`${baseUrl}/${leg.from ? '#/' + leg.from : ''}`)
    await until(page, leg.ready)
    // as a shop looks at what it taps: in view, its pictures in
    await inView(page, leg.tap)
    await network.quiet()
    network.stop()
    await watchTap(page, leg.drawn, leg.shows)
    await touch(page, leg.tap)
    const [tapped, shown] = await tapDrawn(page)
    // the frames after the content came in, so that a task they hold is counted
    await page.waitForTimeout(500)
    return { tap: shown - tapped, longestTask: await longestTask(page, tapped, shown + 500) }
  } finally {
    await context.close()
  }
}

async function roadRun(browser: Browser, baseUrl: string): Promise<RoadRun> {
  const run: RoadRun = { fast: [], slow: [], slowIdle: [] }
  for (const leg of LEGS)
    for (const road of ['fast', 'slow', 'slowIdle'] as const)
      run[road].push(await measureLeg(browser, baseUrl, leg, road))
  return run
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
const ms = (n: number): string => (Number.isNaN(n) ? '-' : `${Math.round(n).toLocaleString('en')} ms`)
const mb = (n: number): string => `${(n / 1024 / 1024).toFixed(1)} MiB`
const load = (): string =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ')

const SLOW_NAME = 'CPU 4x, 562.5 ms, 1.44/0.675 Mbit/s'
const VISIT_NAMES: Record<Visit, string> = {
  first: 'first visit, empty storage, ad popup',
  later: 'later visit, popup closed today',
}

/** A row of the table: the figure, its value with no throttling, under the slow profile, the goal. */
type Row = [string, string, string, string]

function homeRows(runs: HomeRun[]): Row[] {
  const pick = (key: Exclude<keyof HomeRun, 'visits'>) => median(runs.map((r) => r[key]))
  const pickVisit = (visit: VisitKey, key: keyof VisitFigures) =>
    median(runs.map((r) => r.visits[visit][key]))
  const rows: Row[] = [
    ['JS loaded before the home is drawn (gzip)', '', kb(pick('jsGzip')), ''],
    ['CSS loaded before the home is drawn (gzip)', '', kb(pick('cssGzip')), ''],
    ['LCP of the home, certified shop, goods drawn', ms(pick('lcp')), ms(pick('lcpSlow')), ''],
  ]
  for (const visit of ['first', 'later'] as const) {
    const both = (key: keyof VisitFigures) =>
      [ms(pickVisit(`fast-${visit}`, key)), ms(pickVisit(`slow-${visit}`, key))] as const
    rows.push(
      [`LCP, ${VISIT_NAMES[visit]}`, ...both('lcp'), '≤ 2,100 ms'],
      [`  page HTML arrived`, ...both('htmlArrived'), ''],
      [`  the home's service calls left (the last of them)`, ...both('callsLeft'), ''],
      [`  entry script loaded`, ...both('entryLoaded'), ''],
      [`  longest task until the home is drawn`, ...both('longestTask'), '< 200 ms'],
    )
  }
  rows.push(
    ['Tap on a row cart button to buy popup drawn', ms(pick('tapToPopup')), '', ''],
    ['Tap on the product popup\'s "+" to the new total drawn', ms(pick('tapPlusToTotal')), '', ''],
    [`JS heap after opening and closing ${SCREENS_OPENED} screens`, mb(pick('heapAfterScreens')), '', ''],
  )
  return rows
}

function roadRows(runs: RoadRun[]): Row[] {
  const pick = (road: Road, leg: number, key: keyof LegFigures) => median(runs.map((r) => r[road][leg][key]))
  const rows: Row[] = []
  LEGS.forEach((leg, i) => {
    rows.push(
      [
        `${leg.name}, code not cached`,
        ms(pick('fast', i, 'tap')),
        ms(pick('slow', i, 'tap')),
        `≤ ${UNTHROTTLED_GOAL} / ≤ ${leg.goal.toLocaleString('en')} ms`,
      ],
      ['  code fetched while idle', '', ms(pick('slowIdle', i, 'tap')), ''],
      ['  longest task from the tap, code not cached', '', ms(pick('slow', i, 'longestTask')), '< 200 ms'],
    )
  })
  return rows
}

/** The columns a text takes in a terminal: a Chinese character takes two. */
const columns = (text: string): number =>
  [...text].reduce((n, ch) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0)

function printTable(rows: Row[]): void {
  const head: Row = ['figure', 'no throttling', SLOW_NAME, 'goal']
  const widths = head.map((h, c) => Math.max(columns(h), ...rows.map((r) => columns(r[c]))))
  const pad = (cell: string, width: number) => cell + ' '.repeat(width - columns(cell))
  const line = (r: Row) => `| ${r.map((cell, c) => pad(cell, widths[c])).join(' | ')} |`
  console.log(line(head))
  console.log(`| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`)
  for (const r of rows) console.log(line(r))
}

async function main(): Promise<void> {
  const dist = build()
  const server = await startServer({ port: 0, staticRoot: dist.dir, testRoutes: true })
  const version = (await launch().then(async (b) => [b.version(), await b.close()]))[0]
  const loadBefore = load()
  const homes: HomeRun[] = []
  const roads: RoadRun[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const browser = await launch()
      try {
        if (ONLY !== 'road') homes.push(await homeRun(browser, server.url))
        if (ONLY !== 'home') roads.push(await roadRun(browser, server.url))
      } finally {
        await browser.close()
      }
      console.log(`run ${i + 1}/${RUNS} done`)
    }
  } finally {
    await server.close()
    if (dist.temporary) rmSync(dist.dir, { recursive: true, force: true })
  }
  console.log(`\nthe home and the road beyond it, median of ${RUNS} runs\n`)
  printTable([...(homes.length ? homeRows(homes) : []), ...(roads.length ? roadRows(roads) : [])])
  console.log(
    `\nChromium ${version} at ${PHONE.width}x${PHONE.height}; ${availableParallelism()} CPU cores; ` +
      `load average (1, 5, 15 min) ${loadBefore} at the start, ${load()} at the end`,
  )
}

await main()
