/*
 * Taps the columns of the sort header in sequence and compares each emitted sort with the expected
 * one, then looks at which column is lit. The cases pin down the header's memory: a repeated tap
 * on the price turns its order round, "综合" sends the last sort again unchanged, and a column
 * tapped after another one starts at 'ORDER'.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BrandListHead2 from './BrandListHead2.vue'

describe('add-on sort header', () => {
  it.each<[string, string[], [string, string][], string]>([
    // taps, emitted {sortColumn, order}, the lit column afterwards
    [
      '"价格" three times',
      ['goodsPrice', 'goodsPrice', 'goodsPrice'],
      [
        ['min_price', 'ORDER'],
        ['min_price', 'DESC'],
        ['min_price', 'ORDER'],
      ],
      'goodsPrice',
    ],
    [
      '"价格" then "销量"',
      ['goodsPrice', 'salesCount'],
      [
        ['min_price', 'ORDER'],
        ['sale_count', 'ORDER'],
      ],
      'salesCount',
    ],
    ['"综合" first', ['all'], [['', '']], 'all'],
    [
      '"价格" then "综合" sends the price order again',
      ['goodsPrice', 'all'],
      [
        ['min_price', 'ORDER'],
        ['min_price', 'ORDER'],
      ],
      'all',
    ],
    [
      '"综合" then "价格" again starts ascending',
      ['goodsPrice', 'goodsPrice', 'all', 'goodsPrice'],
      [
        ['min_price', 'ORDER'],
        ['min_price', 'DESC'],
        ['min_price', 'DESC'],
        ['min_price', 'ORDER'],
      ],
      'goodsPrice',
    ],
  ])('%s', async (_, taps, sent, lit) => {
    const wrapper = mount(BrandListHead2)
    // Each tap is awaited so that the next one meets the header as the previous one left it.
    for (const key of taps) await wrapper.find(`[data-sort=${key}]`).trigger('click')
    expect(
      wrapper
        .emitted('change')!
        .map(([c]) => [(c as { sortColumn: string }).sortColumn, (c as { order: string }).order]),
    ).toEqual(sent)
    // Comparing the whole list also proves that the column lit before has gone dark.
    expect(wrapper.findAll('.samecate.active').map((c) => c.attributes('data-sort'))).toEqual([lit])
    // only the last tapped sort column lights an arrow, and only one
    expect(wrapper.findAll('.arrow.active')).toHaveLength(lit === 'all' ? 0 : 1)
  })
})
