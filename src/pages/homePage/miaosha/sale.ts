import { getEndTime } from '@/common/date'
import type { FlashSaleList, FlashSaleRow } from '@/common/records'

// What the flash-sale screen decides: the price halves, which rows and which date a tab shows.

/** 1: the running sale ("正在进行中"); 2: the coming one ("即将开始"). */
export type Tab = 1 | 2

export const TAB_PREFIX: Record<Tab, string> = { 1: '距结束', 2: '距开始' }

export interface ClockParts {
  day: string
  hour: string
  minute: string
  seconds: string
}

export const ZERO_PARTS: ClockParts = Object.freeze({ day: '00', hour: '00', minute: '00', seconds: '00' })

/** The record with "big" and "min" from the price text; an empty price leaves it as it is. */
export function splitPrice<T extends object>(price: unknown, record: T): T & { big?: string; min?: string } {
  const text = price === undefined || price === null ? '' : String(price)
  if (!text) return record
  const [big, min] = text.split('.')
  return Object.assign(record, { big, min })
}

/** The sale with the price halves on its featured goods and on both lists' rows. */
export function withPriceHalves(sale: FlashSaleList): FlashSaleList {
  const row = (r: FlashSaleRow) => splitPrice(r.price.goodsPrice, { ...r })
  return {
    ...sale,
    hotGoods: sale.hotGoods.map((g) => splitPrice(g.goodsPrice, { ...g })),
    startGoodsList: sale.startGoodsList.map(row),
    notStartGoodsList: sale.notStartGoodsList.map(row),
  }
}

export function tabRows(tab: Tab, sale: Pick<FlashSaleList, 'startGoodsList' | 'notStartGoodsList'>) {
  return tab === 2 ? sale.notStartGoodsList : sale.startGoodsList
}

/** The date a tab counts down to: the coming sale's start, or the running one's end. */
export function tabDate(tab: Tab, sale: Pick<FlashSaleList, 'startDate' | 'endDate'>): string {
  return tab === 2 ? sale.startDate : sale.endDate
}

/** The countdown's parts now; every part "00" once the date has passed (or cannot be read). */
export function clockParts(target: string): ClockParts {
  const left = getEndTime(target, 'all')
  return { day: left.day, hour: String(left.hour), minute: left.minute, seconds: left.seconds }
}
