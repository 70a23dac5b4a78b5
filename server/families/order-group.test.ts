/*
 * Follows an order from confirmation to payment through the order-group, cart and payment
 * families, with amounts worked out from the fixtures. A checkout prices the selected cart lines,
 * and a create has to follow it and match what was priced. The group it makes is signed by wxpay,
 * paid in the local WeChat and confirmed by pay-done, with the group serial and the signed
 * parameters handed from step to step. Several cases change the carts directly between two calls,
 * which stands for another phone or for data that moved on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callFamily } from '../testing.ts'
import { family } from './order-group.ts'
import { family as cart } from './cart.ts'
import { family as payment } from './payment.ts'
import { resetAddresses } from '../data/addresses.ts'
import { addToCart, cartLines, removeLines, resetCarts, setSelected } from '../data/carts.ts'
import { AMOUNT_CHANGED, CART_CHANGED } from '../data/checkout.ts'
import { availableStock, orderGroupsOf } from '../data/order-groups.ts'
import { unusedCoupons } from '../data/order-coupons.ts'
import { resetHeldCoupons } from '../data/held-coupons.ts'
import { payPrepay, signOf } from '../data/wxpay.ts'
import type {
  CheckoutReply,
  OrderGroupPage,
  PayDoneReply,
  PayParams,
  ReplyBody,
} from '../../src/common/records/index.ts'

// User 1: the fixture cart (goods 1 "23.50" ×12 in boxes of 6 with a gift every 2 boxes, direct
// shipping; goods 2 "9.90" ×3, sent by its brand; both of the brand 岚禾 and of no activity that
// keeps coupons off), two addresses in 浙江 (direct-shipping free from 2999.00, else 20.00; the
// brands' goods free from 500.00, else collected), coupons 1001 (platform, 20 off from 200) and
// 1002 (brand 岚禾, 10 off). User 6: an empty cart and one address. User 2: no address.
beforeEach(() => {
  // Creating an order takes lines out of the cart and spends coupons, so without these resets the
  // figures of one test would depend on the tests run before it.
  resetCarts()
  resetAddresses()
  resetHeldCoupons()
  family.reset?.()
  payment.reset?.()
})

/**
 * The method follows from the body: an object, even an empty one, makes a POST, and undefined
 * makes a GET.
 */
const call = <T>(path: string, body: Record<string, unknown> | undefined, userId: number) =>
  callFamily<ReplyBody<T>>(family, `${body ? 'POST' : 'GET'} ${path}`, { body, userId })

/**
 * The defaults come first in the spread, so a case states just the fields it changes.
 */
const checkout = (body: Record<string, unknown> = {}, userId = 1) =>
  call<CheckoutReply>('/v2/order-group/checkout', { addressId: '', prepay: 0, couponId: '', ...body }, userId)

/**
 * Sends no checkout of its own. A test has to confirm as the same user first, or the creation is
 * refused for lack of a confirmation.
 */
const create = (body: Record<string, unknown> = {}, userId = 1) =>
  call<{ groupSn: string }>(
    '/v2/order-group/create',
    { addressId: '', prepay: 0, couponId: '', remark: '', ...body },
    userId,
  )

/** The shop's cart holding only these lines (goods or variant, quantity). */
function cartOfOnly(lines: [number, number][]): void {
  // Names the two fixture lines of user 1, so it leaves an empty cart only when run on the freshly
  // reset one.
  removeLines(1, [1, 2])
  for (const [goodsId, num] of lines) addToCart(1, goodsId, num)
}

/**
 * The serial travels inside a nested data object, and the signed parameters come back at the top
 * level of the reply, hence the combined type.
 */
const wxpay = (groupId: unknown, userId = 1) =>
  callFamily<PayParams & ReplyBody>(payment, 'POST /v1/order/wxpay', { body: { data: { groupId } }, userId })

/**
 * WeChat is the caller here, not a shop, so the request carries no user.
 */
const notify = (body: Record<string, unknown>) =>
  callFamily<ReplyBody>(payment, 'POST /v1/order/wxpay/notify', { body, userId: null })

/** The local WeChat pays the parameters the app was given, as the app hands them over. */
const payInWechat = (params: PayParams) =>
  callFamily<ReplyBody>(payment, 'POST /local-wechat/pay', {
    body: { ...params, timestamp: params.time },
    userId: null,
  })

const payDone = (groupId: string, userId = 1) =>
  call<PayDoneReply>(`/v2/order-group/pay-done?groupId=${encodeURIComponent(groupId)}`, undefined, userId)

const list = (status: string, userId = 1) =>
  call<OrderGroupPage>(`/v2/order-group/list?status=${status}&currentPage=1&pageSize=10`, undefined, userId)

describe('order confirmation', () => {
  it('prices the selected lines by group with the gifts, the coupons and the default address', async () => {
    const { code, data } = await checkout()
    expect(code).toBe(0)
    expect(data!.address).toMatchObject({ addressId: 1, consignee: '陈晓岚', provinceName: '浙江省' })
    expect(
      data!.groupList.map((g) => [
        g.title,
        g.goodsNum,
        g.amount,
        g.shippingName,
        g.shippingSelections.length,
      ]),
    ).toEqual([
      ['岚禾直发', 12, '282.00', '运费到付', 2],
      ['品牌代发', 3, '29.70', '运费到付', 0],
    ])
    // The 12 pieces are 2 boxes of 6, which earns one gift at one gift per 2 boxes.
    expect(data!.groupList[0].goodsList[0].giftList).toEqual([
      expect.objectContaining({ goodsName: '岚禾 抽纸 3层100抽', cartNum: 1, tag: '赠品' }),
    ])
    // Both coupons are offered although none was chosen: the 311.70 of goods is above the 200 that
    // coupon 1001 asks for.
    expect(data!.couponList.canUse.map((c) => c.couponId)).toEqual([1001, 1002])
    expect(data!.couponList).toMatchObject({ canUseCount: 2, canNotUseCount: 0, canNotUse: [] })
    // The shortfall counts the direct-shipping goods alone: 2999.00 less 282.00 is 2717.00, and
    // the 29.70 sent by the brand does not help.
    expect(data!.zhifaInfo).toEqual({
      shippingAmountAbove: '2999.00',
      shippingFreeNeedsMoreAmount: '2717.00',
    })
  })

  it.each([
    // choice → goods, full cut, coupon, freight, to pay; the direct-shipping shortfall after the
    // discounts on those goods, and the discount handed to the add-on figures
    ['freight collected', {}, ['311.70', '0.00', '0.00', '0.00', '311.70'], '2717.00', '0.00'],
    ['freight paid now', { prepay: 1 }, ['311.70', '0.00', '0.00', '20.00', '331.70'], '2717.00', '0.00'],
    ['"1" as text', { prepay: '1' }, ['311.70', '0.00', '0.00', '20.00', '331.70'], '2717.00', '0.00'],
    // 20.00 spread over 282.00 and 29.70: 18.09 of it on the direct-shipping goods
    [
      'the 20 yuan coupon',
      { couponId: 1001 },
      ['311.70', '0.00', '20.00', '0.00', '291.70'],
      '2735.09',
      '18.09',
    ],
    [
      'the coupon id as text',
      { couponId: '1002' },
      ['311.70', '0.00', '10.00', '0.00', '301.70'],
      '2726.05',
      '9.05',
    ],
    [
      'a coupon the shop does not hold',
      { couponId: 9 },
      ['311.70', '0.00', '0.00', '0.00', '311.70'],
      '2717.00',
      '0.00',
    ],
  ])('%s', async (_, choice, [goods, fullCut, coupon, freight, toPay], shortfall, discount) => {
    const { data } = await checkout(choice)
    // The goods come to 12 × 23.50 plus 3 × 9.90, which is 311.70. The count of 15 is the 12 and 3
    // bought, without the gift.
    expect(data!.total).toEqual({
      goodsAmount: goods,
      fullCutDiscount: fullCut,
      couponDiscount: coupon,
      zhifaShippingFee: freight,
      totalAmount: toPay,
      goodsCount: 15,
      discount,
    })
    // A discount lowers what counts toward free shipping and so raises the shortfall. For coupon
    // 1002, 10.00 × 282.00 / 311.70 gives 9.05, and 2717.00 plus 9.05 is 2726.05.
    expect(data!.zhifaInfo.shippingFreeNeedsMoreAmount).toBe(shortfall)
    // In this table a freight other than zero appears just where prepay was sent, so the expected
    // flags can be taken from it.
    const paidNow = freight !== '0.00'
    // the brand's 29.70 is short of its 500.00: collected on delivery
    expect(data!.shippingInfo).toEqual({
      zhifaBaoyou: 0,
      zhifaDaofu: paidNow ? 0 : 1,
      zhifaXianfu: paidNow ? 1 : 0,
      daifaBaoyou: 0,
      daifaDaofu: 1,
    })
  })

  it('sums prices of three places exactly and rounds up once; an address of another account is not used', async () => {
    addToCart(6, 8, 7) // "0.333" ×7 = 2.331
    addToCart(6, 2, 1)
    // Address 1 belongs to user 1; asking for it as user 6 falls back to that user's own address
    // instead of failing.
    const { data } = await checkout({ addressId: 1 }, 6)
    // 2.331 plus 9.90 is 12.231, which goes up to 12.24. Rounding to the nearest cent would give
    // 12.23, and rounding the unit price first would give 0.34 × 7 and a total of 12.28.
    expect(data!.total.goodsAmount).toBe('12.24')
    expect(data!.address).toMatchObject({ consignee: '吴老板' })
    // no direct-shipping goods: nothing is missing to its free shipping
    expect(data!.zhifaInfo.shippingFreeNeedsMoreAmount).toBe('0.00')
  })

  it('answers its figures with the refusal when no line is selected', async () => {
    // The refusal still carries data, so the page can draw its empty state from the same fields.
    const reply = await checkout({}, 2)
    expect(reply).toMatchObject({ code: 1001, msg: '请先在采购车勾选商品' })
    expect(reply.data!.groupList).toEqual([])
  })

  it("the add-on figures of the checkout's hand-over agree with its shortfall", async () => {
    // The coupon makes the handed-over discount 18.09. Without one it would be 0.00, and the two
    // figures would agree even if the cart route ignored the parameter.
    const { data } = await checkout({ couponId: 1001 })
    const figures = await callFamily<ReplyBody<{ needMore: string }>>(
      cart,
      `GET /v2/cart/zhifa-coudan?discount=${data!.total.discount}&provinceId=`,
      { userId: 1 },
    )
    expect(figures.data!.needMore).toBe(data!.zhifaInfo.shippingFreeNeedsMoreAmount)
  })
})

describe('coupons and activities', () => {
  // "满减、秒杀、套餐、巨划算等活动商品不能与优惠券同享": such goods neither count toward a
  // coupon's threshold nor are discounted by it; the full cut counts only its own goods
  it.each<[string, [number, number][], number, string[], number[]]>([
    // lines, coupon chosen → goods, full cut, coupon, to pay; the usable coupons
    [
      'goods of no activity: the coupon comes off',
      [[2, 30]],
      1001,
      ['297.00', '0.00', '20.00', '277.00'],
      [1001, 1002],
    ],
    // 100 × 2.50 + 48 × 4.00 of a full-cut goods
    [
      'full-cut goods: the full cut, no coupon',
      [
        [1_000_401, 100],
        [1_000_403, 48],
      ],
      1001,
      ['442.00', '15.00', '0.00', '427.00'],
      [],
    ],
    [
      'full-cut goods do not count toward a threshold: 99.00 is short of 200',
      [
        [2, 10],
        [1_000_401, 100],
        [1_000_403, 48],
      ],
      1002,
      ['541.00', '15.00', '10.00', '516.00'],
      [1002],
    ],
    ['a flash-sale goods at its sale price', [[121, 2]], 1001, ['256.64', '0.00', '0.00', '256.64'], []],
    ['a 巨划算 goods', [[15, 6]], 1001, ['669.30', '0.00', '0.00', '669.30'], []],
    ['a value package', [[301, 2]], 1001, ['238.00', '0.00', '0.00', '238.00'], []],
    ['a price-cut goods', [[7, 24]], 1001, ['300.00', '0.00', '0.00', '300.00'], []],
  ])('%s', async (_, lines, couponId, [goods, fullCut, coupon, toPay], usable) => {
    cartOfOnly(lines)
    const { data } = await checkout({ couponId })
    // Freight is collected on delivery here, so the amount to pay is goods less full cut less
    // coupon: in the mixed cart, 541.00 − 15.00 − 10.00 = 516.00.
    expect(data!.total).toMatchObject({
      goodsAmount: goods,
      fullCutDiscount: fullCut,
      couponDiscount: coupon,
      totalAmount: toPay,
    })
    expect(data!.couponList.canUse.map((c) => c.couponId)).toEqual(usable)
    // A held coupon that cannot be used has to appear in the other list, so none may drop out of
    // both.
    expect(data!.couponList.canNotUse.map((c) => c.couponId)).toEqual(
      [1001, 1002].filter((id) => !usable.includes(id)),
    )
  })

  it("ships the brands' goods free from 500.00 after the discounts on them, else collects the freight", async () => {
    // The quantity is chosen so that the goods pass 500.00 by less than the 20.00 coupon, which
    // lets the coupon alone tip the result.
    cartOfOnly([[2, 52]]) // 514.80
    const groupOf = async (couponId: number | '') => {
      const { data } = await checkout({ couponId })
      return [data!.groupList[0].shippingName, data!.shippingInfo.daifaBaoyou, data!.shippingInfo.daifaDaofu]
    }
    expect(await groupOf('')).toEqual(['包邮', 1, 0])
    // 20.00 off leaves 494.80
    expect(await groupOf(1001)).toEqual(['运费到付', 0, 1])
  })
})

describe('a creation at the figures its confirmation priced', () => {
  it('goods added on another phone: refused, nothing made; confirmed again, paid at the new figures', async () => {
    // Compared with a count taken beforehand, so the test does not depend on how many groups the
    // fixtures hold.
    const before = orderGroupsOf(1).length
    expect((await checkout()).data!.total.totalAmount).toBe('311.70')
    // Changes the cart behind the confirmation, with no new checkout, as a second phone would.
    addToCart(1, 2, 3)
    expect(await create()).toEqual({ code: 1001, msg: CART_CHANGED })
    expect(orderGroupsOf(1)).toHaveLength(before)
    // The added 3 joined the existing line of 3, and the refused creation left both lines in the
    // cart.
    expect(cartLines(1).valid.map((l) => [l.goodsId, l.cartNum])).toEqual([
      [1, 12],
      [2, 6],
    ])

    // Three more at 9.90 add 29.70 to the 311.70.
    expect((await checkout()).data!.total.totalAmount).toBe('341.40')
    const { code, data } = await create()
    expect(code).toBe(0)
    // The group keeps its total in whole cents, while the replies give it as text in yuan. The
    // newest group comes first.
    expect(orderGroupsOf(1)[0]).toMatchObject({ groupSn: data!.groupSn, totalCents: 34_140 })
  })

  // The first case writes to the line that cartLines returns and relies on it being the stored
  // one. Its 18 is still whole boxes of 6, so the refusal comes from the change and not from a
  // quantity rule. The last two cases leave the cart alone and differ in what is sent, which is
  // why they get the other message.
  it.each<[string, () => void, Record<string, unknown>, string]>([
    ['a quantity changed', () => void (cartLines(1).valid[0].cartNum = 18), {}, CART_CHANGED],
    ['a line unselected', () => setSelected(1, [2], false), {}, CART_CHANGED],
    ['another coupon than the one priced', () => {}, { couponId: 1002 }, AMOUNT_CHANGED],
    ['the freight paid now where it was priced collected', () => {}, { prepay: 1 }, AMOUNT_CHANGED],
  ])('%s: refused, and nothing is spent', async (_, change, sent, msg) => {
    const before = orderGroupsOf(1).length
    await checkout({ couponId: 1001 })
    change()
    expect(await create({ couponId: 1001, ...sent })).toEqual({ code: 1001, msg })
    expect(orderGroupsOf(1)).toHaveLength(before)
    // Coupon 1001 was priced and sent, yet it must still be unused after the refusal.
    expect(unusedCoupons(1).map((c) => c.couponId)).toEqual([1001, 1002])
    expect(cartLines(1).valid).toHaveLength(2)
  })

  it("holds each phone to its own confirmation: another phone's does not price this one's creation", async () => {
    // The same account under another token, which is what tells two phones apart here.
    const other = (path: string, body: Record<string, unknown>) =>
      callFamily<ReplyBody>(family, `POST ${path}`, { body, userId: 1, token: 'second-phone' })
    await checkout()
    addToCart(1, 2, 3)
    await other('/v2/order-group/checkout', { addressId: '', prepay: 0, couponId: '' })
    // The second phone has just priced the cart of 6. Were the confirmation kept per account, it
    // would have replaced the first phone's and this creation would pass.
    expect(await create()).toEqual({ code: 1001, msg: CART_CHANGED })
    expect(
      await other('/v2/order-group/create', { addressId: '', prepay: 0, couponId: '', remark: '' }),
    ).toMatchObject({ code: 0 })
  })

  it('refuses a creation no confirmation priced', async () => {
    // A confirmation left by an earlier test would change this answer, so the reset has to forget
    // those too.
    expect(await create()).toEqual({ code: 1001, msg: '请先确认订单' })
  })
})

describe('order-group creation', () => {
  it('takes the lines out of the cart, holds their stock and spends the coupon', async () => {
    // Read before the order, so the check below holds for whatever stock the fixtures give.
    const stock = availableStock(1)
    await checkout({ couponId: 1001 })
    const { code, data } = await create({ couponId: 1001, remark: '请放门口' })
    expect(code).toBe(0)
    expect(cartLines(1).valid).toEqual([])
    expect(availableStock(1)).toBe(stock - 12)
    expect(unusedCoupons(1).map((c) => c.couponId)).toEqual([1002])
    const group = orderGroupsOf(1)[0]
    // 311.70 less the 20.00 coupon is 291.70, or 29170 cents.
    expect(group).toMatchObject({
      groupSn: data!.groupSn,
      status: 'needPay',
      totalCents: 29_170,
      remark: '请放门口',
    })
    // One order per way of shipping. The gift travels with the goods that earned it, so goods 2
    // appears twice: once as a gift in the first order and once as a bought line in the second.
    expect(group.orders.map((o) => o.lines.map((l) => [l.goodsId, l.num, l.isGift]))).toEqual([
      [
        [1, 12, false],
        [2, 1, true],
      ],
      [[2, 3, false]],
    ])
  })

  it('makes one group per checkout attempt: a creation sent again answers the same group', async () => {
    const before = orderGroupsOf(1).length
    await checkout()
    const first = await create()
    // The cart is already empty at this point, so the repeated answer has to come from the
    // remembered attempt and not from pricing the lines again.
    const again = await create()
    expect(again).toEqual(first)
    expect(orderGroupsOf(1)).toHaveLength(before + 1)
    // a new attempt starts from the cart, now without the lines bought
    await checkout()
    // The checkout before it found nothing selected, but it still ended the old attempt; otherwise
    // the earlier group would be answered once more.
    expect(await create()).toEqual({ code: 1001, msg: '请先在采购车勾选商品' })
  })

  // Most cases put a line into the cart through the data module, past the checks of the cart
  // routes, so the creation has to refuse it by itself. For goods 1, a quantity of 5 is below the
  // start quantity, while 9 passes that rule and fails as one and a half boxes of 6. The goods no
  // longer sold is named from its cart line.
  it.each<[string, () => void, Record<string, unknown>, number, string]>([
    ['no line selected', () => setSelected(1, [1, 2], false), {}, 1, '请先在采购车勾选商品'],
    ['no address', () => addToCart(2, 2, 1), {}, 2, '请先添加收货地址'],
    ['a coupon that cannot be used', () => {}, { couponId: 1004 }, 1, '所选优惠券不能用于本单，请重新选择'],
    ['more than the free stock', () => addToCart(6, 2, 81), {}, 6, '岚禾 抽纸 3层100抽 库存不足'],
    // lines that went into the cart past its checks, or whose goods changed since
    [
      'a line below its start quantity',
      () => addToCart(6, 1, 5),
      {},
      6,
      '岚禾 薰衣草洗衣液 2kg：购买数量不能低于起订量',
    ],
    [
      'a line not in whole boxes',
      () => addToCart(6, 1, 9),
      {},
      6,
      '岚禾 薰衣草洗衣液 2kg：该商品按箱采购，数量须为6的倍数',
    ],
    [
      'a goods no longer sold',
      () => addToCart(6, 99_999, 1, { goodsName: '旧款茶具' }),
      {},
      6,
      '旧款茶具 已下架',
    ],
  ])('refuses %s', async (_, arrange, body, userId, msg) => {
    arrange()
    // Confirms with the same choices that are sent next, so the refusal comes from the rule under
    // test and not from a missing or differing confirmation.
    await checkout(body, userId)
    expect(await create(body, userId)).toEqual({ code: 1001, msg })
  })
})

describe('payment', () => {
  // Confirms and creates for user 1 without a coupon, so the group is for 311.70, or 31170 cents.
  // The fixture cart goes into it, so a second group in the same test needs new lines first.
  async function unpaidGroup(): Promise<string> {
    await checkout()
    return (await create()).data!.groupSn
  }

  it('signs the seven parameters of an unpaid group; it is paid once WeChat has been paid with them', async () => {
    const groupSn = await unpaidGroup()
    const params = await wxpay(groupSn)
    // Compares the full set of keys, so a code or msg next to the parameters would fail here.
    expect(Object.keys(params).sort()).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'time',
    ])
    expect(params.sign).toMatch(/^[0-9A-F]{32}$/)
    // Signing the parameters does not count as paying.
    expect(await payDone(groupSn)).toEqual({ code: 1, msg: '订单尚未支付' })

    // The payment reaches the group by way of WeChat's notification, and this is the answer to it.
    expect(await payInWechat(params)).toEqual({ code: 0, msg: 'SUCCESS', data: null })
    expect(await payDone(groupSn)).toMatchObject({
      code: 0,
      data: {
        moneyPaid: '311.70',
        couponList: [],
        integralGoodsList: [],
        zhifaGift: { goodsList: [expect.objectContaining({ goodsName: '岚禾 抽纸 3层100抽', num: 1 })] },
      },
    })
    // Once paid, the group gets no further parameters, so it cannot be charged a second time.
    expect(await wxpay(groupSn)).toEqual({ code: 1, msg: '订单已支付' })
    // WeChat takes the same parameters once
    expect(await payInWechat(params)).toEqual({ code: 1, msg: '该订单已支付' })
  })

  // The two built notifications carry the right serial and the right amount, 31170 cents, so the
  // signature is the one thing left to refuse them for.
  it.each<[string, (params: PayParams) => Record<string, unknown>]>([
    ['the parameters the app received', (params) => ({ ...params })],
    [
      "a notification's fields under the parameters' signature",
      (params) => ({
        return_code: 'SUCCESS',
        result_code: 'SUCCESS',
        out_trade_no: orderGroupsOf(1)[0].groupSn,
        total_fee: '31170',
        sign: params.sign,
      }),
    ],
    [
      'a notification signed with another key',
      (params) => {
        const fields = {
          return_code: 'SUCCESS',
          result_code: 'SUCCESS',
          out_trade_no: orderGroupsOf(1)[0].groupSn,
          total_fee: '31170',
          prepayid: params.prepayid,
        }
        return { ...fields, sign: signOf(fields, 'guess') }
      },
    ],
  ])('a notification made of %s pays nothing', async (_, forged) => {
    const groupSn = await unpaidGroup()
    expect(await notify(forged(await wxpay(groupSn)))).toEqual({ code: 1, msg: '签名错误' })
    // The refusal has to leave the group unpaid as well, which the reply alone would not show.
    expect(await payDone(groupSn)).toEqual({ code: 1, msg: '订单尚未支付' })
  })

  it.each([
    ['the parameters with a field changed', { noncestr: 'mine' }, '支付参数有误'],
    ['another prepayment', { prepayid: 'wx0' }, '支付参数有误'],
  ])('WeChat refuses %s', async (_, change, msg) => {
    const groupSn = await unpaidGroup()
    // The change is laid over valid parameters, so one field is off and the old sign no longer
    // fits the rest.
    expect(await payInWechat({ ...(await wxpay(groupSn)), ...change })).toEqual({ code: 1, msg })
    expect(await payDone(groupSn)).toEqual({ code: 1, msg: '订单尚未支付' })
  })

  it('a signed notification pays only the amount of the group', async () => {
    const groupSn = await unpaidGroup()
    // Calls the payment step directly to get hold of the signed notification without delivering
    // it, so the group is still unpaid here.
    const paid = payPrepay({ ...(await wxpay(groupSn)) }) as Record<string, string>
    // The old sign is taken out because the changed fields are signed anew below.
    const { sign: _sign, ...signed } = paid
    const fields = { ...signed, total_fee: '1' }
    // Signed with the default key, the notification passes the signature check, so it is the
    // amount of 1 cent against 31170 that gets it refused.
    expect(await notify({ ...fields, sign: signOf(fields) })).toEqual({ code: 1, msg: '支付金额不符' })
    expect(await payDone(groupSn)).toEqual({ code: 1, msg: '订单尚未支付' })
    // the notification as WeChat signed it, sent twice as WeChat may
    expect(await notify(paid)).toEqual({ code: 0, msg: 'SUCCESS', data: null })
    // A repeat gets the same success answer as the first.
    expect(await notify(paid)).toEqual({ code: 0, msg: 'SUCCESS', data: null })
    expect(await payDone(groupSn)).toMatchObject({ code: 0, data: { moneyPaid: '311.70' } })
  })

  it.each([
    ['another account', 6, '订单不存在'],
    ['no serial', 1, '订单不存在'],
  ])('refuses the parameters of %s', async (_, userId, msg) => {
    const groupSn = await unpaidGroup()
    // User 6 sends a serial that exists but belongs to user 1, and user 1 sends none. Both get the
    // same answer, so it does not reveal that the group exists.
    expect(await wxpay(userId === 1 ? undefined : groupSn, userId)).toEqual({ code: 1, msg })
  })

  it('lists the paid group under needReceive and the unpaid one under needPay', async () => {
    const paid = await unpaidGroup()
    await payInWechat(await wxpay(paid))
    // The first group took the cart's lines, so the second needs one of its own: a single piece of
    // goods 2 at 9.90.
    addToCart(1, 2, 1)
    await checkout()
    const unpaid = (await create()).data!.groupSn
    const serials = async (status: string) => (await list(status)).data!.groupList.map((g) => g.groupSn)
    // The first row is checked, not the whole list, because the fixtures may hold groups of their
    // own; the newest comes first.
    expect((await serials('needReceive'))[0]).toBe(paid)
    expect((await serials('needPay'))[0]).toBe(unpaid)
    // Paying has to move the group out of the unpaid list, not merely add it to the other.
    expect(await serials('needPay')).not.toContain(paid)
    const [row] = (await list('needPay')).data!.groupList
    expect(row).toMatchObject({ needPay: true, hasDelivery: false, totalFee: '9.90' })
    expect(row.orderList[0]).toMatchObject({ csStatus: '待付款' })
  })
})
