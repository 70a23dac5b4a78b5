import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activeRoute,
  activeScreen as screen,
  openApp,
  resetService,
  service,
  type AppSession,
} from './browser'
import { expectProvinceChoice, newMobile, signInByCode } from './sign-in'

// The WeChat sign-in against the stand-in, with the local WeChat of the test build answering
// the code of an account still to be bound; and a link that carries someone else's identity.
const SENDER = { openId: 'wx-open-local-new', unionid: 'wx-union-local-new' }

let sessions: AppSession[] = []

beforeEach(async () => {
  // each test starts with the WeChat user unbound
  await resetService(service.url)
  sessions = []
  return async () => {
    for (const s of sessions) await s.context.close()
  }
})

/** A phone whose local WeChat answers the code of a WeChat user without an account yet. */
async function phoneWithUnboundWechat(): Promise<AppSession> {
  const app = await openApp()
  app.page.setDefaultTimeout(10_000)
  sessions.push(app)
  await app.context.addInitScript(() => {
    sessionStorage.setItem('local-wechat', JSON.stringify({ code: 'local-unbound-code' }))
  })
  return app
}

async function wechatSignIn(page: Page): Promise<void> {
  await screen(page).getByText('微信登陆').click()
}

const dialog = (page: Page) => page.locator('.van-dialog')

let loads = 0
/** Loads the app afresh on a route (what lies open on the phone now stays out of the way). */
async function reload(app: AppSession, route: string): Promise<void> {
  // another query makes it a new page, not a move within the one open
  await app.page.goto(`${app.baseUrl}/?load=${++loads}#/${route}`)
  await screen(app.page).waitFor()
}

async function bindByCode(page: Page, mobile: string): Promise<void> {
  await signInByCode(page, mobile)
  await expectProvinceChoice(page)
}

describe('WeChat account binding', () => {
  it('the sign-in of a WeChat user without an account binds it to the number proved by SMS', async () => {
    const app = await phoneWithUnboundWechat()
    const { page } = app
    await app.open('pages/login/appLogin')
    await wechatSignIn(page)
    await expect.poll(() => dialog(page).innerText(), { timeout: 5000 }).toContain('您还未绑定注册')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await dialog(page).waitFor({ state: 'hidden' })
    await expect.poll(() => activeRoute(page), { timeout: 5000 }).toBe('pages/login/login')
    await bindByCode(page, newMobile('137'))

    // the WeChat user now signs in by WeChat
    await reload(app, 'pages/wxlogin/wxlogin')
    await screen(page).getByRole('button', { name: '点击进行微信授权' }).click()
    await expect.poll(() => activeRoute(page), { timeout: 5000 }).toBe('pages/index/index')
  })

  it.each([['pages/login/login'], ['pages/login/appLogin']])(
    'a link to %s carrying an identity binds nothing',
    async (route) => {
      // the sender learns an identity of its own that is still to be bound
      const sender = await phoneWithUnboundWechat()
      await sender.open('pages/login/appLogin')
      await wechatSignIn(sender.page)
      await expect.poll(() => dialog(sender.page).innerText(), { timeout: 5000 }).toContain('您还未绑定注册')

      // the shop opens the sender's link and signs in as usual
      const shop = await openApp()
      sessions.push(shop)
      await shop.open(`${route}?openId=${SENDER.openId}&unionid=${SENDER.unionid}`)
      await bindByCode(shop.page, newMobile('137'))

      // the sender's WeChat is still bound to no account
      await reload(sender, 'pages/wxlogin/wxlogin')
      await screen(sender.page).getByRole('button', { name: '点击进行微信授权' }).click()
      await expect.poll(() => dialog(sender.page).innerText(), { timeout: 5000 }).toContain('您还未绑定注册')
      expect(await sender.page.evaluate(() => localStorage.getItem('lh:access_token'))).toBeNull()
    },
  )
})
