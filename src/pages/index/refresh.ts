import { hideTabBarRedDot, showTabBarRedDot } from '@/platform'
import { readSession } from '@/common/session'
import * as found from '@/common/services/found'

// The signed-in refresh the home tab runs each time it is shown.

export const PRICE_DELAY_MS = 2000
export const FOUND_TAB_INDEX = 2

/** Trade prices show only to a certified shop: "is_checked" 2, as a number or as the text "2". */
export function isCertified(isChecked: unknown): boolean {
  return isChecked === 2 || isChecked === '2'
}

export interface RefreshStore {
  commit(name: 'updateToken', payload: string): void
  dispatch(name: 'getCartInfo' | 'getUserInfos'): unknown
}

export interface RefreshSteps {
  store: RefreshStore
  /** asks the discover service for its unread count */
  askUnread(): void
  /** the price decision */
  setPrices(shown: boolean): void
  /** restarts the flash-sale countdown when its target is known */
  restartClock(): void
  /** the cart-tab badge from the stored count */
  setBadge(): void
}

/**
 * Runs the refresh; with a token the price decision waits 2000 ms so that a fresh "is_checked"
 * from the user record can land first. Gives the pending timer, for the screen to drop on unload.
 */
export function signedInRefresh(steps: RefreshSteps): ReturnType<typeof setTimeout> | null {
  const token = readSession('access_token')
  let timer: ReturnType<typeof setTimeout> | null = null
  if (token) {
    steps.store.commit('updateToken', token)
    void steps.store.dispatch('getCartInfo')
    void steps.store.dispatch('getUserInfos')
    steps.askUnread()
    timer = setTimeout(() => steps.setPrices(isCertified(readSession('is_checked'))), PRICE_DELAY_MS)
  } else {
    steps.setPrices(isCertified(readSession('is_checked')))
  }
  steps.restartClock()
  steps.setBadge()
  return timer
}

/** The discover red dot from the unread count; a reply without "data" leaves the dot as it was. */
export async function getFoundunread(): Promise<void> {
  const count = await found.unread()
  if (count === null) return
  try {
    if (count > 0) await showTabBarRedDot({ index: FOUND_TAB_INDEX })
    else await hideTabBarRedDot({ index: FOUND_TAB_INDEX })
  } catch (err) {
    // another screen without the tab bar came on top before the reply
    console.log('unread dot not set', err instanceof Error ? err.message : err)
  }
}
