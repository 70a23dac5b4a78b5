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
