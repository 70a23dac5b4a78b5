import { readLocalWechatSettings, settings } from '@/settings'
import { httpRequest } from './http'
import { WechatError, type PaymentRequest, type WechatProvider } from './wechat-types'

// The local WeChat stand-in of `npm start` and the tests: no WeChat, it answers as configured
// (success, a failure text, or cancel). Chosen only by VITE_WECHAT_PROVIDER=local. A payment it
// accepts is paid at WeChat's side in the stand-in service, which notifies the service as WeChat
// notifies the operator's.

export interface LocalWechatConfig {
  mode: 'success' | 'fail' | 'cancel'
  code: string
  failText: string
}

const LOCAL_KEY = 'local-wechat'
const MODES: readonly string[] = ['success', 'fail', 'cancel']

function localConfig(): LocalWechatConfig {
  const built = readLocalWechatSettings()
  const base: LocalWechatConfig = {
    mode: (MODES.includes(built.mode) ? built.mode : 'success') as LocalWechatConfig['mode'],
    code: built.code,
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

async function answer(what: string): Promise<void> {
  const cfg = localConfig()
  if (cfg.mode === 'cancel') throw new WechatError('cancel', `${what}:fail cancel`)
  if (cfg.mode === 'fail') throw new WechatError('fail', cfg.failText)
}

/** WeChat's side in the stand-in service: the payer pays there, and WeChat notifies the service. */
const PAY_PATH = '/local-wechat/pay'

async function payInWechat(req: PaymentRequest): Promise<void> {
  const base = settings.useTestService ? settings.serviceTest : settings.serviceProduction
  let refusal = 'no answer'
  try {
    const res = await httpRequest({ url: base + PAY_PATH, method: 'POST', data: { ...req.orderInfo } })
    const body = res.data as { code?: unknown; msg?: unknown } | null
    if (res.statusCode === 200 && !!body && Number(body.code) === 0) return
    refusal = typeof body?.msg === 'string' && body.msg ? body.msg : `HTTP ${res.statusCode}`
  } catch {
    // no answer: the payment did not go through
  }
  throw new WechatError('fail', `requestPayment:fail ${refusal}`)
}

export const localWechat: WechatProvider = {
  services: (kind) => (kind === 'payment' ? ['wxpay'] : ['weixin']),
  async authorize() {
    await answer('login')
    return { code: localConfig().code }
  },
  resumeAuthorization: () => null,
  async pay(req) {
    await answer('requestPayment')
    await payInWechat(req)
  },
  share: () => answer('share'),
}

/** Sets the local provider's answers for this browser tab (local runs and end-to-end tests). */
export function configureLocalWechat(cfg: Partial<LocalWechatConfig>): void {
  window.sessionStorage.setItem(LOCAL_KEY, JSON.stringify({ ...localConfig(), ...cfg }))
}
