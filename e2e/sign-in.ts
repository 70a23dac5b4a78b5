import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { activeRoute, activeScreen as screen, slideToVerify } from './browser'

// The SMS-code road of the sign-in screens, as a finger takes it.
export const SMS_CODE = process.env.STANDIN_SMS_CODE || '123456'

/** A number the stand-in has not seen in this run (each number may ask for one code a minute). */
export const newMobile = (prefix = '139') =>
  prefix + String(Date.now() * 1000 + Math.floor(Math.random() * 1000)).slice(-8)

/** Types the number, slides, waits for the code and signs in on the screen on top. */
export async function signInByCode(page: Page, mobile: string): Promise<void> {
  // a pushed screen slides in: the slider is measured once it stands still
  await page.locator('.frame-page--active:not(.frame-page--enter)').waitFor()
  await screen(page).getByPlaceholder('请输入手机号').fill(mobile)
  await slideToVerify(page)
  await expect
    .poll(() => screen(page).locator('.login-code').innerText(), { timeout: 5000 })
    .toBe('60s后重新获取')
  await screen(page).getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await screen(page).getByRole('button', { name: '登录/注册' }).click()
}

/** The screen the app opens for a sign-in that names no delivery province. */
export async function expectProvinceChoice(page: Page): Promise<void> {
  await expect.poll(() => activeRoute(page), { timeout: 5000 }).toBe('pages/loginaddress/loginaddress')
}
