import { failureReason } from '@/common/request'

// How these screens read a service reply beyond its "code".

export function isSuccess(reply: unknown): boolean {
  const code = reply && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined
  return code === 0 || code === '0'
}

/**
 * The "msg" of a refusal: a reply the service did send, with a "code" other than 0. A failure record
 * of `request` is none: `request` has already told the user about it.
 */
export function refusalMessage(reply: unknown): string {
  if (!reply || typeof reply !== 'object' || failureReason(reply) || isSuccess(reply)) return ''
  const msg = (reply as { msg?: unknown }).msg
  return typeof msg === 'string' ? msg : ''
}
