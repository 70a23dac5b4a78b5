import {
  hideLoading,
  hideNavigationBarLoading,
  httpRequest,
  redirectTo,
  showModal,
  switchTab,
  type HttpResponse,
} from '@/platform'
import {
  authorizationHeader,
  LOGIN_EXPIRED_TEXT,
  NETWORK_ERROR_TEXT,
  quietly,
  RELAY_GET,
  RELAY_POST,
  showNetworkError,
} from './request'
import { forwardedGet, requestCall } from './call'
import { accountNow, forgetExpiredAccount, showExpiryOnce, speaksFor } from './sign-out'

export interface HttpOptions {
  /** the full target address */
  url: string
  /** GET when absent; only GET and POST are sent */
  method?: string
  data?: object | null
  /** POST only: the target travels in "url_json" instead of "url" */
  header?: boolean
  /** called with the reply body on HTTP 200 only */
  success?: (body: unknown) => void
}

/** The login-expired dialog of `http`: "确定" keeps the stored token, "取消" signs the account out. */
function showLoginExpired(): void {
  showExpiryOnce(async () => {
    const { confirm } = await showModal({ title: '提示', content: LOGIN_EXPIRED_TEXT })
    if (confirm) {
      await redirectTo({ url: '/pages/wxlogin/wxlogin' })
      return
    }
    forgetExpiredAccount()
    await switchTab({ url: '/pages/index/index' })
  })
}

/**
 * The forwarding request function: always through the relay, success callback only. The promise
 * resolves once the call is done and never rejects; callers may ignore it.
 */
export async function http(options: HttpOptions): Promise<void> {
  const method = (options.method || 'GET').toUpperCase()
  const asked = accountNow()
  const header = authorizationHeader()
  let call: Promise<HttpResponse>
  if (method === 'GET') {
    call = httpRequest({ url: forwardedGet(options.url, options.data, RELAY_GET), method, header })
  } else if (method === 'POST') {
    // a POST goes through the relay as `request` sends one in relay mode
    const { url, data } = requestCall(options, method, 'relay', { Get: RELAY_GET, Post: RELAY_POST })
    call = httpRequest({ url, method, data, header })
  } else return

  let answer: HttpResponse | null = null
  try {
    answer = await call
  } catch {
    // nothing more is said of an account that left, or whose login-expired dialog is up
    if (speaksFor(asked)) showNetworkError(NETWORK_ERROR_TEXT + '。')
  }
  quietly(hideLoading)
  quietly(hideNavigationBarLoading)
  if (!answer) return
  if (answer.statusCode === 200) {
    if (typeof options.success === 'function') {
      try {
        options.success(answer.data)
      } catch (err) {
        console.log('http success', err instanceof Error ? err.message : String(err))
      }
    }
  } else if (answer.statusCode === 401 && speaksFor(asked)) showLoginExpired()
}
