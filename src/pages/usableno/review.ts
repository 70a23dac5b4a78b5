// The review state the review-result screen shows, from "/v2/user/apply-status".

export const WAITING_TEXT = '您的认证资料已提交成功，请耐心等待管理员审核！如有疑问，请致电客服。'
export const REFUSED_TEXT = '您提交的资料审核未通过，请重新修改提交资料！如有疑问，请致电客服客服热线。'

export interface ReviewState {
  /** -1 until the first reply; 0 waiting, 1 or 3 refused (the service may send these as text) */
  checkedStatus: unknown
  refuseInfo: string
}

export const NOT_LOADED: ReviewState = { checkedStatus: -1, refuseInfo: '' }

/** The state after a reply; a reply without "data" (a failed call included) keeps the old one. */
export function afterReply(state: ReviewState, reply: unknown): ReviewState {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  if (!data || typeof data !== 'object') return state
  const { checkedStatus, refuseInfo } = data as { checkedStatus?: unknown; refuseInfo?: unknown }
  const reason = refuseInfo === null || refuseInfo === undefined ? '' : String(refuseInfo)
  return { checkedStatus, refuseInfo: (checkedStatus as number) < 1 ? '' : reason }
}

export function isWaiting(status: unknown): boolean {
  return status === 0 || status === '0'
}

export function isRefused(status: unknown): boolean {
  return status === 1 || status === 3 || status === '1' || status === '3'
}

/** The refusal block's text: the reviewer's reason, or the default text when there is none. */
export function refusalText(state: ReviewState): string {
  return state.refuseInfo || REFUSED_TEXT
}
