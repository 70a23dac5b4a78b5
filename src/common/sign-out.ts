import { clearTabMarks, reLaunch, renewScreensOnShow } from '@/platform'
import { quietly } from './quietly'
import { ACCOUNT_KEYS, clearSession, removeSession } from './session'

// When an account leaves the phone (switching account, an expired login), nothing of it may reach
// the next one: its storage keys go, and so does what memory holds of it (the store, the screens
// open or kept alive, which are drawn afresh when they next come on top, the tab marks). Replies
// still on their way for it are dropped by callers that check `isSameAccount`.

const SIGN_IN_ROUTE = '/pages/login/appLogin'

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

let expiryOpen = false

/**
 * Shows the signed-in account's login-expired dialog (`dialog` resolves once it is answered and
 * done) unless one is up already.
 */
export function showExpiryOnce(dialog: () => Promise<void>): void {
  if (expiryOpen) return
  expiryOpen = true
  quietly(() =>
    dialog().finally(() => {
      expiryOpen = false
    }),
  )
}

/**
 * Whether a failing call asked for account `asked` is still to be told to the user: not once that
 * account has left, nor while its login-expired dialog is up (the dialog has said all there is).
 */
export function speaksFor(asked: number): boolean {
  return !expiryOpen && isSameAccount(asked)
}

function forgetInMemory(): void {
  account++
  for (const forget of [...forgetters]) quietly(forget)
  quietly(clearTabMarks)
  quietly(renewScreensOnShow)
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
