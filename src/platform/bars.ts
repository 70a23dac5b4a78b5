import { frame } from './frame'
import { usePage } from './lifecycle'

/** Sets the navigation-bar title of the calling screen (the top screen when called outside one). */
export function setNavigationBarTitle(opts: { title: string }): void {
  const f = frame()
  const entry = usePage()?.entry ?? f.stack.top()
  if (entry) f.bars.titles[entry.id] = opts.title
}

export function showNavigationBarLoading(): void {
  frame().bars.navLoading = true
}

export function hideNavigationBarLoading(): void {
  frame().bars.navLoading = false
}

/** Tab marks; each rejects when the current screen shows no tab bar. */
export async function setTabBarBadge(opts: { index: number; text: string }): Promise<void> {
  frame().tabMark('setTabBarBadge', opts.index).badge = opts.text
}

export async function removeTabBarBadge(opts: { index: number }): Promise<void> {
  frame().tabMark('removeTabBarBadge', opts.index).badge = null
}

export async function showTabBarRedDot(opts: { index: number }): Promise<void> {
  frame().tabMark('showTabBarRedDot', opts.index).redDot = true
}

export async function hideTabBarRedDot(opts: { index: number }): Promise<void> {
  frame().tabMark('hideTabBarRedDot', opts.index).redDot = false
}

/** Removes every badge and red dot of the tab bar, whatever screen is on top. */
export function clearTabMarks(): void {
  for (const mark of frame().bars.marks) {
    mark.badge = null
    mark.redDot = false
  }
}

/** Ends the pull-down refresh of the top screen. */
export function stopPullDownRefresh(): void {
  const top = frame().stack.top()
  if (top) top.refreshing = false
}

export function startPullDownRefresh(): void {
  const top = frame().stack.top()
  if (!top || !top.pullDownRefresh || top.refreshing) return
  top.refreshing = true
  frame().stack.fire(top, 'pullDownRefresh')
}

type Scroller = (top: number, duration: number) => void
const scrollers = new Map<number, Scroller>()

export function registerScroller(id: number, fn: Scroller): () => void {
  scrollers.set(id, fn)
  return () => scrollers.delete(id)
}

/** Scrolls the top screen. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const top = frame().stack.top()
  if (top) scrollers.get(top.id)?.(opts.scrollTop, opts.duration ?? 300)
}
