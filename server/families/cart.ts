import type { CartAddPayload } from '../../src/common/records/index.ts'
import { fail, get, ok, post, signedIn, type Ctx, type Family } from '../core.ts'
import { flashSalePrice } from '../data/activity.ts'
import { addToCart, cartLines, cartOf, resetCarts, totalCount } from '../data/carts.ts'
import { sellableById } from '../data/goods.ts'

// The cart family: "/v2/cart/add" puts the buy popup's purchase list ({"goodsList": [{"goodsId",
// "goodsNum"}], "isVip"}) into the signed-in user's cart and answers the new cart count;
// "/v2/cart/list" answers the whole cart.

type Entry = CartAddPayload['goodsList'][number]

function entriesOf(body: Record<string, unknown>): Entry[] | string {
  const list = body.goodsList
  if (!Array.isArray(list) || list.length === 0) return '请选择商品'
  const entries: Entry[] = []
  for (const item of list) {
    const goodsId = Number((item as Record<string, unknown>)?.goodsId)
    const goodsNum = Number((item as Record<string, unknown>)?.goodsNum)
    if (!Number.isSafeInteger(goodsId) || goodsId <= 0) return '商品不存在'
    if (!Number.isSafeInteger(goodsNum) || goodsNum < 0) return '采购数量有误'
    entries.push({ goodsId, goodsNum })
  }
  return entries
}

function add(ctx: Ctx & { userId: number }) {
  const entries = entriesOf(ctx.body)
  if (typeof entries === 'string') return fail(entries)
  // all entries are checked before any goes in, so a refusal adds nothing
  for (const { goodsId, goodsNum } of entries) {
    const item = sellableById(goodsId)
    if (!item) continue // goods of other stand-in lists go in as they are
    const inCart = cartLines(ctx.userId).valid.find((l) => l.goodsId === goodsId)?.cartNum ?? 0
    if (goodsNum > 0 && inCart + goodsNum > item.stock) return fail(`${item.name} 超过当前可购库存`)
  }
  if (entries.every((e) => e.goodsNum === 0)) return fail('选购商品缺失数量')
  for (const { goodsId, goodsNum } of entries) {
    const item = sellableById(goodsId)
    const info = item && {
      goodsName: item.name,
      // a goods of the running flash sale goes in at its sale price
      goodsPrice: flashSalePrice(goodsId) ?? item.price,
      thumb: `/files/images/goods-${item.goods.goodsId}.png?w=200&h=200`,
      startNum: item.startNum,
      stock: item.stock,
      buyByBox: item.buyByBox ? 1 : 0,
      boxNum: item.numberPerBox || 1,
      stockStatus: item.goods.stockStatus,
      tagList: item.goods.tagList.map((t) => ({ ...t })),
    }
    addToCart(ctx.userId, goodsId, goodsNum, info)
  }
  return ok({ totalCount: totalCount(ctx.userId) }, '加入采购车成功')
}

export const family: Family = {
  routes: [
    post('/v2/cart/add', signedIn(add)),
    get(
      '/v2/cart/list',
      signedIn((ctx) => ok(cartOf(ctx.userId))),
    ),
  ],
  reset: resetCarts,
}
