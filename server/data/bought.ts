// The goods each shop buys again and again ("常购清单"): the certified fixture shop has a list of
// its own; a shop's orders add to it.

const FIXTURE_SHOP = 1
const FIXTURE_BOUGHT = [3, 7, 12, 21, 34, 55, 89, 144]

let bought = new Map<number, number[]>()

export function resetBought(): void {
  bought = new Map([[FIXTURE_SHOP, [...FIXTURE_BOUGHT]]])
}

/** The goods ids the shop bought, the most recent first, each once. */
export function boughtIds(userId: number): number[] {
  return bought.get(userId) ?? []
}

/** Records goods a shop has bought (an order was placed). */
export function recordBought(userId: number, goodsIds: number[]): void {
  const list = boughtIds(userId).filter((id) => !goodsIds.includes(id))
  bought.set(userId, [...new Set(goodsIds), ...list])
}

resetBought()
