import {
  getStorageSync,
  hideLoading,
  hideNavigationBarLoading,
  httpRequest,
  log,
  startEarlyCall,
  redirectTo,
  showLoading,
  showModal,
  showModalOnce,
  showNavigationBarLoading,
  switchTab,
  type HttpResponse,
} from '@/platform'
import { settings } from '@/settings'
import type { FailureRecord, Reply, ReplyBody } from './records/reply'
import { errorText, quietly } from './quietly'
import {
  addressesFor as modeAddresses,
  relayAddresses,
  relayQuery,
  requestCall,
  serviceBase,
  type RequestMode,
} from './call'
import { accountNow, forgetExpiredAccount, showExpiryOnce, speaksFor } from './sign-out'

export type { FailureRecord, Reply, ReplyBody, RequestMode }
export { quietly, relayQuery }

export interface RequestOptions {
  url: string
  /** GET when absent; any letter case */
  method?: string
  data?: object | null
  /** relay mode only: the target travels in "url_json" instead of "url" */
  header?: boolean
  /** no login-expired dialog: an expired login is handed back to the caller */
  isNot?: boolean
  /** the navigation-bar loading indicator, unless loadingType is set too */
  loading?: boolean
  /** the loading toast, unless loading is set too (any value that counts as set) */
  loadingType?: unknown
  /** log the whole answer */
  isDebug?: boolean
  /** ms before the call gives up as a failed one (the HTTP layer's own limit when absent) */
  timeout?: number
  /** other members (such as "access_token") are accepted and ignored */
  [other: string]: unknown
}

/** A call's own part of the options: what goes on the wire, without how the answer is handled. */
export type ServiceCall = Pick<RequestOptions, 'url' | 'method' | 'data' | 'header'>

/**
 * Why a call gave no usable reply; only 'expired' means the service refused the login. 'left': the
 * account that asked has left the phone, or its login-expired dialog is up; nothing more is said of it.
 */
export type FailureReason = 'expired' | 'network' | 'status' | 'invalid' | 'left'

export const NETWORK_ERROR_TEXT = '数据请求失败，请检查当前网络是否稳定'
/** How long a call behind a loading mask may hold the screen before it gives up. */
export const MASKED_CALL_TIMEOUT_MS = 15_000
export const LOGIN_EXPIRED_TEXT = '登录已失效，请重新授权登录'
const LOADING_TEXT = '加载中'
const NETWORK_MODAL = 'network'
const WXLOGIN_ROUTE = '/pages/wxlogin/wxlogin'
const HOME_ROUTE = '/pages/index/index'

/** The service base address chosen at build time (production unless the test switch is on). */
export const SERVICE_BASE = serviceBase(settings)
export const { Get: RELAY_GET, Post: RELAY_POST } = relayAddresses(settings.relayBase)

/** The base and relay addresses of a mode. */
export function addressesFor(
  mode: RequestMode,
  base: string = SERVICE_BASE,
  relayBase: string = settings.relayBase,
): { lanhemall: string; Get: string; Post: string } {
  return modeAddresses(mode, base, relayBase)
}

let mode: RequestMode = settings.requestMode

/** Fixes the mode for the run (the build setting decides at start). */
export function setRequestMode(next: RequestMode): void {
  mode = next
}

/**
 * A new failure record. Its reason rides along as a non-enumerable "reason", so the record's own
 * fields stay "data", "msg", "code" and "log".
 */
export function failureRecord(log: FailureRecord['log'], reason: FailureReason): FailureRecord {
  const record: FailureRecord = { data: null, msg: NETWORK_ERROR_TEXT, code: 401, log }
  Object.defineProperty(record, 'reason', { value: reason, enumerable: false })
  return record
}

/** The reason of a failure record made by `request`; undefined for anything else. */
export function failureReason(result: unknown): FailureReason | undefined {
  if (!result || typeof result !== 'object') return undefined
  const own = Object.getOwnPropertyDescriptor(result, 'reason')
  return own && !own.enumerable ? (own.value as FailureReason) : undefined
}

export function isExpiredStatus(status: unknown): boolean {
  return status === 401 || status === '401'
}

/**
 * Whether a result of `request` says the service refused the login: a failure record of an
 * expired login, a body with "status" 401, or a service reply "code" 401 without "data".
 * A failure record of a network failure or another HTTP status is not one.
 */
export function isLoginExpired(result: unknown): boolean {
  if (!result || typeof result !== 'object') return false
  const reason = failureReason(result)
  if (reason) return reason === 'expired'
  const body = result as ReplyBody
  return isExpiredStatus(body.status) || (body.data == null && Number(body.code) === 401)
}

/** The "Authorization" header: the stored token as it stands, or the empty text. */
export function authorizationHeader(): Record<string, string> {
  const token = getStorageSync('access_token')
  return { Authorization: token === '' || token === null ? '' : String(token) }
}

const SECRET_NAME = /token|password|passwd|pwd|checkno|authorization|secret/i

/** JSON text of a value with every secret-looking member blanked out. */
export function redactedJson(value: unknown): string {
  return JSON.stringify(value, (key, v) => (key && SECRET_NAME.test(key) && v ? '***' : v))
}

/** An address with the values of secret-looking query fields blanked out. */
export function redactedUrl(url: string): string {
  return url.replace(/([?&][^=&#]*(?:token|password|passwd|pwd|checkno|secret)[^=&#]*=)[^&#]*/gi, '$1***')
}

/**
 * The network-failure modal, one at a time: while one is up or waiting its turn, another failure
 * adds nothing (the calls of a screen fail together, those of the forwarding function too).
 */
export function showNetworkError(text: string = NETWORK_ERROR_TEXT): void {
  quietly(() => showModalOnce(NETWORK_MODAL, { title: '提示', content: text }))
}

/**
 * The login-expired dialog of `request`: either button signs the account out on the phone. One at
 * a time: while it is up another expired call of the account adds nothing.
 */
export function showLoginExpired(): void {
  showExpiryOnce(async () => {
    const { confirm } = await showModal({ title: '提示', content: LOGIN_EXPIRED_TEXT })
    forgetExpiredAccount()
    if (confirm) await redirectTo({ url: WXLOGIN_ROUTE })
    else await switchTab({ url: HOME_ROUTE })
  })
}

function isSet(flag: unknown): boolean {
  return !!flag
}

type Indicator = 'nav' | 'toast' | null

function showIndicator(options: RequestOptions): Indicator {
  const nav = isSet(options.loading)
  const toast = isSet(options.loadingType)
  if (nav && !toast) {
    quietly(showNavigationBarLoading)
    return 'nav'
  }
  if (toast && !nav) {
    quietly(() => showLoading({ title: LOADING_TEXT, mask: false }))
    return 'toast'
  }
  return null
}

function hideIndicator(indicator: Indicator): void {
  if (indicator === 'nav') quietly(hideNavigationBarLoading)
  else if (indicator === 'toast') quietly(hideLoading)
}

function buildCall(options: RequestOptions, method: string): { url: string; data: unknown } {
  if (mode === 'direct') log(`${redactedUrl(options.url)} => ${method}`)
  return requestCall(options, method, mode, { Get: RELAY_GET, Post: RELAY_POST })
}

/**
 * Sends the call a screen is about to make before the screen has loaded, exactly as `request` will
 * send it (address and fields of the mode, the stored token): the screen's own `request` then
 * takes its reply over, once and while fresh, and treats it as any other; a failed one it asks again.
 */
export function startRequest(options: RequestOptions): void {
  const method = (options.method || 'GET').toUpperCase()
  const call = requestCall(options, method, mode, { Get: RELAY_GET, Post: RELAY_POST })
  startEarlyCall({ url: call.url, method, data: call.data, header: authorizationHeader() })
}

/** A call that gave no usable reply: its failure record, and what the user is to be told of it. */
interface Unanswered {
  log: FailureRecord['log']
  reason: FailureReason
  tell: 'network' | 'expired' | null
}

const unanswered = (
  log: Unanswered['log'],
  reason: FailureReason,
  tell: Unanswered['tell'] = null,
): Unanswered => ({ log, reason, tell })

async function send(options: RequestOptions): Promise<{ body: ReplyBody } | Unanswered> {
  const method = (options.method || 'GET').toUpperCase()
  let indicator: Indicator = null
  let answer: HttpResponse
  try {
    const call = buildCall(options, method)
    const header = authorizationHeader()
    indicator = showIndicator(options)
    answer = await httpRequest({ url: call.url, method, data: call.data, header, timeout: options.timeout })
  } catch (err) {
    hideIndicator(indicator)
    log('error:' + redactedJson(errorText(err)))
    return unanswered('try.catch', 'network', 'network')
  }
  hideIndicator(indicator)
  try {
    if (options.isDebug) log(redactedJson(answer))
    if (answer.statusCode === 200) {
      const body = answer.data as ReplyBody
      // every reply of the service is a JSON object: an empty answer, an HTML page or broken JSON
      // (read as text) is no reply at all
      if (body === null || typeof body !== 'object' || Array.isArray(body))
        throw new Error('reply body is not a JSON object')
      if (isExpiredStatus(body.status) && !options.isNot)
        return unanswered('datas.status', 'expired', 'expired')
      return { body }
    }
    if (answer.statusCode === 401) {
      if (options.isNot) return unanswered('try.catch', 'expired')
      return unanswered('res.statusCode', 'expired', 'expired')
    }
    return unanswered('try.catch', 'status')
  } catch (err) {
    log('catch', errorText(err))
    return unanswered('try.catch', 'invalid', 'network')
  }
}

/**
 * The one way to call the operator service. Always resolves: with the reply body on HTTP 200,
 * otherwise with a failure record (after the network modal or the login-expired dialog where due).
 * Once the account that asked has left, or while its login-expired dialog is up, a failure is
 * told nothing more: its record's reason is 'left'.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<Reply<T>> {
  const asked = accountNow()
  const result = await send(options)
  if ('body' in result) return result.body as ReplyBody<T>
  if (!speaksFor(asked)) return failureRecord(result.log, 'left')
  if (result.tell === 'network') showNetworkError()
  else if (result.tell === 'expired') showLoginExpired()
  return failureRecord(result.log, result.reason)
}
