import { isFlagSet } from '@/common/flags'
import type { OrderGroupRow } from '@/common/records'

// What a card offers for its group, in the order the foot shows it.

export type CardButton = 'logistics' | 'receive' | 'pay'

export const CARD_BUTTON_TEXT: Record<CardButton, string> = {
  logistics: '物流详情',
  receive: '确认收货',
  pay: '立即付款',
}

/** the sub-order state that means it went out */
export const SHIPPED_STATE = '已发货'

/** Only the first sub-order's state decides the receipt; a group without sub-orders never offers it. */
export function cardButtons(row: Pick<OrderGroupRow, 'hasDelivery' | 'needPay' | 'orderList'>): CardButton[] {
  const shipped = isFlagSet(row.hasDelivery)
  const buttons: CardButton[] = []
  if (shipped) buttons.push('logistics')
  if (shipped && row.orderList[0]?.csStatus === SHIPPED_STATE) buttons.push('receive')
  if (isFlagSet(row.needPay)) buttons.push('pay')
  return buttons
}
