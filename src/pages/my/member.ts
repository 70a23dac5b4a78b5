import { routeTo } from '@/common/route'
import { isRecord } from '@/common/services/normalise'
import type { OrderStatusCounts, UserInfo } from '@/common/records'

// The member centre's fixed entries and what its replies and stored values put on the screen.

export const PROFILE_ROUTE = '../mineinfo/mineinfo'
export const INVITE_ROUTE = '../self/fenxiang/fenxiang'
/** the grid entry that dials instead of opening a screen */
export const CALL_PHONE = 'callphone'
const ORDER_LIST = '../order/order'
const MEMBER_RANK = 4

export interface GridEntry {
  text: string
  /** the entry's icon: a picture class of the app-wide sheet */
  icon: string
  url: string
}

export const LIST_MODULE: readonly GridEntry[] = [
  { text: '积分商城', icon: 'icon_s_jifen', url: '../self/integral/integral/integral' },
  { text: '领券中心', icon: 'icon_s_lingquan', url: '../self/coupon/coupon' },
  { text: '我的券包', icon: 'icon_s_quan', url: '../self/ownCoupon/ownCoupon' },
  { text: '常购清单', icon: 'icon_s_service', url: '../self/oftenBuyList/oftenBuyList' },
  { text: '收货地址', icon: 'icon_s_position', url: '../addressList/addressList' },
  { text: '到货提醒', icon: 'icon_s_daohuo', url: '../self/remindlist/remindlist' },
  { text: '我的收藏', icon: 'icon_s_shoucang', url: '../self/myFavorite/myFavorite' },
  { text: '帮助中心', icon: 'icon_s_help', url: '../helps/index' },
  { text: '客服热线', icon: 'icon_s_contact', url: CALL_PHONE },
]

export interface OrderEntry {
  caption: string
  icon: string
  status: '' | keyof OrderStatusCounts
  tab: string
  /** the badge's look: "mine" lifts it over the icon */
  badgeStyle: string
}

export const ORDER_ENTRIES: readonly OrderEntry[] = [
  { caption: '全部订单', icon: 'icon_mine_order', status: '', tab: '', badgeStyle: '' },
  { caption: '待付款', icon: 'icon_mine_payment', status: 'needPay', tab: '1', badgeStyle: 'mine' },
  { caption: '待收货', icon: 'icon_mine_receive', status: 'needReceive', tab: '2', badgeStyle: 'mine' },
  { caption: '退换中', icon: 'icon_mine_exchange', status: 'refuse', tab: '3', badgeStyle: '' },
]

/** The order list on the tab of a status ("全部订单": both empty). */
export function orderRoute(status: string, tab: string): string {
  return routeTo(ORDER_LIST, { status, tab })
}

/** The member icon follows the rank of the screen's own user record: 4, as a number or a text. */
export function showsMemberIcon(userRank: unknown): boolean {
  return userRank === MEMBER_RANK || userRank === String(MEMBER_RANK)
}

export interface Figures {
  nickName: string
  balance: number | string
  rankName: string
  userRank: number | string
}

export function figuresOf(info: UserInfo): Figures {
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  return {
    nickName: text(info.nickName),
    balance: typeof info.balance === 'number' ? info.balance : text(info.balance),
    rankName: text(info.rankName),
    userRank: typeof info.userRank === 'number' || typeof info.userRank === 'string' ? info.userRank : '',
  }
}

/** A stored balance worth showing: set, and neither an empty text nor the number 0. */
export function storedBalance(value: unknown): number | string | null {
  if (typeof value === 'number') return value === 0 ? null : value
  return typeof value === 'string' && value !== '' ? value : null
}

/** A stored avatar worth showing: a non-empty text other than "null". */
export function storedAvatar(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value !== 'null' ? value : null
}

/** The service number kept with the stored user record, '' when there is none. */
export function servicePhoneOf(userinfo: unknown): string {
  const phone = isRecord(userinfo) ? userinfo.servicePhone : undefined
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
}
