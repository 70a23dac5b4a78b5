import { hideTabBarRedDot, reLaunch, removeTabBarBadge } from '@/platform'
import { quietly } from './quietly'
import { ACCOUNT_KEYS, clearSession, removeSession } from './session'

// When an account leaves the phone (switching account, an expired login), nothing of it may reach
// the next one: its storage keys go, and so does what memory holds of it (the store, the figures a
// screen kept alive shows, the tab marks). Replies still on their way for it are dropped by callers
// that check `isSameAccount`.

const SIGN_IN_ROUTE = '/pages/login/appLogin'
const CART_TAB = 3
const FOUND_TAB = 2

type Forget = () => void

const forgetters = new Set<Forget>()
let account = 0

/** Registers what is held in memory for the signed-in account; `forget` runs when it goes. */
export function onAccountGone(forget: Forget): () => void {
  forgetters.add(forget)
  return () => forgetters.delete(forget)
}

/** Which account replies are asked for; compare with `isSameAccount` when they arrive. */
export function accountNow(): number {
  return account
}

export function isSameAccount(asked: number): boolean {
  return asked === account
}

function forgetInMemory(): void {
  account++
  for (const forget of [...forgetters]) quietly(forget)
  quietly(() => removeTabBarBadge({ index: CART_TAB }))
  quietly(() => hideTabBarRedDot({ index: FOUND_TAB }))
}

/** An expired login: the account's keys and memory go; what the device keeps for itself stays. */
export function forgetExpiredAccount(): void {
  removeSession(...ACCOUNT_KEYS)
  forgetInMemory()
}

/** Switching account: everything the phone keeps goes, and the sign-in screen opens alone. */
export function switchAccount(): Promise<void> {
  clearSession()
  forgetInMemory()
  return reLaunch({ url: SIGN_IN_ROUTE })
}
