/*
 * Follows the signed-in state from the service into the Vuex-style store and local storage. Each
 * test resets the service and seeds a stored token before the app first loads, then compares what
 * the page holds with the fixture user's data. One test relies on what showing the home tab
 * triggers, the other dispatches the store actions itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openApp, resetService, type AppSession } from './browser'
import { authorizationFor } from '../server/state.ts'
import { FIXTURE_TOKEN } from '../server/data/users.ts'

// The signed-in state reaches the store and local storage from the stand-in service.
const STORED_TOKEN = authorizationFor(FIXTURE_TOKEN)

let app: AppSession

beforeEach(async () => {
  app = await openApp()
  await resetService(app.baseUrl)
  // the platform keeps every value JSON-encoded under "lh:"
  await app.context.addInitScript((token) => {
    // Init scripts run again on every navigation. The sessionStorage flag limits seeding to the
    // first load of a tab, so a later load keeps whatever token the app has stored since.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('lh:access_token', JSON.stringify(token))
      sessionStorage.setItem('seeded', '1')
    }
  }, STORED_TOKEN)
  // Vitest runs a function returned from beforeEach as the cleanup of that test.
  return () => app.context.close()
})

// the fixture cart of user 1 holds 12 + 3 goods
const FIXTURE_COUNT = 15

/**
 * Gives the raw stored text, still JSON-encoded: a count of 15 reads as '15', and a missing key as
 * null.
 */
const stored = (key: string) => app.page.evaluate((k) => localStorage.getItem('lh:' + k), key)

describe('signed-in state from the service', () => {
  it('showing the home tab with a stored token stores the cart count the service reports', async () => {
    await app.open('pages/index/index')
    await expect.poll(() => stored('cartNumber'), { timeout: 5000 }).toBe(JSON.stringify(FIXTURE_COUNT))
  })

  it("the app's store actions refresh the count, the user record and the token", async () => {
    await app.open('pages/index/index')
    const state = await app.page.evaluate(async () => {
      type State = { cartNumber: number; nickName: string; userRank: number; access_token: string }
      type Store = { dispatch(name: string): Promise<void>; state: State }
      // Vue 3 leaves the app instance on its mount element as __vue_app__, which gives access to
      // the running store without a test hook in the app.
      const host = document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $store: Store } } }
      }
      const store = host.__vue_app__.config.globalProperties.$store
      await Promise.all([store.dispatch('getCartInfo'), store.dispatch('getUserInfos')])
      const { cartNumber, nickName, userRank, access_token } = store.state
      // Only plain fields are returned, because the result of evaluate is serialised on its way
      // back to the test.
      return { cartNumber, nickName, userRank, access_token }
    })
    expect(state).toEqual({
      cartNumber: FIXTURE_COUNT,
      nickName: '岚禾示范店',
      userRank: 4,
      access_token: STORED_TOKEN,
    })
    expect(await stored('cartNumber')).toBe(JSON.stringify(FIXTURE_COUNT))
    expect(await stored('is_checked')).toBe('2')
    expect(await stored('access_token')).toBe(JSON.stringify(STORED_TOKEN))
    expect(JSON.parse((await stored('userinfo')) ?? '{}')).toMatchObject({
      nickName: '岚禾示范店',
      userRank: 4,
    })
  })
})
