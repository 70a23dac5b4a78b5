/*
 * Drives the app's frame in a browser: the tab bar, the title bar, the screen stack and the
 * address that mirrors the top screen. One session serves the whole file, and each test begins by
 * opening the route it needs. The checks read the DOM, taking the top screen from the data-route
 * of the active page element.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { openApp, type AppSession } from './browser'

let app: AppSession

beforeAll(async () => {
  app = await openApp()
})

const title = () => app.page.locator('.frame-nav__title').innerText()
/**
 * Kept as a function so that expect.poll can call it again until the route has changed; a value
 * read once could be the screen being left.
 */
const activeRoute = () => app.page.locator('.frame-page--active').getAttribute('data-route')

describe('app shell', () => {
  it('starts fresh on the home tab with the five tabs and no marks', async () => {
    await app.open()
    expect(await activeRoute()).toBe('pages/index/index')
    expect(await app.page.locator('.frame-tab').allInnerTexts()).toEqual([
      '首页',
      '分类',
      '发现',
      '采购车',
      '我的',
    ])
    expect(await app.page.locator('.frame-tab__badge, .frame-tab__dot').count()).toBe(0)
    // Computed colours come back in rgb() form whatever notation the stylesheet uses. Index 0 is
    // the selected home tab, index 1 an unselected one.
    const colours = await app.page
      .locator('.frame-tab')
      .evaluateAll((tabs) => tabs.map((t) => getComputedStyle(t).color))
    expect(colours[0]).toBe('rgb(255, 51, 102)')
    expect(colours[1]).toBe('rgb(47, 58, 64)')
  })

  it('switches tabs and follows the top screen in the address', async () => {
    await app.open()
    await app.page.locator('.frame-tab', { hasText: '我的' }).click()
    await expect.poll(activeRoute).toBe('pages/my/my')
    expect(app.page.url()).toContain('#/pages/my/my')
    expect(await title()).toBe('我的')
  })

  it('opens the screen an address names, keeps it on reload, and treats browser back as back', async () => {
    await app.open('pages/helps/index')
    expect(await activeRoute()).toBe('pages/helps/index')
    expect(await title()).toBe('帮助中心')
    await app.page.reload()
    await app.page.locator('.frame-page--active').waitFor()
    expect(await activeRoute()).toBe('pages/helps/index')
    expect(await app.page.locator('.frame-tabs').isVisible()).toBe(false)
    // an address typed by hand pushes its screen; the browser's back button goes back to the first
    await app.page.goto(`${app.baseUrl}/#/pages/search/search?keywords=${encodeURIComponent('a&b')}`)
    // The keyword travels as a%26b, so its & cannot split the query, and data-route is expected to
    // hold the path without the query.
    await expect.poll(activeRoute).toBe('pages/search/search')
    expect(await app.page.locator('.frame-nav__back').isVisible()).toBe(true)
    await app.page.goBack()
    await expect.poll(activeRoute).toBe('pages/helps/index')
    // Going back must remove the search screen from the DOM, not just hide it, so one page element
    // is left.
    expect(await app.page.locator('.frame-page').count()).toBe(1)
  })

  it('shows the default title for screens without one of their own', async () => {
    await app.open('pages/login/passwordLogin')
    expect(await title()).toBe('岚禾优品')
  })
})
