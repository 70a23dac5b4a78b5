// Posting the buy popup's choice to the purchase cart ("/v2/cart/add"), from any screen that sells.
import { oneAtATime } from './one-at-a-time'

export interface CartAddReply {
  code?: number
  msg?: string
  data?: { totalCount?: number } | null
}

export interface CartAddSteps<P> {
  /** POST "/v2/cart/add" with the payload unchanged and the "header" flag */
  post(payload: P): Promise<CartAddReply>
  commitCart(count: number): void
  closePopup(): void
  showMessage(text: string): void
  /** the cart-tab badge: from the count given, else from the stored count */
  setBadge(count?: number): void
}

/** One add at a time: taps while an add is on its way send nothing. */
export function createCartAdder<P>(steps: CartAddSteps<P>) {
  return oneAtATime(async (payload: P): Promise<void> => {
    const reply: CartAddReply = (await steps.post(payload)) ?? {}
    const count = reply.code === 0 && reply.data ? Number(reply.data.totalCount) : null
    if (count !== null) steps.commitCart(count)
    steps.closePopup()
    steps.showMessage(reply.msg ?? '')
    // a refusal that still carries "data" must not move the badge off the stored count
    if (count !== null) steps.setBadge(count)
    else steps.setBadge()
  })
}
