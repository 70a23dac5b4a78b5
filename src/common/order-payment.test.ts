/*
 * Drives requestOrderPayment on a test frame with the home and the checkout open, while faked
 * dialogs, calls and WeChat record what it does. Most cases go through paying, which runs one
 * payment to its end and returns the recorded calls and dialogs with the screen left on top. Cases
 * that must close a screen or hold a reply halfway build the same setup through onCheckout and
 * release the answers themselves.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { currentScreen, setStorageSync, setUiDriver, WechatError } from '@/platform'
import { fakeFetch, fakeUi, fakeWechat, testFrame } from '@/platform/testing'
import { requestOrderPayment } from './order-payment'
import { request } from './request'

/**
 * The time is a number here, while both forms handed to WeChat carry it as the text '1740794400',
 * so the conversion is covered too.
 */
const PARAMS = {
  appid: 'wx0000000000000000',
  noncestr: 'n0nce',
  partnerid: '1900000109',
  prepayid: 'wx20250301abc',
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  time: 1740794400,
}
const CHECKOUT = 'pages/ordercheck/ordercheck'
/**
 * A query is read back from the address as text, hence '1' for the number 1 that the route was
 * built with.
 */
const UNPAID = ['pages/order/order', { status: 'needPay', tab: '1' }]

/** The checkout on top of the home, with fake dialogs and calls. */
async function onCheckout() {
  const frame = testFrame()
  frame.start()
  await flushPromises()
  await frame.navigateTo({ url: '/' + CHECKOUT })
  return { frame, ui: fakeUi(), http: fakeFetch() }
}

/**
 * One payment from the checkout. A string reply stands for a failed connection and anything else
 * becomes the reply's body; pay replaces WeChat's own outcome.
 */
async function paying(reply: unknown, pay?: () => Promise<void>) {
  const { frame, ui, http } = await onCheckout()
  http.reply('/v1/order/wxpay', typeof reply === 'string' ? (reply as 'network-error') : { body: reply })
  const wechat = fakeWechat(pay ? { pay } : {})
  await requestOrderPayment('G2025/03 01')
  // requestOrderPayment resolves once the redirect has begun, not when it is over, so the stack is
  // read only after the pending promises have run.
  await flushPromises()
  const top = frame.stack.top()!
  return {
    ui,
    http,
    pays: wechat.calls.filter((c) => c.what === 'pay').map((c) => c.arg),
    top: [top.route, { ...top.query }],
    depth: frame.stack.state.stack.length,
  }
}

describe('order payment', () => {
  it('asks for the parameters with the nested body and hands WeChat both forms of them', async () => {
    const s = await paying(PARAMS)
    expect(s.http.calls.map((c) => c.body)).toEqual([{ data: { groupId: 'G2025/03 01' } }])
    expect(s.pays).toEqual([
      {
        orderInfo: {
          appid: 'wx0000000000000000',
          noncestr: 'n0nce',
          package: 'Sign=WXPay',
          partnerid: '1900000109',
          prepayid: 'wx20250301abc',
          timestamp: '1740794400',
          sign: 'C380BEC2BFD727A4B6845133519F3AD6',
        },
        timeStamp: '1740794400',
        nonceStr: 'n0nce',
        package: 'prepay_id=wx20250301abc',
        signType: 'MD5',
        paySign: 'C380BEC2BFD727A4B6845133519F3AD6',
      },
    ])
    // the checkout gives way to the payment success screen, the serial encoded in its query
    expect(s.top).toEqual(['pages/paySuccess/paySuccess', { groupId: 'G2025/03 01' }])
    // Two screens, the home and the success screen: the checkout was replaced, so going back
    // cannot reach it again.
    expect(s.depth).toBe(2)
    expect(s.ui.modals).toEqual([])
  })

  // The three rejections differ in kind but end in the same catch, which shows one fixed text and
  // does not look at the kind.
  it.each([
    ['cancelled in WeChat', () => Promise.reject(new WechatError('cancel', 'requestPayment:fail cancel'))],
    ['failed in WeChat', () => Promise.reject(new WechatError('fail', 'requestPayment:fail'))],
    ['outside WeChat', () => Promise.reject(new WechatError('unavailable', '请在微信中打开'))],
  ])('%s: "支付提示" and the unpaid orders in place of the checkout', async (_, pay) => {
    const s = await paying(PARAMS, pay)
    expect(s.pays).toHaveLength(1)
    expect(s.ui.modals.map((m) => [m.title, m.content])).toEqual([['支付提示', '支付失败，请稍后重试！']])
    expect(s.top).toEqual(UNPAID)
    expect(s.depth).toBe(2)
  })

  // Payment needs all seven members at the top level of the reply. A refusal's own text wins over
  // the general one, and a network failure skips the payment dialog and goes straight to the
  // unpaid orders.
  it.each<[string, unknown, string[][]]>([
    ['a member missing', { ...PARAMS, sign: undefined }, [['支付提示', '支付失败，请稍后重试！']]],
    ['an empty member', { ...PARAMS, prepayid: '' }, [['支付提示', '支付失败，请稍后重试！']]],
    ['the members inside "data"', { code: 0, data: PARAMS }, [['支付提示', '支付失败，请稍后重试！']]],
    ['a refusal', { code: 1, msg: '订单已取消' }, [['支付提示', '订单已取消']]],
    // the request layer's network modal is the one message
    ['no answer', 'network-error', [['提示', '数据请求失败，请检查当前网络是否稳定']]],
  ])('%s: no payment, one message, the unpaid orders', async (_, reply, modals) => {
    const s = await paying(reply)
    expect(s.pays).toEqual([])
    expect(s.ui.modals.map((m) => [m.title, m.content])).toEqual(modals)
    expect(s.top).toEqual(UNPAID)
  })

  // The calling screen is tested twice, before the request and after its reply. Closed early, no
  // call goes out (0); closed during the call, the one call is made (1) but its valid parameters
  // are not used.
  it.each([
    ['before the parameters are asked', true, 0],
    ['while the parameters are on their way', false, 1],
  ])('the calling screen closed %s: no payment, no message, no navigation', async (_, early, asked) => {
    const { frame, ui, http } = await onCheckout()
    // Does nothing until the fake service is asked, so answering in the early case, where no
    // request exists, has no effect.
    let answer: (reply: { body: unknown }) => void = () => {}
    http.reply('/v1/order/wxpay', () => new Promise((resolve) => (answer = resolve)))
    const wechat = fakeWechat()
    // Taken before the screen closes: in the early case the default argument would pick the home,
    // which is open, and the payment would go on.
    const from = currentScreen()
    if (early) await frame.navigateBack()
    const paying = requestOrderPayment('G1', from)
    // Lets the request reach the fake service, which puts the real resolver into answer.
    await flushPromises()
    if (!early) await frame.navigateBack()
    answer({ body: PARAMS })
    await paying
    await flushPromises()
    expect(http.calls).toHaveLength(asked)
    expect(wechat.calls.filter((c) => c.what === 'pay')).toEqual([])
    expect(ui.modals).toEqual([])
    expect(frame.stack.state.stack).toHaveLength(1)
  })

  it('a pay call answered while the login-expired dialog of another is up: nothing but that dialog', async () => {
    const { http } = await onCheckout()
    // the dialog stays up until the shop answers it
    const shown: string[] = []
    let close = () => {}
    setUiDriver({
      modal: (opts) =>
        new Promise((resolve) => {
          // Records each modal's text, so a payment or network dialog on top of the login one
          // would show up as a second entry.
          shown.push(opts.content)
          close = () => resolve({ confirm: false, cancel: true })
        }),
      toast: () => undefined,
      hideToast: () => undefined,
      loading: () => undefined,
      hideLoading: () => undefined,
    })
    setStorageSync('access_token', 'Basic b2xkOg==')
    http.reply('/v2/expired', { status: 401, body: {} })
    let answer: (reply: { status: number; body: unknown }) => void = () => {}
    http.reply('/v1/order/wxpay', () => new Promise((resolve) => (answer = resolve)))
    const wechat = fakeWechat()
    const paid = requestOrderPayment('G2')
    // The pay call has to be on its way before the other call expires the login; its late 500 then
    // falls into the time the dialog is up.
    await flushPromises()
    await request({ url: '/v2/expired' })
    answer({ status: 500, body: {} })
    await paid
    await flushPromises()
    expect(wechat.calls.filter((c) => c.what === 'pay')).toEqual([])
    expect(shown).toEqual(['登录已失效，请重新授权登录'])
    // Answers the dialog at the end so that its promise does not stay pending after the test.
    close()
    await flushPromises()
  })

  it('an expired login: only the login dialog and its one navigation', async () => {
    // This 401 stands in the reply's body, because paying wraps the whole object as one.
    // requestOrderPayment returns without navigating, so the login screen comes from the request
    // layer alone.
    const s = await paying({ status: 401, code: 401, msg: '登录已失效' })
    expect(s.pays).toEqual([])
    expect(s.ui.modals.map((m) => m.content)).toEqual(['登录已失效，请重新授权登录'])
    expect(s.top).toEqual(['pages/wxlogin/wxlogin', {}])
    expect(s.depth).toBe(2)
  })
})
