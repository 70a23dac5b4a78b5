import type { GoodsRow, HotGoodsTop } from '../../src/common/records/index.ts'
import { allGoods, goodsRow, type Goods } from './goods.ts'

// Today's hot goods of the stand-in: the best sellers in stock, the leading three on the podium
// and the next ones in the list.

const PODIUM = 3
const LISTED = 35

function bestSellers(): Goods[] {
  return allGoods()
    .filter((g) => g.stock >= g.startNum)
    .sort((a, b) => b.salesCount - a.salesCount || a.goodsId - b.goodsId)
}

export function hotTopList(userId: number | null): HotGoodsTop[] {
  return bestSellers()
    .slice(0, PODIUM)
    .map((g) => ({ goodsInfo: goodsRow(g, userId).goodsInfo }))
}

export function hotGoodsRows(userId: number | null): GoodsRow[] {
  return bestSellers()
    .slice(PODIUM, PODIUM + LISTED)
    .map((g) => goodsRow(g, userId))
}
