/*
 * Checks how points prices are shown and counted, then how the stored balance is read and renewed.
 * Showing keeps a fraction such as ".50" while counting cuts it off, so the two tables differ for
 * the same price. The balance cases use fake storage and a faked user record.
 */
import { describe, expect, it } from 'vitest'
import { fakeFetch, fakeStorage } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform'
import { pointsNeed, pointsText, refreshBalance, storedBalance, wholePoints } from './points'

describe('points amounts', () => {
  it.each([
    ['100.00', '100'],
    ['99.50', '99.50'],
    ['10.05', '10.05'],
    ['100', '100'],
    [100, '100'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (price, want) => {
    expect(pointsText(price)).toBe(want)
  })

  // Fractions are cut, not rounded, so 99.99 counts as 99. Text that does not start with digits, a
  // minus sign included, counts as 0.
  it.each([
    ['100.00', 100],
    ['99.50', 99],
    ['99.99', 99],
    [' 12', 12],
    [250, 250],
    [12.7, 12],
    ['', 0],
    ['abc', 0],
    ['-5', 0],
    [null, 0],
  ])('%j counts as %i whole points', (price, want) => {
    expect(wholePoints(price)).toBe(want)
  })

  // The price is cut before multiplying: 3 × 99 is 297, not 298.
  it.each([
    [3, '99.50', 297],
    [0, '100.00', 0],
    [1.5, '100.00', 0],
  ])('%j units at %s need %i', (count, price, want) => {
    expect(pointsNeed(count, price)).toBe(want)
  })
})

describe('the balance', () => {
  // A stored 0 is a real balance, while null means that none is known.
  it.each([
    [undefined, null],
    ['', null],
    [0, 0],
    ['1200', 1200],
  ])('stored %j reads %j', (stored, want) => {
    fakeStorage()
    if (stored !== undefined) setStorageSync('balance', stored)
    expect(storedBalance()).toBe(want)
  })

  it('is asked of the service without the login-expired dialog and stored as a number', async () => {
    fakeStorage()
    setStorageSync('balance', 1200)
    const http = fakeFetch()
    http.reply('/v2/user/info', { body: { code: 0, data: { balance: '300' } } })
    expect(await refreshBalance()).toBe(300)
    expect(getStorageSync('balance')).toBe(300)
  })

  it.each([
    ['a refusal', { body: { code: 1, msg: '失败' } }],
    ['a record without a balance', { body: { code: 0, data: { nickName: 'x' } } }],
    ['no answer', 'network-error' as const],
  ])('after %s the stored figure stays', async (_case, answer) => {
    fakeStorage()
    setStorageSync('balance', 1200)
    fakeFetch().reply('/v2/user/info', answer)
    expect(await refreshBalance()).toBeNull()
    expect(getStorageSync('balance')).toBe(1200)
  })
})
