import { describe, expect, it } from 'vitest'
import { packageCount, provinceLabel, splitPrice } from './detail'

describe('the goods record read for the screen', () => {
  it.each([
    // price, digits before the point, the point with the digits after it
    ['129.50', '129', '.50'],
    ['129', '129', ''],
    ['.5', '', '.5'],
    ['', '', ''],
  ])('the price %j splits into %j and %j', (price, big, min) => {
    expect(splitPrice(price)).toEqual({ big, min })
  })

  it.each([
    // each entry's "num", the pieces of the package
    [[2, '6'], 8],
    [['3件', 1], 4],
    [['', '两', 5], 5],
    [[], 0],
  ])('a package of %j counts %i pieces', (nums, pieces) => {
    expect(packageCount(nums.map((num) => ({ num })))).toBe(pieces)
  })

  it.each([
    ['北京市', '北京市'],
    ['新疆-维吾尔', '新疆  维吾尔'],
    ['广东省-深圳市-南山区', '广东省  深圳市  南山区'],
  ])('the picked %j reads %j in the delivery row', (label, shown) => {
    expect(provinceLabel(label)).toBe(shown)
  })
})
