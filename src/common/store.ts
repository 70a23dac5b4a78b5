import { defineStore, getActivePinia } from 'pinia'
import { base64Encode, setStorageSync } from '@/platform'
import { isLoginExpired, type ReplyBody } from './request'
import { getTabbarCart } from './api'
import { accountNow, forgetExpiredAccount, isSameAccount, onAccountGone } from './sign-out'
import * as cart from './services/cart'
import * as user from './services/user'
import type { UserInfo } from './records'
import { readSession } from './session'

export type { UserInfo }

export interface ChatParty {
  id: number
  name: string
  /** avatar image */
  img: string
}

export interface StoreState {
  userinfo: Record<string, unknown>
  nickName: string
  /** 4 is the member rank */
  userRank: number
  /** points balance */
  balance: number
  isLogin: boolean
  cartNumber: number
  /** the access token in its stored form */
  access_token: string
  /** the delivery address chosen for checkout */
  addressId: number | string
  /** the coupon chosen for checkout, 0 for none */
  couponId: number | string
  /** the coupon lists the checkout hands to the coupon chooser */
  orderViewCoupon: Record<string, unknown> | null
  coudanInfo: Record<string, unknown> | null
  /** the two parties of the customer-service chat */
  user: { home: ChatParty; customer: ChatParty }
}

export function initialState(): StoreState {
  return {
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
  }
}

/**
 * The member rank of the user record stored by the last refresh. The store starts with it, so a
 * member whose app is reloaded on another screen than the home still adds to the cart as a member.
 */
export function storedUserRank(): number {
  const info: unknown = readSession('userinfo')
  const rank = info && typeof info === 'object' ? Number((info as UserInfo).userRank) : NaN
  return Number.isFinite(rank) ? rank : 0
}

/** The stored form of a raw token: an HTTP Basic credential with the token as user and no password. */
export function tokenForm(rawToken: string): string {
  return 'Basic ' + base64Encode(rawToken + ':')
}

function hasData(result: unknown): result is ReplyBody & { data: NonNullable<unknown> } {
  return !!result && typeof result === 'object' && (result as ReplyBody).data != null
}

// Only a refused login signs out: a network blip or an HTTP 500 leaves the token and cart count.
function signOutIfExpired(result: unknown): void {
  if (isLoginExpired(result)) forgetExpiredAccount()
}

export const useAppStore = defineStore('app', {
  state: (): StoreState => ({ ...initialState(), userRank: storedUserRank() }),
  actions: {
    updateUserInfo(value: Record<string, unknown>) {
      this.userinfo = value
    },
    updateNickName(value: string) {
      this.nickName = value
    },
    updateUserRank(value: number) {
      this.userRank = value
    },
    updateBalance(value: number) {
      this.balance = value
    },
    updateCart(value: number) {
      this.cartNumber = value
      setStorageSync('cartNumber', value)
    },
    updateToken(value: string) {
      this.access_token = value
    },
    updateCoupon(value: Record<string, unknown> | null) {
      this.orderViewCoupon = value
    },
    updateCouponId(value: number | string) {
      this.couponId = value
    },
    updateAddressId(value: number | string) {
      this.addressId = value
    },
    updateCoudan(value: Record<string, unknown> | null) {
      this.coudanInfo = value
    },
    login(value: boolean) {
      this.isLogin = value
    },

    /** Refreshes the user's values and the stored token from "/v2/user/info". */
    async getUserInfos(): Promise<void> {
      console.log('首页触发了 个人数据')
      const asked = accountNow()
      const result: unknown = await user.info({ isNot: true })
      // the record of an account that left the phone meanwhile is not the next one's
      if (!isSameAccount(asked)) return
      if (!hasData(result)) {
        signOutIfExpired(result)
        return
      }
      const info = result.data as UserInfo
      // a record without the raw token keeps the token already stored rather than a broken one
      const token =
        typeof info.access_token === 'string' && info.access_token ? tokenForm(info.access_token) : null
      this.updateNickName(info.nickName as string)
      this.updateUserRank(info.userRank as number)
      this.updateBalance(info.balance as number)
      if (token) this.updateToken(token)
      setStorageSync('userinfo', info)
      setStorageSync('is_checked', info.is_checked)
      if (token) setStorageSync('access_token', token)
    },

    /** Refreshes the cart count from "/v2/cart/list". */
    async getCartInfo(): Promise<void> {
      const asked = accountNow()
      const result: unknown = await cart.list({ isNot: true })
      if (!isSameAccount(asked)) return
      if (!hasData(result)) {
        signOutIfExpired(result)
        return
      }
      const total = (result.data as { total?: { totalCount?: number } }).total
      if (!total || total.totalCount === undefined) return
      this.updateCart(total.totalCount)
      // the badge follows the service's count at once (right after a sign-in nothing was stored)
      void getTabbarCart(total.totalCount)
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>

// nothing of an account that left (address and coupon chosen, figures, cart count) stays in the store
onAccountGone(() => {
  const pinia = getActivePinia()
  if (pinia) useAppStore(pinia).$reset()
})

const MUTATIONS = [
  'updateUserInfo',
  'updateNickName',
  'updateUserRank',
  'updateBalance',
  'updateCart',
  'updateToken',
  'updateCoupon',
  'updateCouponId',
  'updateAddressId',
  'updateCoudan',
  'login',
] as const

export type MutationName = (typeof MUTATIONS)[number]
export type ActionName = 'getUserInfos' | 'getCartInfo'
export type MutationPayload<K extends MutationName> = Parameters<AppStore[K]>[0]

/** The store as screens reach it: read the state, commit a mutation, dispatch an action. */
export const $store = {
  /** the live state */
  get state(): Readonly<StoreState> {
    return useAppStore().$state
  },
  commit<K extends MutationName>(name: K, payload: MutationPayload<K>): void {
    if (!(MUTATIONS as readonly string[]).includes(name)) {
      console.log('unknown mutation', name)
      return
    }
    const store = useAppStore()
    ;(store[name] as (value: MutationPayload<K>) => void)(payload)
  },
  dispatch(name: ActionName, _payload?: unknown): Promise<void> {
    const store = useAppStore()
    if (name !== 'getUserInfos' && name !== 'getCartInfo') {
      console.log('unknown action', name)
      return Promise.resolve()
    }
    return store[name]()
  },
}
