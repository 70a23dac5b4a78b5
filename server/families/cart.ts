import { fail, get, ok, post, signedIn, type Ctx, type Family } from '../core.ts'
import {
  addRefusal,
  addToCart,
  cartOf,
  cartPricing,
  lineByRecId,
  ownsLines,
  provinceById,
  quantityRefusal,
  removeLines,
  resetCarts,
  setCartProvince,
  setSelected,
  totalCount,
  zhifaInfoOf,
} from '../data/carts.ts'
import { shippingPolicyOf } from '../data/shipping.ts'
import { centsOf, priceText } from '../money.ts'

// The purchase cart: adds from every screen that sells, the cart's own calls (each answers with
// the whole cart) and the add-on figures. Every check the operator's service makes is made here:
// the lines named are the caller's own, quantities are whole, within start quantity, stock and
// box size.

type SignedIn = Ctx & { userId: number }

const NOT_IN_CART = '商品不在采购车中'

interface Entry {
  goodsId: number
  goodsNum: number
}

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

/** The quantity asked of each goods, entries of the same goods added up; zero quantities left out. */
function quantitiesOf(entries: Entry[]): Entry[] {
  const asked = new Map<number, number>()
  for (const { goodsId, goodsNum } of entries)
    if (goodsNum > 0) asked.set(goodsId, (asked.get(goodsId) ?? 0) + goodsNum)
  return [...asked].map(([goodsId, goodsNum]) => ({ goodsId, goodsNum }))
}

function add(ctx: SignedIn) {
  const entries = entriesOf(ctx.body)
  if (typeof entries === 'string') return fail(entries)
  const asked = quantitiesOf(entries)
  if (!asked.length) return fail('选购商品缺失数量')
  // all entries are checked before any goes in, so a refusal adds nothing
  for (const { goodsId, goodsNum } of asked) {
    const refusal = addRefusal(ctx.userId, goodsId, goodsNum)
    if (refusal) return fail(refusal)
  }
  for (const { goodsId, goodsNum } of asked) addToCart(ctx.userId, goodsId, goodsNum)
  return ok({ totalCount: totalCount(ctx.userId) }, '加入采购车成功')
}

/** "recIdList": a list of whole record ids (a single line is a list of one). */
function recIdsOf(body: Record<string, unknown>): number[] | null {
  const list = body.recIdList
  if (!Array.isArray(list)) return null
  const ids = list.map(Number)
  return ids.every((id) => Number.isSafeInteger(id) && id > 0) ? ids : null
}

function update(ctx: SignedIn) {
  const recId = Number(ctx.body.recId)
  const found = Number.isSafeInteger(recId) ? lineByRecId(ctx.userId, recId) : undefined
  if (!found) return fail(NOT_IN_CART)
  // the app sends a stepped quantity as a number and a typed one as its text
  const raw = ctx.body.num
  const num = typeof raw === 'string' && /^\s*\d+\s*$/.test(raw) ? Number(raw) : raw
  const refusal = quantityRefusal(found, typeof num === 'number' ? num : NaN)
  if (refusal) return fail(refusal)
  found.cartNum = num as number
  return ok(cartOf(ctx.userId))
}

function selection(selected: boolean) {
  return (ctx: SignedIn) => {
    const ids = recIdsOf(ctx.body)
    if (!ids) return fail('请选择商品')
    if (!ownsLines(ctx.userId, ids)) return fail(NOT_IN_CART)
    setSelected(ctx.userId, ids, selected)
    return ok(cartOf(ctx.userId))
  }
}

function remove(ctx: SignedIn) {
  const ids = recIdsOf(ctx.body)
  if (!ids || !ids.length) return fail('请选择商品')
  if (!ownsLines(ctx.userId, ids, true)) return fail(NOT_IN_CART)
  removeLines(ctx.userId, ids)
  return ok(cartOf(ctx.userId), '删除成功')
}

function changeProvince(ctx: SignedIn) {
  const province = provinceById(ctx.query.provinceId)
  if (!province) return fail('请选择正确的省份')
  setCartProvince(ctx.userId, province.value)
  return ok(zhifaInfoOf(cartPricing(ctx.userId)))
}

const DECIMAL = /^\d+(\.\d+)?$/

/**
 * The free-shipping figures of the selection for a province (the cart's own when none is named):
 * its direct-shipping goods after the discounts on them, as the cart and the checkout count them.
 * The discount handed over is the cart's full cut, or the checkout's, which adds the coupon's part
 * on direct-shipping goods; what it holds beyond the full cut comes off those goods too.
 */
function zhifaCoudan(ctx: SignedIn) {
  const { discount = '', provinceId = '' } = ctx.query
  if (discount !== '' && !DECIMAL.test(discount)) return fail('参数有误')
  if (provinceId !== '' && !provinceById(provinceId)) return fail('请选择正确的省份')
  const p = cartPricing(ctx.userId)
  const above = provinceId ? shippingPolicyOf(Number(provinceId)).aboveCents : p.zhifa.freeFromCents
  const beyondFullCut = Math.max(0, (discount ? centsOf(discount) : 0) - p.fullCut.cutCents)
  const after = Math.max(0, p.zhifa.afterCents - beyondFullCut)
  return ok({
    totalAmount: priceText(after),
    zhifaAmount: priceText(above),
    needMore: priceText(Math.max(0, above - after)),
    eventDesc: '',
  })
}

// the goods of the full-cut activity in the selection and their steps
function fullcutCoudan(ctx: SignedIn) {
  const { fullCut } = cartPricing(ctx.userId)
  return ok({
    totalAmount: priceText(fullCut.baseCents),
    needMore: priceText(fullCut.needsMoreCents),
    higherCut: priceText(fullCut.next.cutCents),
    fullCut: priceText(fullCut.cutCents),
    eventDesc: '',
  })
}

function brandCoudan(ctx: SignedIn) {
  return ok({ totalAmount: priceText(cartPricing(ctx.userId).goodsCents), eventDesc: '' })
}

export const family: Family = {
  routes: [
    post('/v2/cart/add', signedIn(add)),
    get(
      '/v2/cart/list',
      signedIn((ctx) => ok(cartOf(ctx.userId))),
    ),
    post('/v2/cart/update', signedIn(update)),
    post('/v2/cart/select', signedIn(selection(true))),
    post('/v2/cart/unselect', signedIn(selection(false))),
    post('/v2/cart/delete', signedIn(remove)),
    get('/v2/cart/change-province', signedIn(changeProvince)),
    get('/v2/cart/zhifa-coudan', signedIn(zhifaCoudan)),
    get('/v2/cart/fullcut-coudan', signedIn(fullcutCoudan)),
    get('/v2/cart/brand-coudan', signedIn(brandCoudan)),
  ],
  reset: resetCarts,
}
