// Posting the buy popup's choice to the purchase cart ("/v2/cart/add"), from any screen that sells.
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

/** Which opening of a screen's buy popup is on screen: each open is a new one, a close ends it. */
export interface PopupOpenings {
  opened(): void
  closed(): void
  /** the opening on screen now (or the last one) */
  now(): number
  /** whether `opening` is still the popup on screen */
  isOpen(opening: number): boolean
}

export function popupOpenings(): PopupOpenings {
  let current = 0
  let open = false
  return {
    opened() {
      current += 1
      open = true
    },
    closed() {
      open = false
    },
    now: () => current,
    isOpen: (opening) => open && opening === current,
  }
}

/**
 * The adds of a screen's buy popups, one after the other in the order tapped: a "加入采购车" of
 * the popup whose add is on its way counts once, one of a popup opened meanwhile goes once the
 * first is answered. `run` is told which opening the add was posted from.
 */
export function addsInTurn<P>(
  openings: PopupOpenings,
  run: (payload: P, opening: number) => Promise<void>,
): (payload: P) => Promise<void> {
  const onTheirWay = new Set<number>()
  let last: Promise<void> = Promise.resolve()
  return (payload) => {
    const opening = openings.now()
    if (onTheirWay.has(opening)) return Promise.resolve()
    onTheirWay.add(opening)
    const add = last.then(() => run(payload, opening)).finally(() => onTheirWay.delete(opening))
    last = add.catch(() => {})
    return add
  }
}

/**
 * The buy popups' adds of a screen (see `addsInTurn`); a reply closes only the popup it was
 * posted from, whatever popup is open by then.
 */
export function createCartAdder<P>(steps: CartAddSteps<P>, openings: PopupOpenings) {
  const countOf = steps.countOf ?? addedCount
  return addsInTurn(openings, async (payload: P, opening): Promise<void> => {
    const reply = await steps.post(payload)
    const count = countOf(reply)
    if (count !== null) steps.commitCart(count)
    if (openings.isOpen(opening)) steps.closePopup()
    steps.showMessage(replyMessage(reply))
    if (!steps.setBadge) return
    // a refusal that still carries "data" must not move the badge off the stored count
    const added = addedCount(reply)
    if (added !== null) steps.setBadge(added)
    else steps.setBadge()
  })
}
