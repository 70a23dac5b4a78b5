import { getProvider, login, setStorageSync, showModal, showToast, switchTab } from '@/platform'
import { settings } from '@/settings'
import { goNavigateTo, request, showMessage, user_apploginwithcode } from '@/common/api'
import { tokenForm } from '@/common/store'

// The WeChat sign-in of the SMS sign-in screen and the WeChat authorisation screen.

export const WECHAT_SCOPE = 'snsapi_userinfo'
const WELCOME_TOAST_MS = 1000

interface WechatReply {
  code?: number | string
  msg?: string
  data?: { userId?: number | string; access_token?: string; openId?: string; unionid?: string } | null
}

/** Authorises with the "weixin" service; answers its code, or '' after showing why it failed. */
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
    const { code } = await login({
      provider: 'weixin',
      appId: settings.wechatAppId,
      appSecret: settings.wechatAppSecret,
      scope: WECHAT_SCOPE,
    })
    return code
  } catch (err) {
    showMessage(err instanceof Error ? err.message : String(err))
    return ''
  }
}

/** Signs in with an authorisation code and acts on the service's answer. */
export async function requestLogin(code: string): Promise<void> {
  const res = (await request({ url: user_apploginwithcode, method: 'POST', data: { code } })) as WechatReply
  const data = res?.data ?? null
  if (res?.code === 0) {
    // a success without a token signs nobody in: nothing is stored
    if (!data?.access_token) {
      showMessage(res.msg ?? '')
      return
    }
    try {
      if (data.userId !== undefined && data.userId !== null && data.userId !== '') {
        setStorageSync('userId', data.userId)
      }
      setStorageSync('access_token', tokenForm(data.access_token))
    } catch {
      return
    }
    showToast({ title: res.msg ?? '', icon: 'none', duration: WELCOME_TOAST_MS })
    await switchTab({ url: '../index/index' }).catch(() => undefined)
    return
  }
  if (res?.code === 1) {
    const { confirm } = await showModal({ title: '提示', content: '您还未绑定注册' })
    if (confirm) {
      const openId = encodeURIComponent(data?.openId ?? '')
      const unionid = encodeURIComponent(data?.unionid ?? '')
      void goNavigateTo(`../login/login?openId=${openId}&unionid=${unionid}`)
    } else {
      showMessage('取消绑定注册')
    }
    return
  }
  if (res?.code === 2 || res?.code === 3) showMessage(res.msg ?? '')
}

/** The whole WeChat sign-in; answers the authorisation code ('' when none came). */
export async function wechatSignIn(): Promise<string> {
  const code = await weixinLogin()
  if (code) await requestLogin(code)
  return code
}
