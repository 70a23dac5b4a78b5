/*
 * Tables of inputs and expected results for the member centre's small rules, which turn loosely
 * typed service and stored values into what the screen shows or which order tab opens.
 */
import { describe, expect, it } from 'vitest'
import { orderRoute, servicePhoneOf, showsMemberIcon, storedAvatar, storedBalance } from './member'

describe('member centre rules', () => {
  // The rank is compared as exact text and not converted, so '04' fails although it is 4 as a
  // number.
  it.each([
    [4, true],
    ['4', true],
    [1, false],
    ['04', false],
    [undefined, false],
  ])('rank %j shows the member icon: %s', (rank, shown) => {
    expect(showsMemberIcon(rank)).toBe(shown)
  })

  it.each([
    ['', '', '../order/order?status=&tab='],
    ['needPay', '1', '../order/order?status=needPay&tab=1'],
    ['refuse', '3', '../order/order?status=refuse&tab=3'],
  ])('order entry %j, tab %j → %s', (status, tab, route) => {
    expect(orderRoute(status, tab)).toBe(route)
  })

  // Zero is dropped only as a number; the text '0' passes, since texts are refused only when
  // empty.
  it.each([
    [1200, 1200],
    ['35', '35'],
    ['0', '0'],
    [0, null],
    ['', null],
    [null, null],
  ])('stored balance %j shows %j', (value, shown) => {
    expect(storedBalance(value)).toBe(shown)
  })

  it.each([
    ['/files/a.png', '/files/a.png'],
    ['null', null],
    ['', null],
    [null, null],
  ])('stored avatar %j shows %j', (value, shown) => {
    expect(storedAvatar(value)).toBe(shown)
  })

  it.each([
    [{ servicePhone: '400-111-2222' }, '400-111-2222'],
    [{}, ''],
    ['', ''],
  ])('service phone of %j', (userinfo, phone) => {
    expect(servicePhoneOf(userinfo)).toBe(phone)
  })
})
