/*
 * Drives the checkout screen against scripted replies and compares what it draws with the requests
 * it sends. opened() puts the screen over the cart with default replies for confirming, creating
 * and paying, and a case overrides these by path or later through s.http.reply. Control runs from
 * a confirmation, which must price the order, to the creation of an order group and then to the
 * payment. Several cases hold a reply back through its promise, to fix the order in which answers
 * arrive. The rest cover refused, failed and malformed replies, and the cart count after a
 * creation.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform'
import { loadScreen } from '@/pages'
import { fakeWechat, openScreen, type FakeCall } from '@/platform/testing'
import { useAppStore } from '@/common/store'
import type { CheckoutGroup, CheckoutReply } from '@/common/records'

// The checkout over scripted replies, pushed by the cart with its province.

beforeAll(() => loadScreen('pages/ordercheck/ordercheck'), 30_000)

/**
 * The empty prepay goes out as 0 in the first request, while the empty ids go out as empty text.
 * The province is the one filled value, and the add-on case looks for it.
 */
const ROUTE = 'pages/ordercheck/ordercheck?addressId=&prepay=&couponId=&provinceId=1010'
/**
 * The position of a choice equals its prepay value here, so tapping choice 1 must send prepay 1.
 * The first has no fee and is labelled by its name alone; the second reads '运费现付20.00'.
 */
const SELECTIONS = [
  { prepay: 0, shippingName: '运费到付', shippingFee: '' },
  { prepay: 1, shippingName: '运费现付', shippingFee: '20.00' },
]
const extra = (goodsName: string) => ({
  goodsName,
  thumb: `/${goodsName}.png`,
  cartNum: 2,
  tag: '赠品',
  bgColor: '#f36',
})
const goods = (goodsName: string, gifts: string[] = []) => ({
  thumb: `/${goodsName}.png`,
  goodsName,
  price: '23.50',
  cartNum: 6,
  giftList: gifts.map(extra),
  pkgList: [],
  wuliaoList: [],
})
/**
 * The overrides come last so that they win over the defaults. The goods without gifts stand first,
 * so reading the gifts of the first goods alone would find none.
 */
const group = (title: string, more: Partial<CheckoutGroup> = {}) => ({
  title,
  goodsNum: 12,
  goodsList: [goods('洗衣液'), goods('柔顺剂', ['抽纸', '毛巾'])],
  shippingSelections: SELECTIONS,
  shippingName: '运费到付',
  amount: '282.00',
  ...more,
})
const COUPONS = { canUse: [{ couponId: 12, cut: '20' }], canNotUse: [], canUseCount: 1, canNotUseCount: 0 }

/**
 * The figures agree with one another: 311.70 less the reduction of 15.00 is 296.70, and the
 * threshold of 2999.00 less the first group's 282.00 leaves 2717.00. The second group's name '到付'
 * differs from the text of both choices, which shows whether a label came from the service or from
 * a tap.
 */
function checkout(more: Partial<CheckoutReply> = {}): CheckoutReply {
  return {
    address: {
      addressId: 7,
      consignee: '陈晓岚',
      mobile: '13800000001',
      provinceName: '浙江省',
      cityName: '杭州市',
      districtName: '西湖区',
      address: '文三路 478 号',
    },
    groupList: [group('岚禾直发'), group('品牌代发', { shippingName: '到付' })],
    couponList: COUPONS,
    total: {
      goodsAmount: '311.70',
      fullCutDiscount: '15.00',
      couponDiscount: '0.00',
      zhifaShippingFee: '0.00',
      totalAmount: '296.70',
      goodsCount: 15,
    },
    zhifaInfo: { shippingAmountAbove: '2999.00', shippingFreeNeedsMoreAmount: '2717.00' },
    shippingInfo: { zhifaBaoyou: 0, zhifaDaofu: 1, zhifaXianfu: 0, daifaBaoyou: 1, daifaDaofu: 0 },
    isShowFullCutCouponTips: false,
    FullCutCouponTips: '',
    ...more,
  }
}
/**
 * These parameters are returned bare, without the code and data around the other default replies.
 */
const PAY_PARAMS = {
  appid: 'wx1',
  noncestr: 'n',
  partnerid: 'p',
  prepayid: 'wxp',
  package: 'Sign=WXPay',
  sign: 'S',
  time: '1',
}

/**
 * A case's replies are spread last and so replace the default for the same path.
 */
async function opened(replies: Record<string, unknown> = {}) {
  const wechat = fakeWechat()
  const s = await openScreen(ROUTE, {
    storage: { access_token: 'Basic abc', is_checked: 2 },
    under: 'pages/cart/cart',
    replies: {
      '/v2/order-group/checkout': { code: 0, data: checkout() },
      '/v2/order-group/create': { code: 0, data: { groupSn: 'G1' } },
      '/v1/order/wxpay': PAY_PARAMS,
      ...replies,
    },
  })
  const find = (sel: string) => s.screen().find(sel)
  const part = (name: string) => find(`[data-part="${name}"]`)
  const bodies = (path: string) => s.callsTo(path).map((c: FakeCall) => c.body)
  // The index counts through the matches inside the screen first and then those in the overlays.
  // With no match there is nothing to trigger, so the case fails at the tap instead of passing
  // unnoticed.
  const tap = async (sel: string, at = 0) => {
    // the screen's sheets lie over the whole app, outside the screen
    await [...s.screen().findAll(sel), ...s.wrapper.findAll(`#app-overlays ${sel}`)][at].trigger('click')
    await s.settle()
  }
  const back = async () => {
    await s.frame.navigateBack()
    await s.settle()
  }
  const toasts = () => s.ui.toasts.map((t) => t.title)
  return { ...s, wechat, find, part, bodies, tap, back, toasts }
}

describe('checkout', () => {
  it('confirms with the store ids on every show; each checkout starts without a coupon', async () => {
    const s = await opened()
    expect(s.bodies('/checkout')).toEqual([{ addressId: '', prepay: 0, couponId: '' }])
    const store = useAppStore()

    await s.tap('[data-part=address]')
    expect(s.top()).toBe('pages/addressList/addressList')
    // Setting the ids in the store takes the place of picks on the other screens; coming back
    // shows the checkout again, which confirms with them.
    store.updateAddressId(7)
    store.updateCouponId('12')
    await s.back()
    expect(s.bodies('/checkout').at(-1)).toEqual({ addressId: 7, prepay: 0, couponId: '12' })

    // a new checkout over this one: the coupon chosen before is not sent, the address is
    await s.frame.navigateTo({ url: '/' + ROUTE })
    await s.settle()
    // The address 7 outlives the new checkout, but the coupon '12' must not, or it would be
    // applied to an order it was not chosen for.
    expect(s.bodies('/checkout').at(-1)).toEqual({ addressId: 7, prepay: 0, couponId: '' })
  })

  it('shows the address, the groups with their goods and every gift of the group, and the amounts', async () => {
    const s = await opened()
    expect(s.part('address').text()).toContain('浙江省杭州市西湖区文三路 478 号')
    const strip = s.screen().findAll('[data-part=thumbs]')[0]
    expect(strip.findAll('[data-test=goods-thumb]').map((n) => n.text())).toEqual(['x6', 'x6'])
    // Both gifts belong to the second goods of the first group, so the strip has to gather over
    // the whole goods list.
    expect(strip.findAll('[data-test=extra-thumb]').map((n) => n.text())).toEqual(['赠品x2', '赠品x2'])
    expect(s.part('amounts').text()).toContain('应付总额￥296.70')
    // a coupon reduction of zero: no amount on the row, the amounts line still shows it
    expect(s.part('coupon').text()).toBe('优惠券1张可用')
    expect(s.part('amounts').text()).toContain('优惠券-￥0.00')
  })

  it('a shipping choice goes to the whole order and clears the label another group kept', async () => {
    const s = await opened()
    const labels = () =>
      s
        .screen()
        .findAll('[data-part=shipping]')
        .map((r) => r.text())
    await s.tap('[data-part=shipping]', 0)
    await s.tap('[data-test=shipping-choice]', 1)
    expect(s.bodies('/checkout').at(-1)).toMatchObject({ prepay: 1 })
    // The second row keeps the service's '到付': the new prepay holds for the whole order, but the
    // tapped label belongs to the tapped row.
    expect(labels()).toEqual(['运费现付20.00', '到付'])

    await s.tap('[data-part=shipping]', 1)
    // Opened from the other group, the sheet still marks the order's current choice, though that
    // row reads '到付'.
    expect(s.wrapper.find('#app-overlays .choice__mark--on').element.parentElement!.textContent).toContain(
      '运费现付',
    )
    await s.tap('[data-test=shipping-choice]', 0)
    // The two equal texts have different sources. The first row fell back to the service's name
    // when its kept label was dropped, and the second shows the label of the choice just tapped.
    expect(labels()).toEqual(['运费到付', '运费到付'])

    // the address pick starts the choice over
    await s.tap('[data-part=address]')
    await s.back()
    // The last choice was already prepay 0, so what this holds is that the confirmation after the
    // address screen carries 0.
    expect(s.bodies('/checkout').at(-1)).toMatchObject({ prepay: 0 })
  })

  it.each([
    ['"0.00" missing: no shortfall bar', '0.00', false],
    ['0 as a number', 0, false],
    ['an amount above zero', '12.00', true],
  ])('%s', async (_, needMore, shown) => {
    // The text '0.00' is truthy in JavaScript, so the bar has to depend on the amount as a number
    // and not on the value being present.
    const data = checkout({
      zhifaInfo: { shippingAmountAbove: '2999.00', shippingFreeNeedsMoreAmount: needMore },
    })
    const s = await opened({ '/v2/order-group/checkout': { code: 0, data } })
    expect(s.part('shortfall').exists()).toBe(shown)
  })

  it('"去凑单" hands the add-on screen the figures and the province of the query', async () => {
    const s = await opened()
    await s.tap('[data-part=add-on]')
    // The total handed over is the goods amount 311.70, not the 296.70 left to pay.
    expect(getStorageSync('coudanInfo')).toEqual({
      type: 'zhifa',
      total: '311.70',
      discount: 0,
      amountabove: '2999.00',
      needMore: '2717.00',
      provinceId: '1010',
    })
    expect(s.top()).toBe('pages/straightCollect/straightCollect')
  })

  it('the coupon row hands the coupon lists over in storage and the store', async () => {
    const s = await opened()
    await s.tap('[data-part=coupon]')
    // Both places are checked because the chooser can draw its lists from either, as its own cases
    // do.
    expect(getStorageSync('updateCoupon')).toEqual(COUPONS)
    expect(useAppStore().orderViewCoupon).toEqual(COUPONS)
    expect(s.top()).toBe('pages/ordercheck/couponList')
  })

  it('shows the latest confirmation even when an earlier one is answered after it', async () => {
    // Collects the resolver of each confirmation in the order asked, so the case decides which one
    // is answered first.
    const waiting: ((v: unknown) => void)[] = []
    const s = await opened({
      '/v2/order-group/checkout': () => new Promise((resolve) => waiting.push(resolve)),
    })
    // The opening confirmation has to be answered first, since the shipping rows to tap are drawn
    // from it.
    waiting.shift()!({ body: { code: 0, data: checkout() } })
    await s.settle()
    await s.tap('[data-part=shipping]', 0)
    await s.tap('[data-test=shipping-choice]', 1)
    await s.tap('[data-part=shipping]', 0)
    await s.tap('[data-test=shipping-choice]', 0)
    // Both choices are now unanswered, in request order: prepay 1 first, then prepay 0.
    const [paidNow, collected] = waiting.splice(0)
    collected({ body: { code: 0, data: checkout({ total: { totalAmount: '296.70' } }) } })
    await s.settle()
    // The older answer arrives last with 316.70. Drawing it would show the price of a choice the
    // user has already left, so the total must stay 296.70.
    paidNow({ body: { code: 0, data: checkout({ total: { totalAmount: '316.70' } }) } })
    await s.settle()
    expect(s.part('amounts').text()).toContain('应付总额￥296.70')
  })
})

describe('malformed values of a confirmation', () => {
  it('draw as nothing: no "xnull", no "[object Object]", no count that is no number', async () => {
    // The casts force values past the types that a service could still send: an object as title,
    // null and undefined quantities, and counts that are a word or an object.
    const data = checkout({
      groupList: [
        group('岚禾直发', {
          title: { name: '直发' } as unknown as string,
          goodsNum: null as unknown as number,
          goodsList: [
            { ...goods('洗衣液'), cartNum: null as unknown as number },
            { ...goods('柔顺剂', ['抽纸']), cartNum: undefined as unknown as number },
          ],
        }),
      ],
      couponList: { ...COUPONS, canUseCount: 'abc' },
      total: { totalAmount: '296.70', goodsCount: {} as unknown as number, goodsAmount: '311.70' },
    })
    const s = await opened({ '/v2/order-group/checkout': { code: 0, data } })
    const text = s.screen().text()
    // '共个商品' is the count sentence with its number left out; the whole sentence has to go when the
    // count is unusable.
    for (const bad of ['xnull', 'xundefined', '[object Object]', 'abc', '共个商品', 'null', 'undefined'])
      expect(text).not.toContain(bad)
    expect(s.part('coupon').text()).toBe('优惠券')
    // Two empty labels mean that both goods are still drawn and merely lose their quantity.
    expect(
      s
        .screen()
        .findAll('[data-test=goods-thumb]')
        .map((n) => n.text()),
    ).toEqual(['', ''])
    expect(
      s
        .screen()
        .findAll('[data-test=extra-thumb]')
        .map((n) => n.text()),
    ).toEqual(['赠品x2'])
  })
})

describe('creating the order group', () => {
  it('a double tap creates one group and starts one payment', async () => {
    // Keeps the resolver of the creation, so that both taps fall before its answer; the empty
    // function is a placeholder until the request is made.
    let answer: (v: unknown) => void = () => {}
    const s = await opened({
      '/v2/order-group/create': () => new Promise((resolve) => (answer = resolve)),
    })
    await s.tap('[data-part=pay]')
    await s.tap('[data-part=pay]')
    answer({ body: { code: 0, data: { groupSn: 'G 1' } } })
    await s.settle()
    expect(s.bodies('/create')).toEqual([{ addressId: '', prepay: 0, remark: '', couponId: '' }])
    // The space in 'G 1' shows that the group number arrives unchanged, both in this body and in
    // the query of the success screen after its trip through a URL.
    expect(s.bodies('/v1/order/wxpay')).toEqual([{ data: { groupId: 'G 1' } }])
    expect(s.wechat.calls.filter((c) => c.what === 'pay')).toHaveLength(1)
    expect(s.top()).toBe('pages/paySuccess/paySuccess')
    expect(s.frame.stack.top()!.query).toEqual({ groupId: 'G 1' })
  })

  it('a back before the creation is answered: no payment begins over the cart', async () => {
    let answer: (v: unknown) => void = () => {}
    const s = await opened({
      '/v2/order-group/create': () => new Promise((resolve) => (answer = resolve)),
    })
    await s.tap('[data-part=pay]')
    // The checkout is left while its creation is still unanswered, so the late group number must
    // not start a payment over the cart.
    await s.back()
    answer({ body: { code: 0, data: { groupSn: 'G1' } } })
    await s.settle()
    expect(s.callsTo('/v1/order/wxpay')).toEqual([])
    expect(s.wechat.calls.filter((c) => c.what === 'pay')).toEqual([])
    expect(s.top()).toBe('pages/cart/cart')
  })

  it('sends the typed message', async () => {
    const s = await opened()
    await s.part('remark').setValue('周六送货')
    await s.tap('[data-part=pay]')
    expect(s.bodies('/create')).toEqual([{ addressId: '', prepay: 0, remark: '周六送货', couponId: '' }])
  })

  // Each row gives the creation's reply and the toasts expected. The last has code 0 but no group
  // number, so there is nothing to pay and no message to show.
  it.each<[string, unknown, string[]]>([
    ['a refusal with 1001', { code: 1001, msg: '岚禾 抽纸 库存不足' }, ['岚禾 抽纸 库存不足']],
    ['a refusal with another code', { code: 3, msg: '收货地址不存在' }, ['收货地址不存在']],
    ['a success without data', { code: 0, msg: 'ok' }, []],
  ])('%s: its message, no payment, the screen stays', async (_, reply, toasts) => {
    const s = await opened({ '/v2/order-group/create': reply })
    await s.tap('[data-part=pay]')
    expect(s.toasts()).toEqual(toasts)
    expect(s.callsTo('/v1/order/wxpay')).toEqual([])
    expect(s.top()).toBe('pages/ordercheck/ordercheck')
    // and it can be tried again
    await s.tap('[data-part=pay]')
    // A second request proves that the guard against double taps is released after an unsuccessful
    // creation.
    expect(s.callsTo('/create')).toHaveLength(2)
  })

  it('a creation refused as the cart changed: its message alone, the new figures, and the next tap pays them', async () => {
    const changed = '采购车商品有变动，请核对订单金额后再提交'
    const s = await opened({ '/v2/order-group/create': { code: 1001, msg: changed } })
    // Replaced after the opening confirmation, so the figures of 341.40 can come only from the one
    // asked for after the refusal.
    s.http.reply('/v2/order-group/checkout', {
      body: {
        code: 0,
        data: checkout({ total: { goodsAmount: '341.40', totalAmount: '341.40', goodsCount: 18 } }),
      },
    })
    await s.tap('[data-part=pay]')
    expect(s.toasts()).toEqual([changed])
    // One confirmation belongs to the opening and one to the refused creation.
    expect(s.callsTo('/checkout')).toHaveLength(2)
    expect(s.find('.pay-bar').text()).toContain('应付：￥341.40')
    expect(s.callsTo('/v1/order/wxpay')).toEqual([])

    // With the new total drawn, the same button may create again, and the payment takes the new
    // group G2.
    s.http.reply('/v2/order-group/create', { body: { code: 0, data: { groupSn: 'G2' } } })
    await s.tap('[data-part=pay]')
    expect(s.bodies('/v1/order/wxpay')).toEqual([{ data: { groupId: 'G2' } }])
  })

  it('a refused creation whose confirmation is then refused too says only the first refusal', async () => {
    const s = await opened({ '/v2/order-group/create': { code: 1001, msg: '采购车商品有变动' } })
    s.http.reply('/v2/order-group/checkout', {
      body: { code: 1001, msg: '请先在采购车勾选商品', data: checkout({ groupList: [] }) },
    })
    await s.tap('[data-part=pay]')
    // The second refusal follows from the first and was not asked for by the user, so its message
    // stays silent while its empty group list is still drawn.
    expect(s.toasts()).toEqual(['采购车商品有变动'])
    expect(s.screen().findAll('[data-test=group]')).toHaveLength(0)
  })

  // A refusal that carries data differs from a failed load: the message is shown and the amounts
  // are drawn from that data, even with no groups.
  it('a refused confirmation shows its message and its figures', async () => {
    const data = checkout({ groupList: [] })
    const s = await opened({ '/v2/order-group/checkout': { code: 1001, msg: '请先在采购车勾选商品', data } })
    expect(s.toasts()).toEqual(['请先在采购车勾选商品'])
    expect(s.screen().findAll('[data-test=group]')).toHaveLength(0)
    expect(s.part('amounts').text()).toContain('采购总额￥311.70')
  })
})

describe('a confirmation that did not price the order', () => {
  // The 500 carries a complete, valid confirmation in its body, so the status alone must mark it
  // as failed. The page and the cut-off JSON arrive as plain text with status 200, and the last
  // row is a well-formed reply with nothing in it.
  const FAILED: [string, unknown][] = [
    ['HTTP 500', { status: 500, body: { code: 0, data: checkout() } }],
    ['an HTML page', { status: 200, body: '<html><body>502 Bad Gateway</body></html>' }],
    ['broken JSON', { status: 200, body: '{"code":0,"data":{"groupList":[' }],
    ['code 0 with "data" null', { code: 0, msg: 'ok', data: null }],
  ]

  it.each(FAILED)(
    '%s: says so in place, draws no figures, and "支付订单" creates nothing',
    async (_, failed) => {
      const s = await opened({ '/v2/order-group/checkout': failed })
      const text = s.screen().text()
      expect(s.part('load-failed').text()).toBe('加载失败，点击重试')
      for (const empty of ['还没有收货地址', '共个商品', '张可用', '小计']) expect(text).not.toContain(empty)
      // Matches a '￥' that no digit or point follows, which is a sign drawn without its amount.
      expect(text).not.toMatch(/￥(?![\d.])/)
      expect(s.part('pay').attributes('disabled')).toBeDefined()
      await s.tap('[data-part=pay]')
      expect(s.callsTo('/create')).toEqual([])
      expect(s.callsTo('/v1/order/wxpay')).toEqual([])

      // the retry asks again in place; priced, the order can be paid
      s.http.reply('/v2/order-group/checkout', { body: { code: 0, data: checkout() } })
      // The retry works on the open screen; the count of 2 below is the failed confirmation plus
      // this one.
      await s.tap('[data-part=load-failed]')
      expect(s.callsTo('/checkout')).toHaveLength(2)
      expect(s.part('load-failed').exists()).toBe(false)
      expect(s.part('amounts').text()).toContain('应付总额￥296.70')
      expect(s.part('address').text()).toContain('陈晓岚')
      await s.tap('[data-part=pay]')
      expect(s.callsTo('/create')).toHaveLength(1)
    },
  )

  it('a choice whose confirmation fails: the priced choice and figures stay, the retry by the pay bar asks again', async () => {
    const s = await opened()
    const labels = () =>
      s
        .screen()
        .findAll('[data-part=shipping]')
        .map((r) => r.text())
    // The failure is set after the opening succeeded, so the screen already holds a priced answer
    // to fall back on.
    s.http.reply('/v2/order-group/checkout', { status: 500 })
    await s.tap('[data-part=shipping]', 0)
    await s.tap('[data-test=shipping-choice]', 1)
    // what is drawn is the last priced answer: its labels, its figures, its mark
    expect(labels()).toEqual(['运费到付', '到付'])
    expect(s.part('amounts').text()).toContain('应付总额￥296.70')
    await s.tap('[data-part=shipping]', 0)
    // The mark follows the last priced answer too. Marking prepay 1 beside the total of 296.70
    // would pair a choice with a price that was not worked out for it.
    expect(s.wrapper.find('#app-overlays .choice__mark--on').element.parentElement!.textContent).toContain(
      '运费到付',
    )
    await s.tap('.toast_botton')
    const retries = s.screen().findAll('[data-part=load-failed]')
    // Comparing the whole list checks two things at once: there is a single retry element, and it
    // is the bar.
    expect(retries.map((r) => r.classes('retry-bar'))).toEqual([true])
    await s.tap('[data-part=pay]')
    // The old figures are still visible but no longer belong to the choice made, so paying stays
    // blocked until a confirmation succeeds.
    expect(s.callsTo('/create')).toEqual([])

    const paidNow = checkout({ groupList: [group('岚禾直发', { shippingName: '运费现付20.00' })] })
    s.http.reply('/v2/order-group/checkout', {
      body: { code: 0, data: { ...paidNow, total: { totalAmount: '316.70' } } },
    })
    await s.tap('[data-part=load-failed]')
    // The retry sends the choice that failed, prepay 1, although the screen was still showing
    // prepay 0.
    expect(s.bodies('/checkout').at(-1)).toMatchObject({ prepay: 1 })
    expect(s.part('load-failed').exists()).toBe(false)
    expect(labels()).toEqual(['运费现付20.00'])
    await s.tap('[data-part=pay]')
    expect(s.bodies('/create')).toEqual([{ addressId: '', prepay: 1, remark: '', couponId: '' }])
  })

  it('while a new confirmation is on its way, "支付订单" creates nothing', async () => {
    const s = await opened()
    let answer: (reply: { body: unknown }) => void = () => {}
    // Replaced after a priced opening, so the pending request is the one thing that can hold the
    // payment back.
    s.http.reply('/v2/order-group/checkout', () => new Promise((resolve) => (answer = resolve)))
    await s.tap('[data-part=shipping]', 0)
    await s.tap('[data-test=shipping-choice]', 1)
    await s.tap('[data-part=pay]')
    expect(s.callsTo('/create')).toEqual([])
    answer({ body: { code: 0, data: checkout() } })
    await s.settle()
    await s.tap('[data-part=pay]')
    // Once answered, the creation carries the prepay that was confirmed, and the tap made while
    // waiting has not been queued as a second creation.
    expect(s.bodies('/create')).toEqual([{ addressId: '', prepay: 1, remark: '', couponId: '' }])
  })

  // These rows are the two conditions of isPriced: goods in some group and a total to pay. A goods
  // amount of 311.70 does not stand in for the missing total.
  it.each<[string, Partial<CheckoutReply>]>([
    ['no goods', { groupList: [] }],
    ['no amount to pay', { total: { goodsAmount: '311.70', totalAmount: null as unknown as string } }],
  ])('a confirmation with %s is drawn but not paid', async (_, more) => {
    const s = await opened({ '/v2/order-group/checkout': { code: 0, data: checkout(more) } })
    expect(s.part('load-failed').exists()).toBe(false)
    await s.tap('[data-part=pay]')
    expect(s.callsTo('/create')).toEqual([])
  })

  it('an HTTP error on the creation shows the network text', async () => {
    const s = await opened({ '/v2/order-group/create': { status: 500 } })
    await s.tap('[data-part=pay]')
    // The failed reply brings no message of its own, so the general network text is shown instead.
    expect(s.toasts()).toEqual(['数据请求失败，请检查当前网络是否稳定'])
    expect(s.callsTo('/v1/order/wxpay')).toEqual([])
  })
})

describe('the cart count after a creation', () => {
  // the tab screens draw the cart badge from the stored count when shown
  it.each([
    ['every line bought', 0],
    ['lines left in the cart', 3],
  ])("%s: the service's count at once", async (_, left) => {
    // The goods list is empty in both rows, so a count of 3 can come only from the total and not
    // from the length of the list.
    const s = await opened({
      '/v2/cart/list': { code: 0, data: { validGoodsList: [], total: { totalCount: left } } },
    })
    // Starts from 15, a value neither row expects, so a count left untouched would show.
    useAppStore().updateCart(15)
    await s.tap('[data-part=pay]')
    expect(s.callsTo('/v2/cart/list')).toHaveLength(1)
    expect(getStorageSync('cartNumber')).toBe(left)
    expect(useAppStore().cartNumber).toBe(left)
  })

  it('a refused creation leaves the count', async () => {
    const s = await opened({ '/v2/order-group/create': { code: 1001, msg: '库存不足' } })
    useAppStore().updateCart(15)
    await s.tap('[data-part=pay]')
    expect(s.callsTo('/v2/cart/list')).toEqual([])
    // No group was created, so the cart is not asked for again and the earlier count stays in
    // storage.
    expect(getStorageSync('cartNumber')).toBe(15)
  })
})
