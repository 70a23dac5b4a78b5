import { fail, ok, post, signedIn, type Family } from '../core.ts'
import { groupOf, markPaid } from '../data/order-groups.ts'
import { issuePrepay, notifiedPrepay, resetPrepays } from '../data/wxpay.ts'
import { whenNotified } from './test-control.ts'

// "/v1/order/wxpay": the WeChat Pay parameters of an unpaid order group, and the notification of
// a completed payment (sent by the local WeChat stand-in, in the place of WeChat's own).

const REFUSALS: Record<string, string> = {
  needReceive: '订单已支付',
  refuse: '订单已支付',
  done: '订单已支付',
  cancelled: '订单已取消',
}

export const family: Family = {
  routes: [
    post(
      '/v1/order/wxpay',
      signedIn((ctx) => {
        const data = ctx.body.data
        const group = groupOf(
          ctx.userId,
          data && typeof data === 'object' ? (data as { groupId?: unknown }).groupId : undefined,
        )
        if (!group) return fail('订单不存在')
        if (group.status !== 'needPay') return fail(REFUSALS[group.status] ?? '订单不能支付')
        // the parameters at the top level: this call has no "code"/"data" envelope
        return { body: issuePrepay(ctx.userId, group.groupSn) }
      }),
    ),
    post('/v1/order/wxpay/notify', (ctx) => {
      const prepay = notifiedPrepay(ctx.body)
      if (!prepay) return fail('签名错误')
      const group = groupOf(prepay.userId, prepay.groupSn)
      if (group) whenNotified(() => markPaid(group))
      return ok(null, 'SUCCESS')
    }),
  ],
  reset: resetPrepays,
}
