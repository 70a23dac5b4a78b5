import * as api from '../api'
import { mapReply } from '../reply'
import { request } from '../request'
import { countOf, payloadOf, pointsOf, recordOf, withFigures } from './normalise'
import { userInfoCall } from './first-calls'
import type { CheckinState, Id, ProfileFields, Reply, UserInfo, UserProfile } from '../records'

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
  return payloadOf(reply) as SignInData | null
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

/** The user record with its points balance dropped when it is no figure of points. */
export function userInfoOf(data: unknown): UserInfo {
  return withFigures(recordOf<UserInfo>(data), ['balance'], pointsOf)
}

/** The user record; the store's refresh asks it without the login-expired dialog. */
export async function info(options: { isNot?: boolean } = {}): Promise<Reply<UserInfo>> {
  return mapReply(await request({ ...userInfoCall(), isNot: options.isNot }), userInfoOf)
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

/** How many shops the shop has invited successfully ("data.inviteNum", left out when it is no count). */
export async function invite(): Promise<Reply<{ inviteNum?: number | string }>> {
  const reply = await request({ url: api.user_invite, method: 'GET' })
  return mapReply(reply, (data) =>
    withFigures(recordOf<{ inviteNum?: number | string }>(data), ['inviteNum'], countOf),
  )
}

// The member centre: the daily check-in, the profile and feedback.

const dayNumbers = (value: unknown): (number | string)[] =>
  Array.isArray(value)
    ? value.filter(
        (day): day is number | string => (typeof day === 'number' || typeof day === 'string') && day !== '',
      )
    : []

function checkinState(data: unknown): CheckinState {
  const raw = recordOf<CheckinState>(data)
  const points = Number(raw.points)
  return {
    isCheckIn: raw.isCheckIn,
    signList: dayNumbers(raw.signList),
    unsignList: dayNumbers(raw.unsignList),
    ...(raw.points !== undefined && raw.points !== null && Number.isFinite(points) && points >= 0
      ? { points }
      : {}),
  }
}

export async function isCheckIn(): Promise<Reply<CheckinState>> {
  return mapReply(await request({ url: api.userIsCheckin, method: 'GET' }), checkinState)
}

export async function checkIn(): Promise<Reply<CheckinState>> {
  return mapReply(await request({ url: api.userCheckin, method: 'GET' }), checkinState)
}

export async function profile(): Promise<Reply<UserProfile>> {
  return mapReply(await request({ url: api.user_userInfo, method: 'GET' }), (data) => ({
    ...recordOf<UserProfile>(data),
  }))
}

export function changeProfile(fields: ProfileFields): Promise<Reply<unknown>> {
  return request({ url: api.user_changeuserInfo, method: 'POST', data: { ...fields } })
}

/** A remark or complaint for the operator, sent as typed. */
export function feedback(content: string): Promise<Reply<unknown>> {
  return request({ url: api.user_serviceMessage, method: 'POST', data: { content } })
}
