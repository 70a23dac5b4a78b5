/*
 * Loads the home in a fresh browser context and records two things: which of its calls went out,
 * with what "Authorization", and what ended up on the screen. The table test runs `visit` twice
 * for the same stored values, with the inline script cut out of the HTML and then with it left in,
 * and expects equal results. The last test reloads within one context instead, because it depends
 * on what the first load left in the browser.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { activeScreen as active, openApp, resetService, type AppSession } from './browser'
import { FIXTURE_TOKEN } from '../server/data/users.ts'
import { authorizationFor } from '../server/state.ts'

// The page starts the home's first calls before the app has loaded, and the app takes their
// replies over: the home is drawn as it is without them, and no call is made twice.

const AUTHORIZATION = authorizationFor(FIXTURE_TOKEN)
const HOME_CALLS = ['/v2/index/index', '/v2/goods/list', '/v2/index/ads']
// the page's own script, inlined into index.html ahead of the app's files
const PAGE_SCRIPT = /<script>\(function[\s\S]*?<\/script>/

let app: AppSession | null = null

afterEach(async () => {
  await app?.context.close()
  app = null
})

interface Visit {
  /** the calls of the home sent, by path, with the "Authorization" each carried */
  sent: Record<string, string[]>
  drawn: { text: string; pictures: (string | null)[]; popup: string | null }
}

/**
 * Every entry of `stored` goes into localStorage under an `lh:` key as JSON, so `is_checked: 2` is
 * kept as `lh:is_checked` = `2`. With `early` false the page is served without its inline script.
 */
async function visit(stored: Record<string, unknown>, early: boolean): Promise<Visit> {
  const session = await openApp()
  app = session
  await resetService(session.baseUrl)
  // An init script runs before the page's own scripts, so the inline script already finds these
  // values when it starts.
  await session.context.addInitScript(
    (values: Record<string, string>) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
    },
    Object.fromEntries(Object.entries(stored).map(([k, v]) => [`lh:${k}`, JSON.stringify(v)])),
  )
  if (!early) {
    await session.context.route(`${session.baseUrl}/`, async (route) => {
      const page = await route.fetch()
      const html = await page.text()
      // Without this check a pattern that no longer matches would leave the HTML as it was, and
      // the test would compare two identical loads.
      expect(html).toMatch(PAGE_SCRIPT)
      await route.fulfill({ response: page, body: html.replace(PAGE_SCRIPT, '') })
    })
  }
  const sent: Record<string, string[]> = {}
  // Listening starts before the page opens, since the inline script sends its calls first of all.
  // A call without the header is recorded as an empty string, which is what the first visit
  // expects.
  session.page.on('request', (req) => {
    const path = HOME_CALLS.find((p) => decodeURIComponent(req.url()).includes(p))
    if (path) (sent[path] ??= []).push(req.headers()['authorization'] ?? '')
  })
  await session.open()
  const { page } = session
  // The snapshot has to wait for everything the calls fill in; prices are awaited only for a
  // certified shop, and the popup only when `hideAds` is not stored.
  await active(page).locator('[data-test=goods-card]').first().waitFor()
  await active(page).locator('.home-banner').waitFor()
  if (stored.is_checked === 2) await active(page).locator('[data-test=price]').first().waitFor()
  if (!stored.hideAds) await active(page).locator('[data-test=ads-popup]').waitFor()
  const drawn = await active(page).evaluate((screen) => {
    // Works on a copy, so emptying the clocks leaves the live page alone.
    const home = screen.querySelector('.home')!.cloneNode(true) as HTMLElement
    // the countdown's figures change every second, and a sale's time left may have just moved on
    for (const clock of home.querySelectorAll('[data-test=countdown], .home-sale__left b'))
      clock.replaceChildren()
    return {
      text: home.textContent ?? '',
      pictures: [...home.querySelectorAll('img')].map((img) => img.getAttribute('src')),
      popup: home.querySelector('[data-test=ads-popup] img')?.getAttribute('src') ?? null,
    }
  })
  return { sent, drawn }
}

describe("the page's early calls", () => {
  const TOMORROW = Date.now() + 24 * 3600 * 1000

  it.each([
    // the shop, what the phone keeps → the calls of the home, with their "Authorization"
    ['a first visit', {}, { '/v2/index/index': [''], '/v2/goods/list': [''], '/v2/index/ads': [''] }],
    [
      'a certified shop with the popup closed today',
      { access_token: AUTHORIZATION, is_checked: 2, hideAds: TOMORROW },
      { '/v2/index/index': [AUTHORIZATION], '/v2/goods/list': [AUTHORIZATION] },
    ],
    [
      'a certified shop on the first load of the day',
      { access_token: AUTHORIZATION, is_checked: 2 },
      {
        '/v2/index/index': [AUTHORIZATION],
        '/v2/goods/list': [AUTHORIZATION],
        '/v2/index/ads': [AUTHORIZATION],
      },
    ],
  ])(
    '%s: the home is drawn the same with and without them, each call sent once',
    async (_name, stored, sent) => {
      // The first context is closed here because `app` holds one session, and the second visit
      // replaces it before `afterEach` runs.
      const without = await visit(stored, false)
      await app?.context.close()
      app = null
      const withEarly = await visit(stored, true)
      expect(withEarly.drawn).toEqual(without.drawn)
      // Two homes that both failed to draw would also be equal, so a minimum of pictures is
      // required.
      expect(without.drawn.pictures.length).toBeGreaterThan(10)
      expect(withEarly.sent).toEqual(sent)
      expect(without.sent).toEqual(sent)
    },
  )

  it('a later visit asks early for the first banner its last load drew', async () => {
    const session = await openApp()
    app = session
    await resetService(session.baseUrl)
    const { page } = session
    await session.open()
    await active(page).locator('[data-test=ads-close]').click()
    const banner = await active(page).locator('.home-banner__img').first().getAttribute('src')
    expect(banner).toBeTruthy()

    // Attached after the first load, so only the reload's requests are counted.
    const asked: string[] = []
    page.on('request', (req) => {
      if (req.resourceType() === 'image' && req.url().endsWith(banner!)) asked.push(req.url())
    })
    await page.reload()
    await active(page).locator('.home-banner__img').first().waitFor()
    const preloads = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel=preload][as=image]')].map((link) => [
        link.getAttribute('href'),
        link.getAttribute('fetchpriority'),
      ]),
    )
    // the popup closed today: its picture is not asked for
    expect(preloads).toEqual([[banner, 'high']])
    // The count is read only once the picture has finished loading; one request means the preload
    // and the image shared it.
    await expect
      .poll(() =>
        active(page)
          .locator('.home-banner__img')
          .first()
          .evaluate((img: HTMLImageElement) => img.complete),
      )
      .toBe(true)
    expect(asked).toHaveLength(1)
  })
})
