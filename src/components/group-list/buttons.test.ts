/*
 * Checks which buttons a group's two flags and its first sub-order's state produce, and in which
 * order. The lists are compared whole, so an extra or misplaced button fails too.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons } from './buttons'

const order = (csStatus: string) => ({ orderSn: 'S', csStatus, orderGoodsList: [] })

describe('card buttons', () => {
  // Flags occur as booleans, numbers and digit texts. "0" must count as unset although it is
  // truthy in JavaScript. The state is compared strictly, so "已发货" with a trailing blank offers no
  // receipt.
  it.each([
    [
      'waiting for payment, not shipped',
      { needPay: true, hasDelivery: false, orderList: [order('待付款')] },
      ['pay'],
    ],
    [
      'shipped, the first sub-order "已发货"',
      { needPay: false, hasDelivery: true, orderList: [order('已发货'), order('待发货')] },
      ['logistics', 'receive'],
    ],
    [
      'shipped, only the second sub-order "已发货"',
      { needPay: false, hasDelivery: true, orderList: [order('待发货'), order('已发货')] },
      ['logistics'],
    ],
    [
      'both flags, the first sub-order "已发货"',
      { needPay: 1, hasDelivery: '1', orderList: [order('已发货')] },
      ['logistics', 'receive', 'pay'],
    ],
    ['neither flag', { needPay: 0, hasDelivery: '0', orderList: [order('已发货')] }, []],
    ['shipped without sub-orders', { needPay: false, hasDelivery: true, orderList: [] }, ['logistics']],
    [
      'a state that only resembles "已发货"',
      { needPay: false, hasDelivery: true, orderList: [order('已发货 ')] },
      ['logistics'],
    ],
  ])('%s', (_, row, buttons) => {
    expect(cardButtons(row)).toEqual(buttons)
  })
})
