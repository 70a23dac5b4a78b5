import { settings } from '@/settings'

// WeChat authorisation, app payment and share-to-chat behind one small interface. There is no
// WeChat here: the local provider answers as configured (success, a failure text, or cancel).

export interface AuthorizeOptions {
  appId: string
  appSecret: string
  scope: string
}

export interface PaymentOrder {
  [key: string]: unknown
}

export interface ShareOptions {
  type: 'web'
  scene: 'session' | 'timeline'
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface WechatProvider {
  /** resolves with the authorisation code; rejects with an Error whose message is the failure text */
  authorize(opts: AuthorizeOptions): Promise<{ code: string }>
  pay(order: PaymentOrder): Promise<void>
  share(opts: ShareOptions): Promise<void>
}

export interface LocalWechatConfig {
  mode: 'success' | 'fail' | 'cancel'
  code: string
  failText: string
}

const LOCAL_KEY = 'local-wechat'

function localConfig(): LocalWechatConfig {
  const base: LocalWechatConfig = {
    mode: (['success', 'fail', 'cancel'].includes(settings.localWechatMode)
      ? settings.localWechatMode
      : 'success') as LocalWechatConfig['mode'],
    code: settings.localWechatCode,
    failText: '微信授权失败',
  }
  try {
    const raw = window.sessionStorage.getItem(LOCAL_KEY)
    if (raw) return { ...base, ...(JSON.parse(raw) as Partial<LocalWechatConfig>) }
  } catch {
    // no session storage: defaults
  }
  return base
}

function answer(what: string): Promise<void> {
  const cfg = localConfig()
  if (cfg.mode === 'cancel') return Promise.reject(new Error(`${what}:fail cancel`))
  if (cfg.mode === 'fail') return Promise.reject(new Error(cfg.failText))
  return Promise.resolve()
}

export const localWechat: WechatProvider = {
  async authorize() {
    await answer('login')
    return { code: localConfig().code }
  },
  pay: () => answer('requestPayment'),
  share: () => answer('share'),
}

let provider: WechatProvider = localWechat

export function setWechatProvider(next: WechatProvider): void {
  provider = next
}

/** Sets the local provider's answers for this browser tab (local runs and end-to-end tests). */
export function configureLocalWechat(cfg: Partial<LocalWechatConfig>): void {
  window.sessionStorage.setItem(LOCAL_KEY, JSON.stringify({ ...localConfig(), ...cfg }))
}

/** The sign-in authorisation services by id. */
export async function getProvider(service: 'oauth' | 'payment' | 'share'): Promise<string[]> {
  return service === 'payment' ? ['wxpay'] : ['weixin']
}

export function login(opts: { provider: string } & AuthorizeOptions): Promise<{ code: string }> {
  if (opts.provider !== 'weixin') return Promise.reject(new Error('login:fail provider not found'))
  return provider.authorize(opts)
}

export function requestPayment(opts: { provider: string; orderInfo: PaymentOrder }): Promise<void> {
  if (opts.provider !== 'wxpay') return Promise.reject(new Error('requestPayment:fail provider not found'))
  return provider.pay(opts.orderInfo)
}

export function share(opts: { provider: string } & ShareOptions): Promise<void> {
  if (opts.provider !== 'weixin') return Promise.reject(new Error('share:fail provider not found'))
  return provider.share(opts)
}
