import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import type { Address, CheckinCache, CoudanInfo, FoundArticle, UserInfo } from './records'

// What the app keeps on the phone between runs: the storage keys, their value types, and who may
// read what. Every screen reads and writes local storage through these functions.

export interface SessionValues {
  /** "Basic " + Base64 of the service's raw token and ":" */
  access_token: string
  /** certification state: 2 certified, 4 not applied, anything else under review or refused */
  is_checked: number | string
  /** the user record last fetched */
  userinfo: UserInfo
  cartNumber: number
  /** only ever removed */
  untoken: unknown
  /** points balance, nickname and rank name as the member centre last saw them */
  balance: number | string
  nickName: string
  rankName: string
  headImgUrl: string
  /** the user id of a WeChat sign-in (invitation links) */
  userId: number | string
  /** the check-in strip until the end of the day */
  signArray: CheckinCache
  /** the home ad popup stays away until this time (ms) */
  hideAds: number
  /** hand-over: the whole address record to edit */
  addressId: Address
  /** hand-over: the add-on screen's threshold record */
  coudanInfo: CoudanInfo
  /** hand-over: the checkout's coupon lists for the coupon chooser */
  updateCoupon: Record<string, unknown>
  /** hand-over: the discover post to show in the detail */
  findDetailInfo: FoundArticle
}

export type SessionKey = keyof SessionValues

/** The stored value, or null when there is none. */
export function readSession<K extends SessionKey>(key: K): SessionValues[K] | null {
  const value = getStorageSync<SessionValues[K]>(key)
  return value === '' || value === undefined ? null : (value as SessionValues[K] | null)
}

export function writeSession<K extends SessionKey>(key: K, value: SessionValues[K]): void {
  setStorageSync(key, value)
}

export function removeSession(...keys: SessionKey[]): void {
  for (const key of keys) removeStorageSync(key)
}

/** Reads a hand-over record once: it is removed as it is read. */
export function takeSession<K extends SessionKey>(key: K): SessionValues[K] | null {
  const value = readSession(key)
  removeStorageSync(key)
  return value
}

/** Whether a sign-in is stored (screens keep this, never the token itself). */
export function hasToken(): boolean {
  return !!readSession('access_token')
}

/**
 * What belongs to the signed-in account: everything but what the device keeps for itself (the home
 * popup's day and the sign-in failure counters).
 */
export const ACCOUNT_KEYS: readonly SessionKey[] = [
  'access_token',
  'is_checked',
  'userinfo',
  'cartNumber',
  'untoken',
  'balance',
  'nickName',
  'rankName',
  'headImgUrl',
  'userId',
  'signArray',
  'addressId',
  'coudanInfo',
  'updateCoupon',
  'findDetailInfo',
]

/** A short mark of the stored sign-in that tells two sign-ins apart without keeping the token. */
export function accountMark(): string {
  const token = String(readSession('access_token') ?? '')
  if (!token) return ''
  // FNV-1a over the text: the same sign-in gives the same mark, another one almost never does
  let hash = 0x811c9dc5
  for (let i = 0; i < token.length; i++) hash = Math.imul(hash ^ token.charCodeAt(i), 0x01000193)
  return (hash >>> 0).toString(16).padStart(8, '0')
}

/** Switching account: everything the phone keeps goes. */
export function clearSession(): void {
  clearStorageSync()
}

// The sign-in failure counter is kept under the typed phone number itself.
export function readFailureCount(mobile: string): unknown {
  return getStorageSync(mobile)
}

export function writeFailureCount(mobile: string, count: number): void {
  setStorageSync(mobile, count)
}

export function removeFailureCount(mobile: string): void {
  removeStorageSync(mobile)
}
