import { beforeAll, describe, expect, it } from 'vitest'
import { loadScreen } from '@/pages'
import { openScreen } from '@/platform/testing'

// The payment success screen over scripted pay-done replies, in place of the checkout.

beforeAll(() => loadScreen('pages/paySuccess/paySuccess'), 30_000)

const goods = (goodsName: string) => ({ goodsThumb: '/g.png', goodsName, num: 2, marketPrice: '19.90' })
const PAID = {
  moneyPaid: '296.70',
  couponList: [
    { cut: '20', subType: '店铺券' },
    { cut: '5.5', subType: '品类券' },
  ],
  zhifaGift: { goodsList: [goods('岚禾 抽纸')] },
  integralGoodsList: [goods('保温杯')],
}

async function opened(reply: unknown, route = 'pages/paySuccess/paySuccess?groupId=G2025%2F1') {
  const replies: unknown[] = Array.isArray(reply) ? reply : [reply]
  let n = 0
  const s = await openScreen(route, {
    storage: { access_token: 'Basic abc' },
    under: 'pages/order/order',
    replies: { '/v2/order-group/pay-done': () => replies[Math.min(n++, replies.length - 1)] },
  })
  const part = (name: string) => s.screen().find(`[data-part="${name}"]`)
  const shows = (...names: string[]) => names.map((name) => part(name).exists())
  const again = async () => {
    await s.frame.navigateTo({ url: '/pages/orderView/orderView?groupSn=x' })
    await s.frame.navigateBack()
    await s.settle()
  }
  return { ...s, part, shows, again, toasts: () => s.ui.toasts.map((t) => t.title) }
}

describe('payment success', () => {
  it('asks the pay-done of the serial and shows what the service reports, amounts as sent', async () => {
    const s = await opened({ body: { code: 0, data: PAID } })
    expect(s.callsTo('/pay-done').map((c) => c.url)).toEqual(['/v2/order-group/pay-done?groupId=G2025%2F1'])
    expect(s.part('head').text()).toBe('支付成功')
    expect(s.part('order').text().replace(/\s/g, '')).toBe('订单信息订单金额：296.70订单编号：G2025/1')
    expect(
      s
        .screen()
        .findAll('[data-test=coupon]')
        .map((c) => c.text()),
    ).toEqual(['20元店铺券', '5.5元品类券'])
    expect(s.part('gifts').text()).toContain('岚禾 抽纸数量：2 零售价：¥19.90')
    expect(s.part('lottery').text()).toContain('保温杯')
  })

  it.each<[string, Record<string, unknown>, boolean[]]>([
    // reply data → coupons, gifts, lottery goods shown
    [
      'empty lists, a gift record with no goods',
      { couponList: [], zhifaGift: { goodsList: [] }, integralGoodsList: [] },
      [false, true, false],
    ],
    ['a gift record without goods list', { zhifaGift: {} }, [false, false, false]],
    ['nothing but the amount', { moneyPaid: '1.00' }, [false, false, false]],
  ])('%s', async (_, data, shown) => {
    const s = await opened({ body: { code: 0, data } })
    expect(s.shows('coupons', 'gifts', 'lottery')).toEqual(shown)
    if (shown[1]) expect(s.screen().findAll('[data-test=gift]')).toHaveLength(0)
  })

  it.each([
    ['a group the service has not seen paid', { body: { code: 1, msg: '订单尚未支付' } }, '订单尚未支付'],
    ['no answer', 'network-error', '数据请求失败，请检查当前网络是否稳定'],
  ])('%s: no "支付成功", the toast, the serial still shown', async (_, reply, toast) => {
    const s = await opened(reply)
    expect(s.part('head').text()).toBe('正在确认支付结果')
    expect(s.toasts()).toEqual([toast])
    expect(s.part('order').text()).toContain('订单金额：订单编号：G2025/1')
  })

  it('back on the screen it asks again; a failure then keeps what the earlier reply showed', async () => {
    const s = await opened([{ body: { code: 0, data: PAID } }, { body: { code: 1, msg: '系统繁忙' } }])
    await s.again()
    expect(s.callsTo('/pay-done')).toHaveLength(2)
    expect(s.toasts()).toEqual(['系统繁忙'])
    expect(s.part('head').text()).toBe('支付成功')
    expect(s.shows('coupons', 'gifts', 'lottery')).toEqual([true, true, true])
  })

  it.each([
    ['view-order', 'click', 'pages/orderView/orderView', { groupSn: 'G2025/1' }],
    ['own-coupons', 'touchstart', 'pages/self/ownCoupon/ownCoupon', {}],
    ['home', 'click', 'pages/index/index', {}],
  ])('"%s" opens its screen', async (name, event, route, query) => {
    const s = await opened({ body: { code: 0, data: PAID } })
    const finger = { clientX: 10, clientY: 10 }
    await s.part(name).trigger(event, { touches: [finger], changedTouches: [finger] })
    await s.settle()
    expect([s.top(), { ...s.frame.stack.top()!.query }]).toEqual([route, query])
  })

  it('is the same screen under its second route', async () => {
    const s = await opened(
      { body: { code: 0, data: PAID } },
      'pages/aboutCart/paySuccess/paySuccess?groupId=G9',
    )
    expect(s.part('head').text()).toBe('支付成功')
    expect(s.part('order').text()).toContain('订单编号：G9')
    // its links lead where the first route's do
    await s.part('view-order').trigger('click')
    await s.settle()
    expect(s.top()).toBe('pages/orderView/orderView')
  })
})
