import type {
  Delivery,
  DeliveryTracking,
  OrderGoods,
  OrderGroupDetail,
  OrderGroupRow,
} from '../../src/common/records/index.ts'
import { clock, dayText, shanghaiTime, timeText } from '../clock.ts'
import { priceText, sumCents } from '../money.ts'
import { addressesOf, type StoredAddress } from './addresses.ts'
import { BRAND_GROUP, ZHIFA_GROUP } from './carts.ts'
import { goodsById, sellableById } from './goods.ts'
import { brandFreeCentsOf, shippingPolicyOf } from './shipping.ts'

// The order groups of each account: the orders of one checkout each, with their goods, amounts,
// address and state, and the stock they hold. State lives in memory and is reset by /__test/reset.
// The checkout creates groups and the payment marks them paid; the order screens read, cancel and
// receive them through these functions.

export type GroupStatus = 'needPay' | 'needReceive' | 'refuse' | 'done' | 'cancelled'

/** A goods line of a sub-order, as bought (prices are the ones of the checkout). */
export interface OrderLine {
  goodsId: number
  goodsName: string
  thumb: string
  /** unit price, a decimal text */
  goodsPrice: string
  num: number
  isGift: boolean
  isWuliao: boolean
}

/** The orders of a group by shipping mode. */
export interface GroupShipping {
  zhifaBaoyou: number
  zhifaDaofu: number
  zhifaXianfu: number
  daifaBaoyou: number
  daifaDaofu: number
}

export interface SubOrder {
  orderSn: string
  /** the checkout group it came from ("岚禾直发", ...) */
  title: string
  /** the state as the shop reads it: "待付款", "待发货", "已发货", ... */
  csStatus: string
  shippingName: string
  lines: OrderLine[]
  /** the parcel it went out in, once shipped */
  delivery?: Shipment
}

export interface OrderGroup {
  groupSn: string
  userId: number
  status: GroupStatus
  createdAt: number
  paidAt: number | null
  /** the delivery address as it was when the group was created */
  address: StoredAddress | null
  orders: SubOrder[]
  goodsCents: number
  fullCutCents: number
  couponCents: number
  shippingCents: number
  totalCents: number
  couponId: number | null
  /** 1: the direct-shipping freight is paid with the order; 0: collected on delivery */
  prepay: number
  remark: string
  shipping: GroupShipping
  /** the catalogue stock the group holds, by goods or variant id */
  held: { goodsId: number; num: number }[]
  /** gifts that come with the group's goods */
  gifts: { goodsName: string; thumb: string; num: number; marketPrice: string }[]
}

const NO_SHIPPING: GroupShipping = {
  zhifaBaoyou: 0,
  zhifaDaofu: 0,
  zhifaXianfu: 0,
  daifaBaoyou: 0,
  daifaDaofu: 0,
}

/** What each state reads as on a sub-order. */
const SUB_ORDER_STATE: Record<GroupStatus, string> = {
  needPay: '待付款',
  needReceive: '待发货',
  refuse: '退换货',
  done: '已完成',
  cancelled: '已取消',
}

// the fixture accounts' earlier groups: state, and the goods bought (id and quantity) in one
// sub-order, or per sub-order with which of them went out; a received group went out whole
interface FixtureGroup {
  status: GroupStatus
  goods?: [number, number][]
  orders?: [number, number][][]
  shipped?: boolean[]
}
const RECEIVED_GOODS: [number, number][][] = [
  [[11, 4]],
  [[13, 2]],
  [[2, 5]],
  [
    [12, 3],
    [15, 2],
  ],
  [[18, 1]],
  [[16, 6]],
]
const FIXTURES: Record<number, FixtureGroup[]> = {
  1: [
    { status: 'needPay', goods: [[12, 2]] },
    {
      status: 'needPay',
      goods: [
        [15, 6],
        [16, 3],
      ],
    },
    {
      status: 'needReceive',
      orders: [
        [[2, 10]],
        [
          [11, 2],
          [13, 1],
        ],
      ],
      shipped: [true, true],
    },
    { status: 'needReceive', orders: [[[13, 2]], [[17, 1]]], shipped: [false, true] },
    { status: 'needReceive', goods: [[18, 2]] },
    ...Array.from({ length: 18 }, (_, i): FixtureGroup => ({
      status: 'done',
      orders: [RECEIVED_GOODS[i % RECEIVED_GOODS.length]],
    })),
    { status: 'cancelled', goods: [[17, 1]] },
    { status: 'cancelled', goods: [[12, 1]] },
    { status: 'cancelled', goods: [[2, 3]] },
  ],
  6: [{ status: 'done', goods: [[18, 2]] }],
}
const FIXTURE_TIME = shanghaiTime(2025, 3, 1, 10)
const HOUR = 3600 * 1000

let groups = new Map<number, OrderGroup[]>()
let serial = 0

/** A copy of the account's default address (else its first), as a fixture group was sent to. */
function fixtureAddress(userId: number): StoredAddress | null {
  const all = addressesOf(userId)
  const chosen = all.find((a) => a.isDefault) ?? all[0]
  return chosen ? { ...chosen } : null
}

/** The line of a catalogue goods at its price. */
export function orderLine(goodsId: number, num: number, more: Partial<OrderLine> = {}): OrderLine {
  const item = sellableById(goodsId)
  return {
    goodsId,
    goodsName: item?.name ?? `商品 ${goodsId}`,
    thumb: `/files/images/goods-${item?.goods.goodsId ?? goodsId}.png?w=200&h=200`,
    goodsPrice: item?.price ?? '10.00',
    num,
    isGift: false,
    isWuliao: false,
    ...more,
  }
}

export const linesCents = (lines: OrderLine[]): number =>
  sumCents(lines.filter((l) => !l.isGift && !l.isWuliao).map((l) => ({ price: l.goodsPrice, count: l.num })))

function fixtureGroup(userId: number, i: number, fixture: FixtureGroup): OrderGroup {
  const { status } = fixture
  const groupSn = `G2025${String(userId).padStart(4, '0')}${String(i + 1).padStart(4, '0')}`
  const createdAt = FIXTURE_TIME - i * 24 * HOUR
  const paidAt = status === 'needPay' || status === 'cancelled' ? null : createdAt + HOUR
  const address = fixtureAddress(userId)
  const shipping = { ...NO_SHIPPING }
  // each sub-order shipped by the postage rule of its goods, the freight collected below it
  const orders: SubOrder[] = (fixture.orders ?? [fixture.goods ?? []]).map((goods, n) => {
    const lines = goods.map(([id, num]) => orderLine(id, num))
    const zhifa = goods.every(([id]) => sellableById(id)?.goods.isZhifa)
    const provinceId = address?.provinceId ?? null
    const freeFrom = zhifa ? shippingPolicyOf(provinceId).aboveCents : brandFreeCentsOf(provinceId)
    const free = linesCents(lines) >= freeFrom
    shipping[zhifa ? (free ? 'zhifaBaoyou' : 'zhifaDaofu') : free ? 'daifaBaoyou' : 'daifaDaofu'] += 1
    return {
      orderSn: `${groupSn}${String(n + 1).padStart(2, '0')}`,
      title: zhifa ? ZHIFA_GROUP : BRAND_GROUP,
      csStatus: SUB_ORDER_STATE[status],
      shippingName: free ? '包邮' : '运费到付',
      lines,
    }
  })
  const cents = linesCents(orders.flatMap((o) => o.lines))
  const group: OrderGroup = {
    groupSn,
    userId,
    // a received group went out and was signed for first
    status: status === 'done' ? 'needReceive' : status,
    createdAt,
    paidAt,
    address,
    orders,
    goodsCents: cents,
    fullCutCents: 0,
    couponCents: 0,
    shippingCents: 0,
    totalCents: cents,
    couponId: null,
    prepay: 0,
    remark: '',
    shipping,
    held: [],
    gifts: [],
  }
  if (paidAt !== null)
    orders.forEach((order, n) => {
      if (status === 'done' || fixture.shipped?.[n]) shipOrder(group, order, paidAt + (20 + n) * HOUR)
    })
  if (status === 'done') receiveGroup(group, createdAt + 4 * 24 * HOUR)
  return group
}

export function resetOrderGroups(): void {
  serial = 0
  deliveryIds = FIRST_DELIVERY_ID
  groups = new Map(
    Object.entries(FIXTURES).map(([userId, list]) => [
      Number(userId),
      list.map((g, i) => fixtureGroup(Number(userId), i, g)),
    ]),
  )
}

/** The account's groups, newest first. */
export function orderGroupsOf(userId: number): OrderGroup[] {
  return [...(groups.get(userId) ?? [])].sort((a, b) => b.createdAt - a.createdAt)
}

/** The account's own group of the serial; another account's serial finds nothing. */
export function groupOf(userId: number, groupSn: unknown): OrderGroup | undefined {
  return typeof groupSn === 'string' || typeof groupSn === 'number'
    ? groups.get(userId)?.find((g) => g.groupSn === String(groupSn))
    : undefined
}

/** A new serial: "G", the day and a running number. */
export function nextGroupSn(now: number = clock.now()): string {
  serial += 1
  return `G${dayText(now).replaceAll('-', '')}${String(serial).padStart(6, '0')}`
}

/** The stock of a goods or variant that no open or paid group holds. */
export function availableStock(goodsId: number): number {
  const stock = sellableById(goodsId)?.stock ?? goodsById(goodsId)?.stock ?? 0
  let held = 0
  for (const list of groups.values())
    for (const g of list)
      if (g.status !== 'cancelled') for (const h of g.held) if (h.goodsId === goodsId) held += h.num
  return Math.max(0, stock - held)
}

/** Keeps a new group; its sub-orders wait for payment. */
export function addGroup(group: OrderGroup): OrderGroup {
  const list = groups.get(group.userId) ?? []
  list.push(group)
  groups.set(group.userId, list)
  return group
}

/** Marks an unpaid group paid; false for any other state. */
export function markPaid(group: OrderGroup, now: number = clock.now()): boolean {
  if (group.status !== 'needPay') return false
  group.status = 'needReceive'
  group.paidAt = now
  for (const order of group.orders) order.csStatus = SUB_ORDER_STATE.needReceive
  return true
}

/** Cancels an unpaid group: the stock it held is free again. False for any other state. */
export function cancelGroup(group: OrderGroup): boolean {
  if (group.status !== 'needPay') return false
  group.status = 'cancelled'
  for (const order of group.orders) order.csStatus = SUB_ORDER_STATE.cancelled
  return true
}

export const subOrderState = (status: GroupStatus): string => SUB_ORDER_STATE[status]

function goodsRow(line: OrderLine, status: string): OrderGoods {
  return {
    goodsId: line.goodsId,
    thumb: line.thumb,
    goodsName: line.goodsName,
    goodsPrice: line.goodsPrice,
    num: line.num,
    isGift: line.isGift,
    isWuliao: line.isWuliao,
    status,
  }
}

/** The group as the order list shows it. */
export function groupRow(group: OrderGroup): OrderGroupRow {
  return {
    groupSn: group.groupSn,
    createTime: timeText(group.createdAt),
    totalFee: priceText(group.totalCents),
    hasDelivery: group.orders.some((o) => o.delivery),
    needPay: group.status === 'needPay',
    orderList: group.orders.map((o) => ({
      orderSn: o.orderSn,
      csStatus: o.csStatus,
      orderGoodsList: o.lines.map((l) => goodsRow(l, o.csStatus)),
    })),
  }
}

// Shipping: each sub-order goes out as one parcel with its own waybill. A group waits for receipt
// until the shop confirms it, which it can once every sub-order has gone out.

/** One event of a parcel's way; the steps of a way are known ahead and show once their time has come. */
export interface TrackingStep {
  info: string
  at: number
}

export interface Shipment {
  deliveryId: number
  /** the delivery's own number, as the shop quotes it */
  invoiceNo: string
  shippingName: string
  shippingSn: string
  shippedAt: number
  /** oldest first */
  steps: TrackingStep[]
  signedAt: number | null
}

const FIRST_DELIVERY_ID = 5001
let deliveryIds = FIRST_DELIVERY_ID

const CARRIERS = [
  { name: '顺丰速运', prefix: 'SF' },
  { name: '中通快递', prefix: 'ZT' },
  { name: '韵达快递', prefix: 'YD' },
]
const SHIPPED = '已发货'
/** the hours after shipping at which the later steps of a way come */
const WAY_HOURS = [6, 14, 26]

function wayOf(carrier: string, city: string, shippedAt: number): TrackingStep[] {
  const texts = [
    `【岚禾仓】商家已发货，${carrier}已揽收`,
    '快件已到达【岚禾华东转运中心】',
    `快件已发往【${city}】`,
    `【${city}】快递员正在派送，请保持电话畅通`,
  ]
  return texts.map((info, i) => ({ info, at: shippedAt + (i ? WAY_HOURS[i - 1] : 0) * HOUR }))
}

/** Sends a sub-order of a paid group out as one parcel; false when it cannot go (unpaid, gone already). */
export function shipOrder(group: OrderGroup, order: SubOrder, now: number = clock.now()): boolean {
  if (group.status !== 'needReceive' || order.delivery) return false
  const deliveryId = deliveryIds++
  const carrier = CARRIERS[deliveryId % CARRIERS.length]
  order.delivery = {
    deliveryId,
    invoiceNo: `FH${order.orderSn.slice(-8)}`,
    shippingName: carrier.name,
    shippingSn: `${carrier.prefix}${String(deliveryId * 7919).padStart(12, '0')}`,
    shippedAt: now,
    steps: wayOf(carrier.name, group.address?.cityName || '收货城市', now),
    signedAt: null,
  }
  order.csStatus = SHIPPED
  return true
}

/** Why the shop cannot confirm the group's receipt, or null when it can. */
export function receiptRefusal(group: OrderGroup): string | null {
  if (group.status === 'needPay') return '订单尚未支付'
  if (group.status === 'cancelled') return '订单已取消'
  if (group.status === 'done') return '订单已确认收货'
  if (group.status !== 'needReceive') return '订单不能确认收货'
  if (!group.orders.some((o) => o.delivery)) return '订单尚未发货'
  if (!group.orders.every((o) => o.delivery)) return '订单尚未全部发货'
  return null
}

/** The shop has its goods: the group is done and every parcel signed for. False when it may not be. */
export function receiveGroup(group: OrderGroup, now: number = clock.now()): boolean {
  if (receiptRefusal(group)) return false
  group.status = 'done'
  for (const order of group.orders) {
    order.csStatus = SUB_ORDER_STATE.done
    if (order.delivery) order.delivery.signedAt = now
  }
  return true
}

/** The parcels of a group, in the order of its sub-orders. */
export function shipmentsOf(group: OrderGroup): { order: SubOrder; delivery: Shipment }[] {
  return group.orders.flatMap((order) => (order.delivery ? [{ order, delivery: order.delivery }] : []))
}

/** The account's own parcel of the id; another account's id finds nothing. */
export function shipmentOf(
  userId: number,
  deliveryId: unknown,
): { group: OrderGroup; order: SubOrder; delivery: Shipment } | undefined {
  const id = Number(deliveryId)
  if (deliveryId === '' || deliveryId === null || !Number.isSafeInteger(id)) return undefined
  for (const group of groups.get(userId) ?? [])
    for (const { order, delivery } of shipmentsOf(group))
      if (delivery.deliveryId === id) return { group, order, delivery }
  return undefined
}

/** The group of a serial in whichever account holds it (payment notifications and test calls). */
export function anyGroupOf(groupSn: unknown): OrderGroup | undefined {
  for (const userId of groups.keys()) {
    const found = groupOf(userId, groupSn)
    if (found) return found
  }
  return undefined
}

/** What the group's state reads as on its detail. */
export function groupStatusText(group: OrderGroup): string {
  if (group.status !== 'needReceive') return SUB_ORDER_STATE[group.status]
  const out = group.orders.filter((o) => o.delivery).length
  return out === 0 ? SUB_ORDER_STATE.needReceive : out < group.orders.length ? '部分发货' : SHIPPED
}

/** The parcel's way so far, newest first, and its state in words. */
export function trackingOf(
  delivery: Shipment,
  now: number = clock.now(),
): { status: string; steps: TrackingStep[] } {
  const shown = delivery.steps.filter((s) => s.at <= now)
  const signed = delivery.signedAt !== null ? [{ info: '快件已签收，感谢使用', at: delivery.signedAt }] : []
  const steps = [...shown, ...signed].reverse()
  const status = signed.length
    ? '已签收'
    : shown.length >= delivery.steps.length
      ? '派送中'
      : shown.length > 1
        ? '运输中'
        : '已揽收'
  return { status, steps }
}

/** The direct-shipping freight in words: what was paid with the order, else how it is paid. */
function zhifaShippingText(group: OrderGroup): string {
  if (group.shippingCents > 0) return `￥${priceText(group.shippingCents)}`
  return group.shipping.zhifaDaofu > 0 ? '到付' : '包邮'
}

/** The group whole, as its detail shows it. */
export function groupDetail(group: OrderGroup): OrderGroupDetail {
  const address = group.address
  return {
    addressInfo: {
      consignee: address?.consignee ?? '',
      mobile: address?.mobile ?? '',
      provinceName: address?.provinceName ?? '',
      cityName: address?.cityName ?? '',
      districtName: address?.districtName ?? '',
      address: address?.address ?? '',
    },
    feeInfo: {
      goodsAmount: priceText(group.goodsCents),
      fullCutDiscount: priceText(group.fullCutCents),
      couponDiscount: priceText(group.couponCents),
      zhifaShippingInfo: zhifaShippingText(group),
      payAmount: priceText(group.totalCents),
    },
    shippingInfo: { ...group.shipping },
    status: groupStatusText(group),
    hasDelivery: group.orders.some((o) => o.delivery),
    needPay: group.status === 'needPay',
    subOrderList: group.orders.map((o) => ({
      orderSn: o.orderSn,
      orderGoodsList: o.lines.map((l) => goodsRow(l, o.csStatus)),
      totalCount: o.lines.reduce((n, l) => n + l.num, 0),
      subTotal: priceText(linesCents(o.lines)),
    })),
  }
}

/** The group's parcels as its logistics screen lists them. */
export const deliveryList = (group: OrderGroup): Delivery[] =>
  shipmentsOf(group).map(({ delivery }) => ({
    deliveryId: delivery.deliveryId,
    invoiceNo: delivery.invoiceNo,
  }))

/** One parcel's tracking, with the goods it holds. */
export function deliveryTracking(
  order: SubOrder,
  delivery: Shipment,
  now: number = clock.now(),
): DeliveryTracking {
  const { status, steps } = trackingOf(delivery, now)
  return {
    status,
    shippingName: delivery.shippingName,
    shippingSn: delivery.shippingSn,
    shippingInfoList: steps.map((step) => ({ info: step.info, time: timeText(step.at) })),
    goodsList: order.lines.map((l) => ({ thumb: l.thumb, number: l.num })),
  }
}

resetOrderGroups()
