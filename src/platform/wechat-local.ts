import { settings } from '@/settings'
import { WechatError, type WechatProvider } from './wechat-types'

// The local WeChat stand-in of `npm start` and the tests: no WeChat, it answers as configured
// (success, a failure text, or cancel). Chosen only by VITE_WECHAT_PROVIDER=local.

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

export const localWechat: WechatProvider = {
  services: (kind) => (kind === 'payment' ? ['wxpay'] : ['weixin']),
  async authorize() {
    await answer('login')
    return { code: localConfig().code }
  },
  resumeAuthorization: () => null,
  pay: () => answer('requestPayment'),
  share: () => answer('share'),
}

/** Sets the local provider's answers for this browser tab (local runs and end-to-end tests). */
export function configureLocalWechat(cfg: Partial<LocalWechatConfig>): void {
  window.sessionStorage.setItem(LOCAL_KEY, JSON.stringify({ ...localConfig(), ...cfg }))
}
