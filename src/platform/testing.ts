// Fakes of the phone services for unit tests: memory storage, a recording dialog/toast driver,
// a scripted fetch, a recording dialler and WeChat provider, and a screen frame over test routes.
import { defineComponent, h, type Component } from 'vue'
import { setStorageBackend, memoryBackend } from './storage'
import { setUiDriver, type ModalResult, type UiDriver } from './ui'
import { setFetch } from './http'
import { setDialHandler } from './media'
import { setWechatProvider, type WechatProvider } from './wechat'
import { createFrame, setFrame, type Frame } from './frame'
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

/** A scripted fetch: `reply(match, answer)`; unmatched calls answer 404. */
export function fakeFetch() {
  const calls: FakeCall[] = []
  const rules: { match: (c: FakeCall) => boolean; answer: Reply | ((c: FakeCall) => Reply) }[] = []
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
    const reply = rule
      ? typeof rule.answer === 'function'
        ? rule.answer(call)
        : rule.answer
      : { status: 404, body: {} }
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
    reply(match: string | ((c: FakeCall) => boolean), answer: Reply | ((c: FakeCall) => Reply)) {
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

const Blank = defineComponent({ name: 'BlankScreen', render: () => h('div') })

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
