/*
 * Drives the order group and payment calls through their route tables and checks replies along the
 * life of a group: created, paid, sent out, received or cancelled. Groups come either from the
 * fixtures, for a fixed state, or from a fresh checkout and creation, when a test must move one
 * through several states. Both families work on the same group data, which is why a payment made
 * through one shows in the replies of the other. That data outlives a single test, so it is reset
 * before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callFamily } from '../testing.ts'
import { family } from './order-group.ts'
import { family as payment } from './payment.ts'
import { resetAddresses } from '../data/addresses.ts'
import { resetCarts } from '../data/carts.ts'
import { availableStock, groupOf } from '../data/order-groups.ts'
import { unusedCoupons } from '../data/order-coupons.ts'
import { resetHeldCoupons } from '../data/held-coupons.ts'
import type {
  DeliveryTracking,
  OrderGroupDetail,
  OrderGroupPage,
  PayParams,
  ReplyBody,
  ShippingList,
} from '../../src/common/records/index.ts'

// The order groups of user 1 as its order screens see them: 26 fixture groups (two unpaid, three
// paid of which one went out whole, one only with its second sub-order and one not yet, eighteen
// received, three cancelled), moved on by the calls that check their state.
const SHIPPED = 'G202500010003'
/**
 * Its first sub-order still waits and its second one went out, so it shows deliveries yet cannot
 * be received.
 */
const HALF_SHIPPED = 'G202500010004'
const NOT_SHIPPED = 'G202500010005'
const RECEIVED = 'G202500010006'
const UNPAID = 'G202500010001'
const CANCELLED = 'G202500010024'
/**
 * Requested as user 1 in the refusal cases, where it must read exactly like a serial that does not
 * exist.
 */
const OF_USER_6 = 'G202500060001'

// Carts, addresses and held coupons are reset along with the groups because creating a group draws
// on them: a coupon spent in one test would be missing in the next.
beforeEach(() => {
  resetCarts()
  resetAddresses()
  resetHeldCoupons()
  family.reset?.()
  payment.reset?.()
})

const post = <T>(path: string, body: Record<string, unknown>, userId = 1) =>
  callFamily<ReplyBody<T>>(family, `POST ${path}`, { body, userId })
const get = <T>(path: string, query: Record<string, string>, userId = 1) =>
  callFamily<ReplyBody<T>>(family, `GET ${path}`, { query, userId })

/**
 * groupSn is unknown rather than string so that a case can leave the serial out by passing
 * undefined.
 */
const view = (groupSn: unknown, userId = 1) =>
  post<OrderGroupDetail>('/v2/order-group/view', { groupSn }, userId)
const cancel = (groupSn: unknown, userId = 1) => post('/v2/order-group/cancel', { groupSn }, userId)
const receive = (groupSn: unknown, userId = 1) => post('/v2/order-group/confirm-receive', { groupSn }, userId)
const shippingList = (groupSn: string, userId = 1) =>
  get<ShippingList>('/v2/order-group/shipping-list', { groupSn }, userId)
const tracking = (deliveryId: string, userId = 1) =>
  get<DeliveryTracking>('/v2/order-group/query-shipping', { deliveryId }, userId)
/**
 * Without orderSn the route takes all sub-orders of the group.
 */
const ship = (groupSn: string, orderSn?: string) => post('/__test/ship', { groupSn, orderSn }, 1)
const page = (status: string, currentPage: number) =>
  get<OrderGroupPage>('/v2/order-group/list', { status, currentPage: String(currentPage), pageSize: '10' })

// the fixture cart: goods 1 ×12 shipped direct with a gift, goods 2 ×3 sent by its brand
async function newUnpaidGroup(): Promise<string> {
  // Creation follows a checkout by the same user with the same address, prepay and coupon values.
  await post('/v2/order-group/checkout', { addressId: '', prepay: 0, couponId: 1001 })
  const made = await post<{ groupSn: string }>('/v2/order-group/create', {
    addressId: '',
    prepay: 0,
    couponId: 1001,
    remark: '',
  })
  return made.data!.groupSn
}

/**
 * Pays as the app would: fetches the payment parameters as the shop, then hands them to the local
 * payment call, which notifies the service.
 */
async function pay(groupSn: string): Promise<void> {
  const params = await callFamily<PayParams>(payment, 'POST /v1/order/wxpay', {
    body: { data: { groupId: groupSn } },
    userId: 1,
  })
  // The parameters carry their time as "time", while the payment call is given it as "timestamp"
  // too.
  const paid = { ...params, timestamp: params.time }
  // No user is signed in here, since this route does not require one. Its reply is not checked; a
  // payment that failed would show in the steps that follow.
  await callFamily(payment, 'POST /local-wechat/pay', { body: paid, userId: null })
}

describe('order list pages', () => {
  it.each([
    ['', [10, 10, 6, 0], 26],
    ['needPay', [2, 0, 0, 0], 2],
    ['needReceive', [3, 0, 0, 0], 3],
    ['refuse', [0, 0, 0, 0], 0],
  ])('status "%s": pages of ten', async (status, sizes, total) => {
    // Page 4 lies past the end on purpose: 26 groups fill pages of 10, 10 and 6, and an empty page
    // must still report the full total.
    const pages = [1, 2, 3, 4].map((n) => page(status, n))
    const replies = await Promise.all(pages)
    expect(replies.map((r) => r.data!.groupList.length)).toEqual(sizes)
    expect(replies.every((r) => r.data!.total === total)).toBe(true)
  })

  it('shows a shipped sub-order as "已发货" and the group as having deliveries', async () => {
    const rows = (await page('needReceive', 1)).data!.groupList
    expect(
      rows.map((g) => [g.groupSn, g.hasDelivery, g.needPay, g.orderList.map((o) => o.csStatus)]),
    ).toEqual([
      [SHIPPED, true, false, ['已发货', '已发货']],
      [HALF_SHIPPED, true, false, ['待发货', '已发货']],
      [NOT_SHIPPED, false, false, ['待发货']],
    ])
  })
})

describe('order detail', () => {
  it('gives the group whole: address, amounts in cents, postage counts, state and sub-orders', async () => {
    const { code, data } = await view(SHIPPED)
    expect(code).toBe(0)
    expect(data).toMatchObject({
      addressInfo: {
        consignee: '陈晓岚',
        cityName: '杭州市',
        address: '文三路 478 号华星时代广场 A 座 1203 室',
      },
      status: '已发货',
      hasDelivery: true,
      needPay: false,
      // two sub-orders its brands sent, each short of 500.00: the freight collected
      shippingInfo: { daifaBaoyou: 0, daifaDaofu: 2, zhifaBaoyou: 0 },
    })
    // Sub-order serials are the group's serial plus a two-digit number. The subtotals are only
    // checked to be strings here, and their values through the sum below.
    const sum = data!.subOrderList.map((o) => [o.orderSn, o.totalCount, o.subTotal])
    expect(sum).toEqual([
      [`${SHIPPED}01`, 10, expect.any(String)],
      [`${SHIPPED}02`, 3, expect.any(String)],
    ])
    // Compares whole cents, because price texts turned into floating point do not add up exactly:
    // Number('19.99') * 100 is slightly below 1999 until it is rounded.
    const cents = (t: unknown) => Math.round(Number(t) * 100)
    expect(cents(data!.feeInfo.goodsAmount)).toBe(cents(sum[0][2]) + cents(sum[1][2]))
    expect(data!.feeInfo).toMatchObject({
      fullCutDiscount: '0.00',
      couponDiscount: '0.00',
      zhifaShippingInfo: '包邮',
    })
  })

  it.each([
    [UNPAID, '待付款'],
    [HALF_SHIPPED, '部分发货'],
    [NOT_SHIPPED, '待发货'],
    [RECEIVED, '已完成'],
    [CANCELLED, '已取消'],
  ])('%s reads "%s"', async (groupSn, status) => {
    expect((await view(groupSn)).data!.status).toBe(status)
  })

  it.each([
    ["another account's group", OF_USER_6, 1],
    ['an unknown serial', 'G0', 1],
    ['no serial', undefined, 1],
  ])('refuses %s', async (_, groupSn, userId) => {
    expect(await view(groupSn, userId)).toEqual({ code: 1, msg: '订单不存在' })
  })
})

describe('cancelling', () => {
  it('cancels an unpaid group once: its stock and its coupon come back, and it leaves the unpaid tab', async () => {
    // Taken before the group exists, so the same numbers can prove both the reservation and its
    // return.
    const stock = [availableStock(1), availableStock(2)]
    const groupSn = await newUnpaidGroup()
    // The fixture cart holds 12 of goods 1 and 3 of goods 2, and creating the group alone takes
    // them out of the available stock, before any payment.
    expect([availableStock(1), availableStock(2)]).toEqual([stock[0] - 12, stock[1] - 3])
    expect(unusedCoupons(1).map((c) => c.couponId)).not.toContain(1001)
    expect(await cancel(groupSn)).toMatchObject({ code: 0, msg: '订单已取消' })
    expect([availableStock(1), availableStock(2)]).toEqual(stock)
    expect(unusedCoupons(1).map((c) => c.couponId)).toContain(1001)
    expect((await page('needPay', 1)).data!.groupList.map((g) => g.groupSn)).not.toContain(groupSn)
    // The cancelled group stays first in the unfiltered list, as the latest one, but no longer
    // asks for payment.
    expect((await page('', 1)).data!.groupList[0]).toMatchObject({ groupSn, needPay: false })
    // The text equals that of the successful cancel, so only code 1 tells the refusal apart.
    expect(await cancel(groupSn)).toEqual({ code: 1, msg: '订单已取消' })
  })

  it.each([
    [SHIPPED, '订单已支付，不能取消'],
    [RECEIVED, '订单已完成，不能取消'],
    [OF_USER_6, '订单不存在'],
  ])('refuses %s', async (groupSn, msg) => {
    expect(await cancel(groupSn)).toEqual({ code: 1, msg })
  })

  it('a cancelled group can no longer be paid', async () => {
    const groupSn = await newUnpaidGroup()
    await cancel(groupSn)
    // The payment call checks the group's status before it issues parameters, so the refusal comes
    // with a code instead of a parameter set.
    const reply = await callFamily(payment, 'POST /v1/order/wxpay', {
      body: { data: { groupId: groupSn } },
      userId: 1,
    })
    expect(reply).toEqual({ code: 1, msg: '订单已取消' })
  })
})

describe('shipping and receipt', () => {
  it('a paid group goes out sub-order by sub-order and is received once all went out', async () => {
    const groupSn = await newUnpaidGroup()
    // Nothing can go out before payment: shipOrder turns down both sub-orders, which leaves the
    // shipped list empty.
    expect(await ship(groupSn)).toMatchObject({ code: 1, msg: '没有可发货的分单' })
    await pay(groupSn)
    expect(await receive(groupSn)).toEqual({ code: 1, msg: '订单尚未发货' })
    // A paid group with nothing sent gives an empty list, not a refusal.
    expect((await shippingList(groupSn)).data).toEqual({ deliveryList: [] })

    // Serials are read from the stored group, because the test needs to send one of the two
    // sub-orders by name.
    const orderSns = groupOf(1, groupSn)!.orders.map((o) => o.orderSn)
    expect(orderSns).toHaveLength(2)
    expect(await ship(groupSn, orderSns[0])).toMatchObject({ code: 0, data: { shipped: [orderSns[0]] } })
    const { deliveryList } = (await shippingList(groupSn)).data!
    expect(deliveryList).toHaveLength(1)
    const track = (await tracking(String(deliveryList[0].deliveryId))).data!
    expect(track.status).toBe('已揽收')
    expect(track.shippingInfoList).toHaveLength(1)
    expect(track.shippingInfoList[0].info).toMatch(/已揽收/)
    // the goods and its gift
    expect(track.goodsList.map((g) => g.number)).toEqual([12, 1])

    // One of two sub-orders is out, and receipt applies to the group as a whole, so it has to wait
    // for the second.
    expect(await receive(groupSn)).toEqual({ code: 1, msg: '订单尚未全部发货' })
    // Names no sub-order: the one already out is passed over and the remaining one is sent.
    await ship(groupSn)
    expect(await receive(groupSn)).toMatchObject({ code: 0, msg: '确认收货成功' })
    expect(await receive(groupSn)).toEqual({ code: 1, msg: '订单已确认收货' })
    expect((await view(groupSn)).data).toMatchObject({ status: '已完成', hasDelivery: true })
    // The parcel looked up earlier is asked for again: the group's receipt moved it to signed, and
    // index 0 holds the newest step.
    const signed = (await tracking(String(deliveryList[0].deliveryId))).data!
    expect(signed.status).toBe('已签收')
    expect(signed.shippingInfoList[0].info).toMatch(/签收/)
  })

  it.each([
    [UNPAID, '订单尚未支付'],
    [NOT_SHIPPED, '订单尚未发货'],
    [HALF_SHIPPED, '订单尚未全部发货'],
    [CANCELLED, '订单已取消'],
    [OF_USER_6, '订单不存在'],
  ])('refuses the receipt of %s', async (groupSn, msg) => {
    expect(await receive(groupSn)).toEqual({ code: 1, msg })
  })

  it('a received group leaves the "待收货" tab', async () => {
    // This fixture can be received straight away because both its sub-orders are already out.
    expect(await receive(SHIPPED)).toMatchObject({ code: 0 })
    expect((await page('needReceive', 1)).data!.groupList.map((g) => g.groupSn)).toEqual([
      HALF_SHIPPED,
      NOT_SHIPPED,
    ])
  })

  it('lists the parcels of a group, newest step first, and their goods', async () => {
    const { deliveryList } = (await shippingList(SHIPPED)).data!
    expect(deliveryList.map((d) => d.invoiceNo)).toEqual(['FH01000301', 'FH01000302'])
    const track = (await tracking(String(deliveryList[1].deliveryId))).data!
    expect(track).toMatchObject({ status: '派送中', shippingName: expect.any(String) })
    expect(track.shippingSn).toMatch(/^[A-Z]{2}\d{12}$/)
    const times = track.shippingInfoList.map((s) => s.time)
    // Fixed-width times sort correctly as text. The copy matters: sort and reverse work in place
    // and would otherwise change the very array being compared.
    expect(times).toEqual([...times].sort().reverse())
    expect(times[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(track.goodsList.map((g) => g.number)).toEqual([2, 1])
  })

  // The ids are functions because the rows are built while tests are being collected, before
  // beforeEach has run; the parcel's id must be looked up inside the test. That lookup runs as
  // user 1, and the tracking call then asks as user 6.
  it.each([
    [
      "another account's parcel",
      async () => String((await shippingList(SHIPPED)).data!.deliveryList[0].deliveryId),
      6,
    ],
    ['an unknown id', async () => '99999', 1],
    ['no id', async () => '', 1],
  ])('refuses the tracking of %s', async (_, id, userId) => {
    expect(await tracking(await id(), userId)).toEqual({ code: 1, msg: '物流信息不存在' })
  })

  it("refuses the parcels of another account's group", async () => {
    expect(await shippingList(SHIPPED, 6)).toEqual({ code: 1, msg: '订单不存在' })
  })
})
