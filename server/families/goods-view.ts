/*
 * Serves one goods' detail and its shipping terms by province, and turns a goods or province that
 * yields nothing into a refusal with its own message.
 */
import { fail, get, ok, post, type Family } from '../core.ts'
import { goodsById } from '../data/goods.ts'
import { goodsView, shippingTerms } from '../data/goods-view.ts'

export const family: Family = {
  routes: [
    get('/v2/goods/view', (ctx) => {
      const detail = goodsView(Number(ctx.query.goodsId), ctx.userId)
      return detail ? ok(detail) : fail('商品不存在或已下架')
    }),
    post('/v2/goods/shipping-info', (ctx) => {
      const goods = goodsById(Number(ctx.body.goodsId))
      // Checked first, because the terms are worked out from the goods.
      if (!goods) return fail('商品不存在或已下架')
      const terms = shippingTerms(goods, Number(ctx.body.provinceId))
      return terms === null ? fail('收货省份有误') : ok({ shippingDesc: terms })
    }),
  ],
}
