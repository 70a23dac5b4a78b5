import { showModal } from '@/platform'
import { showMessage } from './api'
import { isSuccess, outcomeMessage } from './reply'
import { cancel, confirmReceive } from './services/order'
import type { Reply } from './records'

// The two steps of an order group that cannot be taken back, as the order cards and the order
// detail take them: asked first ("确定" / "取消"), then sent, then the outcome shown: the service's
// text, or the network text for a failure the request layer left unsaid.

export const QUESTION_TITLE = '提示'
export const CANCEL_QUESTION = '确定要取消该订单吗？'
export const RECEIVE_QUESTION = '确认已收到该订单的全部商品吗？'

async function askThenSend(question: string, send: () => Promise<Reply<unknown>>): Promise<boolean> {
  let confirmed = false
  try {
    confirmed = (await showModal({ title: QUESTION_TITLE, content: question })).confirm
  } catch (err) {
    console.log('order question', err instanceof Error ? err.message : String(err))
  }
  if (!confirmed) return false
  const reply = await send()
  const text = outcomeMessage(reply)
  if (text) showMessage(text)
  return isSuccess(reply)
}

/** Cancels the group once the shop agrees; true when the service cancelled it. */
export const cancelOrderGroup = (groupSn: string): Promise<boolean> =>
  askThenSend(CANCEL_QUESTION, () => cancel(groupSn))

/** Confirms the group's receipt once the shop agrees; true when the service took it. */
export const confirmOrderReceipt = (groupSn: string): Promise<boolean> =>
  askThenSend(RECEIVE_QUESTION, () => confirmReceive(groupSn))
