/*
 * Checks convertRpx on whole declaration values: signs and decimals survive, .5 becomes 0.5
 * through Number, other units stay, and a calc may nest.
 */
import { describe, expect, it } from 'vitest'
import { convertRpx } from './rpx.ts'

describe('rpx conversion', () => {
  it.each([
    ['750rpx', 'calc(var(--rpx) * 750)'],
    ['0 20rpx', '0 calc(var(--rpx) * 20)'],
    ['-10rpx 1.5rpx', 'calc(var(--rpx) * -10) calc(var(--rpx) * 1.5)'],
    ['.5rpx', 'calc(var(--rpx) * 0.5)'],
    ['10px', '10px'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(var(--rpx) * 88))'],
  ])('%s → %s', (value, want) => {
    expect(convertRpx(value)).toBe(want)
  })
})
