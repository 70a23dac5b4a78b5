import {
  currentScreen,
  getStorageSync,
  hideNavigationBarLoading,
  navigateTo,
  reLaunch,
  type ScreenHandle,
} from '@/platform'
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

/** Whether the gate lets the shop through at once: signed in and certified. */
export const admitted = (): boolean => decide() === null

/** The redirect as the screen that ran the gate sees it; nothing once that screen is closed. */
function redirect(decision: NonNullable<Decision>, from: ScreenHandle | undefined): void {
  if (from && !from.isOpen()) return
  const url = from ? from.resolve(decision.url) : decision.url
  quietly(() => (decision.go === 'reLaunch' ? reLaunch({ url }) : navigateTo({ url })))
}

function caller(): ScreenHandle | undefined {
  try {
    return currentScreen()
  } catch {
    return undefined
  }
}

/** Runs the action when the shop is signed in and certified; otherwise redirects at once. */
export function userValidateLogin(action?: () => void): void {
  const decision = decide()
  if (decision) redirect(decision, caller())
  else action?.()
}

/**
 * The same decision for screens that show the navigation-bar loading indicator meanwhile: the
 * indicator is hidden, and a redirect waits 1000 ms first. The wait is not cancelled when the
 * user moves on to another screen: the redirect still goes from the screen that ran the gate,
 * unless that screen has been closed by then (another redirect already moved the user on).
 */
export function userValidateLogin2(action?: () => void): void {
  const decision = decide()
  if (!decision) {
    quietly(hideNavigationBarLoading)
    action?.()
    return
  }
  const from = caller()
  setTimeout(() => {
    quietly(hideNavigationBarLoading)
    redirect(decision, from)
  }, REDIRECT_DELAY)
}
