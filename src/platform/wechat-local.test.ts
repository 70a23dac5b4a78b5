import { describe, expect, it } from 'vitest'
import { fakeFetch } from './testing'
import { localWechat } from './wechat-local'
import type { PaymentRequest } from './wechat-types'

// The local WeChat of local builds pays at WeChat's side in the stand-in service, which then
// notifies the service: the app never reports a payment itself.

const ORDER = {
  appid: 'wx0',
  noncestr: 'n',
  package: 'Sign=WXPay',
  partnerid: '1',
  prepayid: 'wx1',
  timestamp: '1',
  sign: 'S',
}
// the bridge's form of the same values plays no part outside WeChat
const PAYMENT: PaymentRequest = {
  orderInfo: ORDER,
  timeStamp: '',
  nonceStr: '',
  package: '',
  signType: 'MD5',
  paySign: '',
}

describe('a payment of the local WeChat', () => {
  it.each([
    // WeChat's side answers → the payment's outcome
    ['paid', { body: { code: 0, msg: 'SUCCESS', data: null } }, 'paid'],
    ['refused', { body: { code: 1, msg: '该订单已支付' } }, 'requestPayment:fail 该订单已支付'],
    ['an HTTP error', { status: 500, body: {} }, 'requestPayment:fail HTTP 500'],
    ['no answer', 'network-error' as const, 'requestPayment:fail no answer'],
  ])('%s', async (_case, answer, outcome) => {
    const http = fakeFetch()
    http.reply('/local-wechat/pay', answer)
    const result = await localWechat.pay(PAYMENT).then(
      () => 'paid',
      (err: Error) => err.message,
    )
    expect(result).toBe(outcome)
    expect(http.calls.map((c) => [c.method, c.url, c.body])).toEqual([['POST', '/local-wechat/pay', ORDER]])
    expect(http.calls.some((c) => c.url.includes('notify'))).toBe(false)
  })
})
