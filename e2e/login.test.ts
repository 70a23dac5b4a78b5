/*
 * Signs in by SMS code and by password and follows the result through the route on screen, the
 * dialog text and the values left in localStorage. A hook opens a session in the shared `app`
 * before each test and hands back the function that closes it. The refusal tests use separate
 * numbers, so a failure counted for one does not change the outcome of the other.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { activeRoute as routeOf, cartCount, openApp, tabBadge, type AppSession } from './browser'
import { expectProvinceChoice, newMobile, signInByCode } from './sign-in'

// The sign-in screens against the stand-in: a new number by SMS code, a certified account by
// password, and a refused password.

let app: AppSession

beforeEach(async () => {
  app = await openApp()
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test, so no
  // separate closing hook is needed.
  return () => app.context.close()
})

const screen = (page: Page) => page.locator('.frame-page--active')
const activeRoute = routeOf

/**
 * Opens the password screen itself and returns right after the click. The outcome is not awaited,
 * so callers poll for the route or the dialog they expect.
 */
async function passwordSignIn(page: Page, mobile: string, password: string): Promise<void> {
  await app.open('pages/login/passwordLogin')
  await screen(page).getByPlaceholder('请输入账号').fill(mobile)
  await screen(page).getByPlaceholder('请输入密码').fill(password)
  await screen(page).getByRole('button', { name: '登录' }).click()
}

describe('sign-in', () => {
  it('a new number signs in by SMS code and is asked for its delivery province', async () => {
    const { page } = app
    await app.open('pages/login/appLogin')
    await signInByCode(page, newMobile())
    await expectProvinceChoice(page)
    expect(page.url()).toContain('#/pages/loginaddress/loginaddress')
    // the stored token has the Basic form, and the new account is not certified yet
    const stored = await page.evaluate(() => [
      localStorage.getItem('lh:access_token'),
      localStorage.getItem('lh:is_checked'),
    ])
    // The quotes belong to the pattern because the token is stored as JSON text.
    expect(stored[0]).toMatch(/^"Basic [A-Za-z0-9+/]+=*"$/)
    expect(stored[1]).toBe('4')
  })

  it('a certified account signs in by password and reaches the home tab', async () => {
    const { page } = app
    await passwordSignIn(page, '13800000001', 'shop123456')
    await expect.poll(() => activeRoute(page), { timeout: 5000 }).toBe('pages/index/index')
    expect(page.url()).toContain('#/pages/index/index')
    // the cart tab's badge shows the service's count at once, with no tab switched
    const stored = await page.evaluate(() => localStorage.getItem('lh:access_token'))
    // `JSON.parse` takes off those quotes, which leaves the plain header value for the service.
    const count = await cartCount(app.baseUrl, JSON.parse(stored!) as string)
    // Rules out an empty cart, where the comparison with the badge would say little.
    expect(count).toBeGreaterThan(0)
    await expect.poll(() => tabBadge(page).innerText()).toBe(String(count))
  })

  it('a wrong password shows the modal with the reason and stays on the screen', async () => {
    const { page } = app
    await passwordSignIn(page, '13800000002', 'not_the_one')
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.innerText(), { timeout: 5000 }).toContain('账号或密码错误')
    expect(await dialog.locator('.van-dialog__header').innerText()).toBe('提示')
    expect(await activeRoute(page)).toBe('pages/login/passwordLogin')
    // the refusal is counted under the number, and nothing was stored as a session
    const stored = await page.evaluate(() => [
      localStorage.getItem('lh:13800000002'),
      localStorage.getItem('lh:access_token'),
    ])
    // The count is stored as text, "1" after one refusal, and the token key must be absent, not
    // merely empty.
    expect(stored).toEqual(['1', null])
  })

  it('a number blocked after five wrong passwords says so when the right one is typed', async () => {
    const { page } = app
    // The five refusals go straight to the service, so the block is its own and the page has no
    // count of them. The sixth try, with the right password, is the first one made on the screen.
    for (let i = 0; i < 5; i++)
      await fetch(`${app.baseUrl}/v2/user/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile: '13800000003', password: 'not_the_one' }),
      })
    await passwordSignIn(page, '13800000003', 'shop123456')
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.innerText(), { timeout: 5000 }).toContain('密码错误次数过多')
    expect(await dialog.innerText()).not.toContain('注册绑定失败')
    expect(await activeRoute(page)).toBe('pages/login/passwordLogin')
  })

  it('"回首页看看" lies above the intro block, is big enough for a finger and leads home', async () => {
    const { page } = app
    await app.open('pages/login/appLogin')
    const box = await screen(page).getByText('回首页看看').boundingBox()
    if (!box) throw new Error('no "回首页看看"')
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, centre)
    // The topmost element's whole text must equal the link's, so a block lying over it, or a
    // wrapper with more text, fails.
    expect(hit).toBe('回首页看看')
    expect(box.height).toBeGreaterThanOrEqual(40)
    await page.touchscreen.tap(centre.x, centre.y)
    await expect.poll(() => activeRoute(page), { timeout: 5000 }).toBe('pages/index/index')
  })
})
