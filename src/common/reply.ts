import { failureReason, NETWORK_ERROR_TEXT } from './request'
import type { Reply, ReplyBody } from './records/reply'

// The one reader of service replies: whether a call succeeded, its payload and its message.
// Screens never test "code" themselves.

function bodyOf(reply: unknown): ReplyBody | null {
  return reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as ReplyBody) : null
}

/** "code" 0, as a number or as the text "0". A failure record (code 401) never is. */
export function isSuccess<T>(reply: Reply<T> | null | undefined): reply is ReplyBody<T> {
  const code = bodyOf(reply)?.code
  return code === 0 || code === '0'
}

/** A success that carries a payload. */
export function hasData<T>(reply: Reply<T> | null | undefined): reply is ReplyBody<T> & { data: T } {
  return isSuccess(reply) && reply.data !== null && reply.data !== undefined
}

/** The payload of a success, null for anything else. */
export function replyData<T>(reply: Reply<T> | null | undefined): T | null {
  return hasData(reply) ? reply.data : null
}

/** The reply's text for the user ('' when it has none). */
export function replyMessage(reply: Reply | null | undefined): string {
  const msg = bodyOf(reply)?.msg
  return typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg)
}

/** The reply's "code" as a number (NaN when it has none), for the calls with more answers than success. */
export function replyCode(reply: Reply | null | undefined): number {
  const code = bodyOf(reply)?.code
  return code === undefined || code === null || code === '' ? NaN : Number(code)
}

/** Keeps a reply and passes its payload through `normalise` when it has one. */
export function mapReply<T, U>(reply: Reply<T>, normalise: (data: T) => U): Reply<U> {
  if (!hasData(reply)) return reply as Reply<unknown> as Reply<U>
  return { ...reply, data: normalise(reply.data) } as ReplyBody<U>
}

/**
 * The "msg" of a refusal: a reply the service did send, with a "code" other than 0. A failure
 * record of `request` has none to show: `request` has already told the user, or stays silent.
 */
export function refusalMessage(reply: Reply | null | undefined): string {
  if (!bodyOf(reply) || failureReason(reply) || isSuccess(reply)) return ''
  return replyMessage(reply)
}

/**
 * Whether a load must show the failed-load block: it brought no data, and no refusal of the
 * service (a "code" other than 0 with its "msg") explains why. A failure record of `request`, an
 * HTML or broken answer and a success without its data all are; what a screen does with a refusal
 * stays its own.
 */
export function isFailedLoad(reply: Reply | null | undefined): boolean {
  return carriedData(reply) === null && !refusalMessage(reply)
}

/** The payload a reply carries whatever its code, null when it has none (for calls read that way). */
export function carriedData<T>(reply: Reply<T> | null | undefined): T | null {
  const data = bodyOf(reply)?.data
  return data === null || data === undefined ? null : (data as T)
}

/** Keeps a reply and passes the payload it carries, whatever its code, through `normalise`. */
export function mapCarried<T, U>(reply: Reply<T>, normalise: (data: T) => U): Reply<U> {
  const data = carriedData(reply)
  if (data === null) return reply as Reply<unknown> as Reply<U>
  return { ...reply, data: normalise(data) } as ReplyBody<U>
}

/**
 * What the user must still be told after an action that did not succeed: the "msg" of a refusal,
 * the network text for a failure record `request` left silent (an HTTP error status), and ''
 * where `request` has told the user already (the network modal, the login-expired dialog).
 */
export function failureMessage(reply: Reply | null | undefined): string {
  if (isSuccess(reply)) return ''
  const reason = failureReason(reply)
  if (reason) return reason === 'status' ? NETWORK_ERROR_TEXT : ''
  // no reply body at all is the same failure as a silent one
  return bodyOf(reply) ? replyMessage(reply) : NETWORK_ERROR_TEXT
}

/** The text to show after an action whatever its outcome: the "msg" of a success, else `failureMessage`. */
export function outcomeMessage(reply: Reply | null | undefined): string {
  return isSuccess(reply) ? replyMessage(reply) : failureMessage(reply)
}
