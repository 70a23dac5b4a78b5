import { frame } from './frame'
import { usePage } from './lifecycle'
import { resolvePath, type PageEntry } from './pageStack'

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

/**
 * Every screen open now (on the stack or kept alive as a tab) is drawn afresh the next time it
 * comes on top, as if opened anew: what it held of an account that left the phone is gone.
 */
export function renewScreensOnShow(): void {
  frame().stack.renewOnShow()
}

/** The stack, bottom first, as route and query. */
export function getCurrentPages(): Pick<PageEntry, 'route' | 'query'>[] {
  return frame().stack.state.stack.map((e) => ({ route: e.route, query: { ...e.query } }))
}

/** A screen to navigate from later, when it may no longer be on top. */
export interface ScreenHandle {
  route: string
  /** the screen has not been closed (it may be hidden under another) */
  isOpen(): boolean
  /** the route made absolute as seen from this screen ("../usable/usable?u=1" → "/pages/usable/usable?u=1") */
  resolve(url: string): string
}

/** The calling screen (the top screen when called outside one), or undefined before any screen. */
export function currentScreen(): ScreenHandle | undefined {
  const f = frame()
  const entry = usePage()?.entry ?? f.stack.top()
  if (!entry) return undefined
  return {
    route: entry.route,
    isOpen: () => f.stack.state.stack.includes(entry) || f.stack.state.tabs.includes(entry),
    resolve(url) {
      const at = url.indexOf('?')
      const path = at < 0 ? url : url.slice(0, at)
      return '/' + resolvePath(path, entry.route) + (at < 0 ? '' : url.slice(at))
    },
  }
}
