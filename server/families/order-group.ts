import { fail, get, ok, pageArgs, pageOf, post, signedIn, type Family } from '../core.ts'
import { priceText } from '../money.ts'
import { createOrderGroup, openAttempt, priceCheckout, resetAttempts } from '../data/checkout.ts'
import { groupOf, groupRow, orderGroupsOf, resetOrderGroups } from '../data/order-groups.ts'
import type { OrderStatusCounts, PayDoneReply } from '../../src/common/records/index.ts'

// "/v2/order-group/": the signed-in shop's checkout and order groups.

/** The code of a refused checkout or creation. */
export const REFUSED = 1001

const LIST_STATUSES = ['needPay', 'needReceive', 'refuse']

export const family: Family = {
  routes: [
    get(
      '/v2/order-group/status-num-list',
      signedIn((ctx) => {
        const counts: OrderStatusCounts = { needPay: 0, needReceive: 0, refuse: 0 }
        for (const { status } of orderGroupsOf(ctx.userId))
          if (status in counts) counts[status as keyof OrderStatusCounts]++
        return ok(counts)
      }),
    ),
    post(
      '/v2/order-group/checkout',
      signedIn((ctx) => {
        const priced = priceCheckout(ctx.userId, ctx.body)
        openAttempt(ctx.userId)
        if (!priced.lines.length)
          return { body: { code: REFUSED, msg: '请先在采购车勾选商品', data: priced.reply } }
        return ok(priced.reply)
      }),
    ),
    post(
      '/v2/order-group/create',
      signedIn((ctx) => {
        const made = createOrderGroup(ctx.userId, ctx.body)
        return typeof made === 'string' ? fail(made, REFUSED) : ok(made, '下单成功')
      }),
    ),
    get(
      '/v2/order-group/pay-done',
      signedIn((ctx) => {
        const group = groupOf(ctx.userId, ctx.query.groupId)
        if (!group) return fail('订单不存在')
        if (group.paidAt === null) return fail('订单尚未支付')
        const reply: PayDoneReply = {
          moneyPaid: priceText(group.totalCents),
          couponList: [],
          zhifaGift: group.gifts.length
            ? {
                goodsList: group.gifts.map((g) => ({
                  goodsThumb: g.thumb,
                  goodsName: g.goodsName,
                  num: g.num,
                  marketPrice: g.marketPrice,
                })),
              }
            : null,
          integralGoodsList: [],
        }
        return ok(reply)
      }),
    ),
    get(
      '/v2/order-group/list',
      signedIn((ctx) => {
        const status = ctx.query.status ?? ''
        const all = orderGroupsOf(ctx.userId).filter((g) =>
          LIST_STATUSES.includes(status) ? g.status === status : true,
        )
        const page = pageArgs({ page: ctx.query.currentPage, pageSize: ctx.query.pageSize })
        return ok({ total: all.length, groupList: pageOf(all, page).map(groupRow) })
      }),
    ),
  ],
  reset() {
    resetOrderGroups()
    resetAttempts()
  },
}
