import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, openApp, resetService, type AppSession } from './browser'
import { authorizationFor } from '../server/state.ts'
import { FIXTURE_TOKEN } from '../server/data/users.ts'

// The signed-in state reaches the store and local storage from the stand-in service.
const STORED_TOKEN = authorizationFor(FIXTURE_TOKEN)

let browser: Browser
let app: AppSession

beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})
beforeEach(async () => {
  app = await openApp(browser)
  await resetService(app.baseUrl)
  // the platform keeps every value JSON-encoded under "lh:"
  await app.context.addInitScript((token) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('lh:access_token', JSON.stringify(token))
      sessionStorage.setItem('seeded', '1')
    }
  }, STORED_TOKEN)
  return () => app.context.close()
})

async function serviceCount(): Promise<number> {
  const res = await fetch(`${app.baseUrl}/v2/cart/list`, { headers: { Authorization: STORED_TOKEN } })
  const body = (await res.json()) as { data: { total: { totalCount: number } } }
  return body.data.total.totalCount
}

const stored = (key: string) => app.page.evaluate((k) => localStorage.getItem('lh:' + k), key)

describe('signed-in state from the service', () => {
  it('showing the home tab with a stored token stores the cart count the service reports', async () => {
    const count = await serviceCount()
    await app.open('pages/index/index')
    await expect.poll(() => stored('cartNumber'), { timeout: 5000 }).toBe(JSON.stringify(count))
  })

  it("the app's store actions refresh the count, the user record and the token", async () => {
    await app.open('pages/index/index')
    await app.page.evaluate(async () => {
      type Store = { dispatch(name: string): Promise<void>; state: { cartNumber: number; nickName: string } }
      const host = document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $store: Store } } }
      }
      const store = host.__vue_app__.config.globalProperties.$store
      await Promise.all([store.dispatch('getCartInfo'), store.dispatch('getUserInfos')])
    })
    expect(await stored('cartNumber')).toBe(JSON.stringify(await serviceCount()))
    expect(await stored('is_checked')).toBe('2')
    expect(await stored('access_token')).toBe(JSON.stringify(STORED_TOKEN))
    expect(JSON.parse((await stored('userinfo')) ?? '{}')).toMatchObject({
      nickName: '岚禾示范店',
      userRank: 4,
    })
  })
})
