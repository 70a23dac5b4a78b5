/*
 * Drives the header through clicks alone and compares two results: the last change event and the
 * columns left lit. A helper performs the taps in order on a fresh header, and another reads the
 * active classes back as short marks, so event and drawing are checked against the same taps.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BrandListHead from './BrandListHead.vue'

// The sort header: taps light one column with one arrow and emit the sort the list asks for.

type Tap = 'all' | 'salesCount' | 'goodsPrice' | 'discount'

function lit(wrapper: ReturnType<typeof mount>): string[] {
  // A dark column adds nothing, so the result holds each lit column. A column wrongly left lit
  // makes the array longer and fails the equality.
  return wrapper.findAll('.samecate').flatMap((column) => {
    if (!column.classes('active')) return []
    const name = column.attributes('data-sort')!
    if (column.find('[data-part=up].active').exists()) return [`${name}↑`]
    if (column.find('[data-part=down].active').exists()) return [`${name}↓`]
    return [name]
  })
}

async function tapAll(taps: Tap[]) {
  const wrapper = mount(BrandListHead)
  // Each click is awaited so the header has rendered before the next tap lands on it.
  for (const tap of taps) await wrapper.find(`[data-sort=${tap}]`).trigger('click')
  return wrapper
}

describe('sort header', () => {
  it('starts with "综合" lit and nothing sorted', () => {
    expect(lit(mount(BrandListHead))).toEqual(['all'])
  })

  // Repeated taps on one column swap the order: goodsPrice gives ORDER, then DESC, then ORDER
  // again.
  it.each<[string, Tap[], { sortColumn: string; order: string }, string[]]>([
    ['price once', ['goodsPrice'], { sortColumn: 'min_price', order: 'ORDER' }, ['goodsPrice↑']],
    [
      'price twice',
      ['goodsPrice', 'goodsPrice'],
      { sortColumn: 'min_price', order: 'DESC' },
      ['goodsPrice↓'],
    ],
    [
      'price three times',
      ['goodsPrice', 'goodsPrice', 'goodsPrice'],
      { sortColumn: 'min_price', order: 'ORDER' },
      ['goodsPrice↑'],
    ],
    [
      'price, then sales',
      ['goodsPrice', 'salesCount'],
      { sortColumn: 'sale_count', order: 'ORDER' },
      ['salesCount↑'],
    ],
    ['discount', ['discount'], { sortColumn: 'discount', order: 'ORDER' }, ['discount↑']],
    ['price, then 综合', ['goodsPrice', 'goodsPrice', 'all'], { sortColumn: '', order: '' }, ['all']],
    [
      'price down, 销量, back to price starts rising again',
      ['goodsPrice', 'goodsPrice', 'salesCount', 'goodsPrice'],
      { sortColumn: 'min_price', order: 'ORDER' },
      ['goodsPrice↑'],
    ],
  ])('%s', async (_name, taps, sort, shown) => {
    const wrapper = await tapAll(taps)
    const changes = wrapper.emitted('change')!
    // One change event per tap: three taps on the price must give three events, not only the final
    // state.
    expect(changes).toHaveLength(taps.length)
    expect(changes.at(-1)).toEqual([{ ...sort, type: true }])
    expect(lit(wrapper)).toEqual(shown)
  })

  it('"筛选" asks for the panel and lights while a filter is in force, darkening every sort column', async () => {
    const wrapper = await tapAll(['salesCount'])
    await wrapper.find('[data-sort=sel]').trigger('click')
    expect(wrapper.emitted('dialogPop')).toEqual([['paramsPopup']])
    await wrapper.setProps({ sel: 'sel' })
    // The "sel" column has no active arrow, so its mark is the bare name.
    expect(lit(wrapper)).toEqual(['sel'])
    // a column tapped after the filter starts rising again
    await wrapper.setProps({ sel: '' })
    // Sales was already rising before the filter, so a plain second tap would give DESC; ORDER
    // shows that the filter cleared the remembered direction.
    await wrapper.find('[data-sort=salesCount]').trigger('click')
    expect(wrapper.emitted('change')!.at(-1)).toEqual([
      { sortColumn: 'sale_count', order: 'ORDER', type: true },
    ])
    expect(lit(wrapper)).toEqual(['salesCount↑'])
  })
})
