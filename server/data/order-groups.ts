import type { OrderGoods, OrderGroupRow } from '../../src/common/records/index.ts'
import { priceText, sumCents } from '../money.ts'
import type { StoredAddress } from './addresses.ts'
import { goodsById, sellableById } from './goods.ts'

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

// the fixture accounts' earlier groups: state, and the goods bought (id and quantity)
const FIXTURES: Record<number, { status: GroupStatus; goods: [number, number][] }[]> = {
  1: [
    { status: 'needPay', goods: [[12, 2]] },
    {
      status: 'needPay',
      goods: [
        [15, 6],
        [16, 3],
      ],
    },
    { status: 'needReceive', goods: [[2, 10]] },
    { status: 'done', goods: [[11, 4]] },
    { status: 'done', goods: [[13, 2]] },
    { status: 'cancelled', goods: [[17, 1]] },
  ],
  6: [{ status: 'done', goods: [[18, 2]] }],
}
const FIXTURE_TIME = Date.parse('2025-03-01T10:00:00+08:00')
const HOUR = 3600 * 1000

let groups = new Map<number, OrderGroup[]>()
let serial = 0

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

function fixtureGroup(userId: number, i: number, status: GroupStatus, goods: [number, number][]): OrderGroup {
  const groupSn = `G2025${String(userId).padStart(4, '0')}${String(i + 1).padStart(4, '0')}`
  const lines = goods.map(([id, num]) => orderLine(id, num))
  const cents = linesCents(lines)
  const createdAt = FIXTURE_TIME - i * 24 * HOUR
  return {
    groupSn,
    userId,
    status,
    createdAt,
    paidAt: status === 'needPay' || status === 'cancelled' ? null : createdAt + HOUR,
    address: null,
    orders: [
      {
        orderSn: `${groupSn}01`,
        title: '岚禾自营仓',
        csStatus: SUB_ORDER_STATE[status],
        shippingName: '包邮',
        lines,
      },
    ],
    goodsCents: cents,
    fullCutCents: 0,
    couponCents: 0,
    shippingCents: 0,
    totalCents: cents,
    couponId: null,
    prepay: 0,
    remark: '',
    shipping: { ...NO_SHIPPING, daifaBaoyou: 1 },
    held: [],
    gifts: [],
  }
}

export function resetOrderGroups(): void {
  serial = 0
  groups = new Map(
    Object.entries(FIXTURES).map(([userId, list]) => [
      Number(userId),
      list.map((g, i) => fixtureGroup(Number(userId), i, g.status, g.goods)),
    ]),
  )
}
resetOrderGroups()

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

const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the service writes it: "2025-03-01 10:00:00", in the shops' time zone. */
export function timeText(at: number): string {
  const d = new Date(at + 8 * HOUR)
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  )
}

/** A new serial: "G", the day and a running number. */
export function nextGroupSn(now: number = Date.now()): string {
  serial += 1
  return `G${timeText(now).slice(0, 10).replaceAll('-', '')}${String(serial).padStart(6, '0')}`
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
export function markPaid(group: OrderGroup, now: number = Date.now()): boolean {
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
    hasDelivery: group.orders.some((o) => o.csStatus === '已发货'),
    needPay: group.status === 'needPay',
    orderList: group.orders.map((o) => ({
      orderSn: o.orderSn,
      csStatus: o.csStatus,
      orderGoodsList: o.lines.map((l) => goodsRow(l, o.csStatus)),
    })),
  }
}
