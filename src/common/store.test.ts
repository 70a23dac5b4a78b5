/*
 * Tests the app store through `$store`, the way screens use it, against faked storage and network
 * replies. The two refresh actions are checked for what they commit and store, for replies that
 * land after their account has left, and for which failures sign the user out. The remaining
 * groups cover the mutations, the initial state and the member rank taken over from the stored
 * user record. A new Pinia before each test matters because the store reads storage only when it
 * is created.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform'
import { fakeFetch, fakeStorage, fakeUi, testFrame } from '@/platform/testing'
import { forgetExpiredAccount } from './sign-out'
import { $store, useAppStore } from './store'

beforeEach(() => setActivePinia(createPinia()))

/**
 * Records each action in the order it starts. Mutations are actions of the same Pinia store, so
 * those called from inside `getUserInfos` are listed after it.
 */
function recordActions(): [string, unknown[]][] {
  const seen: [string, unknown[]][] = []
  useAppStore().$onAction(({ name, args }) => void seen.push([name, args]))
  return seen
}

describe('getUserInfos', () => {
  // The stored form is "Basic " plus the Base64 of the token and a colon: "tok" becomes "tok:" and
  // then "dG9rOg==". The second row shows that a token outside ASCII is encoded as UTF-8.
  it.each([
    ['tok', 'Basic dG9rOg=='],
    ['令牌', 'Basic 5Luk54mMOg=='],
  ])('commits in order and stores the three keys with token %s', async (raw, formed) => {
    const data = {
      nickName: '岚禾示范店',
      userRank: 4,
      balance: 1200,
      access_token: raw,
      is_checked: 2,
      x: 1,
    }
    fakeFetch().reply('/v2/user/info', { status: 200, body: { code: 0, data } })
    const seen = recordActions()
    // storage writes join the same record, so the order of commits and writes shows
    const storage = fakeStorage()
    // The original write is kept and still called, so storage really holds the values that are
    // read back at the end.
    const setItem = storage.setItem
    storage.setItem = (key, value) => {
      seen.push(['set ' + key.replace(/^lh:/, ''), []])
      setItem(key, value)
    }
    await $store.dispatch('getUserInfos')
    expect(seen).toEqual([
      ['getUserInfos', []],
      ['updateNickName', ['岚禾示范店']],
      ['updateUserRank', [4]],
      ['updateBalance', [1200]],
      ['updateToken', [formed]],
      ['set userinfo', []],
      ['set is_checked', []],
      ['set access_token', []],
    ])
    // `userinfo` is the record exactly as received, with the raw token and the unknown field `x`;
    // only the separate `access_token` key holds the formed token.
    expect([
      getStorageSync('userinfo'),
      getStorageSync('is_checked'),
      getStorageSync('access_token'),
    ]).toEqual([data, 2, formed])
  })

  it('keeps the stored token when the user record comes without one', async () => {
    setStorageSync('access_token', 'Basic b2xkOg==')
    fakeFetch().reply('/v2/user/info', {
      status: 200,
      body: { code: 0, data: { nickName: 'n', is_checked: '2' } },
    })
    // With no raw token in the record, `updateToken` is skipped as well. The store's token
    // therefore keeps its initial value, since a new store does not read the token from storage.
    await $store.dispatch('getUserInfos')
    expect([getStorageSync('access_token'), getStorageSync('is_checked'), $store.state.access_token]).toEqual(
      ['Basic b2xkOg==', '2', ''],
    )
  })
})

describe('getCartInfo', () => {
  // A count of 0 is a real count: it is stored and takes the badge away. A reply without `total`
  // ends the action early, so the stored 9 and the badge "9" stay, and the store still has its
  // initial 0.
  it.each([
    // reply data → store count, stored count, the cart tab's badge (it read "9" before)
    [{ total: { totalCount: 15 } }, 15, 15, '15'],
    [{ total: { totalCount: 150 } }, 150, 150, '...'],
    [{ total: { totalCount: 0 } }, 0, 0, null],
    [{ validGoodsList: [] }, 0, 9, '9'],
  ])('%o', async (data, count, stored, badge) => {
    const frame = testFrame()
    frame.start()
    frame.bars.marks[3].badge = '9'
    setStorageSync('cartNumber', 9)
    fakeFetch().reply('/v2/cart/list', { status: 200, body: { code: 0, data } })
    await $store.dispatch('getCartInfo')
    expect([$store.state.cartNumber, getStorageSync('cartNumber')]).toEqual([count, stored])
    expect(frame.bars.marks[3].badge).toBe(badge)
  })
})

describe('a reply for an account that left meanwhile', () => {
  const OLD = 'Basic b2xkOg=='
  const NEW = 'Basic bmV3Og=='
  it.each([
    // action, the call it waits on, its reply for the old account
    [
      'getUserInfos',
      'its user record',
      '/v2/user/info',
      { code: 0, data: { nickName: '旧店', userRank: 4, access_token: 'old', is_checked: 2 } },
    ],
    ['getUserInfos', 'its expired login', '/v2/user/info', { status: 401, code: 401, msg: '登录已失效' }],
    ['getCartInfo', 'its cart count', '/v2/cart/list', { code: 0, data: { total: { totalCount: 15 } } }],
    ['getCartInfo', 'its expired login', '/v2/cart/list', { status: 401, code: 401, msg: '登录已失效' }],
  ] as const)('%s: %s is not taken for the next account', async (action, _what, path, body) => {
    const frame = testFrame()
    frame.start()
    setStorageSync('access_token', OLD)
    // Stays a no-op until the request reaches the fake service, which swaps in the real resolver.
    // The flush after the dispatch makes sure of that; answering sooner would leave the action
    // waiting forever.
    let answer = (_: unknown) => undefined as void
    fakeFetch().reply(path, () => new Promise((resolve) => (answer = resolve)).then(() => ({ body })))
    const asked = $store.dispatch(action)
    await flushPromises()
    // Raises the account counter while the action still waits, so the number it took before its
    // call no longer matches.
    forgetExpiredAccount()
    // the next shop signs in before the old reply lands
    setStorageSync('access_token', NEW)
    setStorageSync('cartNumber', 3)
    answer(null)
    await asked
    await flushPromises()
    // In the expired-login rows the account check has to come before the sign-out: in the opposite
    // order the old shop's 401 would wipe the token and cart count of the new one.
    expect([
      getStorageSync('access_token'),
      getStorageSync('cartNumber'),
      getStorageSync('userinfo'),
    ]).toEqual([NEW, 3, ''])
    expect([$store.state.nickName, $store.state.cartNumber, frame.bars.marks[3].badge]).toEqual(['', 0, null])
  })
})

describe('sign-out rule', () => {
  const ANSWERS = [
    // answer → signed out?
    ['HTTP 401', { status: 401, body: {} }, true],
    ['body "status" 401', { status: 200, body: { status: 401, code: 401, msg: '登录已失效' } }, true],
    ['reply "code" 401 without data', { status: 200, body: { code: 401, msg: '请登录' } }, true],
    ['no answer', 'network-error', false],
    ['HTTP 500', { status: 500, body: { code: 500 } }, false],
    ['HTTP 502 from a proxy', { status: 502, body: {} }, false],
    ['a reply without data, code 1', { status: 200, body: { code: 1, msg: '失败' } }, false],
    ['an absent body', { status: 200, body: null }, false],
  ] as const
  // Both actions must follow the same rule, so each is paired with each answer: 2 actions by 8
  // answers give 16 cases.
  const CASES = (['getUserInfos', 'getCartInfo'] as const).flatMap((action) =>
    ANSWERS.map(([name, answer, out]) => [action, name, answer, out] as const),
  )

  it.each(CASES)('%s, %s: signed out %s', async (action, _name, answer, out) => {
    const ui = fakeUi()
    setStorageSync('access_token', 'Basic dG9rOg==')
    setStorageSync('cartNumber', 5)
    setStorageSync('is_checked', 2)
    // Both endpoints begin with this path, so one reply serves whichever action the case runs.
    fakeFetch().reply('/v2/', answer)
    await $store.dispatch(action)
    await flushPromises()
    // an expired login takes every key of the account with it
    const left = out ? ['', '', ''] : ['Basic dG9rOg==', 5, 2]
    expect([
      getStorageSync('access_token'),
      getStorageSync('cartNumber'),
      getStorageSync('is_checked'),
    ]).toEqual(left)
    // The refresh runs in the background: an expired login signs the user out here without the
    // expiry dialog.
    expect(ui.modals.filter((m) => m.content.includes('登录已失效'))).toEqual([])
  })
})

describe('mutations through $store', () => {
  // Some state fields are named differently from their mutation: `updateCoupon` fills
  // `orderViewCoupon`, while `updateCouponId` sets the chosen coupon, and `login` sets `isLogin`.
  it.each([
    ['updateCart', 0, 'cartNumber', 0],
    ['updateCart', 23, 'cartNumber', 23],
    ['updateNickName', '店', 'nickName', '店'],
    ['updateUserRank', 4, 'userRank', 4],
    ['updateBalance', 30, 'balance', 30],
    ['updateToken', 'Basic dG9rOg==', 'access_token', 'Basic dG9rOg=='],
    ['updateAddressId', 12, 'addressId', 12],
    ['updateCouponId', '7', 'couponId', '7'],
    ['updateCoupon', { canUse: [] }, 'orderViewCoupon', { canUse: [] }],
    ['updateCoudan', { type: 'zhifa' }, 'coudanInfo', { type: 'zhifa' }],
    ['updateUserInfo', { a: 1 }, 'userinfo', { a: 1 }],
    ['login', true, 'isLogin', true],
  ] as const)('%s(%o) sets %s', (name, payload, field, value) => {
    $store.commit(name, payload as never)
    expect($store.state[field]).toEqual(value)
  })

  it('updateCart writes "cartNumber" to local storage, 0 included', () => {
    setStorageSync('cartNumber', 8)
    // 0 must replace the stored 8; a write skipped for falsy values would leave the old count
    // behind in storage.
    $store.commit('updateCart', 0)
    expect(getStorageSync('cartNumber')).toBe(0)
  })

  it('starts with the initial values whatever is stored', () => {
    setStorageSync('cartNumber', 12)
    // The stored 12 is not taken over. Only `userRank` is read from storage at creation, and
    // without a stored user record it falls back to 0.
    expect($store.state).toEqual({
      userinfo: {},
      nickName: '',
      userRank: 0,
      balance: 0,
      isLogin: false,
      cartNumber: 0,
      access_token: '',
      addressId: 0,
      couponId: 0,
      orderViewCoupon: null,
      coudanInfo: null,
      user: {
        home: { id: 1, name: 'tax', img: '/static/images/logo.png' },
        customer: { id: 2, name: 'customer', img: '/static/images/public/img_user@2x.png' },
      },
    })
  })

  it('ignores an unknown mutation name', () => {
    // The cast gets a wrong name past the type check, so that the runtime check in `commit` is
    // reached; it returns before touching the store.
    $store.commit('updateNothing' as 'updateCart', 3)
    expect($store.state.cartNumber).toBe(0)
  })
})

describe('the store at start', () => {
  // The rank goes through `Number`, so "4" gives 4. A record without a rank gives NaN, as does a
  // value that is no object, and both end as 0.
  it.each([
    // stored user record, member rank the store starts with
    [{ userRank: 4, nickName: '岚禾示范店' }, 4],
    [{ userRank: '4' }, 4],
    [{ userRank: 1 }, 1],
    [{}, 0],
    ['not a record', 0],
    [null, 0],
  ])('with the stored user record %j holds the rank %j', (userinfo, rank) => {
    // Must be written before the first read of `$store.state`, which creates the store and fixes
    // its starting rank. The null row writes nothing and stands for a phone without a stored
    // record.
    if (userinfo !== null) setStorageSync('userinfo', userinfo)
    expect($store.state.userRank).toBe(rank)
    // the cart count is not taken over: the badge follows the stored count by itself
    expect($store.state.cartNumber).toBe(0)
  })
})
