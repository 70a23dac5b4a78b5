import { fail, ok, post, signedIn, type Family } from '../core.ts'
import { anyGroupOf, groupOf, markPaid } from '../data/order-groups.ts'
import { issuePrepay, notifiedPayment, payPrepay, resetPrepays } from '../data/wxpay.ts'
import { whenNotified } from './test-control.ts'

// "/v1/order/wxpay": the WeChat Pay parameters of an unpaid order group, and the notify address
// at which WeChat reports a completed payment. "/local-wechat/pay" stands in for WeChat itself:
// the local WeChat of local builds pays there with the parameters the app handed it, and WeChat's
// side notifies the service as WeChat would.

const REFUSALS: Record<string, string> = {
  needReceive: '订单已支付',
  refuse: '订单已支付',
  done: '订单已支付',
  cancelled: '订单已取消',
}

/** The service's answer to a payment notification: only a signed one of the right amount pays. */
function receiveNotification(body: Record<string, unknown>) {
  const paid = notifiedPayment(body)
  if (!paid) return fail('签名错误')
  const group = anyGroupOf(paid.groupSn)
  if (!group) return fail('订单不存在')
  if (paid.totalFee !== group.totalCents) return fail('支付金额不符')
  // WeChat sends a notification again until it is answered: a group already paid stays as it is
  // (the test calls can hold the payment back, as a notification that reaches the service late)
  whenNotified(() => markPaid(group))
  return ok(null, 'SUCCESS')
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
        return { body: issuePrepay(group.groupSn, group.totalCents) }
      }),
    ),
    post('/v1/order/wxpay/notify', (ctx) => receiveNotification(ctx.body)),
    post('/local-wechat/pay', (ctx) => {
      const notification = payPrepay(ctx.body)
      if (typeof notification === 'string') return fail(notification)
      // WeChat's side notifies the service's notify address; the payer is answered either way
      receiveNotification(notification)
      return ok(null, 'SUCCESS')
    }),
  ],
  reset: resetPrepays,
}
