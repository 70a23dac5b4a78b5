// Which cart count the quick navigation shows.

/** A count handed around as a number or a text of digits; anything else counts as none (0). */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

/** The count taken when the component is created: the screen's, else the store's, else the stored one. */
export function countAtCreation(cart: unknown, store: unknown, stored: unknown): number {
  return countOf(cart) || countOf(store) || countOf(stored)
}

/**
 * The count on the cart shortcut. Once the store has held a count during the component's life the store
 * decides alone, so a cart emptied to 0 shows no badge instead of the count taken at creation.
 */
export function shownCount(store: unknown, created: number, storeHeld: boolean): number {
  return storeHeld ? countOf(store) : countOf(store) || created
}
