import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activeScreen,
  CERTIFIED_SHOP,
  fingerAt,
  onScreen,
  openApp,
  resetService,
  seedStorage,
  type AppSession,
} from './browser'

// A screen whose calls all fail together (the phone offline, or an HTML page in place of each
// reply) tells it once: one network modal, and once it is answered the retry in place takes the
// tap, which, the network back, draws what had failed.

const NETWORK_TEXT = '数据请求失败，请检查当前网络是否稳定'

let app: AppSession | null = null
afterEach(async () => {
  await app?.context.close()
  app = null
})

type Failure = 'offline' | 'html'

/** Opens `route` with every service call (the forwarded ones too) failing as told until `back()`. */
async function openFailing(route: string, stored: Record<string, unknown>, how: Failure) {
  app = await openApp()
  const { page } = app
  let failing = true
  await resetService(app.baseUrl)
  await seedStorage(app.context, stored)
  await page.route(
    (url) => /^\/(v1|v2|company)\//.test(url.pathname),
    (route) => {
      if (!failing) return route.continue()
      if (how === 'offline') return route.abort('internetdisconnected')
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' })
    },
  )
  await app.open(route)
  return { page, back: () => (failing = false) }
}

/** The modal on screen says the network failed; a finger answers it. */
async function answerModal(page: Page): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await expect.poll(() => dialog.innerText()).toContain(NETWORK_TEXT)
  await dialog.getByRole('button', { name: '确定' }).tap()
}

describe('the calls of a screen failing together', () => {
  it.each([
    // screen, what it keeps (a fresh phone: the home offers its ad, a forwarded call), how they fail
    ['the home of a fresh phone', '', {}, 'offline'],
    ['the home', '', CERTIFIED_SHOP, 'html'],
    ['我的', 'pages/my/my', CERTIFIED_SHOP, 'offline'],
    ['the points mall', 'pages/self/integral/integral/integral', CERTIFIED_SHOP, 'offline'],
    ['the goods list', 'pages/goods/list/list', CERTIFIED_SHOP, 'html'],
    ['the category tab', 'pages/classify/classify', CERTIFIED_SHOP, 'offline'],
    ['discover', 'pages/found/found', CERTIFIED_SHOP, 'offline'],
  ] as [string, string, Record<string, unknown>, Failure][])(
    '%s: one modal; after it the retry in place takes the tap',
    async (_name, route, stored, how) => {
      const { page, back } = await openFailing(route, stored, how)
      if (route) await onScreen(page, route)
      const retries = activeScreen(page).locator('.load-failed')
      await retries.first().waitFor()
      await answerModal(page)
      // a second modal in line would now lie over the retry
      const at = await fingerAt(retries.first(), 'the retry')
      const failed = await retries.count()
      back()
      await page.touchscreen.tap(...at)
      // what the tapped retry stood for is drawn in its place
      await expect.poll(() => retries.count()).toBe(failed - 1)
      expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    },
  )
})
