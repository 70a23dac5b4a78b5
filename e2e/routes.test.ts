import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  activeRoute,
  activeScreen,
  CERTIFIED_SHOP,
  openApp,
  resetService,
  seedStorage,
  type AppSession,
} from './browser'
import { ROUTES, WINDOW } from '../src/routes.ts'

// Every route of the route list opens a screen of its own under its title, for a certified shop.

/** Screens that set their title at run time, and what it reads against the stand-in. */
const TITLE_SET_BY_SCREEN: Record<string, RegExp> = {
  'pages/helps/detail': /^新的标题$/,
  'pages/goods/brandDetail/brandDetail': /\S/,
  'pages/homePage/anniversary/anniversary': /\S/,
  'pages/homePage/category/category': /\S/,
  'pages/homePage/rankingList/view': /\S/,
  'pages/homePage/colldetail/colldetail': /\S/,
  'pages/straightCollect/straightCollect': /\S/,
}

/** A screen that is empty by design (the exchange fair has nothing on it yet). */
const EMPTY_BY_DESIGN = new Set(['pages/exchangeFair/exchangeFair'])

/** The query a screen needs to show its content (the others open without one). */
const QUERY: Record<string, string> = {
  'pages/goods/product/product': 'goodsId=2',
  'pages/goods/brandDetail/brandDetail': 'brandId=1',
  'pages/homePage/preferential/preferential': 'pageId=11',
  'pages/homePage/anniversary/anniversary': 'title=1',
  'pages/homePage/category/category': 'cid=1',
  'pages/homePage/rankingList/view': 'id=1',
  'pages/homePage/colldetail/colldetail': 'collId=1',
  'pages/video/video': 'source=%2Ffiles%2Fvideos%2Ffound-1.mp4',
  'pages/self/integral/product/product': 'goodsId=301',
  'pages/orderView/orderView': 'groupSn=G1',
  'pages/wuliu/wuliu': 'groupSn=G1',
  'pages/self/fenxiang/sharefriend': 'userId=1',
}

let app: AppSession

beforeAll(async () => {
  app = await openApp()
  await resetService(app.baseUrl)
  await seedStorage(app.context, CERTIFIED_SHOP)
})

afterAll(async () => {
  await app?.context.close()
})

describe('the route list', () => {
  it.each(ROUTES.map((r) => [r.path, r.title]))('%s opens its own screen', async (path, given) => {
    const errors: string[] = []
    const page = await app.context.newPage()
    page.on('pageerror', (err) => errors.push(err.message))
    try {
      const query = QUERY[path]
      await page.goto(`${app.baseUrl}/#/${path}${query ? `?${query}` : ''}`)
      await expect.poll(() => activeRoute(page)).toBe(path)
      const screen = activeScreen(page)
      expect(await screen.locator('.empty-screen').count()).toBe(0)
      if (!EMPTY_BY_DESIGN.has(path))
        await expect.poll(async () => (await screen.innerHTML()).length).toBeGreaterThan(40)
      const expected =
        TITLE_SET_BY_SCREEN[path] ?? new RegExp(`^${given === undefined ? WINDOW.title : given}$`)
      await expect
        .poll(async () => (await page.locator('.frame-nav__title').innerText()).trim())
        .toMatch(expected)
      expect(errors).toEqual([])
    } finally {
      await page.close()
    }
  })
})
