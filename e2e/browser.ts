import { expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { FIXTURE_TOKEN } from '../server/data/users.ts'
import { authorizationFor } from '../server/state.ts'

// The system Chromium (PATH or CHROMIUM_PATH); never a downloaded browser.
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not this one
    }
  }
  throw new Error('no Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

export const PHONE = { width: 390, height: 844 }
/** the shops' phones keep the operator's time, whatever zone the machine is in */
export const SHOPS_TIME_ZONE = 'Asia/Shanghai'

/** What the setup file (e2e/service.ts) starts for each test file: its stand-in and one Chromium. */
export const service = { url: '', browser: null as Browser | null }

/** The test file's Chromium. */
export function sharedBrowser(): Browser {
  if (!service.browser) throw new Error('the browser is started by e2e/service.ts before the tests')
  return service.browser
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

export interface AppSession {
  context: BrowserContext
  page: Page
  baseUrl: string
  /** opens the app at a route address such as "pages/goods/product/product?goodsId=12" */
  open(route?: string): Promise<void>
}

export async function openApp(browser: Browser = sharedBrowser()): Promise<AppSession> {
  const baseUrl = service.url
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: SHOPS_TIME_ZONE,
  })
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error('page error:', err.message))
  return {
    context,
    page,
    baseUrl,
    async open(route = '') {
      await page.goto(`${baseUrl}/${route ? '#/' + route : ''}`)
      await page.locator('.frame-page--active').first().waitFor()
    },
  }
}

/** Stores values under the app's storage keys once, before the first load of the context's page. */
export async function seedStorage(context: BrowserContext, stored: Record<string, unknown>): Promise<void> {
  await context.addInitScript(
    (values: Record<string, string>) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
    },
    Object.fromEntries(Object.entries(stored).map(([k, v]) => [`lh:${k}`, JSON.stringify(v)])),
  )
}

/**
 * A new session over a reset stand-in, with `stored` in local storage, opened on `route` (the start
 * screen); `ready` waits for what the test needs drawn first. A session that fails to open is closed.
 */
export async function openStored(
  stored: Record<string, unknown>,
  route = '',
  ready?: (page: Page) => Promise<void>,
): Promise<AppSession> {
  const session = await openApp()
  try {
    await resetService(session.baseUrl)
    await seedStorage(session.context, stored)
    await session.open(route)
    await ready?.(session.page)
  } catch (err) {
    await session.context.close()
    throw err
  }
  return session
}

/**
 * What the fixture shop keeps in storage once signed in and certified; the home's advertising popup
 * stays away until the end of the day after it was closed.
 */
export const CERTIFIED_SHOP = {
  access_token: authorizationFor(FIXTURE_TOKEN),
  is_checked: 2,
  hideAds: Date.now() + 24 * 3600 * 1000,
}

/** A new session of the certified fixture shop over a reset stand-in, on the home with its entries drawn. */
export const openCertifiedHome = (): Promise<AppSession> =>
  openStored(CERTIFIED_SHOP, '', (page) => activeScreen(page).locator('.home-entry').first().waitFor())

/** The cart count the stand-in keeps for a signed-in shop. */
export async function cartCount(baseUrl: string, authorization: string): Promise<number> {
  const res = await fetch(`${baseUrl}/v2/cart/list`, { headers: { Authorization: authorization } })
  const body = (await res.json()) as { data: { total: { totalCount: number } } }
  return body.data.total.totalCount
}

/** The calls sent to the address `path`, counted from now. */
export function callsTo(page: Page, path: string): () => number {
  let count = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) count++
  })
  return () => count
}

/** Resets the stand-in's state. */
export async function resetService(baseUrl: string): Promise<void> {
  await fetch(`${baseUrl}/__test/reset`, { method: 'POST' })
}

/** The screen on top of the stack. */
export const activeScreen = (page: Page) => page.locator('.frame-page--active')

/**
 * The layer over both bars where the screen on top draws its sheets, popups and dialogs (those of
 * the screens under it are hidden).
 */
export const overlay = (page: Page) =>
  page.locator('#app-overlays > .screen-overlay:not([style*="display: none"])')

/** The route of the screen on top of the stack. */
export const activeRoute = (page: Page) => activeScreen(page).getAttribute('data-route')

/** Drags the top screen's slide-to-verify knob past the end of its track, as a finger would. */
export async function slideToVerify(page: Page): Promise<void> {
  // a finger that starts to slide while the screen or a dialog still moves lands on nothing
  await touchesLand(page)
  const track = await activeScreen(page).locator('.drag').boundingBox()
  const knob = await activeScreen(page).locator('.drag .handler').boundingBox()
  if (!track || !knob) throw new Error('no slide-to-verify control')
  const cdp = await page.context().newCDPSession(page)
  const y = knob.y + knob.height / 2
  const start = knob.x + knob.width / 2
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await send('touchStart', start)
  const end = track.x + track.width + knob.width
  const STEPS = 12
  for (let i = 1; i <= STEPS; i++) await send('touchMove', start + ((end - start) * i) / STEPS)
  await send('touchEnd', end)
  await cdp.detach()
}

type StoreHandle = { state: Record<string, unknown>; commit(name: string, value: unknown): void }

/** Fields of the app's store as it holds them now. */
export function storeState(page: Page, fields: string[]): Promise<Record<string, unknown>> {
  return page.evaluate((names) => {
    const host = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $store: StoreHandle } } }
    }
    const { state } = host.__vue_app__.config.globalProperties.$store
    return Object.fromEntries(names.map((name) => [name, state[name]]))
  }, fields)
}

/** Commits a mutation of the app's store, as a screen would. */
export function storeCommit(page: Page, name: string, value: unknown): Promise<void> {
  return page.evaluate(
    ([mutation, payload]) => {
      const host = document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $store: StoreHandle } } }
      }
      host.__vue_app__.config.globalProperties.$store.commit(mutation as string, payload)
    },
    [name, value] as const,
  )
}

// The shopping road of the channel screens.

/** Resolves once the screen of `route` is on top and has finished sliding in. */
export const onScreen = (page: Page, route: string) =>
  page.locator(`.frame-page--active:not(.frame-page--enter)[data-route="${route}"]`).waitFor()

/** The navigation bar's title. */
export const title = (page: Page) => page.locator('.frame-nav__title').innerText()

/** The count badge of the cart tab. */
export const tabBadge = (page: Page) => page.locator('.frame-tab[data-tab="3"] .frame-tab__badge')

/** Chooses the popup's preset quantity and adds it; resolves once the popup has gone. */
export async function addFromPopup(page: Page): Promise<void> {
  const popup = overlay(page).locator('.buy-popup')
  await popup.waitFor()
  expect(Number(await popup.locator('.finallResult .value').first().textContent())).toBeGreaterThan(0)
  await popup.locator('[data-part=sure]').tap()
  await popup.waitFor({ state: 'detached' })
  // it fades out, taking the touches meanwhile
  await touchesLand(page)
}

/**
 * Whether a finger on the middle of the element on the top screen lands on it, once touches land
 * (while a screen slides in, a popup leaves or a double tap's window runs, it lands on nothing).
 */
export async function hitsItself(page: Page, selector: string): Promise<boolean> {
  await touchesLand(page)
  return activeScreen(page)
    .locator(selector)
    .first()
    .evaluate((el) => {
      const box = el.getBoundingClientRect()
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return !!hit && el.contains(hit)
    })
}

/**
 * The middle of the element, once it is what lies under a finger there (a screen sliding in or a
 * sheet sliding away is not yet).
 */
export async function fingerAt(target: Locator, name = 'the element'): Promise<[number, number]> {
  await target.scrollIntoViewIfNeeded()
  const centre = async () => {
    const box = await target.boundingBox()
    if (!box) throw new Error(`${name} is not drawn`)
    return [box.x + box.width / 2, box.y + box.height / 2] as [number, number]
  }
  const underFinger = async () =>
    target.evaluate(
      (el, [x, y]) => {
        const under = document.elementFromPoint(x, y)
        return !!under && (el === under || el.contains(under))
      },
      await centre(),
    )
  await expect.poll(underFinger, { message: `${name} lies under the finger` }).toBe(true)
  return centre()
}

/** Taps the element as a finger would, once it is what lies under the finger (sheets slide away). */
export async function tapOn(page: Page, selector: string): Promise<void> {
  const [x, y] = await fingerAt(activeScreen(page).locator(selector).first(), selector)
  await page.touchscreen.tap(x, y)
}

/** From the cart tab to the checkout, its first confirmation drawn. */
export async function checkoutFromCart(page: Page): Promise<void> {
  await page.locator('.frame-tab[data-tab="3"]').tap()
  await page.locator('.frame-page--active[data-route="pages/cart/cart"]').waitFor()
  await activeScreen(page).locator('[data-part=checkout]').waitFor()
  await tapOn(page, '[data-part=checkout]')
  await page.locator('.frame-page--active[data-route="pages/ordercheck/ordercheck"]').waitFor()
  await activeScreen(page).locator('[data-test=group]').first().waitFor()
}

// Masks over the whole screen.

type Point = [number, number]

/** The middle of the tab bar's "我的" and of the navigation bar; null for a bar the screen does not show. */
export async function barPoints(page: Page): Promise<{ tabBar: Point | null; navBar: Point | null }> {
  const middle = async (selector: string): Promise<Point | null> => {
    const box = await page.locator(selector).boundingBox()
    return box && [box.x + box.width / 2, box.y + box.height / 2]
  }
  return { tabBar: await middle('.frame-tab[data-tab="4"]'), navBar: await middle('.frame-nav') }
}

/** The classes of what a finger at the point lands on, and of its parents. */
export function landsOn(page: Page, [x, y]: Point): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      const names: string[] = []
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) names.push(el.className)
      return names.join(' < ')
    },
    [x, y] as Point,
  )
}

/** The bars named lie under the layer: a finger on each lands on its `part` of it and on no bar. */
export async function expectBarsCovered(
  page: Page,
  parts: { tabBar?: string; navBar?: string },
): Promise<void> {
  const points = await barPoints(page)
  for (const bar of ['tabBar', 'navBar'] as const) {
    const part = parts[bar]
    if (part === undefined) continue
    const point = points[bar]
    if (!point) throw new Error(`the screen shows no ${bar}`)
    // a sheet may still be sliding or fading in
    await expect.poll(() => landsOn(page, point), { message: bar }).toContain(part)
    expect(await landsOn(page, point), bar).not.toMatch(/frame-tab|frame-nav/)
  }
}

/** A finger's tap at the point. */
export function tapAt(page: Page, point: Point | null): Promise<void> {
  if (!point) throw new Error('no point to tap')
  return page.touchscreen.tap(...point)
}

/**
 * A finger's double tap at the point, the second touch beginning `gapMs` after the first did (the
 * first tap's own round trip to the page, tens of milliseconds while it pushes a screen, is part of
 * the gap, not added to it).
 */
export async function doubleTapAt(page: Page, point: Point, gapMs: number): Promise<void> {
  const began = performance.now()
  await page.touchscreen.tap(...point)
  await page.waitForTimeout(Math.max(0, gapMs - (performance.now() - began)))
  await page.touchscreen.tap(...point)
}

/** Resolves once nothing slides or fades any more over the frame: touches land again. */
export const touchesLand = (page: Page) => page.locator('.frame-touch-guard').waitFor({ state: 'detached' })
