import { isFlagSet } from '@/common/flags'
import { figureText } from '@/common/figures'
import type { GoodsInfo } from '@/common/records'

// The labels of the member zone: the stock label over a member goods picture and the saving of a
// box card.

type StockFields = Partial<Pick<GoodsInfo, 'stockStatus' | 'isBuyByBox'>>

/**
 * "售罄" for none left (0 or no state) unless sold by the box, "货源紧张" when short, "大货到仓"
 * when a big delivery came in; any other state draws no label.
 */
export function stockLabel(info: StockFields): string {
  const state = info.stockStatus as unknown
  const status = state === undefined || state === null || state === '' ? 0 : Number(state)
  if (status === 0) return isFlagSet(info.isBuyByBox) ? '' : '售罄'
  if (status === 1) return '货源紧张'
  if (status === 3) return '大货到仓'
  return ''
}

/** A box card tells every saving it has, "0.00" included; without a figure it tells none. */
export function boxSaving(info: Partial<Pick<GoodsInfo, 'savePrice'>>): string {
  return figureText(info.savePrice, '立省', '元')
}
