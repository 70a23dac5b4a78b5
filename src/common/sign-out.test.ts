import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageKeys, setStorageSync } from '@/platform'
import { fakeStorage, testFrame } from '@/platform/testing'
import { accountNow, forgetExpiredAccount, isSameAccount, onAccountGone, switchAccount } from './sign-out'
import { useAppStore } from './store'

beforeEach(() => {
  fakeStorage()
  setActivePinia(createPinia())
})

function signedInState() {
  for (const key of [
    'access_token',
    'is_checked',
    'userinfo',
    'cartNumber',
    'balance',
    'signArray',
    'addressId',
  ])
    setStorageSync(key, 'x')
  setStorageSync('hideAds', 1)
  setStorageSync('13800000001', 3)
  const store = useAppStore()
  store.updateAddressId(12)
  store.updateCouponId(5)
  store.updateNickName('岚禾示范店')
  store.updateCart(8)
  const frame = testFrame()
  frame.start()
  frame.bars.marks[3].badge = '8'
  frame.bars.marks[2].redDot = true
  return { store, frame }
}

describe('an account leaving the phone', () => {
  it.each([
    ['switching account', () => switchAccount(), []],
    ['an expired login', () => forgetExpiredAccount(), ['13800000001', 'hideAds']],
  ])('%s: storage, the store, screens and tab marks let go of it', async (_, leave, kept) => {
    const { store, frame } = signedInState()
    const screen = vi.fn()
    const left = onAccountGone(vi.fn())
    left()
    const asked = accountNow()
    onAccountGone(screen)
    await leave()
    await flushPromises()
    expect(getStorageKeys().sort()).toEqual(kept)
    expect([store.addressId, store.couponId, store.nickName, store.cartNumber]).toEqual([0, 0, '', 0])
    expect(screen).toHaveBeenCalledTimes(1)
    expect(isSameAccount(asked)).toBe(false)
    expect([frame.bars.marks[3].badge, frame.bars.marks[2].redDot]).toEqual([null, false])
  })

  it('switching account leaves the sign-in screen alone on the stack', async () => {
    const { frame } = signedInState()
    await frame.navigateTo({ url: '/pages/mineinfo/mineinfo' })
    await switchAccount()
    expect(frame.stack.state.stack.map((entry) => entry.route)).toEqual(['pages/login/appLogin'])
    expect(frame.stack.state.tabs).toEqual([])
  })
})
