import { isFlagSet } from '@/common/flags'
import { textOf } from '@/common/services/normalise'
import { hasFigure } from '@/common/figures'
import type { CheckoutAddress, ShippingCounts } from '@/common/records'

// What the order detail shows: values as the service sends them, and its one bar of buttons.

/** A value as shown: a number in its plain decimal form, anything missing as empty text. */
export const shown = (value: unknown): string => textOf(value) ?? ''

/** Province, city, district and street joined with nothing between them. */
export const addressLine = (a: CheckoutAddress): string =>
  [a.provinceName, a.cityName, a.districtName, a.address].map(shown).join('')

/** The postage terms of an area that carry a count, each with its words ("包邮" … "单"). */
export function postageTerms<K extends keyof ShippingCounts>(
  counts: ShippingCounts,
  terms: readonly (readonly [string, K])[],
): { key: K; text: string; count: string }[] {
  return terms
    .filter(([, key]) => hasFigure(counts[key]))
    .map(([text, key]) => ({ key, text, count: shown(counts[key]) }))
}

export type DetailButton = 'cancel' | 'logistics' | 'receive' | 'pay'

export const DETAIL_BUTTON_TEXT: Record<DetailButton, string> = {
  cancel: '取消订单',
  logistics: '物流详情',
  receive: '确认收货',
  pay: '立即付款',
}

export const PRIMARY_BUTTONS: readonly DetailButton[] = ['receive', 'pay']

/**
 * Every button that applies, in one bar: a group waiting for payment can be cancelled or paid, a
 * shipped one followed and received, whatever the states of its sub-orders, and one that is both
 * offers all four.
 */
export function detailButtons(flags: { needPay: unknown; hasDelivery: unknown }): DetailButton[] {
  const pay = isFlagSet(flags.needPay)
  const shipped = isFlagSet(flags.hasDelivery)
  const buttons: DetailButton[] = []
  if (pay) buttons.push('cancel')
  if (shipped) buttons.push('logistics', 'receive')
  if (pay) buttons.push('pay')
  return buttons
}
