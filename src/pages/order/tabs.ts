import type { PageQuery } from '@/platform'

// The order list's status tabs, in strip order, with the status each sends.

export interface OrderTab {
  label: string
  status: string
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', status: '' },
  { label: '待付款', status: 'needPay' },
  { label: '待收货', status: 'needReceive' },
  { label: '退换货', status: 'refuse' },
]

/** The filter and highlighted tab a query opens on; both only when it names a status. */
export function openingTab(query: PageQuery): { status: string; tabbarIndex: number } {
  const status = query.status ?? ''
  if (!status) return { status: '', tabbarIndex: 0 }
  const tab = Number(query.tab)
  return { status, tabbarIndex: Number.isInteger(tab) && tab >= 0 && tab < ORDER_TABS.length ? tab : 0 }
}
