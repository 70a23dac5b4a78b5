import * as api from '../api'
import { request } from '../request'
import type { Id, Reply, UserInfo } from '../records'
import { isRecord } from './normalise'

// The account family: sign-in and registration, the user record, the delivery province and the
// shop's certification.

/** A sign-in reply's "data": the raw token and what the app keeps of the account. */
export interface SignInData {
  access_token?: string
  is_checked?: number | string
  provinceId?: Id | null
  headImgUrl?: string
  userId?: Id
  /** the WeChat identities of a WeChat code sign-in that is not bound yet */
  openId?: string
  unionid?: string
  [field: string]: unknown
}

/**
 * A sign-in reply's data whatever its "code" (the password sign-in, the binding and the password
 * change go by the data alone); null when it has none, a failure record included.
 */
export function signInDataOf(reply: Reply<SignInData> | null | undefined): SignInData | null {
  const data: unknown = isRecord(reply) ? reply.data : null
  return isRecord(data) ? (data as SignInData) : null
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The WeChat identities of a "not bound yet" reply, each '' when missing. */
export function unboundIdentityOf(reply: Reply<SignInData> | null | undefined): {
  openId: string
  unionid: string
} {
  const data = signInDataOf(reply)
  return { openId: text(data?.openId), unionid: text(data?.unionid) }
}

/** The SMS code for a number ("type" says what it is for). */
export function sendSmsCode(mobile: string, type: number | string): Promise<Reply<unknown>> {
  return request({ url: api.getLoginSms, method: 'POST', data: { type, mobile } })
}

/** Signs in (and registers a new number) with an SMS code; the body's other fields go as given. */
export function registerWithCode(data: {
  mobile: string
  checkNo: string
  [field: string]: unknown
}): Promise<Reply<SignInData>> {
  return request({ url: api.user_appregister, method: 'POST', data })
}

export function login(mobile: string, password: string): Promise<Reply<SignInData>> {
  return request({ url: api.user_login, method: 'POST', data: { mobile, password } })
}

export function resetPassword(mobile: string, checkNo: string, password: string): Promise<Reply<unknown>> {
  return request({ url: api.user_resetPassword, method: 'POST', data: { mobile, checkNo, password } })
}

/** The WeChat sign-in with an authorisation code (code 1: the identity is not bound yet). */
export function loginWithWechatCode(code: string): Promise<Reply<SignInData>> {
  return request({ url: api.user_apploginwithcode, method: 'POST', data: { code } })
}

/** The user record; the store's refresh asks it without the login-expired dialog. */
export function info(options: { isNot?: boolean } = {}): Promise<Reply<UserInfo>> {
  return request({ url: api.getUserInfo, method: 'GET', isNot: options.isNot })
}

export function changeProvince(provinceId: Id): Promise<Reply<unknown>> {
  return request({ url: api.user_changeprovince, method: 'GET', data: { provinceId } })
}

/** The certification application the shop sent before. */
export function getApplyInfo(): Promise<Reply<unknown>> {
  return request({ url: api.user_getApplyinfo })
}

export interface ApplicationFields {
  companyName: string
  nickname: string
  shopFrontPic: string
  bizLicensePic: string
}

export function setApplyInfo(fields: ApplicationFields): Promise<Reply<unknown>> {
  return request({ url: api.user_setApplyinfo, method: 'POST', data: { ...fields } })
}

/** The review state of the application ("checkedStatus", "refuseInfo"). */
export function applyStatus(): Promise<Reply<unknown>> {
  return request({ url: api.user_applystatus })
}

/** Where the two certification photos are uploaded (multipart, outside `request`). */
export const UPLOAD_LICENSE = api.uploadLicense
export const UPLOAD_SHOP_FRONT = api.uploadShopFront
