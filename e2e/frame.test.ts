import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  activeRoute,
  activeScreen,
  openApp,
  PHONE,
  sharedBrowser,
  SHOPS_TIME_ZONE,
  touchesLand,
  type AppSession,
} from './browser'
import { FIXTURE_TOKEN } from '../server/data/users.ts'
import { authorizationFor } from '../server/state.ts'

// The screen frame in Chromium: addresses onto pushed screens, masks that take every tap, slides
// with a mouse, and screens whose code fails to load.

let app: AppSession | null = null
let desktop: BrowserContext | null = null

afterEach(async () => {
  await app?.context.close()
  await desktop?.close()
  app = null
  desktop = null
})

async function opened(route = ''): Promise<AppSession> {
  app = await openApp()
  await app.open(route)
  return app
}

const backArrow = (page: Page) => page.locator('.frame-nav__back')
const tabBar = (page: Page) => page.locator('.frame-tabs')

/** A phone-sized window driven by a mouse, without a touch screen. */
async function mousePage(route: string): Promise<Page> {
  desktop = await sharedBrowser().newContext({
    viewport: PHONE,
    locale: 'zh-CN',
    timezoneId: SHOPS_TIME_ZONE,
  })
  const page = await desktop.newPage()
  await page.goto(`${app?.baseUrl ?? ''}/#/${route}`)
  await activeScreen(page).waitFor()
  return page
}

/** Drags with the mouse from the middle of `handle` to past the right end of `track`. */
async function mouseSlide(page: Page, handle: string, track: string): Promise<void> {
  await touchesLand(page)
  const knob = await page.locator(handle).boundingBox()
  const bar = await page.locator(track).boundingBox()
  if (!knob || !bar) throw new Error(`no ${handle} in ${track}`)
  const y = knob.y + knob.height / 2
  await page.mouse.move(knob.x + knob.width / 2, y)
  await page.mouse.down()
  // past the track's end, outside the knob: the knob keeps following the held button
  await page.mouse.move(bar.x + bar.width + knob.width, y + 30, { steps: 12 })
  await page.mouse.up()
}

describe('an address onto a pushed screen', () => {
  it('opens the screen over the home: the back arrow leads home, with the tab bar', async () => {
    const { page } = await opened('pages/goods/list/list?keywords=x')
    expect(await activeRoute(page)).toBe('pages/goods/list/list')
    expect(await backArrow(page).isVisible()).toBe(true)
    const arrow = await backArrow(page).boundingBox()
    await page.touchscreen.tap(arrow!.x + arrow!.width / 2, arrow!.y + arrow!.height / 2)
    await expect.poll(() => activeRoute(page)).toBe('pages/index/index')
    expect(await tabBar(page).isVisible()).toBe(true)
    expect(page.url()).toContain('#/pages/index/index')
  })

  it.each([
    ['a link', false],
    ['a reload', true],
  ])("after %s the browser's back leads home", async (_name, reload) => {
    const { page } = await opened('pages/goods/list/list?keywords=x')
    if (reload) {
      await page.reload()
      await activeScreen(page).waitFor()
      expect(await activeRoute(page)).toBe('pages/goods/list/list')
      expect(await backArrow(page).isVisible()).toBe(true)
    }
    await page.goBack()
    await expect.poll(() => activeRoute(page)).toBe('pages/index/index')
    expect(await backArrow(page).count()).toBe(0)
  })
})

describe('the password sign-in slide mask', () => {
  it('takes every tap, the navigation bar included, and slides away with a mouse', async () => {
    app = await openApp()
    const page = await mousePage('pages/login/passwordLogin')
    // three refusals of this number before: the next one puts the mask up
    await page.evaluate(() => localStorage.setItem('lh:13800000004', '3'))
    await activeScreen(page).getByPlaceholder('请输入账号').fill('13800000004')
    await activeScreen(page).getByPlaceholder('请输入密码').fill('not_the_one')
    await activeScreen(page).getByRole('button', { name: '登录' }).click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.innerText(), { timeout: 5000 }).toContain('账号或密码错误')
    await dialog.getByRole('button', { name: '确定' }).click()
    await dialog.waitFor({ state: 'hidden' })
    // the rest of the answering tap's double tap lands on nothing
    await touchesLand(page)

    const arrow = await backArrow(page).boundingBox()
    const title = await page.locator('.frame-nav__title').boundingBox()
    const underMask = await page.evaluate(
      (points) => points.map(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.slide-mask')),
      [
        [arrow!.x + arrow!.width / 2, arrow!.y + arrow!.height / 2],
        [title!.x + title!.width / 2, title!.y + title!.height / 2],
        [PHONE.width / 2, PHONE.height - 20],
      ],
    )
    expect(underMask).toEqual([true, true, true])

    await mouseSlide(page, '.slide-mask__handle', '.slide-mask__track')
    expect(await page.locator('.slide-mask__words').innerText()).toBe('验证成功')
    await page.locator('.slide-mask').waitFor({ state: 'detached', timeout: 3000 })
    expect(await activeRoute(page)).toBe('pages/login/passwordLogin')
  })
})

describe('slide-to-verify', () => {
  it('completes when dragged with a mouse', async () => {
    app = await openApp()
    const page = await mousePage('pages/login/appLogin')
    const mobile = '137' + String(Date.now()).slice(-8)
    await activeScreen(page).getByPlaceholder('请输入手机号').fill(mobile)
    await mouseSlide(page, '.frame-page--active .drag .handler', '.frame-page--active .drag')
    await expect
      .poll(() => activeScreen(page).locator('.login-code').innerText(), { timeout: 5000 })
      .toBe('60s后重新获取')
  })
})

describe('a screen whose code fails to load', () => {
  const FOUND_CODE = /\/assets\/found-[^/]*\.js$/
  const discover = (page: Page) => page.locator('.frame-tab', { hasText: '发现' })
  const retry = (page: Page) => activeScreen(page).getByRole('button', { name: '加载失败，点击重试' })

  async function certified(): Promise<Page> {
    app = await openApp()
    await app.context.addInitScript((auth: string) => {
      localStorage.setItem('lh:access_token', JSON.stringify(auth))
      localStorage.setItem('lh:is_checked', JSON.stringify(2))
    }, authorizationFor(FIXTURE_TOKEN))
    await app.open()
    return app.page
  }

  it('offline: shows a retry; back online, the tab loads when it is shown again', async () => {
    const page = await certified()
    // the phone goes offline once the app has fetched the other screens' sheet, which it asks for
    // when idle: a load cut off on its way fails for the page's life, and then the retry's second
    // failure reloads the page (the case of the next test)
    await page.waitForFunction(() => {
      const loaded = performance.getEntriesByType('resource').map((r) => r.name)
      return ['.css', '.js'].every((ext) =>
        loaded.some((name) => /\/assets\/styles-[^/]*$/.test(name) && name.endsWith(ext)),
      )
    })
    await app!.context.setOffline(true)
    await discover(page).click()
    await retry(page).waitFor()
    await app!.context.setOffline(false)
    await page.locator('.frame-tab', { hasText: '首页' }).click()
    await discover(page).click()
    await activeScreen(page).locator('.found').waitFor()
  })

  it('a fetch that fails: the retry shows while it fails, and a tap on it once it answers loads the screen', async () => {
    const page = await certified()
    // the screen's code cannot be fetched until the test lets it: the app may try more than once
    // by itself, and a browser may keep the failed module failed or fetch it again on the retry
    // (then the page is loaded afresh at the address); either way the shop ends on the screen
    let reachable = false
    await page.route(FOUND_CODE, (route) =>
      reachable ? route.continue() : route.abort('internetdisconnected'),
    )
    await discover(page).click()
    await retry(page).waitFor()
    reachable = true
    await retry(page).click()
    await activeScreen(page).locator('.found').waitFor()
    expect(await activeRoute(page)).toBe('pages/found/found')
  })
})
