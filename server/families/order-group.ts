/*
 * Answers the signed-in shop's checkout and order group calls, leaving the state changes to the
 * data modules and turning their results into replies. Checkout prices the selection and opens an
 * attempt under the caller's session key; creation passes the same key, so the two calls belong
 * together and in that order. The shop's calls on one group look it up within the account first,
 * so another account's group reads as not existing. Refusals come back as reply texts with a code,
 * not as thrown errors.
 */
import { fail, get, ok, pageArgs, pageOf, post, signedIn, type Ctx, type Family } from '../core.ts'
import { priceText } from '../money.ts'
import { rawTokenOf } from '../state.ts'
import {
  createOrderGroup,
  openAttempt,
  priceCheckout,
  resetAttempts,
  type Session,
} from '../data/checkout.ts'
import { returnCoupon } from '../data/order-coupons.ts'
import {
  anyGroupOf,
  cancelGroup,
  deliveryList,
  deliveryTracking,
  groupDetail,
  groupOf,
  groupRow,
  orderGroupsOf,
  receiptRefusal,
  receiveGroup,
  resetOrderGroups,
  shipmentOf,
  shipOrder,
} from '../data/order-groups.ts'
import type { OrderStatusCounts, PayDoneReply } from '../../src/common/records/index.ts'

// "/v2/order-group/": the signed-in shop's checkout and order groups.

/** The code of a refused checkout or creation. */
export const REFUSED = 1001

/**
 * Any other status, such as "done" or an empty one, makes the list call return every group, so
 * finished and cancelled groups show only in the unfiltered list.
 */
const LIST_STATUSES = ['needPay', 'needReceive', 'refuse']

const NO_GROUP = '订单不存在'

/** The phone a call comes from: its account and its token. */
const sessionOf = (ctx: Ctx & { userId: number }): Session => `${ctx.userId}:${rawTokenOf(ctx.authorization)}`

/** Why an unpaid-only step cannot be taken on the group's state. */
const CANCEL_REFUSALS: Record<string, string> = {
  needReceive: '订单已支付，不能取消',
  refuse: '订单已支付，不能取消',
  done: '订单已完成，不能取消',
  cancelled: '订单已取消',
}

export const family: Family = {
  routes: [
    get(
      '/v2/order-group/status-num-list',
      signedIn((ctx) => {
        const counts: OrderStatusCounts = { needPay: 0, needReceive: 0, refuse: 0 }
        // The account's groups include "done" and "cancelled" ones; the `in` test skips them,
        // since counting them would add NaN fields to the reply.
        for (const { status } of orderGroupsOf(ctx.userId))
          if (status in counts) counts[status as keyof OrderStatusCounts]++
        return ok(counts)
      }),
    ),
    post(
      '/v2/order-group/checkout',
      signedIn((ctx) => {
        const priced = priceCheckout(ctx.userId, ctx.body)
        // Opened even when nothing is selected. The key joins account and token, so two logins of
        // one account with different tokens have separate keys.
        openAttempt(sessionOf(ctx), priced)
        if (!priced.lines.length)
          return { body: { code: REFUSED, msg: '请先在采购车勾选商品', data: priced.reply } }
        return ok(priced.reply)
      }),
    ),
    post(
      '/v2/order-group/create',
      signedIn((ctx) => {
        const made = createOrderGroup(ctx.userId, sessionOf(ctx), ctx.body)
        return typeof made === 'string' ? fail(made, REFUSED) : ok(made, '下单成功')
      }),
    ),
    get(
      '/v2/order-group/pay-done',
      signedIn((ctx) => {
        const group = groupOf(ctx.userId, ctx.query.groupId)
        if (!group) return fail(NO_GROUP)
        if (group.paidAt === null) return fail('订单尚未支付')
        // A group without gifts gets null for zhifaGift, not an object with an empty goodsList.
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
        // total is taken before paging: with 26 groups and a page size of 10, page 4 has no rows
        // but still reports 26.
        return ok({ total: all.length, groupList: pageOf(all, page).map(groupRow) })
      }),
    ),
    // the order screens: one group whole, its cancellation and receipt, and its parcels
    post(
      '/v2/order-group/view',
      signedIn((ctx) => {
        const group = groupOf(ctx.userId, ctx.body.groupSn)
        return group ? ok(groupDetail(group)) : fail(NO_GROUP)
      }),
    ),
    post(
      '/v2/order-group/cancel',
      signedIn((ctx) => {
        const group = groupOf(ctx.userId, ctx.body.groupSn)
        if (!group) return fail(NO_GROUP)
        // cancelGroup itself decides whether the step is allowed; the status is read afterwards
        // only to choose the refusal text.
        if (!cancelGroup(group)) return fail(CANCEL_REFUSALS[group.status] ?? '订单不能取消')
        // Reached only once the cancel went through, so a repeated cancel stops above and cannot
        // return the coupon twice.
        if (group.couponId !== null) returnCoupon(ctx.userId, group.couponId)
        return ok(null, '订单已取消')
      }),
    ),
    post(
      '/v2/order-group/confirm-receive',
      signedIn((ctx) => {
        const group = groupOf(ctx.userId, ctx.body.groupSn)
        if (!group) return fail(NO_GROUP)
        const refusal = receiptRefusal(group)
        if (refusal) return fail(refusal)
        // receiptRefusal has to come first: it is what stops unpaid, unsent, partly sent,
        // cancelled and already received groups.
        receiveGroup(group)
        return ok(null, '确认收货成功')
      }),
    ),
    get(
      '/v2/order-group/shipping-list',
      signedIn((ctx) => {
        const group = groupOf(ctx.userId, ctx.query.groupSn)
        return group ? ok({ deliveryList: deliveryList(group) }) : fail(NO_GROUP)
      }),
    ),
    get(
      '/v2/order-group/query-shipping',
      signedIn((ctx) => {
        const found = shipmentOf(ctx.userId, ctx.query.deliveryId)
        return found ? ok(deliveryTracking(found.order, found.delivery)) : fail('物流信息不存在')
      }),
    ),
    // tests and local runs: the operator sends out a paid group's sub-orders (all, or the one named)
    post('/__test/ship', (ctx) => {
      const group = anyGroupOf(ctx.body.groupSn)
      if (!group) return fail(NO_GROUP)
      const orders = group.orders.filter((o) => !ctx.body.orderSn || o.orderSn === ctx.body.orderSn)
      // This filter also does the shipping: shipOrder runs on each chosen sub-order and its result
      // says whether that one went out, so an unpaid group ends in the failure reply.
      const shipped = orders.filter((o) => shipOrder(group, o))
      return shipped.length ? ok({ shipped: shipped.map((o) => o.orderSn) }) : fail('没有可发货的分单')
    }),
  ],
  reset() {
    resetOrderGroups()
    resetAttempts()
  },
}
