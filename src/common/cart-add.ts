// Posting the buy popup's choice to the purchase cart ("/v2/cart/add"), from any screen that sells.
import { oneAtATime } from './one-at-a-time'
import { hasData, isSuccess, replyMessage } from './reply'
import type { CartAddData, Reply } from './records'

export type CartAddReply = Reply<CartAddData>

export interface CartAddSteps<P> {
  /** POST "/v2/cart/add" with the payload unchanged and the "header" flag */
  post(payload: P): Promise<CartAddReply>
  commitCart(count: number): void
  closePopup(): void
  showMessage(text: string): void
  /** the cart-tab badge: from the count given, else from the stored count */
  setBadge(count?: number): void
}

/** The new cart count of an add that went in, else null. */
export function addedCount(reply: CartAddReply | null | undefined): number | null {
  if (!isSuccess(reply) || !hasData(reply)) return null
  const count = Number(reply.data.totalCount)
  return Number.isFinite(count) ? count : null
}

/** One add at a time: taps while an add is on its way send nothing. */
export function createCartAdder<P>(steps: CartAddSteps<P>) {
  return oneAtATime(async (payload: P): Promise<void> => {
    const reply = await steps.post(payload)
    const count = addedCount(reply)
    if (count !== null) steps.commitCart(count)
    steps.closePopup()
    steps.showMessage(replyMessage(reply))
    // a refusal that still carries "data" must not move the badge off the stored count
    if (count !== null) steps.setBadge(count)
    else steps.setBadge()
  })
}
