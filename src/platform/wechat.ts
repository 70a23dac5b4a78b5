import { browserWechat } from './wechat-browser'
import { localWechat } from './wechat-local'
import {
  WechatError,
  type AuthorizeOptions,
  type AuthorizeResult,
  type PaymentRequest,
  type ReturnedAuthorization,
  type ShareOptions,
  type WechatProvider,
  type WechatServiceKind,
} from './wechat-types'

export * from './wechat-types'

// WeChat authorisation, payment and sharing behind one small interface. The real provider works
// in WeChat's own browser (web authorisation redirect, the in-browser payment bridge, the share
// sheet); the local stand-in is chosen only by the build setting VITE_WECHAT_PROVIDER=local.

export type WechatProviderSetting = 'local' | 'wechat'

/**
 * Whether this is a build with VITE_WECHAT_PROVIDER=local. Vite writes the value in at build time,
 * so in any other build the local stand-in is never reached and the bundler drops it with its
 * settings.
 */
const LOCAL_BUILD = import.meta.env.VITE_WECHAT_PROVIDER === 'local'

/** The provider a build setting names: the local stand-in only when named in a local build. */
export function providerFor(setting: WechatProviderSetting): () => WechatProvider {
  return LOCAL_BUILD && setting === 'local' ? () => localWechat : () => browserWechat()
}

let provider: WechatProvider | null = null

function current(): WechatProvider {
  provider ??= providerFor(LOCAL_BUILD ? 'local' : 'wechat')()
  return provider
}

/**
 * Start-up: the real provider takes an authorisation code off the app's address before the
 * screen frame reads it.
 */
export function startWechat(): void {
  current()
}

export function setWechatProvider(next: WechatProvider | null): void {
  provider = next
}

/** The platform's services of a kind, by id. */
export async function getProvider(kind: WechatServiceKind): Promise<string[]> {
  return current().services(kind)
}

export async function login(opts: { provider: string } & AuthorizeOptions): Promise<AuthorizeResult> {
  if (opts.provider !== 'weixin') throw new WechatError('unavailable', 'login:fail provider not found')
  return current().authorize(opts)
}

/** The outcome of the authorisation begun before the page left for WeChat, once. */
export function resumeLogin(): ReturnedAuthorization | null {
  return current().resumeAuthorization()
}

export async function requestPayment(opts: { provider: string } & PaymentRequest): Promise<void> {
  if (opts.provider !== 'wxpay')
    throw new WechatError('unavailable', 'requestPayment:fail provider not found')
  const { provider: _provider, ...req } = opts
  return current().pay(req)
}

export async function share(opts: { provider: string } & ShareOptions): Promise<void> {
  if (opts.provider !== 'weixin') throw new WechatError('unavailable', 'share:fail provider not found')
  const { provider: _provider, ...rest } = opts
  return current().share(rest)
}

export { configureLocalWechat, type LocalWechatConfig } from './wechat-local'
