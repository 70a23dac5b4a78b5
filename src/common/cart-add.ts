// Posting the buy popup's choice to the purchase cart ("/v2/cart/add"), from any screen that sells.
import { oneAtATime } from './one-at-a-time'
import { carriedData, replyData, replyMessage } from './reply'
import type { CartAddData, Reply } from './records'

export type CartAddReply = Reply<CartAddData>

export interface CartAddSteps<P> {
  /** POST "/v2/cart/add" with the payload unchanged and the "header" flag */
  post(payload: P): Promise<CartAddReply>
  commitCart(count: number): void
  closePopup(): void
  showMessage(text: string): void
  /** the cart-tab badge: from the count given, else from the stored count; screens without it leave the badge */
  setBadge?(count?: number): void
  /** the count to commit from a reply, null for none (default: the count of an add that went in) */
  countOf?(reply: CartAddReply): number | null
}

function countIn(data: CartAddData | null | undefined): number | null {
  const count = Number(data?.totalCount)
  return data && Number.isFinite(count) ? count : null
}

/** The new cart count of an add that went in, else null. */
export function addedCount(reply: CartAddReply | null | undefined): number | null {
  return countIn(replyData(reply))
}

/** The cart count a reply carries whatever its code (the ranking detail commits it so), else null. */
export function carriedCount(reply: CartAddReply | null | undefined): number | null {
  return countIn(carriedData(reply))
}

/** One add at a time: taps while an add is on its way send nothing. */
export function createCartAdder<P>(steps: CartAddSteps<P>) {
  const countOf = steps.countOf ?? addedCount
  return oneAtATime(async (payload: P): Promise<void> => {
    const reply = await steps.post(payload)
    const count = countOf(reply)
    if (count !== null) steps.commitCart(count)
    steps.closePopup()
    steps.showMessage(replyMessage(reply))
    if (!steps.setBadge) return
    // a refusal that still carries "data" must not move the badge off the stored count
    const added = addedCount(reply)
    if (added !== null) steps.setBadge(added)
    else steps.setBadge()
  })
}
