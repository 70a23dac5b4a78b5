import { settings } from '@/settings'
import { httpRequest } from './http'
import { WechatError, type PaymentRequest, type WechatProvider } from './wechat-types'

// The local WeChat stand-in of `npm start` and the tests: no WeChat, it answers as configured
// (success, a failure text, or cancel). Chosen only by VITE_WECHAT_PROVIDER=local. A payment it
// accepts is reported to the stand-in service, as WeChat reports one to the operator's service.

export interface LocalWechatConfig {
  mode: 'success' | 'fail' | 'cancel'
  code: string
  failText: string
}

const LOCAL_KEY = 'local-wechat'
const MODES: readonly string[] = ['success', 'fail', 'cancel']

function localConfig(): LocalWechatConfig {
  const base: LocalWechatConfig = {
    mode: (MODES.includes(settings.localWechatMode) ? settings.localWechatMode : 'success') as
      'success' | 'fail' | 'cancel',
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

async function answer(what: string): Promise<void> {
  const cfg = localConfig()
  if (cfg.mode === 'cancel') throw new WechatError('cancel', `${what}:fail cancel`)
  if (cfg.mode === 'fail') throw new WechatError('fail', cfg.failText)
}

const NOTIFY_PATH = '/v1/order/wxpay/notify'

async function notifyPaid(req: PaymentRequest): Promise<void> {
  const base = settings.useTestService ? settings.serviceTest : settings.serviceProduction
  let accepted = false
  try {
    const res = await httpRequest({ url: base + NOTIFY_PATH, method: 'POST', data: { ...req.orderInfo } })
    const body = res.data as { code?: unknown } | null
    accepted = res.statusCode === 200 && !!body && Number(body.code) === 0
  } catch {
    // no answer: the payment did not go through
  }
  if (!accepted) throw new WechatError('fail', 'requestPayment:fail notify')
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
    await notifyPaid(req)
  },
  share: () => answer('share'),
}

/** Sets the local provider's answers for this browser tab (local runs and end-to-end tests). */
export function configureLocalWechat(cfg: Partial<LocalWechatConfig>): void {
  window.sessionStorage.setItem(LOCAL_KEY, JSON.stringify({ ...localConfig(), ...cfg }))
}
