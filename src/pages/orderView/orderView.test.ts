/*
 * Drives the whole order detail screen through scripted replies: a test maps each path to a reply,
 * opens the screen, taps by selector, then checks the drawn texts, the requests sent, the toasts
 * and modals, and the page stack. The helpers at the top build the group and the replies, and each
 * test opens its own screen, so counts of calls and modals start afresh. Tests about timing hold a
 * reply as an unresolved promise and release it by hand.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loadScreen } from '@/pages'
import { fakeWechat, openScreen } from '@/platform/testing'
import type { OrderGroupDetail } from '@/common/records'
import { NO_FIGURES } from '@/common/test-figures'

// The order detail against a scripted service: the group whole, its one bar of buttons, the
// cancellation and the receipt (asked first, sent once at a time, then the group read again), the
// payment and the routes it opens.

const ROUTE = 'pages/orderView/orderView'
const VIEW = '/v2/order-group/view'
/**
 * The slash, space and ampersand are deliberate: unencoded, the ampersand would end the query
 * value early, so a serial that arrives whole proves the encoding on the way in and out.
 */
const SERIAL = 'G2025/03 01&x'

/**
 * Builds a new group on each call, and `more` replaces whole top-level fields only. Passing a
 * `feeInfo` with one amount would drop the others, so a test that changes a nested value spreads
 * the base itself.
 */
const detail = (more: Partial<OrderGroupDetail> = {}): OrderGroupDetail => ({
  addressInfo: {
    consignee: '陈晓岚',
    mobile: '13800000001',
    provinceName: '浙江省',
    cityName: '杭州市',
    districtName: '西湖区',
    address: '文三路 478 号',
  },
  feeInfo: {
    goodsAmount: '300.00',
    fullCutDiscount: '0.00',
    couponDiscount: 20,
    zhifaShippingInfo: '到付',
    payAmount: '280.00',
  },
  shippingInfo: { zhifaBaoyou: 1, zhifaDaofu: 0, zhifaXianfu: 2, daifaBaoyou: 3, daifaDaofu: 4 },
  status: '待付款',
  hasDelivery: false,
  needPay: true,
  subOrderList: [
    {
      orderSn: 'G2025030101',
      totalCount: 13,
      subTotal: '282.00',
      orderGoodsList: [
        {
          goodsId: 1,
          thumb: '/g1.png',
          goodsName: '岚禾 洗衣液 2kg',
          goodsPrice: '23.50',
          num: 12,
          status: '待付款',
        },
        {
          goodsId: 'a&b',
          thumb: '/g2.png',
          goodsName: '抽纸',
          goodsPrice: '0.00',
          num: 1,
          isGift: 1,
          status: '待付款',
        },
        {
          goodsId: 3,
          thumb: '/g3.png',
          goodsName: '海报',
          goodsPrice: '0.00',
          num: 1,
          isWuliao: true,
          status: '待付款',
        },
      ],
    },
    { orderSn: 'G2025030102', totalCount: 0, subTotal: '0.00', orderGoodsList: [] },
  ],
  ...more,
})

/**
 * Code 0 marks success; the refusals below use code 1 with a message.
 */
const ok = (data: unknown, msg = 'ok') => ({ code: 0, msg, data })

/** Answers in turn; the last one repeats. */
const inTurn = (...answers: unknown[]) => {
  // With two answers, calls one, two and three take indexes 0, 1 and 1, since the counter keeps
  // rising while the index is capped at the last answer.
  let n = 0
  return () => {
    const next = answers[Math.min(n++, answers.length - 1)]
    // A function answer returns the full reply itself, such as `{ status: 500 }` or a promise
    // still pending; plain data is wrapped as a body.
    return typeof next === 'function' ? (next as () => unknown)() : { body: next }
  }
}

/**
 * Opens the route with the order list beneath it in the stack, and adds shorthands that look the
 * screen up anew at each call, so they see what is drawn after a tap.
 */
async function open(route: string, replies: Record<string, unknown>) {
  const s = await openScreen(route, { under: 'pages/order/order', replies })
  const texts = (selector: string) =>
    s
      .screen()
      .findAll(selector)
      .map((e) => e.text())
  return {
    ...s,
    texts,
    // Gives the button texts in drawn order, and an empty list when there is no bar at all.
    bar: () => texts('[data-test=bar] button'),
    // Flushing lets settled replies reach the screen before the next check. A reply held open by a
    // test stays pending, so the tap returns with the request still on its way.
    async tap(selector: string) {
      await s.screen().find(selector).trigger('click')
      await flushPromises()
    },
  }
}

const opened = (replies: Record<string, unknown>) =>
  open(`${ROUTE}?groupSn=${encodeURIComponent(SERIAL)}`, replies)

// Loads the screen once before the tests, with 30 seconds allowed, so that loading time does not
// count against the first test.
beforeAll(() => loadScreen(ROUTE), 30_000)

describe('order detail', () => {
  it('shows the group as the service sends it, with only the fixed texts around the values', async () => {
    const s = await opened({ [VIEW]: ok(detail()) })
    expect(s.callsTo(VIEW).map((c) => [c.method, c.body])).toEqual([['POST', { groupSn: SERIAL }]])
    expect(s.texts('.order-view__head > *')).toEqual([`总单号：${SERIAL}`, '待付款'])
    expect(s.texts('.order-view__who > *')).toEqual(['陈晓岚', '13800000001'])
    expect(s.texts('.order-view__where')).toEqual(['浙江省杭州市西湖区文三路 478 号'])
    // Whitespace is stripped because only the characters matter here, not the template's spacing.
    // The number 20 stays "20", not "20.00", and the postage text "到付" gets no currency sign.
    expect(s.texts('.fee-row').map((t) => t.replace(/\s/g, ''))).toEqual([
      '采购总额￥300.00',
      '满减立减-￥0.00',
      '优惠券-￥20',
      '直发运费到付',
      '应付总额￥280.00',
    ])
    // A count of 0 is still a figure, so "到付0单" is drawn. The second area has no third count in
    // the data and so lists two terms.
    expect(s.texts('[data-test=postage] > div')).toEqual([
      '此单您的邮费政策：',
      '岚禾直发专区：包邮1单，到付0单，现付2单',
      '品牌代发专区：包邮3单，到付4单',
    ])
    expect(s.texts('.sub-order__head')).toEqual(['分单号：G2025030101', '分单号：G2025030102'])
    expect(s.texts('.order-goods__name')).toEqual(['岚禾 洗衣液 2kg', '抽纸', '海报'])
    expect(s.texts('.order-goods__price').map((t) => t.replace(/\s/g, ''))).toEqual([
      '￥23.50x12件',
      '￥0.00x1件',
      '￥0.00x1件',
    ])
    // Only the second and third goods carry a label; `isGift: 1` and `isWuliao: true` both count
    // as set.
    expect(s.texts('.order-pic__labels')).toEqual(['赠品', '物料'])
    expect(s.texts('.order-goods__status')).toEqual(['待付款', '待付款', '待付款'])
    // The second sub-order has no goods but still draws its foot, with zero count and zero
    // subtotal.
    expect(s.texts('.sub-order__foot > span:first-child')).toEqual(['共13件商品', '共0件商品'])
    expect(s.texts('.sub-order__foot > span:last-child')).toEqual(['小计：￥282.00', '小计：￥0.00'])
  })

  it.each(NO_FIGURES)(
    'an amount or count that is %s is drawn as nothing, without its sign or its words',
    async (_, bad) => {
      const base = detail()
      const [goods] = base.subOrderList[0].orderGoodsList
      // Bad values sit beside good ones on purpose: `fullCutDiscount`, the postage text and three
      // of the counts are left alone, which shows that one bad value does not blank its
      // neighbours.
      const group = {
        ...base,
        feeInfo: { ...base.feeInfo, goodsAmount: bad, couponDiscount: bad, payAmount: bad },
        shippingInfo: { ...base.shippingInfo, zhifaDaofu: bad, daifaBaoyou: bad },
        subOrderList: [
          {
            ...base.subOrderList[0],
            totalCount: bad,
            subTotal: bad,
            orderGoodsList: [{ ...goods, goodsPrice: bad, num: bad }],
          },
        ],
      }
      const s = await opened({ [VIEW]: ok(group) })
      expect(s.texts('.fee-row').map((t) => t.replace(/\s/g, ''))).toEqual([
        '采购总额',
        '满减立减-￥0.00',
        '优惠券',
        '直发运费到付',
        '应付总额',
      ])
      // The term without a count goes together with its comma: 1, bad, 2 reads "包邮1单，现付2单".
      expect(s.texts('[data-test=postage] > div')).toEqual([
        '此单您的邮费政策：',
        '岚禾直发专区：包邮1单，现付2单',
        '品牌代发专区：到付4单',
      ])
      expect(s.texts('.order-goods__name')).toEqual(['岚禾 洗衣液 2kg'])
      // One empty text, not an empty list: the price element is still there, but sign, "x" and "件"
      // are gone.
      expect(s.texts('.order-goods__price').map((t) => t.replace(/\s/g, ''))).toEqual([''])
      expect(s.texts('.sub-order__foot').map((t) => t.replace(/\s/g, ''))).toEqual([''])
    },
  )

  it.each([
    ['waiting for payment', { needPay: true, hasDelivery: false }, ['取消订单', '立即付款'], false],
    ['shipped', { needPay: false, hasDelivery: true }, ['物流详情', '确认收货'], true],
    [
      'shipped but unpaid',
      { needPay: true, hasDelivery: true },
      ['取消订单', '物流详情', '确认收货', '立即付款'],
      true,
    ],
    ['neither', { needPay: false, hasDelivery: false }, [], false],
  ])('%s: one bar with %j', async (_, flags, bar, tracking) => {
    const s = await opened({ [VIEW]: ok(detail(flags)) })
    expect(s.bar()).toEqual(bar)
    // With no buttons the bar element itself is absent, not merely empty.
    expect(s.screen().find('[data-test=bar]').exists()).toBe(bar.length > 0)
    // The header shows either the logistics link or the status text, decided by `hasDelivery`
    // alone; an unpaid group that has shipped still gets the link.
    expect(s.screen().find('[data-test=head-logistics]').exists()).toBe(tracking)
    expect(s.screen().find('[data-test=head-status]').exists()).toBe(!tracking)
    expect(s.screen().find('.order-view__spacer').exists()).toBe(true)
  })

  it('shows the serial alone before any reply; a refused view shows its text and a retry in place', async () => {
    // Replaced once the view request goes out, so it may only be called after the screen has
    // opened; until then it does nothing.
    let answer: (body: unknown) => void = () => undefined
    const s = await opened({ [VIEW]: () => new Promise((resolve) => (answer = (body) => resolve({ body }))) })
    expect(s.texts('.order-view__sn')).toEqual([`总单号：${SERIAL}`])
    expect(s.screen().text()).not.toContain('￥')
    answer({ code: 1, msg: '订单不存在' })
    await flushPromises()
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['订单不存在'])
    expect(s.texts('.order-view__sn')).toEqual([`总单号：${SERIAL}`])
    expect(s.texts('[data-test=load-failed]')).toEqual(['加载失败，点击重试'])
    expect(s.texts('.fee-row')).toEqual([])
    expect(s.bar()).toEqual([])
  })

  it('a read again after a cancellation that fails keeps the group drawn', async () => {
    const s = await opened({
      [VIEW]: inTurn(ok(detail()), () => ({ status: 500 })),
      '/v2/order-group/cancel': { code: 0, msg: '订单已取消' },
    })
    await s.tap('[data-test=bar-cancel]')
    // One read on opening and one after the cancellation; the second gets the 500.
    expect(s.callsTo(VIEW)).toHaveLength(2)
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['订单已取消', '数据请求失败，请检查当前网络是否稳定'])
    expect(s.texts('.sub-order__head')).toEqual(['分单号：G2025030101', '分单号：G2025030102'])
    // The retry line is for a screen with no group to show; here the earlier group stays, and the
    // failure is told by toast alone.
    expect(s.screen().find('[data-test=load-failed]').exists()).toBe(false)
  })

  it('a tap right after a cancellation went through waits for the group read again', async () => {
    const waiting: ((body: unknown) => void)[] = []
    const s = await opened({
      [VIEW]: inTurn(ok(detail()), () => new Promise((resolve) => waiting.push((body) => resolve({ body })))),
      '/v2/order-group/cancel': { code: 0, msg: '订单已取消' },
    })
    await s.tap('[data-test=bar-cancel]')
    await s.tap('[data-test=bar-cancel]')
    // The second tap does not even ask: the screen stays locked through the second read, not just
    // until the cancellation is answered.
    expect(s.ui.modals).toHaveLength(1)
    expect(s.callsTo('/v2/order-group/cancel')).toHaveLength(1)
    waiting[0](ok(detail({ needPay: false, status: '已取消' })))
    await flushPromises()
    expect(s.bar()).toEqual([])
  })

  it('opened without a serial: the header reads "总单号：" and the view carries an empty serial', async () => {
    const s = await open(ROUTE, { [VIEW]: { code: 1, msg: '订单不存在' } })
    expect(s.texts('.order-view__sn')).toEqual(['总单号：'])
    // The request is still sent without a serial, leaving the refusal to the service.
    expect(s.callsTo(VIEW).map((c) => c.body)).toEqual([{ groupSn: '' }])
  })

  it('an expired login gives the dialog and nothing more over it', async () => {
    const s = await opened({ [VIEW]: { status: 401, code: 401, msg: '登录已失效' } })
    // The dialog's wording is longer than the reply's `msg`, and the view's own failure toast must
    // stay silent.
    expect(s.ui.modals.map((m) => m.content)).toEqual(['登录已失效，请重新授权登录'])
    expect(s.ui.toasts).toEqual([])
  })

  it.each([
    [
      'cancel',
      '取消订单',
      '/v2/order-group/cancel',
      '确定要取消该订单吗？',
      '订单已取消',
      { hasDelivery: false, needPay: false, status: '已取消' },
    ],
    [
      'receive',
      '确认收货',
      '/v2/order-group/confirm-receive',
      '确认已收到该订单的全部商品吗？',
      '确认收货成功',
      { hasDelivery: true, needPay: false, status: '已完成' },
    ],
  ])(
    '%s: asked first, then sent, then the group read again',
    async (button, _, path, question, msg, after) => {
      // Both flags are set so that either row finds its button in the bar.
      const before = detail({ needPay: true, hasDelivery: true })
      const s = await opened({ [VIEW]: inTurn(ok(before), ok(detail(after))), [path]: { code: 0, msg } })
      // The refusal holds for the next question only; the second tap below is confirmed and sends
      // the request.
      s.ui.answer(false)
      await s.tap(`[data-test=bar-${button}]`)
      expect(s.ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', question]])
      expect(s.callsTo(path)).toHaveLength(0)

      await s.tap(`[data-test=bar-${button}]`)
      expect(s.callsTo(path).map((c) => [c.method, c.body])).toEqual([['POST', { groupSn: SERIAL }]])
      expect(s.ui.toasts.map((t) => t.title)).toEqual([msg])
      expect(s.callsTo(VIEW)).toHaveLength(2)
      expect(s.texts('.order-view__status, .order-view__track')).toEqual([
        after.hasDelivery ? '物流追踪' : after.status,
      ])
      // After a receipt the group reads "已完成" yet keeps both buttons, because the bar follows
      // `hasDelivery` and not the status text.
      expect(s.bar()).toEqual(after.hasDelivery ? ['物流详情', '确认收货'] : [])
    },
  )

  it.each([
    ['cancel', '/v2/order-group/cancel', { code: 1, msg: '订单已支付，不能取消' }, '订单已支付，不能取消'],
    ['receive', '/v2/order-group/confirm-receive', { status: 500 }, '数据请求失败，请检查当前网络是否稳定'],
    // the request layer's network modal is the one message
    ['receive', '/v2/order-group/confirm-receive', 'network-error', null],
  ])('%s that fails shows its text and reads nothing again', async (button, path, reply, toast) => {
    const s = await opened({ [VIEW]: ok(detail({ needPay: true, hasDelivery: true })), [path]: reply })
    await s.tap(`[data-test=bar-${button}]`)
    expect(s.ui.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    // The confirming question is itself a modal, so the network message is looked for as the last
    // one.
    if (!toast) expect(s.ui.modals.map((m) => m.content).at(-1)).toBe('数据请求失败，请检查当前网络是否稳定')
    expect(s.callsTo(VIEW)).toHaveLength(1)
  })

  it('a second tap while a cancellation is on its way sends nothing', async () => {
    const waiting: ((body: unknown) => void)[] = []
    const s = await opened({
      [VIEW]: ok(detail()),
      '/v2/order-group/cancel': () => new Promise((resolve) => waiting.push((body) => resolve({ body }))),
    })
    await s.tap('[data-test=bar-cancel]')
    await s.tap('[data-test=bar-cancel]')
    // Paying shares the lock with cancelling, so this tap sends no payment while the cancellation
    // is pending.
    await s.tap('[data-test=bar-pay]')
    expect(s.ui.modals).toHaveLength(1)
    expect(s.callsTo('/v2/order-group/cancel')).toHaveLength(1)
    expect(s.callsTo('/v1/order/wxpay')).toHaveLength(0)
    waiting[0]({ code: 1, msg: '订单已支付，不能取消' })
    await flushPromises()
    await s.tap('[data-test=bar-cancel]')
    // A refused cancellation releases the lock, so the same button asks again. The second request
    // is then answered too, leaving nothing pending at the end of the test.
    expect(s.ui.modals).toHaveLength(2)
    waiting[1]({ code: 1, msg: '订单已支付，不能取消' })
    await flushPromises()
  })

  // The gift is the second goods line but the third of its element type, since a sibling with the
  // same tag stands before the lines.
  it.each([
    ['the header link', '[data-test=head-logistics]', 'pages/wuliu/wuliu', { groupSn: SERIAL }],
    ['"物流详情"', '[data-test=bar-logistics]', 'pages/wuliu/wuliu', { groupSn: SERIAL }],
    [
      'a gift line',
      '[data-test=order-goods]:nth-of-type(3)',
      'pages/goods/product/product',
      { goodsId: 'a&b' },
    ],
  ])('%s opens its screen, the value encoded', async (_, selector, route, query) => {
    const s = await opened({ [VIEW]: ok(detail({ hasDelivery: true })) })
    await s.tap(selector)
    expect(s.top()).toBe(route)
    // Compared after decoding: 'a&b' sent unencoded would arrive as 'a'.
    expect(s.frame.stack.top()!.query).toEqual(query)
  })

  it('"立即付款" pays the group; the detail gives way to the payment success screen', async () => {
    // Set up before the screen opens, so that the payment step has a WeChat to call.
    fakeWechat()
    const s = await opened({
      [VIEW]: ok(detail()),
      '/v1/order/wxpay': {
        appid: 'wx1',
        noncestr: 'n',
        partnerid: 'p',
        prepayid: 'wx2',
        package: 'P',
        sign: 'S',
        time: '1',
      },
    })
    await s.tap('[data-test=bar-pay]')
    // The same serial goes out as `groupId` inside `data` here, while the view, cancel and receipt
    // requests send it as `groupSn`.
    expect(s.callsTo('/v1/order/wxpay').map((c) => c.body)).toEqual([{ data: { groupId: SERIAL } }])
    expect(s.top()).toBe('pages/paySuccess/paySuccess')
    expect(s.frame.stack.top()!.query).toEqual({ groupId: SERIAL })
    // The success screen replaces the detail instead of lying on top of it, so going back leads to
    // the order list and not to a group still offering payment.
    expect(s.frame.stack.state.stack.map((e) => e.route)).toEqual([
      'pages/order/order',
      'pages/paySuccess/paySuccess',
    ])
  })
})
