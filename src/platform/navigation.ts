import { frame } from './frame'
import type { PageEntry } from './pageStack'

export interface NavigateOptions {
  url: string
  /** slide-in style; accepted for every push, the frame always slides from the right */
  animationType?: string
  animationDuration?: number
}

/** Push a screen. Rejects with a NavigationError (errMsg) when the route is unknown. */
export function navigateTo(opts: NavigateOptions): Promise<void> {
  return frame().navigateTo(opts)
}

/** Replace the top screen. */
export function redirectTo(opts: { url: string }): Promise<void> {
  return frame().redirectTo(opts)
}

/** Close every screen and open one. */
export function reLaunch(opts: { url: string }): Promise<void> {
  return frame().reLaunch(opts)
}

/** Switch to a tab screen, closing every screen that is not a tab. */
export function switchTab(opts: { url: string }): Promise<void> {
  return frame().switchTab(opts)
}

/** Close the top screen (or `delta` screens). */
export function navigateBack(opts: { delta?: number } = {}): Promise<void> {
  return frame().navigateBack(opts)
}

/** The stack, bottom first, as route and query. */
export function getCurrentPages(): Pick<PageEntry, 'route' | 'query'>[] {
  return frame().stack.state.stack.map((e) => ({ route: e.route, query: { ...e.query } }))
}
