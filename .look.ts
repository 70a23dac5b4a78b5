/*
 * Drives a phone-sized Chromium through the cart, a failed cart list and the home's buy popup,
 * saving a numbered screenshot at each stop. One server and one browser serve the whole run, while
 * each block opens its own context, so storage and request routes set in one block do not reach
 * the next. Inside a block the steps build on each other and must keep their order. Nothing is
 * compared here; an element that never appears ends the run through a timeout.
 */
import { chromium } from 'playwright-core'
import { startServer } from './server/app.ts'
import { FIXTURE_TOKEN } from './server/data/users.ts'
import { authorizationFor } from './server/state.ts'

const out = '/tmp/cart-look'
const started = await startServer({ port: 0, staticRoot: 'dist', testRoutes: true })
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
async function session() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  await context.addInitScript((auth: string) => {
    // An init script runs again on every load in the context. The mark in sessionStorage lets the
    // seeding happen once per tab, so a reload keeps what the app has stored since.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('lh:access_token', JSON.stringify(auth))
    localStorage.setItem('lh:is_checked', JSON.stringify(2))
    // 864e5 ms is 24 hours. With a time one day ahead, the check in earlyCalls finds the popup not
    // offered and skips the ad call.
    localStorage.setItem('lh:hideAds', JSON.stringify(Date.now() + 864e5))
  }, authorizationFor(FIXTURE_TOKEN))
  const page = await context.newPage()
  return { context, page }
}
await fetch(`${started.url}/__test/reset`, { method: 'POST' })
{
  const { context, page } = await session()
  await page.goto(`${started.url}/#/pages/cart/cart`)
  await page.locator('[data-part=line]').first().waitFor()
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${out}/1-cart.png` })
  await page.locator('[data-part=take-coupon]').first().tap()
  await page.locator('[data-part=coupon-sheet].show').waitFor()
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${out}/2-coupons.png` })
  await page.locator('#app-overlays .use-btn').first().tap()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${out}/3-coupon-taken.png` })
  await page.mouse.click(195, 20)
  await page.waitForTimeout(500)
  await page.locator('[data-part=province]').tap()
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${out}/4-picker.png` })
  await page.mouse.click(195, 20)
  await page.waitForTimeout(500)
  // slow change
  await page.route('**/v2/cart/update*', async (r) => { await new Promise((ok) => setTimeout(ok, 3000)); await r.continue() })
  await page.locator('[data-part=add]').nth(1).tap()
  // The update is held for 3000 ms, so a shot after 700 ms catches the cart while its answer is
  // still pending. The further 3000 ms bring the wait to 3700, past the hold, before the route is
  // removed.
  await page.waitForTimeout(700)
  await page.screenshot({ path: `${out}/5-slow-update.png` })
  await page.waitForTimeout(3000)
  await page.unroute('**/v2/cart/update*')
  // a refused typed text
  const field = page.locator('[data-part=quantity]').first()
  await field.fill('13')
  await field.blur()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${out}/6-refused-typed.png` })
  await context.close()
}
{
  const { context, page } = await session()
  // Set before the page opens, since the list is asked for during loading and a later route would
  // miss that first call.
  await page.route('**/v2/cart/list*', (r) => r.fulfill({ status: 500, body: '' }))
  await page.goto(`${started.url}/#/pages/cart/cart`)
  await page.getByText('加载失败，点击重试').waitFor()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${out}/7-failed.png` })
  await context.close()
}
{
  const { context, page } = await session()
  await page.goto(`${started.url}/`)
  await page.locator('[data-test=goods-card] [data-test=cart-button]').first().tap()
  await page.locator('.buy-popup').waitFor()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${out}/8-popup.png` })
  await context.close()
}
await browser.close()
await started.close()
