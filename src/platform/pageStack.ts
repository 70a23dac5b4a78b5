import { markRaw, reactive, shallowReactive, type Component } from 'vue'

export type PageQuery = Record<string, string>

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  /** the frame's own: puts a screen coming back on top at the place it was left at */
  | 'restore'

type HookFn = (arg?: never) => unknown

/** One screen on the stack, or a tab screen kept alive off the stack. */
export interface PageEntry {
  id: number
  route: string
  query: PageQuery
  isTab: boolean
  title: string
  pullDownRefresh: boolean
  component: Component | null
  /** set once the screen's component is mounted and has received load/show/ready */
  mounted: boolean
  /** whether the screen was last told show (true) or hide (false) */
  visible: boolean
  hooks: Partial<Record<HookName, HookFn[]>>
  scrollTop: number
  refreshing: boolean
  /** how the screen slides in when it is pushed or put in place of others (null: it appears at once) */
  enter: { duration: number } | null
  /** where loading the screen's component stands; a failed load is tried again */
  load: 'loading' | 'loaded' | 'failed'
  /** the start screen put under a screen an address opened: drawn, and told load, once it comes on top */
  dormant: boolean
  /** drawn for an account that has left the phone: drawn afresh the next time it comes on top */
  stale: boolean
}

/** How long a pushed screen slides in from the right unless the caller says otherwise. */
export const DEFAULT_SLIDE_MS = 300

/**
 * A push is settled once its screen is drawn; until then another push is a repeated tap and is
 * dropped. A screen that is never drawn (its setup failed) stops holding pushes back after this.
 */
export const PUSH_SETTLE_MS = 1000

export interface RouteInfo {
  path: string
  title?: string
  pullDownRefresh?: boolean
}

export interface PageStackOptions {
  routes: readonly RouteInfo[]
  tabs: readonly string[]
  defaultTitle: string
  /** loads the screen component for a route; null when the route has no screen yet */
  loadComponent: (route: string) => Promise<Component | null>
  /**
   * starts the service calls the screen of a route makes as it loads, while its code loads; called
   * once for each screen that is opened to be drawn
   */
  startCalls?: (route: string, query: PageQuery) => void
  /** called after every change with the new top and how the stack changed */
  onChange?: (top: PageEntry, how: 'push' | 'replace' | 'back' | 'reset', depth: number) => void
}

export class NavigationError extends Error {
  constructor(
    public readonly call: string,
    reason: string,
  ) {
    super(`${call}:fail ${reason}`)
    this.name = 'NavigationError'
  }
  get errMsg(): string {
    return this.message
  }
}

export interface ParsedUrl {
  route: string
  query: PageQuery
}

/** Splits "a/b?x=1&y=2" into its route and decoded query. */
export function parseUrl(url: string): { path: string; query: PageQuery } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const query: PageQuery = {}
  if (at >= 0) {
    for (const part of url.slice(at + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const name = eq < 0 ? part : part.slice(0, eq)
      const value = eq < 0 ? '' : part.slice(eq + 1)
      query[safeDecode(name)] = safeDecode(value)
    }
  }
  return { path, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Resolves an absolute ("/pages/x/y") or relative ("../x/y") path against the calling screen's route. */
export function resolvePath(path: string, from: string | undefined): string {
  if (path.startsWith('/')) return normalise(path.slice(1).split('/'))
  const base = from ? from.split('/').slice(0, -1) : []
  return normalise([...base, ...path.split('/')])
}

function normalise(parts: string[]): string {
  const out: string[] = []
  for (const part of parts) {
    if (part === '' || part === '.') continue
    if (part === '..') out.pop()
    else out.push(part)
  }
  return out.join('/')
}

export function buildUrl(route: string, query: PageQuery): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

export function createPageStack(options: PageStackOptions) {
  const routeMap = new Map(options.routes.map((r) => [r.path, r]))
  const tabSet = new Set(options.tabs)
  const state = reactive({
    /** the navigation stack, bottom first */
    stack: [] as PageEntry[],
    /** tab screens that have been opened, kept alive while another tab is on the stack */
    tabs: [] as PageEntry[],
  })
  let nextId = 1
  /** the screen of the last push, until it is drawn */
  let unsettled: { entry: PageEntry; at: number } | null = null

  function top(): PageEntry | undefined {
    return state.stack[state.stack.length - 1]
  }

  function fire(entry: PageEntry, name: HookName, arg?: unknown): void {
    const list = entry.hooks[name]
    if (!list) return
    for (const fn of [...list]) {
      try {
        ;(fn as (a: unknown) => unknown)(arg)
      } catch (err) {
        console.error(`page ${entry.route} ${name} hook failed`, err)
      }
    }
  }

  function show(entry: PageEntry): void {
    if (entry.visible || !entry.mounted) return
    entry.visible = true
    // the place first, so that a scroll the screen asks for as it shows wins
    fire(entry, 'restore')
    fire(entry, 'show')
  }

  function hide(entry: PageEntry): void {
    if (!entry.visible) return
    entry.visible = false
    fire(entry, 'hide')
  }

  function unload(entry: PageEntry): void {
    if (entry.mounted) fire(entry, 'unload')
    entry.visible = false
    entry.hooks = {}
  }

  function resolve(call: string, url: string): ParsedUrl {
    if (typeof url !== 'string' || url === '') throw new NavigationError(call, 'url is empty')
    const { path, query } = parseUrl(url)
    const route = resolvePath(path, top()?.route)
    if (!routeMap.has(route)) throw new NavigationError(call, `page "${route}" is not found`)
    return { route, query }
  }

  /**
   * Starts the calls of a screen about to load and be drawn: as it is made, or, made dormant, as it
   * first comes on top (either happens once to an entry).
   */
  function callsAhead(entry: PageEntry): void {
    if (!options.startCalls) return
    try {
      options.startCalls(entry.route, { ...entry.query })
    } catch (err) {
      console.error(`page ${entry.route} calls did not start`, err)
    }
  }

  /** A new screen of the stack; a dormant one is drawn, and makes its calls, once it comes on top. */
  function makeEntry(route: string, query: PageQuery, dormant = false): PageEntry {
    const info = routeMap.get(route)!
    const entry: PageEntry = shallowReactive({
      id: nextId++,
      route,
      query,
      isTab: tabSet.has(route),
      title: info.title ?? options.defaultTitle,
      pullDownRefresh: !!info.pullDownRefresh,
      component: null,
      mounted: false,
      visible: false,
      hooks: {},
      scrollTop: 0,
      refreshing: false,
      enter: null,
      load: 'loading',
      dormant,
      stale: false,
    }) as PageEntry
    if (!dormant) callsAhead(entry)
    loadInto(entry)
    return entry
  }

  function loadInto(entry: PageEntry): void {
    entry.load = 'loading'
    options.loadComponent(entry.route).then(
      (component) => {
        entry.component = component ? markRaw(component) : null
        entry.load = 'loaded'
      },
      (err: unknown) => {
        console.error(`page ${entry.route} did not load`, err)
        entry.load = 'failed'
        if (unsettled?.entry === entry) unsettled = null
      },
    )
  }

  /** Loads a screen whose component failed to load once more (a tap on its retry, or its next show). */
  function retryLoad(entry: PageEntry): void {
    if (entry.load === 'failed') loadInto(entry)
  }

  /** Called by the page host once the screen's component is mounted. */
  function pageMounted(entry: PageEntry): void {
    if (entry.mounted) return
    entry.mounted = true
    if (unsettled?.entry === entry) unsettled = null
    fire(entry, 'load', { ...entry.query })
    if (top() === entry && !documentHidden) {
      entry.visible = true
      fire(entry, 'show')
    }
    fire(entry, 'ready')
  }

  let documentHidden = false

  function changed(how: 'push' | 'replace' | 'back' | 'reset'): void {
    const t = top()
    if (t && options.onChange) options.onChange(t, how, state.stack.length)
  }

  /**
   * Every screen open now is drawn afresh the next time it comes on top: a new screen of the same
   * route and query, told load again. Nothing it showed of the account before comes back.
   */
  function renewOnShow(): void {
    for (const entry of [...state.stack, ...state.tabs]) entry.stale = true
  }

  /** The screen itself, or the new screen in its place when it is stale. */
  function renewed(entry: PageEntry): PageEntry {
    if (!entry.stale) return entry
    entry.stale = false
    if (!entry.mounted) return entry
    const next = makeEntry(entry.route, entry.query)
    for (const list of [state.stack, state.tabs]) {
      const at = list.indexOf(entry)
      if (at >= 0) list.splice(at, 1, next)
    }
    unload(entry)
    return next
  }

  function activate(entry: PageEntry): void {
    if (entry.dormant) {
      entry.dormant = false
      callsAhead(entry)
    }
    retryLoad(entry)
    if (entry.mounted) show(entry)
  }

  /** The top screen came from a push that is not drawn yet. */
  function pushPending(): boolean {
    if (!unsettled) return false
    if (unsettled.entry !== top() || Date.now() - unsettled.at >= PUSH_SETTLE_MS) unsettled = null
    return unsettled !== null
  }

  /** A screen that is pushed, or put in place of others, slides in (it takes no touch meanwhile). */
  function slideIn(entry: PageEntry, duration = DEFAULT_SLIDE_MS): PageEntry {
    entry.enter = { duration: Math.max(0, duration) }
    return entry
  }

  async function navigateTo(opts: {
    url: string
    animationType?: string
    animationDuration?: number
  }): Promise<void> {
    const { route, query } = resolve('navigateTo', opts.url)
    if (tabSet.has(route)) throw new NavigationError('navigateTo', 'can not navigateTo a tabbar page')
    // a second or third tap of a quick repeat, or a push racing a tap: the first push stands
    if (pushPending()) return
    const current = top()
    if (current) hide(current)
    const entry = makeEntry(route, query)
    const type = opts.animationType ?? 'slide-in-right'
    if (type !== 'none') slideIn(entry, opts.animationDuration)
    state.stack.push(entry)
    unsettled = { entry, at: Date.now() }
    changed('push')
  }

  async function redirectTo(opts: { url: string }): Promise<void> {
    const { route, query } = resolve('redirectTo', opts.url)
    if (tabSet.has(route)) throw new NavigationError('redirectTo', 'can not redirectTo a tabbar page')
    const current = top()
    if (current) {
      state.stack.pop()
      if (current.isTab) {
        hide(current)
      } else {
        unload(current)
      }
    }
    state.stack.push(slideIn(makeEntry(route, query)))
    changed('replace')
  }

  function openTab(route: string, query: PageQuery, dormant = false): PageEntry {
    let tab = state.tabs.find((t) => t.route === route)
    if (!tab) {
      tab = makeEntry(route, query, dormant)
      state.tabs.push(tab)
    }
    return tab
  }

  async function switchTab(opts: { url: string }): Promise<void> {
    const { route } = resolve('switchTab', opts.url)
    if (!tabSet.has(route)) throw new NavigationError('switchTab', 'can not switch to no-tabBar page')
    const current = top()
    // every screen that is not a tab closes, top first
    for (let i = state.stack.length - 1; i >= 0; i--) {
      const entry = state.stack[i]
      if (!entry.isTab) unload(entry)
    }
    if (current?.isTab && current.route !== route) hide(current)
    else {
      const visibleTab = state.stack.find((e) => e.isTab)
      if (visibleTab && visibleTab.route !== route) hide(visibleTab)
    }
    const target = renewed(openTab(route, {}))
    state.stack.splice(0, state.stack.length, target)
    activate(target)
    changed('reset')
  }

  async function reLaunch(opts: { url: string }): Promise<void> {
    const { route, query } = resolve('reLaunch', opts.url)
    for (let i = state.stack.length - 1; i >= 0; i--) {
      const entry = state.stack[i]
      if (!entry.isTab) unload(entry)
    }
    for (const tab of [...state.tabs].reverse()) unload(tab)
    state.tabs.splice(0)
    const entry = slideIn(tabSet.has(route) ? openTab(route, query) : makeEntry(route, query))
    state.stack.splice(0, state.stack.length, entry)
    changed('reset')
  }

  async function navigateBack(opts: { delta?: number } = {}): Promise<void> {
    const delta = Math.max(1, Math.floor(opts.delta ?? 1))
    if (state.stack.length <= 1)
      throw new NavigationError('navigateBack', 'cannot navigate back at first page')
    const count = Math.min(delta, state.stack.length - 1)
    for (let i = 0; i < count; i++) {
      const entry = state.stack.pop()!
      if (entry.isTab) hide(entry)
      else unload(entry)
    }
    activate(renewed(top()!))
    changed('back')
  }

  /**
   * Opens the start screen, or the screen an address names. A screen that is not a tab opens
   * with the screen `under` beneath it (dormant until it comes on top), so back leads there.
   */
  function start(url: string, under?: string): void {
    const { route, query } = resolve('reLaunch', url)
    if (tabSet.has(route) || !under) {
      const entry = tabSet.has(route) ? openTab(route, query) : makeEntry(route, query)
      state.stack.splice(0, state.stack.length, entry)
      changed('reset')
      return
    }
    const below = resolve('reLaunch', under)
    const base = tabSet.has(below.route)
      ? openTab(below.route, below.query, true)
      : makeEntry(below.route, below.query, true)
    state.stack.splice(0, state.stack.length, base)
    changed('reset')
    state.stack.push(makeEntry(route, query))
    changed('push')
  }

  /** The browser tab was hidden or shown: the top screen hides or shows. */
  function setDocumentHidden(hidden: boolean): void {
    documentHidden = hidden
    const t = top()
    if (!t) return
    if (hidden) hide(t)
    else show(t)
  }

  function register(entry: PageEntry, name: HookName, fn: HookFn): () => void {
    const list = (entry.hooks[name] ??= [])
    list.push(fn)
    return () => {
      const at = list.indexOf(fn)
      if (at >= 0) list.splice(at, 1)
    }
  }

  /** every live screen: the stack plus the tabs kept alive under it */
  function liveEntries(): PageEntry[] {
    const out = state.tabs.filter((e) => !e.dormant)
    for (const e of state.stack) if (!e.dormant && !out.includes(e)) out.push(e)
    return out
  }

  return {
    state,
    top,
    navigateTo,
    redirectTo,
    switchTab,
    reLaunch,
    navigateBack,
    start,
    pageMounted,
    retryLoad,
    renewOnShow,
    setDocumentHidden,
    register,
    fire,
    liveEntries,
    isTabRoute: (route: string) => tabSet.has(route),
    hasRoute: (route: string) => routeMap.has(route),
  }
}

export type PageStack = ReturnType<typeof createPageStack>
