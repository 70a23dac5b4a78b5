// Fakes of the phone services for unit tests: memory storage, a recording dialog/toast driver,
// a scripted fetch, a recording dialler and WeChat provider, and a screen frame over test routes.
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import FrameRoot from './FrameRoot.vue'
import { setStorageSync } from './storage'
import { setStorageBackend, memoryBackend } from './storage'
import { setUiDriver, type ModalResult, type UiDriver } from './ui'
import { setFetch } from './http'
import { setDialHandler } from './media'
import { setWechatProvider, type WechatProvider } from './wechat'
import { createFrame, setFrame, type Frame, type FrameConfig } from './frame'
import { ROUTES, TAB_BAR, WINDOW } from '@/routes'

export interface RecordedModal {
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  confirmText: string
}

export function fakeUi() {
  const modals: RecordedModal[] = []
  const toasts: { title: string; icon: string; duration: number }[] = []
  const answers: boolean[] = []
  const events: string[] = []
  let loading: { title: string; mask: boolean } | null = null
  const driver: UiDriver = {
    async modal(opts) {
      modals.push({ ...opts })
      events.push(`modal:${opts.content}`)
      const confirm = answers.length ? answers.shift()! : true
      return { confirm, cancel: !confirm } satisfies ModalResult
    },
    toast(opts) {
      toasts.push({ title: opts.title, icon: opts.icon, duration: opts.duration })
      events.push(`toast:${opts.title}`)
    },
    hideToast() {
      events.push('hideToast')
    },
    loading(opts) {
      loading = { ...opts }
      events.push(`loading:${opts.title}`)
    },
    hideLoading() {
      loading = null
      events.push('hideLoading')
    },
  }
  setUiDriver(driver)
  return {
    modals,
    toasts,
    events,
    get loading() {
      return loading
    },
    /** the next modals answer confirm (true) or cancel (false); default confirm */
    answer(...next: boolean[]) {
      answers.push(...next)
    },
  }
}

export interface FakeCall {
  url: string
  method: string
  headers: Record<string, string>
  body: unknown
}

type Reply = { status?: number; body?: unknown } | 'network-error'

/** An answer that fails as fetch does when the call is given up before it comes. */
function untilAborted<T>(answer: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return answer
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'))
    if (signal.aborted) return abort()
    signal.addEventListener('abort', abort, { once: true })
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort))
  })
}

/** A scripted fetch: `reply(match, answer)`; unmatched calls answer 404; a call given up fails. */
export function fakeFetch() {
  const calls: FakeCall[] = []
  const rules: {
    match: (c: FakeCall) => boolean
    answer: Reply | ((c: FakeCall) => Reply | Promise<Reply>)
  }[] = []
  setFetch(async (input, init) => {
    // header names as the caller wrote them
    const headers: Record<string, string> = {
      ...((init.headers as Record<string, string> | undefined) ?? {}),
    }
    let body: unknown = init.body
    if (typeof init.body === 'string') {
      try {
        body = JSON.parse(init.body)
      } catch {
        body = init.body
      }
    }
    const call: FakeCall = { url: input, method: init.method ?? 'GET', headers, body }
    calls.push(call)
    const rule = [...rules].reverse().find((r) => r.match(call))
    const reply = await untilAborted(
      Promise.resolve(
        rule
          ? typeof rule.answer === 'function'
            ? rule.answer(call)
            : rule.answer
          : { status: 404, body: {} },
      ),
      init.signal,
    )
    if (reply === 'network-error') throw new TypeError('Failed to fetch')
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null)
    return new Response(text, {
      status: reply.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    })
  })
  return {
    calls,
    /** answers calls whose address contains `part` (or that the predicate accepts); later rules win */
    reply(
      match: string | ((c: FakeCall) => boolean),
      answer: Reply | ((c: FakeCall) => Reply | Promise<Reply>),
    ) {
      rules.push({ match: typeof match === 'string' ? (c) => c.url.includes(match) : match, answer })
    },
  }
}

export function fakeDialler() {
  const dialled: string[] = []
  let failing = false
  setDialHandler((href) => {
    if (failing) throw new Error('no dialler')
    dialled.push(href)
  })
  return {
    dialled,
    fail() {
      failing = true
    },
  }
}

export function fakeWechat(impl: Partial<WechatProvider> = {}) {
  const calls: { what: string; arg: unknown }[] = []
  const provider: WechatProvider = {
    services: (kind) => (impl.services ? impl.services(kind) : kind === 'payment' ? ['wxpay'] : ['weixin']),
    authorize: async (o) => (
      calls.push({ what: 'authorize', arg: o }),
      impl.authorize ? impl.authorize(o) : { code: 'code-1' }
    ),
    resumeAuthorization: () => (impl.resumeAuthorization ? impl.resumeAuthorization() : null),
    pay: async (o) => (calls.push({ what: 'pay', arg: o }), impl.pay ? impl.pay(o) : undefined),
    share: async (o) => (calls.push({ what: 'share', arg: o }), impl.share ? impl.share(o) : undefined),
  }
  setWechatProvider(provider)
  return { calls }
}

/** An animation as the browser reports it, finished or cancelled when the test says. */
export function fakeAnimation(endTime = 300) {
  let finish: () => void = () => undefined
  let cancel: () => void = () => undefined
  const animation = {
    playState: 'running' as AnimationPlayState,
    effect: { getComputedTiming: () => ({ endTime }) },
    finished: new Promise<void>((resolve, reject) => {
      finish = () => {
        animation.playState = 'finished'
        resolve()
      }
      cancel = () => {
        animation.playState = 'idle'
        reject(new DOMException('cancelled', 'AbortError'))
      }
    }),
  }
  return { animation: animation as unknown as Animation, finish: () => finish(), cancel: () => cancel() }
}

const Blank = defineComponent({ name: 'BlankScreen', render: () => h('div') })

type ScreenLoader = (route: string) => Promise<Component>
let screenLoader: ScreenLoader | null = null

/**
 * Hands `openScreen` the app's screen map. The test setup above the platform does it
 * (`src/test-setup.ts`): the platform itself imports no screens.
 */
export function setScreenLoader(load: ScreenLoader | null): void {
  screenLoader = load
}

function loadRealScreen(route: string): Promise<Component> {
  if (!screenLoader) throw new Error(`openScreen(${route}): no screen map was handed over (setScreenLoader)`)
  return screenLoader(route)
}

/**
 * A frame over the app's route list whose screens are the given components (others are blank),
 * installed as the current frame.
 */
export function testFrame(screens: Record<string, Component> = {}): Frame {
  const frame = createFrame({
    routes: ROUTES,
    tabBar: TAB_BAR,
    defaultTitle: WINDOW.title,
    loadComponent: async (route) => screens[route] ?? Blank,
  })
  setFrame(frame)
  return frame
}

/** Fresh memory storage. */
export function fakeStorage() {
  const backend = memoryBackend()
  setStorageBackend(backend)
  return backend
}

type ScriptedReply = Parameters<ReturnType<typeof fakeFetch>['reply']>[1]

export interface OpenScreenOptions {
  /** local storage before the screen opens (keys as the app names them) */
  storage?: Record<string, unknown>
  /**
   * service answers by a part of the address: a reply body, `{ status, body }`, 'network-error'
   * or a function of the call; unanswered calls get HTTP 404
   */
  replies?: Record<string, unknown>
  /** the screen opened first, under this one (a pushed screen only); default the start screen */
  under?: string
  /** components for other routes (screens navigated to stay blank otherwise) */
  screens?: Record<string, Component>
  /** starts the service calls of a screen as it is opened, as the app's frame does */
  startCalls?: FrameConfig['startCalls']
}

function asReply(answer: unknown): ScriptedReply {
  if (answer === 'network-error' || typeof answer === 'function') return answer as ScriptedReply
  if (
    answer &&
    typeof answer === 'object' &&
    Object.keys(answer).every((k) => k === 'status' || k === 'body')
  )
    return answer as ScriptedReply
  return { body: answer }
}

/**
 * Mounts the app's frame with the real screen of `route` ("pages/a/b?x=1") on top, over fake
 * storage, a recording dialog driver and scripted service answers. A pushed screen opens over a
 * blank start screen, a tab screen on its own.
 */
export async function openScreen(route: string, options: OpenScreenOptions = {}) {
  const storage = fakeStorage()
  for (const [key, value] of Object.entries(options.storage ?? {})) setStorageSync(key, value)
  const ui = fakeUi()
  const http = fakeFetch()
  for (const [part, answer] of Object.entries(options.replies ?? {})) http.reply(part, asReply(answer))
  const path = route.replace(/^\//, '').split('?')[0]
  // loaded before the frame asks for it, so the screen is drawn by the time this resolves
  const component = options.screens?.[path] ?? (await loadRealScreen(path))
  const frame = createFrame({
    routes: ROUTES,
    tabBar: TAB_BAR,
    defaultTitle: WINDOW.title,
    loadComponent: async (r) => (r === path ? component : (options.screens?.[r] ?? Blank)),
    startCalls: options.startCalls,
  })
  setFrame(frame)
  setActivePinia(createPinia())
  const wrapper = mount(FrameRoot, { props: { frame, staticBase: '/' }, attachTo: document.body })
  const isTab = TAB_BAR.tabs.some((t) => t.path === path)
  if (isTab) frame.stack.start('/' + route.replace(/^\//, ''))
  else {
    frame.stack.start('/' + (options.under ?? ROUTES[0].path))
    await frame.navigateTo({ url: '/' + route.replace(/^\//, '') })
  }
  await flushPromises()
  const top = () => frame.stack.state.stack[frame.stack.state.stack.length - 1]
  return {
    wrapper,
    frame,
    http,
    ui,
    storage,
    /** the route on top of the stack */
    top: () => top().route,
    /** the screen on top of the stack */
    screen: () => wrapper.find(`[data-route="${top().route}"]`),
    /** the layer over the whole app: sheets, popups and dialogs with a whole-screen mask */
    overlay: () => wrapper.find('#app-overlays'),
    /** lets promises, service answers and renders settle */
    settle: () => flushPromises(),
    /** the calls sent to addresses holding `part` */
    callsTo: (part: string) => http.calls.filter((c) => c.url.includes(part)),
    unmount: () => wrapper.unmount(),
  }
}
