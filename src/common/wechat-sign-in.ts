import { getProvider, login, resumeLogin, showModal, showToast, switchTab } from '@/platform'
import { settings } from '@/settings'
import { goNavigateTo, showMessage } from './api'
import { tokenForm } from './store'
import { isSuccess, replyCode, replyData, replyMessage } from './reply'
import { routeTo } from './route'
import { writeSession } from './session'
import * as user from './services/user'

// The WeChat sign-in of the SMS sign-in screen and the WeChat authorisation screen, and the
// hand-over of a WeChat identity still to be bound to the screen that binds it.

export const WECHAT_SCOPE = 'snsapi_userinfo'
const WELCOME_TOAST_MS = 1000
export const BIND_ROUTE = '../login/login'

export interface WechatIdentity {
  openId: string
  unionid: string
}

/** How long the identities of a "not bound yet" reply wait for the binding screen. */
export const HANDOVER_LIFETIME_MS = 10 * 60_000
const NO_IDENTITY: WechatIdentity = { openId: '', unionid: '' }

// Kept in memory only: a link, a typed address or a reload never finds it, so identities on an
// address from outside (anyone can send one) are never bound to the number that signs in.
let handover: (WechatIdentity & { at: number }) | null = null

/** The WeChat flow hands the identities of a code-1 reply to the screen it pushes. */
export function handOverIdentity(identity: WechatIdentity, now: number = Date.now()): void {
  handover = { ...identity, at: now }
}

/**
 * The identities to bind: those the WeChat flow handed over for this very push (the address
 * names the same ones), taken once; anything else binds nothing.
 */
export function takeIdentity(
  query: { openId?: string; unionid?: string },
  now: number = Date.now(),
): WechatIdentity {
  const kept = handover
  handover = null
  if (!kept || now - kept.at > HANDOVER_LIFETIME_MS) return { ...NO_IDENTITY }
  if ((query.openId ?? '') !== kept.openId || (query.unionid ?? '') !== kept.unionid)
    return { ...NO_IDENTITY }
  return { openId: kept.openId, unionid: kept.unionid }
}

function failureText(err: unknown): string {
  return err instanceof Error ? err.message : String(err)
}

/**
 * Authorises with the "weixin" service; answers its code, or '' after showing why it failed,
 * and '' when the authorisation left the page for WeChat (its code comes back at start-up).
 */
export async function weixinLogin(): Promise<string> {
  let services: string[]
  try {
    services = await getProvider('oauth')
  } catch {
    showMessage('授权失败')
    return ''
  }
  if (!services.length) {
    showMessage('无可用的登录授权服务')
    return ''
  }
  if (!services.includes('weixin')) {
    showMessage('没有微信登录授权服务')
    return ''
  }
  try {
    const result = await login({
      provider: 'weixin',
      appId: settings.wechatAppId,
      appSecret: settings.wechatAppSecret,
      scope: WECHAT_SCOPE,
    })
    return 'code' in result ? result.code : ''
  } catch (err) {
    showMessage(failureText(err))
    return ''
  }
}

/** Signs in with an authorisation code and acts on the service's answer. */
export async function requestLogin(code: string): Promise<void> {
  const res = await user.loginWithWechatCode(code)
  if (isSuccess(res)) {
    const data = replyData(res)
    // a success without a token signs nobody in: nothing is stored
    if (!data?.access_token) {
      showMessage(replyMessage(res))
      return
    }
    try {
      if (data.userId !== undefined && data.userId !== null && data.userId !== '') {
        writeSession('userId', data.userId)
      }
      writeSession('access_token', tokenForm(data.access_token))
    } catch {
      return
    }
    showToast({ title: replyMessage(res), icon: 'none', duration: WELCOME_TOAST_MS })
    await switchTab({ url: '../index/index' }).catch(() => undefined)
    return
  }
  const answer = replyCode(res)
  if (answer === 1) {
    const { confirm } = await showModal({ title: '提示', content: '您还未绑定注册' })
    if (confirm) {
      const identity = user.unboundIdentityOf(res)
      handOverIdentity(identity)
      void goNavigateTo(routeTo(BIND_ROUTE, { openId: identity.openId, unionid: identity.unionid }))
    } else {
      showMessage('取消绑定注册')
    }
    return
  }
  // the failure record's code (401) is neither
  if (answer === 2 || answer === 3) showMessage(replyMessage(res))
}

/** The whole WeChat sign-in; answers the authorisation code ('' when none came). */
export async function wechatSignIn(): Promise<string> {
  const code = await weixinLogin()
  if (code) await requestLogin(code)
  return code
}

/**
 * Goes on with an authorisation that left the page for WeChat and came back to it: its code
 * signs in as a code at hand would; a refusal shows its text. '' when there is none.
 */
export async function resumeWechatSignIn(): Promise<string> {
  const back = resumeLogin()
  if (!back) return ''
  if ('error' in back) {
    showMessage(back.error)
    return ''
  }
  await requestLogin(back.code)
  return back.code
}
