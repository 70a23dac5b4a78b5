import {
  NEEDS_WECHAT,
  WechatError,
  type AuthorizeOptions,
  type PaymentRequest,
  type ReturnedAuthorization,
  type ShareOptions,
  type WechatProvider,
} from './wechat-types'

// WeChat in WeChat's own browser: sign-in by the web authorisation redirect (the code comes back
// on the app's address), payment through the browser's payment bridge, sharing through the share
// sheet where the browser has one. Outside WeChat, sign-in and payment are not offered.

export interface WeixinBridge {
  invoke(
    api: string,
    params: Record<string, string>,
    done: (res: { err_msg?: string } | undefined) => void,
  ): void
}

export interface ShareSheetData {
  title: string
  text: string
  url: string
}

/** What the provider needs of the browser; tests hand it fakes. */
export interface BrowserWechatEnv {
  userAgent: string
  /** the page's address */
  href(): string
  /** replaces the address without loading the page */
  replaceAddress(href: string): void
  /** leaves the page for another address */
  leaveFor(href: string): void
  /** session storage of the tab, which keeps the authorisation's state across the redirect */
  session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null
  now(): number
  randomState(): string
  bridge(): WeixinBridge | undefined
  /** calls the listener once the payment bridge is ready; answers a function that stops listening */
  onBridgeReady(listener: () => void): () => void
  /** the browser's share sheet, null where there is none */
  share: ((data: ShareSheetData) => Promise<void>) | null
}

export const AUTHORIZE_ADDRESS = 'https://open.weixin.qq.com/connect/oauth2/authorize'
const STATE_KEY = 'lh-wechat-oauth-state'
/** An authorisation that takes longer than this is not taken when it comes back. */
export const STATE_LIFETIME_MS = 10 * 60_000
/** How long a payment waits for the payment bridge of a page that is still loading. */
export const BRIDGE_WAIT_MS = 10_000
const PAY_API = 'getBrandWCPayRequest'
const PAY_OK = 'get_brand_wcpay_request:ok'
const PAY_CANCEL = 'get_brand_wcpay_request:cancel'

export const AUTH_FAILED = '微信授权失败，请重试'
export const AUTH_DENIED = '您已取消微信授权'
export const PAY_UNAVAILABLE = '微信支付暂不可用，请稍后重试'
export const SHARE_UNAVAILABLE = '当前浏览器不支持分享'

export function isWechatBrowser(userAgent: string): boolean {
  return /MicroMessenger/i.test(userAgent)
}

interface SentState {
  state: string
  at: number
}

/** The address without the "code" and "state" that WeChat's redirect put on it, and those two. */
export function takeCodeFromAddress(href: string): {
  href: string
  code: string | null
  state: string | null
} {
  const url = new URL(href)
  let code = url.searchParams.get('code')
  let state = url.searchParams.get('state')
  if (url.searchParams.has('code') || url.searchParams.has('state')) {
    url.searchParams.delete('code')
    url.searchParams.delete('state')
  }
  // with the route in the hash, WeChat may append its query after the route's own
  const mark = url.hash.indexOf('?')
  if (mark >= 0) {
    const params = new URLSearchParams(url.hash.slice(mark + 1).replace(/\?/g, '&'))
    if (params.has('code') && params.has('state')) {
      code ??= params.get('code')
      state ??= params.get('state')
      params.delete('code')
      params.delete('state')
      const rest = params.toString()
      url.hash = url.hash.slice(0, mark) + (rest ? '?' + rest : '')
    }
  }
  return { href: url.toString(), code, state }
}

/** The app's own address to come back to: the screen's route, without a query of its own. */
export function redirectAddress(href: string): string {
  const url = new URL(takeCodeFromAddress(href).href)
  const mark = url.hash.indexOf('?')
  if (mark >= 0) url.hash = url.hash.slice(0, mark)
  return url.toString()
}

export function authorizeAddress(opts: AuthorizeOptions, redirect: string, state: string): string {
  // WeChat reads these in this order; the secret never leaves the app
  return (
    `${AUTHORIZE_ADDRESS}?appid=${encodeURIComponent(opts.appId)}` +
    `&redirect_uri=${encodeURIComponent(redirect)}&response_type=code` +
    `&scope=${encodeURIComponent(opts.scope)}&state=${encodeURIComponent(state)}#wechat_redirect`
  )
}

function readSentState(env: BrowserWechatEnv): SentState | null {
  try {
    const raw = env.session?.getItem(STATE_KEY)
    env.session?.removeItem(STATE_KEY)
    const sent = raw ? (JSON.parse(raw) as Partial<SentState>) : null
    return sent && typeof sent.state === 'string' && typeof sent.at === 'number'
      ? { state: sent.state, at: sent.at }
      : null
  } catch {
    return null
  }
}

/**
 * Takes the outcome of an authorisation off the address at start-up. Only the answer to the
 * authorisation this tab sent, with its state, counts: a code on a link from elsewhere signs
 * nobody in (it would sign the user in as the link's sender).
 */
function pickUp(env: BrowserWechatEnv): ReturnedAuthorization | null {
  const found = takeCodeFromAddress(env.href())
  if (found.code === null && found.state === null) return null
  env.replaceAddress(found.href)
  const sent = readSentState(env)
  if (!sent) return null
  if (found.state !== sent.state || env.now() - sent.at > STATE_LIFETIME_MS) return { error: AUTH_FAILED }
  // WeChat comes back without a code when the user refuses
  if (!found.code) return { error: AUTH_DENIED }
  return { code: found.code }
}

function readyBridge(env: BrowserWechatEnv): Promise<WeixinBridge> {
  const now = env.bridge()
  if (now) return Promise.resolve(now)
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop()
      reject(new WechatError('fail', PAY_UNAVAILABLE))
    }, BRIDGE_WAIT_MS)
    const stop = env.onBridgeReady(() => {
      const bridge = env.bridge()
      if (!bridge) return
      clearTimeout(timer)
      stop()
      resolve(bridge)
    })
  })
}

function isAbort(err: unknown): boolean {
  return !!err && typeof err === 'object' && (err as { name?: unknown }).name === 'AbortError'
}

export function browserWechat(env: BrowserWechatEnv = windowEnv()): WechatProvider {
  const inWechat = isWechatBrowser(env.userAgent)
  let returned = inWechat ? pickUp(env) : null

  return {
    services(kind) {
      if (kind === 'share') return env.share ? ['weixin'] : []
      if (!inWechat) return []
      return kind === 'payment' ? ['wxpay'] : ['weixin']
    },

    async authorize(opts) {
      if (!inWechat) throw new WechatError('unavailable', NEEDS_WECHAT)
      if (!env.session) throw new WechatError('fail', AUTH_FAILED)
      const state = env.randomState()
      env.session.setItem(STATE_KEY, JSON.stringify({ state, at: env.now() } satisfies SentState))
      env.leaveFor(authorizeAddress(opts, redirectAddress(env.href()), state))
      return { redirected: true }
    },

    resumeAuthorization() {
      const outcome = returned
      returned = null
      return outcome
    },

    async pay(req: PaymentRequest) {
      if (!inWechat) throw new WechatError('unavailable', NEEDS_WECHAT)
      const bridge = await readyBridge(env)
      const params = {
        appId: String(req.orderInfo.appid),
        timeStamp: String(req.timeStamp),
        nonceStr: String(req.nonceStr),
        package: String(req.package),
        signType: String(req.signType),
        paySign: String(req.paySign),
      }
      const res = await new Promise<{ err_msg?: string } | undefined>((done) =>
        bridge.invoke(PAY_API, params, done),
      )
      const msg = res?.err_msg ?? ''
      if (msg === PAY_OK) return
      if (msg === PAY_CANCEL) throw new WechatError('cancel', 'requestPayment:fail cancel')
      throw new WechatError('fail', `requestPayment:fail ${msg || 'no answer'}`)
    },

    async share(opts: ShareOptions) {
      if (!env.share) throw new WechatError('unavailable', SHARE_UNAVAILABLE)
      try {
        await env.share({ title: opts.title, text: opts.summary, url: opts.href })
      } catch (err) {
        if (isAbort(err)) throw new WechatError('cancel', 'share:fail cancel')
        throw new WechatError('fail', `share:fail ${err instanceof Error ? err.message : String(err)}`)
      }
    },
  }
}

function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes))
  return Array.from(values, (v) => v.toString(16).padStart(2, '0')).join('')
}

function windowEnv(): BrowserWechatEnv {
  let session: Storage | null = null
  try {
    session = window.sessionStorage
  } catch {
    // storage turned off: no authorisation can be checked
  }
  const w = window as Window & { WeixinJSBridge?: WeixinBridge }
  return {
    userAgent: navigator.userAgent,
    href: () => window.location.href,
    replaceAddress: (href) => window.history.replaceState(window.history.state, '', href),
    leaveFor: (href) => window.location.assign(href),
    session,
    now: () => Date.now(),
    randomState: () => randomHex(16),
    bridge: () => w.WeixinJSBridge,
    onBridgeReady(listener) {
      document.addEventListener('WeixinJSBridgeReady', listener)
      return () => document.removeEventListener('WeixinJSBridgeReady', listener)
    },
    share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : null,
  }
}
