/*
 * Runs the two label functions of the member zone over tables of states, including the loose types
 * a reply may hold.
 */
import { describe, expect, it } from 'vitest'
import { boxSaving, stockLabel } from './labels'

describe('member zone labels', () => {
  // A missing state counts as 0, and numbers sent as text match too; only state 0 depends on the
  // box flag.
  it.each([
    // stock state, sold by the box → label
    [0, false, '售罄'],
    [undefined, undefined, '售罄'],
    [0, true, ''],
    ['0', 1, ''],
    [1, false, '货源紧张'],
    [1, true, '货源紧张'],
    [2, false, ''],
    [3, false, '大货到仓'],
    ['3', true, '大货到仓'],
    [4, false, ''],
  ])('stock state %j, by the box %j → %j', (stockStatus, isBuyByBox, label) => {
    expect(stockLabel({ stockStatus: stockStatus as number, isBuyByBox: isBuyByBox as boolean })).toBe(label)
  })

  it.each([
    ['0.00', '立省0.00元'],
    ['1.50', '立省1.50元'],
    ['', ''],
    [undefined, ''],
  ])('a box card saving %j reads %j', (savePrice: string | undefined, card) => {
    expect(boxSaving({ savePrice })).toBe(card)
  })
})
