/** The "data" of "/v2/user/info", as far as the app reads it. */
export interface UserInfo {
  nickName?: string
  userRank?: number | string
  rankName?: string
  balance?: number | string
  /** the raw token */
  access_token?: string
  is_checked?: number | string
  servicePhone?: string
  userId?: number | string
  headImgUrl?: string
  [field: string]: unknown
}

/** The "data" of "/v2/user/is-check-in" and "/v2/user/check-in". */
export interface CheckinState {
  /** whether today's check-in is done: any true or non-zero value */
  isCheckIn: unknown
  /** the day numbers the shop checked in on */
  signList: (number | string)[]
  /** the day numbers the shop missed */
  unsignList: (number | string)[]
  /** the points a check-in credited, when the service says */
  points?: number
}

/** The "data" of "/v2/user/user-info": the account as the profile screen shows it. */
export interface UserProfile {
  userId?: number | string
  /** the contact person given at certification */
  nickname?: string
  mobilePhone?: string
  companyName?: string
  /** year-month-day, or empty */
  birthday?: string
  /** 0 male, 1 female; missing while the shop has not said */
  sex?: number | string
  /** a further way to reach the shop */
  contact?: string
  /** the certification photos */
  license?: string[]
  [field: string]: unknown
}

/** What the profile screen saves ("sex" empty once the shop has cleared it). */
export interface ProfileFields {
  birthday: string
  sex: number | string
  contact: string
}

/** One day of the check-in strip: "active" checked in, "fail" missed, '' a filler. */
export type CheckinCell = {
  date: number | string
  isCheckIn: 'active' | 'fail' | ''
}

/** The check-in strip kept on the phone until the end of the day it was built. */
export interface CheckinCache {
  signInArray: CheckinCell[]
  /** the end of that local day, in ms */
  endtime: number
  isCheckIn: unknown
  /** which sign-in the strip belongs to (a mark of it, never the token) */
  account?: string
}
