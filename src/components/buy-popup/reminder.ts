import { setReminder, unSetReminder } from '@/common/services/goods'
import { isSuccess, replyMessage } from '@/common/reply'
import { $store } from '@/common/store'

export const REMINDER_SET = 1
export const REMINDER_NOT_SET = 2

const SET_TEXT = '提醒到货成功'
const UNSET_TEXT = '取消提醒到货成功'

export interface ReminderOutcome {
  /** the service took the change ("code" 0) */
  done: boolean
  /** what to tell the user: the praise, or the service's (or the failure record's) "msg" */
  message: string
}

/**
 * Sets or clears the arrival reminder of a goods. The praise is given only for "code" 0; a
 * refusal or a failed call hands back its own "msg" (the row must not flip then).
 */
export async function changeReminder(goodsId: number | string, set: boolean): Promise<ReminderOutcome> {
  // the row hands on the store's token; the call itself carries the stored one in its header
  const token = $store.state.access_token
  const reply = await (set ? setReminder(goodsId, token) : unSetReminder(goodsId, token))
  const done = isSuccess(reply)
  if (done) return { done, message: set ? SET_TEXT : UNSET_TEXT }
  return { done, message: replyMessage(reply) }
}
