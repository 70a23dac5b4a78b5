import { afterEach, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import {
  activeScreen as active,
  CERTIFIED_SHOP,
  onScreen,
  openStored,
  tapOn,
  type AppSession,
} from './browser'

// Catalogue screens on a failing and a slow network, as a shop sees them in Chromium: a failed
// load shows the retry where its content would be, never an empty or ended list, and the retry
// draws the content in place; a sort is a new list, whose failed first page stands alone.

let app: AppSession | null = null

afterEach(async () => {
  await app?.context.close()
  app = null
})

type Failure = '500' | 'html' | 'null' | 'offline'

/** Makes the calls to `path` fail as told while `failing()` holds; the others pass (slowly, when asked). */
async function failCalls(page: Page, path: string, how: Failure, failing: () => boolean, delayMs = 0) {
  await page.route(
    (url) => url.pathname === path,
    async (route: Route) => {
      if (delayMs) await new Promise((done) => setTimeout(done, delayMs))
      if (!failing()) return route.continue()
      if (how === 'offline') return route.abort('internetdisconnected')
      if (how === '500') return route.fulfill({ status: 500, body: 'Internal Server Error' })
      if (how === 'html')
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<html>502</html>' })
      return route.fulfill({ status: 200, json: { code: 0, msg: 'ok', data: null } })
    },
  )
}

const EMPTY_TEXTS = /暂无|已经到底了|搜索不到相关商品/

async function open(): Promise<AppSession> {
  app = await openStored(CERTIFIED_SHOP)
  return app
}

async function goTo(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (location.hash = `#/${r}`), route)
  await onScreen(page, route.split('?')[0])
}

/** Dismisses the request layer's network modal, as a finger would. */
async function closeModal(page: Page): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await expect.poll(() => dialog.innerText()).toContain('数据请求失败，请检查当前网络是否稳定')
  await dialog.getByRole('button', { name: '确定' }).tap()
  await dialog.waitFor({ state: 'hidden' })
}

describe('catalogue screens when their calls fail', () => {
  it.each([
    // screen, its call, what its content draws
    ['pages/goods/list/list', '/v2/goods/list', '.r-title'],
    ['pages/homePage/rankingList/rankingList', '/v2/paihang/index', '[data-test=ranking]'],
    ['pages/goods/brandDetail/brandDetail?brandId=1', '/v2/brand/view', '[data-part=name]'],
  ] as const)(
    '%s, its call answered HTTP 500 and slow: the retry in place, then the content',
    async (route, path, drawn) => {
      const { page } = await open()
      let failing = true
      await failCalls(page, path, '500', () => failing, 600)
      await goTo(page, route)
      const block = active(page).locator('.load-failed')
      await block.waitFor()
      expect(await block.innerText()).toBe('加载失败，点击重试')
      expect(await active(page).innerText()).not.toMatch(EMPTY_TEXTS)
      failing = false
      await tapOn(page, '.load-failed')
      await active(page).locator(drawn).first().waitFor()
      expect(await active(page).locator('.load-failed').count()).toBe(0)
    },
  )

  it.each(['html', 'null'] as const)(
    'the goods list answered with %s shows the retry, never "搜索不到相关商品"',
    async (how) => {
      const { page } = await open()
      await failCalls(page, '/v2/goods/list', how, () => true)
      await goTo(page, 'pages/goods/list/list')
      await active(page).locator('.load-failed').waitFor()
      if (how === 'html') await closeModal(page)
      expect(await active(page).innerText()).not.toMatch(EMPTY_TEXTS)
    },
  )

  it.each(['offline', '500'] as const)(
    'a sort, %s and slow, is a new list: the rows go under the cover, the retry stands in their place, and brings the sorted rows',
    async (how) => {
      const { page } = await open()
      let failing = false
      const sorted: string[] = []
      page.on('request', (r) => {
        const url = new URL(r.url())
        if (url.pathname === '/v2/goods/list' && url.searchParams.get('sortColumn'))
          sorted.push(url.searchParams.get('page')!)
      })
      await failCalls(page, '/v2/goods/list', how, () => failing, 800)
      await goTo(page, 'pages/goods/list/list')
      const titles = () => active(page).locator('.r-title').allInnerTexts()
      await active(page).locator('.r-title').first().waitFor()
      const first = await titles()
      expect(first).toHaveLength(10)
      // the shop looks down the list first
      await active(page).locator('.r-title').last().scrollIntoViewIfNeeded()

      failing = true
      await tapOn(page, '[data-sort=goodsPrice]')
      await active(page).locator('[data-part=loading-cover]').waitFor()
      expect(await titles()).toEqual([])
      if (how === 'offline') await closeModal(page)
      await active(page).locator('.load-failed').waitFor()
      expect(await titles()).toEqual([])
      expect(await active(page).locator('[data-part=loading-cover]').count()).toBe(0)
      expect(await active(page).innerText()).not.toMatch(EMPTY_TEXTS)
      // nothing asks the failed page again by itself
      await page.waitForTimeout(1200)
      expect(sorted).toEqual(['1'])

      failing = false
      await tapOn(page, '.load-failed')
      await expect.poll(async () => (await titles()).length).toBe(10)
      expect((await titles()).join()).not.toBe(first.join())
      expect(await active(page).locator('.load-failed').count()).toBe(0)
      expect(sorted).toEqual(['1', '1'])
    },
  )
})
