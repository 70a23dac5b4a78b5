// Posting the buy popup's choice to the purchase cart, from the home's goods rows.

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

/** The add of the home: one add at a time, taps while it is on its way send nothing. */
export function createCartAdder<P>(steps: CartAddSteps<P>) {
  let busy = false
  return async function addCart(payload: P): Promise<void> {
    if (busy) return
    busy = true
    let reply: CartAddReply
    try {
      reply = (await steps.post(payload)) ?? {}
    } finally {
      busy = false
    }
    const count = reply.code === 0 && reply.data ? Number(reply.data.totalCount) : null
    if (count !== null) steps.commitCart(count)
    steps.closePopup()
    steps.showMessage(reply.msg ?? '')
    // a refusal that still carries "data" must not move the badge off the stored count
    if (count !== null) steps.setBadge(count)
    else steps.setBadge()
  }
}
