import { ref, type Ref } from 'vue'
import { replyData } from './reply'
import { readSession, writeSession } from './session'
import * as user from './services/user'

// Points are whole numbers. The service writes points prices as price texts with two decimals
// ("100.00"); the screens show them without a trailing ".00" and count with their whole part.
// The balance a screen shows and tests is the service's: kept in storage "balance" and asked
// again after every spend, never worked out on the phone.

const WHOLE_PART = /^\s*\+?(\d+)/

/** A points price as the screens show it: "100.00" → "100", "99.50" stays "99.50". */
export function pointsText(price: unknown): string {
  if (price === null || price === undefined) return ''
  return String(price).replace(/\.00$/, '')
}

/** The digits before a points price's decimal point as a whole number; 0 for anything else. */
export function wholePoints(price: unknown): number {
  if (typeof price === 'number') return Number.isFinite(price) && price > 0 ? Math.floor(price) : 0
  if (typeof price !== 'string') return 0
  const digits = WHOLE_PART.exec(price)?.[1]
  return digits ? Number(digits) : 0
}

/** The points `count` units cost at a points price. */
export function pointsNeed(count: number, price: unknown): number {
  return Number.isSafeInteger(count) && count > 0 ? count * wholePoints(price) : 0
}

/** The stored balance, or null when none is stored. */
export function storedBalance(): number | null {
  const value = readSession('balance')
  return value === null ? null : wholePoints(value)
}

/**
 * Asks the service for the shop's balance and stores it; null (and the stored figure left as it
 * is) when the user record did not come. Asked without the login-expired dialog: the screen's own
 * calls bring that dialog once.
 */
export async function refreshBalance(): Promise<number | null> {
  const info = replyData(await user.info({ isNot: true }))
  if (!info || info.balance === undefined || info.balance === null || info.balance === '') return null
  const balance = wholePoints(info.balance)
  writeSession('balance', balance)
  return balance
}

/**
 * The balance a points screen shows and tests: the stored figure at once, then the service's.
 * `renew` runs at each show and after each spend.
 */
export function usePointsBalance(): { balance: Ref<number | null>; renew: () => Promise<void> } {
  const balance = ref<number | null>(storedBalance())
  async function renew(): Promise<void> {
    balance.value = storedBalance()
    const fresh = await refreshBalance()
    if (fresh !== null) balance.value = fresh
  }
  return { balance, renew }
}
