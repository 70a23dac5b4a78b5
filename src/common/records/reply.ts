// What every call of the operator service resolves with.

/** A record id as the service sends it: a number, or a text of digits. */
export type Id = number | string

/** What the operator service answers inside HTTP 200. */
export interface ReplyBody<T = unknown> {
  code?: number | string
  msg?: string
  data?: T | null
  /** 401 (number or text) when the login has expired */
  status?: number | string
  [field: string]: unknown
}

/** What `request` resolves with when no usable reply came. */
export interface FailureRecord {
  data: null
  msg: string
  code: 401
  log: 'datas.status' | 'res.statusCode' | 'try.catch'
}

/** A reply as a service call hands it to a screen. */
export type Reply<T = unknown> = ReplyBody<T> | FailureRecord
