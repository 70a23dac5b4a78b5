/*
 * Drives the payment success screen through a fake platform, from a route to the text drawn on it.
 * Each test scripts the replies of the pay-done call and passes them to `opened`, which opens the
 * screen, records it for unmounting and returns helpers that read parts, toasts and calls. Tests
 * about waiting fake the timers before they open the screen, because the first refusal already
 * starts a wait during loading. The expected call counts follow from the four retry delays, 1, 2,
 * 4 and 8 s.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { loadScreen } from '@/pages'
import { openScreen } from '@/platform/testing'

// The payment success screen over scripted pay-done replies, in place of the checkout.

beforeAll(() => loadScreen('pages/paySuccess/paySuccess'), 30_000)

/**
 * Screens opened by the running test: `opened` adds to it and the hook below empties it.
 */
const mounted: { unmount(): void }[] = []

// `splice(0)` takes the screens out while returning them, so none is unmounted again after a later
// test. Unmounting comes before the real timers return, so a timer cancelled on the way out is
// still looked up in the fake clock that made it.
afterEach(() => {
  for (const s of mounted.splice(0)) s.unmount()
  vi.useRealTimers()
})

const goods = (goodsName: string) => ({ goodsThumb: '/g.png', goodsName, num: 2, marketPrice: '19.90' })
/**
 * Amounts are strings, as the service sends them: '5.5' has to appear as 5.5, not as 5.50.
 */
const PAID = {
  moneyPaid: '296.70',
  couponList: [
    { cut: '20', subType: '店铺券' },
    { cut: '5.5', subType: '品类券' },
  ],
  zhifaGift: { goodsList: [goods('岚禾 抽纸')] },
  integralGoodsList: [goods('保温杯')],
}

/**
 * An array is a script with one reply per call, and its last entry repeats: with three replies,
 * the fourth call gets index min(3, 2) = 2. Any other value is wrapped and answers every call. A
 * reply that is itself an array would therefore be taken for a script.
 */
async function opened(reply: unknown, route = 'pages/paySuccess/paySuccess?groupId=G2025%2F1') {
  const replies: unknown[] = Array.isArray(reply) ? reply : [reply]
  let n = 0
  const s = await openScreen(route, {
    storage: { access_token: 'Basic abc' },
    under: 'pages/order/order',
    replies: { '/v2/order-group/pay-done': () => replies[Math.min(n++, replies.length - 1)] },
  })
  mounted.push(s)
  const part = (name: string) => s.screen().find(`[data-part="${name}"]`)
  const shows = (...names: string[]) => names.map((name) => part(name).exists())
  // Covers the screen with another and returns to it, so the same instance is shown again instead
  // of a new one being opened.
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
    // The serial is decoded once and encoded once: `G2025%2F1` in the route reads G2025/1 on the
    // screen and is `%2F` again in the request. Double encoding would show up here as `%252F`.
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

  // The blocks follow different rules. Empty coupon and lottery lists hide theirs, while an empty
  // gift goods list still draws the gift block, just without rows; that block goes only when the
  // goods list itself is absent.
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

  it('a report that comes late: "正在确认支付结果", asked again after 1 and 2 s, then the amount', async () => {
    // Only the two timeout functions are faked, so whatever else the helpers wait on keeps running
    // on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const NOT_YET = { body: { code: 1, msg: '订单尚未支付' } }
    const s = await opened([NOT_YET, NOT_YET, { body: { code: 0, data: PAID } }])
    expect(s.part('head').text()).toBe('正在确认支付结果')
    expect(s.toasts()).toEqual([])
    // 999 ms and then 1 ms bracket the first delay: one call just before 1000 ms, two at it.
    await vi.advanceTimersByTimeAsync(999)
    expect(s.callsTo('/pay-done')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.callsTo('/pay-done')).toHaveLength(2)
    expect(s.part('head').text()).toBe('正在确认支付结果')
    // The second wait is counted from the second refusal, so the third ask falls 3000 ms after the
    // first.
    await vi.advanceTimersByTimeAsync(2000)
    await s.settle()
    expect(s.callsTo('/pay-done')).toHaveLength(3)
    expect(s.part('head').text()).toBe('支付成功')
    expect(s.part('money').text()).toBe('296.70')
    expect(s.toasts()).toEqual([])
  })

  it('still not reported after 1, 2, 4 and 8 s: still being confirmed, no amount line, and a tap asks again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const NOT_YET = { body: { code: 1, msg: '订单尚未支付' } }
    const s = await opened([NOT_YET, NOT_YET, NOT_YET, NOT_YET, NOT_YET, { body: { code: 0, data: PAID } }])
    // The sum is 15 s and uses up every delay: one ask on opening plus one after each of the four
    // waits makes five.
    await vi.advanceTimersByTimeAsync(1000 + 2000 + 4000 + 8000)
    await s.settle()
    expect(s.callsTo('/pay-done')).toHaveLength(5)
    expect(s.part('head').text().replace(/\s/g, '')).toBe('支付结果确认中点击重新确认')
    expect(s.part('load-failed').exists()).toBe(false)
    expect(s.part('order').text()).not.toContain('订单金额')
    expect(s.part('order').text()).toContain('订单编号：G2025/1')
    expect(s.screen().text()).not.toContain('未支付')
    expect(s.screen().text()).not.toContain('支付成功')
    expect(s.toasts()).toEqual([])
    // A further minute without a sixth call shows that the round has ended and left no timer
    // behind.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(s.callsTo('/pay-done')).toHaveLength(5)

    // a double tap asks once; while it is out the screen says it is confirming
    const again = s.part('confirm-again')
    // Both clicks go to one held wrapper. Looking the part up again for the second would miss it,
    // since it is gone from the screen while the ask is out.
    await again.trigger('click')
    await again.trigger('click')
    expect(s.callsTo('/pay-done')).toHaveLength(6)
    await s.settle()
    expect(s.part('head').text()).toBe('支付成功')
    expect(s.part('money').text()).toBe('296.70')
    expect(s.callsTo('/pay-done')).toHaveLength(6)
  })

  // A tap starts a whole new round, with its retry count back at zero: five asks in the first 15 s
  // and five in the next make ten.
  it('asked again and still not reported: confirming while it asks, then the tap to ask again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await opened({ body: { code: 1, msg: '订单尚未支付' } })
    await vi.advanceTimersByTimeAsync(15_000)
    await s.part('confirm-again').trigger('click')
    expect(s.part('head').text()).toBe('正在确认支付结果')
    expect(s.part('confirm-again').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(15_000)
    expect(s.callsTo('/pay-done')).toHaveLength(10)
    expect(s.part('head').text().replace(/\s/g, '')).toBe('支付结果确认中点击重新确认')
    expect(s.toasts()).toEqual([])
  })

  // The screen is left during the first 1 s wait. The 20 s that follow exceed the 15 s of a full
  // round, so a surviving timer would have shown as a second call.
  it('left while it waits: nothing more is asked', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await opened({ body: { code: 1, msg: '订单尚未支付' } })
    await s.frame.navigateBack()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(s.callsTo('/pay-done')).toHaveLength(1)
  })

  // These replies count as failures, not refusals, so no retry is scheduled. The HTTP 500 row
  // carries a paid body on purpose: the status must win over the body. The null row is a success
  // without its record, which must not pass for paid.
  it.each<[string, unknown]>([
    ['HTTP 500', { status: 500, body: { code: 0, data: PAID } }],
    ['an HTML page', { status: 200, body: '<html>bad gateway</html>' }],
    ['code 0 with "data" null', { body: { code: 0, msg: 'ok', data: null } }],
    ['no answer', 'network-error'],
  ])('%s: no "支付成功" and no amount, a retry in place that draws the report', async (_, failed) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await opened([failed, { body: { code: 0, data: PAID } }])
    expect(s.part('load-failed').text()).toBe('加载失败，点击重试')
    expect(s.screen().text()).not.toContain('支付成功')
    expect(s.part('order').text()).not.toContain('订单金额')
    expect(s.part('order').text()).toContain('订单编号：G2025/1')
    // a failed call is not asked again by itself
    await vi.advanceTimersByTimeAsync(20_000)
    expect(s.callsTo('/pay-done')).toHaveLength(1)

    await s.part('load-failed').trigger('click')
    await s.settle()
    expect(s.part('head').text()).toBe('支付成功')
    expect(s.part('money').text()).toBe('296.70')
  })

  // On a return the refusal's text is shown as a toast at once, unlike a refusal on the first
  // load, which stays silent while the screen is confirming. The paid state already drawn must not
  // be replaced by it.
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
    // The touch point is passed with each event, because one of the links reacts to `touchstart`
    // and the others to a click.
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
