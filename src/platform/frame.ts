import { reactive, type Component } from 'vue'
import {
  buildUrl,
  createPageStack,
  NavigationError,
  type PageEntry,
  type PageQuery,
  type RouteInfo,
} from './pageStack'
import { createTouchGuard } from './touch-guard'

export interface TabInfo {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export interface FrameConfig {
  routes: readonly RouteInfo[]
  tabBar: {
    color: string
    selectedColor: string
    background: string
    tabs: readonly TabInfo[]
  }
  defaultTitle: string
  loadComponent: (route: string) => Promise<Component | null>
  /** starts the service calls a screen makes as it loads, as it is opened (see PageStackOptions) */
  startCalls?: (route: string, query: PageQuery) => void
  /** follow the top screen in the browser address (off in unit tests) */
  syncAddress?: boolean
}

export interface TabMark {
  badge: string | null
  redDot: boolean
}

export function createFrame(config: FrameConfig) {
  const bars = reactive({
    navLoading: false,
    /** per screen titles set at run time, by entry id */
    titles: {} as Record<number, string>,
    marks: config.tabBar.tabs.map(() => ({ badge: null, redDot: false })) as TabMark[],
  })
  const sync = config.syncAddress ?? false
  /** takes every touch while a screen slides in or an overlay leaves, and for the rest of the double tap that did it */
  const touchGuard = createTouchGuard()
  let ignorePops = 0
  let handlingPop = false
  /**
   * History depth of the stack's bottom screen minus one. A reload onto a pushed screen finds the
   * browser's earlier entries still there; the entry just before it then stands for the screen
   * put under it.
   */
  let depthOffset = 0

  const stack = createPageStack({
    routes: config.routes,
    tabs: config.tabBar.tabs.map((t) => t.path),
    defaultTitle: config.defaultTitle,
    loadComponent: sync ? browserLoader(config.loadComponent) : config.loadComponent,
    startCalls: config.startCalls,
    onChange(top, how, depth) {
      if (!sync || handlingPop) return
      const address = `#/${buildUrl(top.route, top.query)}`
      const state = { depth: depth + depthOffset, id: top.id }
      if (how === 'push') window.history.pushState(state, '', address)
      else window.history.replaceState(state, '', address)
    },
  })

  function title(entry: PageEntry): string {
    return bars.titles[entry.id] ?? entry.title
  }

  function showsTabBar(): boolean {
    const top = stack.top()
    return !!top && top.isTab
  }

  function tabMark(call: string, index: number): TabMark {
    if (!showsTabBar()) throw new NavigationError(call, 'not TabBar page')
    const mark = bars.marks[index]
    if (!mark) throw new NavigationError(call, `tabbar item ${index} not found`)
    return mark
  }

  /** Back through the platform: the browser's history is walked back with it. */
  async function navigateBack(opts: { delta?: number } = {}): Promise<void> {
    const before = stack.state.stack.length
    await stack.navigateBack(opts)
    const popped = before - stack.state.stack.length
    if (sync && popped > 0) {
      ignorePops++
      window.history.go(-popped)
    }
  }

  /** Makes the current history entry name the top screen. */
  function nameTopInAddress(): void {
    const top = stack.top()
    if (!top) return
    const state = { depth: stack.state.stack.length + depthOffset, id: top.id }
    window.history.replaceState(state, '', `#/${buildUrl(top.route, top.query)}`)
  }

  function onPopState(event: PopStateEvent): void {
    if (ignorePops > 0) {
      // the stack already moved back
      ignorePops--
      nameTopInAddress()
      return
    }
    const current = stack.state.stack.length
    if (event.state === null) {
      // an address typed or linked by hand: open the screen it names
      const hash = window.location.hash.replace(/^#\/?/, '')
      const path = hash.split('?')[0]
      if (hash && stack.hasRoute(path)) {
        const open = stack.isTabRoute(path) ? stack.switchTab : stack.navigateTo
        handlingPop = true
        const opened = open({ url: '/' + hash })
        handlingPop = false
        void opened.finally(nameTopInAddress)
        return
      }
    }
    const depth = historyDepth(event.state) - depthOffset
    if (depth < current && current > 1) void stack.navigateBack({ delta: current - depth })
    else nameTopInAddress()
  }

  function historyDepth(state: unknown): number {
    const depth = (state as { depth?: unknown } | null)?.depth
    return typeof depth === 'number' && depth >= 1 ? depth : 1
  }

  /**
   * Starts on the screen the address names, else on the first route. A screen that is not a tab
   * (a link or a reload onto a pushed screen) opens with the start screen under it, so the back
   * arrow, the back gesture and the browser's back lead there.
   */
  function start(): void {
    const first = config.routes[0].path
    let url = first
    let path = first
    if (sync) {
      const hash = window.location.hash.replace(/^#\/?/, '')
      path = hash.split('?')[0]
      if (hash && stack.hasRoute(path)) url = hash
      else path = first
      window.addEventListener('popstate', onPopState)
      document.addEventListener('visibilitychange', () => stack.setDocumentHidden(document.hidden))
    }
    const under = path === first || stack.isTabRoute(path) ? undefined : first
    const reloaded = sync && window.history.state !== null ? historyDepth(window.history.state) : 0
    if (under && reloaded >= 2) {
      // the browser's entry before this one becomes the screen under it
      depthOffset = reloaded - 2
      handlingPop = true
      stack.start('/' + url, '/' + under)
      handlingPop = false
      nameTopInAddress()
      return
    }
    stack.start('/' + url, under && '/' + under)
  }

  return {
    config,
    stack,
    bars,
    touchGuard,
    title,
    showsTabBar,
    tabMark,
    start,
    navigateTo: stack.navigateTo,
    redirectTo: stack.redirectTo,
    switchTab: stack.switchTab,
    reLaunch: stack.reLaunch,
    navigateBack,
  }
}

/**
 * Screen code as the browser loads it. Some browsers keep a module that once failed to load as
 * failed for the rest of the page's life, with the modules it named (others fetch it again on the
 * next try): so nothing is loaded while the phone is offline, and when a screen fails again once
 * its address answers, the page is loaded afresh at the address, which opens that screen again.
 */
function browserLoader(load: FrameConfig['loadComponent']): FrameConfig['loadComponent'] {
  const failures = new Map<string, number>()
  return async (route) => {
    if (navigator.onLine === false) throw new Error(`page ${route}: offline`)
    try {
      return await load(route)
    } catch (err) {
      const count = (failures.get(route) ?? 0) + 1
      failures.set(route, count)
      if (count > 1 && (await pageAnswers())) window.location.reload()
      throw err
    }
  }
}

async function pageAnswers(): Promise<boolean> {
  try {
    const res = await fetch(window.location.pathname, { cache: 'no-store' })
    return res.ok
  } catch {
    return false
  }
}

export type Frame = ReturnType<typeof createFrame>

let current: Frame | null = null

export function setFrame(frame: Frame | null): void {
  current = frame
}

export function frame(): Frame {
  if (!current) throw new Error('the screen frame is not started')
  return current
}
