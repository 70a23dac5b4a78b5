/*
 * Drives the app in a browser through two shop applications, one approved and one refused,
 * checking the route, the visible text and the stored state after each step. Every test gets its
 * own session in `app`, and the page helpers look inside the active frame page, so they follow
 * navigation without being told the screen. The operator's decision is posted straight to the
 * service, outside the page. The first test depends on its order throughout, since each screen is
 * reached from the one before.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fileURLToPath } from 'node:url'
import { openApp, overlay, resetService, slideToVerify, type AppSession } from './browser'

// The certification road of a new shop: SMS sign-in, delivery province, the certification form
// with two photo uploads, the waiting state, the operator's approval, and the gate opening.
const SMS_CODE = process.env.STANDIN_SMS_CODE || '123456'
const MOBILE = '13912347788'
const FIXTURE = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))

let app: AppSession

// The service is reset after opening because its address comes from the session. Vitest runs the
// returned function as the teardown of the same test, so the context is closed even when an
// assertion fails.
beforeEach(async () => {
  app = await openApp()
  await resetService(app.baseUrl)
  return () => app.context.close()
})

const activeRoute = (page: Page) => page.locator('.frame-page--active').getAttribute('data-route')
const screen = (page: Page) => page.locator('.frame-page--active')
/**
 * Gives the raw stored text, or null for an absent key; numbers therefore compare as strings such
 * as '4'.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('lh:' + k), key)

async function signInBySms(page: Page): Promise<void> {
  await app.open('pages/login/appLogin')
  await screen(page).locator('input[type=tel]').fill(MOBILE)
  await slideToVerify(page)
  await screen(page).getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await screen(page).locator('.login-button', { hasText: '登录/注册' }).click()
}

/**
 * `isVisible` answers at once instead of waiting, so an ad that appears later stays open; a failed
 * check counts as no ad.
 */
async function closeHomeAd(page: Page): Promise<void> {
  const close = page.locator('[data-test=ads-close]')
  if (await close.isVisible().catch(() => false)) await close.click()
}

async function uploadPhoto(page: Page, tile: 'license' | 'shop-front', file: string): Promise<void> {
  // waiting for the chooser keeps the browser from opening (and cancelling) a file dialog
  const chooser = page.waitForEvent('filechooser')
  await screen(page).locator(`[data-tile=${tile}]`).click()
  await chooser
  await page.setInputFiles('input[data-chooser=image]', FIXTURE(file))
  // Resolves only when the tile's image has a service upload path, 32 hex digits and `.png`. A
  // local preview address would not match, so the form is not submitted before the upload has
  // answered.
  await expect
    .poll(() => screen(page).locator(`[data-tile=${tile}] img`).getAttribute('src'), { timeout: 5000 })
    .toMatch(/^\/files\/uploads\/[0-9a-f]{32}\.png$/)
}

describe('certification road', () => {
  it('a new shop signs in, chooses a province, applies, waits, is approved and passes the gate', async () => {
    const { page } = app
    await signInBySms(page)

    // no province yet: the choice comes first and ends on the home tab
    await expect.poll(() => activeRoute(page), { timeout: 5000 }).toBe('pages/loginaddress/loginaddress')
    await screen(page).locator('.loginaddress__row').click()
    await page.locator('.region-picker-view-show').waitFor()
    // Confirms without picking a row, so the name expected next is the picker's preselected
    // province.
    await overlay(page).locator('.region-picker__action', { hasText: '确定' }).click()
    await expect.poll(() => screen(page).locator('.loginaddress__name').innerText()).toBe('北京市')
    await screen(page).getByRole('button', { name: '完成' }).click()
    await expect.poll(() => activeRoute(page), { timeout: 5000 }).toBe('pages/index/index')
    expect(await stored(page, 'is_checked')).toBe('4')

    // the gate sends a shop that has not applied to the form
    await closeHomeAd(page)
    await screen(page).locator('[data-test=news]').click()
    await expect.poll(() => activeRoute(page), { timeout: 5000 }).toBe('pages/usable/usable')
    await screen(page).getByPlaceholder('请输入实体店名称').fill('街角便利店')
    await screen(page).getByPlaceholder('请输入联系人姓名').fill('张晓明')
    await uploadPhoto(page, 'license', 'license.png')
    await uploadPhoto(page, 'shop-front', 'shop-front.png')
    await screen(page).getByRole('button', { name: '提交审核' }).click()

    await expect.poll(() => activeRoute(page), { timeout: 5000 }).toBe('pages/usableno/usableno')
    await expect
      .poll(() => screen(page).locator('.audit__text').innerText(), { timeout: 5000 })
      .toBe('您的认证资料已提交成功，请耐心等待管理员审核！如有疑问，请致电客服。')

    // The mobile must be the one signed in above. The page takes no part in this call, so its
    // stored state is still the old one afterwards.
    const review = await fetch(`${app.baseUrl}/__test/review`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: MOBILE, result: 'approve' }),
    })
    expect(((await review.json()) as { code: number }).code).toBe(0)

    // the home tab's refresh brings the stored state up to date, and the gate opens
    await screen(page).getByRole('button', { name: '回到首页' }).click()
    await expect.poll(() => activeRoute(page), { timeout: 5000 }).toBe('pages/index/index')
    // Waiting for '2' matters: the same news tap led to the form while '4' was stored.
    await expect.poll(() => stored(page, 'is_checked'), { timeout: 5000 }).toBe('2')
    await closeHomeAd(page)
    await screen(page).locator('[data-test=news]').click()
    await expect
      .poll(() => activeRoute(page), { timeout: 5000 })
      .toBe('pages/homePage/headlineNews/headlineNews')
  })

  it('a refused application shows the reason, and "重新提交" reopens the form filled', async () => {
    const { page } = app
    // This shop never signs up here, so the account must already exist in the service after the
    // reset.
    await fetch(`${app.baseUrl}/__test/review`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: '13800000004', result: 'refuse', refuseInfo: '店铺照片看不清门头' }),
    })
    const login = await fetch(`${app.baseUrl}/v2/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: '13800000004', password: 'shop123456' }),
    })
    const token = ((await login.json()) as { data: { access_token: string } }).data.access_token
    // Registered before `open` because init scripts run ahead of the page's own code on each load.
    // The token becomes the Basic user name with an empty password: 'abc' is encoded as 'abc:',
    // giving "Basic YWJjOg==", stored with its JSON quotes.
    await app.context.addInitScript((raw) => {
      localStorage.setItem('lh:access_token', JSON.stringify('Basic ' + btoa(raw + ':')))
      localStorage.setItem('lh:is_checked', '1')
    }, token)
    await app.open('pages/usableno/usableno?u=1')
    await expect
      .poll(() => screen(page).locator('.audit__text').innerText(), { timeout: 5000 })
      .toBe('店铺照片看不清门头')
    await screen(page).getByRole('button', { name: '重新提交' }).click()
    await expect.poll(() => activeRoute(page), { timeout: 5000 }).toBe('pages/usable/usable')
    await expect.poll(() => screen(page).getByPlaceholder('请输入实体店名称').inputValue()).toBe('被驳回小店')
    // `allInnerTexts` does not wait; the poll on the shop name before it ensures the form has been
    // filled.
    expect(await screen(page).locator('.usable__caption').allInnerTexts()).toEqual(['重新上传', '重新上传'])
  })
})
