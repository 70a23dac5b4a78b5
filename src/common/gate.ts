import { getStorageSync, hideNavigationBarLoading, navigateTo, reLaunch } from '@/platform'
import { quietly } from './request'

// The sign-in and certification gate: looks at local storage only and either runs the action or
// leads to the screen that moves the shop on. The two certification routes are relative to the
// calling screen, which is always two levels deep.

export const SIGN_IN_ROUTE = '/pages/login/appLogin'
export const APPLY_ROUTE = '../usable/usable?u=1'
export const REVIEW_ROUTE = '../usableno/usableno?u=1'
const REDIRECT_DELAY = 1000

const CERTIFIED = 2
const NOT_APPLIED = 4

type Decision = { go: 'reLaunch' | 'navigateTo'; url: string } | null

function decide(): Decision {
  const token = getStorageSync('access_token')
  const checked = getStorageSync('is_checked')
  if (!token) return { go: 'reLaunch', url: SIGN_IN_ROUTE }
  const state = checked === '' || checked === null ? NaN : Number(checked)
  if (state === NOT_APPLIED) return { go: 'navigateTo', url: APPLY_ROUTE }
  if (state !== CERTIFIED) return { go: 'reLaunch', url: REVIEW_ROUTE }
  return null
}

function redirect(decision: NonNullable<Decision>): void {
  quietly(() =>
    decision.go === 'reLaunch' ? reLaunch({ url: decision.url }) : navigateTo({ url: decision.url }),
  )
}

/** Runs the action when the shop is signed in and certified; otherwise redirects at once. */
export function userValidateLogin(action?: () => void): void {
  const decision = decide()
  if (decision) redirect(decision)
  else action?.()
}

/**
 * The same decision for screens that show the navigation-bar loading indicator meanwhile: the
 * indicator is hidden, and a redirect waits 1000 ms first.
 */
export function userValidateLogin2(action?: () => void): void {
  const decision = decide()
  if (!decision) {
    quietly(hideNavigationBarLoading)
    action?.()
    return
  }
  setTimeout(() => {
    quietly(hideNavigationBarLoading)
    redirect(decision)
  }, REDIRECT_DELAY)
}
