/*
 * Checks that nothing of one account survives on the phone once it leaves, by a switch of account
 * or an expired login. The first group fills storage, the store and the tab marks through
 * `signedInState`, lets the account go and looks at what remains. The last group plays the whole
 * road on a real cart screen: the old login expires, another shop signs in, and the cart that was
 * kept alive is opened again while its new reply is still pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageKeys, setStorageSync } from '@/platform'
import { fakeStorage, openScreen, testFrame, type FakeCall } from '@/platform/testing'
import { request } from './request'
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
  // These two keys are not in `ACCOUNT_KEYS`: an expired login leaves them in place, while
  // switching account clears the whole storage.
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
    // Taken while the account is still signed in; leaving raises the counter, so a reply asked for
    // under this number no longer passes `isSameAccount`.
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

describe('a login that expired, then another shop signed in', () => {
  const OLD = 'Basic b2xkOg=='
  const NEW = 'Basic bmV3Og=='
  // The figures agree with each other: 3 pieces at 9.90 give the goods amount 29.70.
  const cart = (goodsName: string) => ({
    code: 0,
    data: {
      hasCartGoods: true,
      validGoodsList: [
        {
          title: '岚禾自营仓',
          isSelect: true,
          goodsList: [
            { recId: 1, goodsId: 1, goodsName, goodsPrice: '9.90', cartNum: 3, startNum: 1, stock: 80 },
          ],
        },
      ],
      invalidGoodsList: [],
      total: { goodsAmount: '29.70', discount: '0.00', isSelect: true, totalCount: 3 },
    },
  })

  it.each([
    // the expiry dialog's answer → the screen it opens
    [true, 'pages/wxlogin/wxlogin'],
    [false, 'pages/index/index'],
  ])('the cart kept alive shows nothing of the old shop (dialog answered %s)', async (confirm, opened) => {
    // Does nothing until the new shop's cart is requested; the reply below then puts its resolver
    // here, so the test decides when that cart arrives.
    let newCart = (_: unknown) => undefined as void
    const s = await openScreen('pages/cart/cart', {
      storage: { access_token: OLD, is_checked: 2 },
      replies: {
        '/v2/cart/list': (call: FakeCall) =>
          call.headers.Authorization === OLD
            ? { body: cart('旧店的洗衣液') }
            : new Promise((resolve) => (newCart = resolve)).then(() => ({ body: cart('新店的抽纸') })),
        '/v2/goods/list': { code: 0, data: { goodsList: [] } },
      },
    })
    expect(s.screen().text()).toContain('旧店的洗衣液')

    // The dialog's answer is set up first, because the expired reply to the next request brings
    // the dialog up.
    s.ui.answer(confirm)
    s.http.reply('/v2/user/info', { body: { status: 401, code: 401, msg: '登录已失效' } })
    await request({ url: '/v2/user/info' })
    await s.settle()
    expect(s.top()).toBe(opened)

    setStorageSync('access_token', NEW)
    setStorageSync('is_checked', 2)
    await s.frame.switchTab({ url: '/pages/cart/cart' })
    await s.settle()
    // The new cart has not been answered yet, so this proves the old goods are gone by themselves
    // and not merely overwritten by the new list.
    expect(s.screen().text()).not.toContain('旧店的洗衣液')
    newCart(null)
    await s.settle()
    expect(s.screen().text()).toContain('新店的抽纸')
    s.unmount()
  })
})
