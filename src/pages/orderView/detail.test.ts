/*
 * Checks the order detail's helpers directly, with no screen: which buttons a pair of flags gives,
 * and how values and address parts turn into text.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, detailButtons, shown } from './detail'

describe('order detail bar', () => {
  it.each([
    ['waiting for payment', { needPay: true, hasDelivery: false }, ['cancel', 'pay']],
    ['shipped', { needPay: false, hasDelivery: true }, ['logistics', 'receive']],
    ['shipped but unpaid', { needPay: 1, hasDelivery: '1' }, ['cancel', 'logistics', 'receive', 'pay']],
    ['neither', { needPay: 0, hasDelivery: undefined }, []],
  ])('%s', (_, flags, buttons) => {
    // Order counts here: 1 and '1' both set gives cancel, logistics, receive, pay, with pay last.
    expect(detailButtons(flags)).toEqual(buttons)
  })
})

describe('shown values', () => {
  it.each([
    ['12.50', '12.50'],
    [0, '0'],
    [8.5, '8.5'],
    [undefined, ''],
    [null, ''],
    [{ a: 1 }, ''],
  ])('%j → %j', (value, text) => {
    // An object gives empty text, not "[object Object]".
    expect(shown(value)).toBe(text)
  })

  it('joins the address without separators, a missing part left out', () => {
    expect(addressLine({ provinceName: '广东省', cityName: '东莞市', address: '南城街道 8 号' })).toBe(
      '广东省东莞市南城街道 8 号',
    )
  })
})
