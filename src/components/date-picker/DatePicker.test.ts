/*
 * Works the mounted date picker as a user would, by turning wheels, tapping the two actions or the
 * mask, and flicking a column. Results are read in two places that must agree: the entries marked
 * as selected and the payload of the confirm or cancel event. Positions count from zero in each
 * column, so year position 0 is 1970.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DatePicker from './DatePicker.vue'
import type { PickerResult } from './columns'

type Props = InstanceType<typeof DatePicker>['$props']

/**
 * Mounts the picker with years ending in 2025 unless the props say otherwise. The helpers look the
 * elements up again on each call, because a turned wheel can redraw the day column with fewer
 * entries.
 */
function mountPicker(props: Props = {}) {
  const picker = mount(DatePicker, { props: { endYear: '2025', ...props } })
  const wheels = () => picker.findAll('.van-picker-column')
  const selected = () => wheels().map((wheel) => wheel.find('.van-picker-column__item--selected').text())
  const rows = (wheel: number) => wheels()[wheel].findAll('.w-picker__item')
  const isOpen = () => picker.find('.w-picker__panel').classes('show')
  // Clicking an entry selects it, without a drag; the flush lets the day column follow before the
  // test reads it.
  async function turn(wheel: number, row: number) {
    await wheels()[wheel].findAll('.van-picker-column__item')[row].trigger('click')
    await flushPromises()
  }
  const action = (text: '取消' | '确定') =>
    picker.findAll('.w-picker__action').find((a) => a.text() === text)!
  return { picker, selected, rows, isOpen, turn, action }
}

describe('wPicker', () => {
  it('built at 0, 0, 0: 1970-01-01 with 31 days; "确定" reports it with its positions and closes', async () => {
    const p = mountPicker()
    p.picker.vm.show()
    await flushPromises()
    expect(p.isOpen()).toBe(true)
    expect(p.selected()).toEqual(['1970年', '01月', '01日'])
    // 1970 to 2025 with both ends included makes 2025 - 1970 + 1 = 56 years.
    expect([p.rows(0).length, p.rows(2).length]).toEqual([56, 31])
    expect(p.action('确定').attributes('style')).toBe('color: #f00;')
    await p.action('确定').trigger('click')
    expect(p.picker.emitted('confirm')).toEqual([[{ checkArr: ['1970', '01', '01'], defaultVal: [0, 0, 0] }]])
    expect(p.isOpen()).toBe(false)
  })

  it('2000-02-29 turned to 2001 settles on the 28th; "取消" reports the scrolled selection and reopens there', async () => {
    // Position 30 is 1970 + 30 = 2000, 1 is February and 28 is the 29th, a day that 2001 lacks.
    const p = mountPicker({ defaultVal: [30, 1, 28] })
    expect(p.selected()).toEqual(['2000年', '02月', '29日'])
    await p.turn(0, 31)
    expect(p.rows(2)).toHaveLength(28)
    expect(p.selected()).toEqual(['2001年', '02月', '28日'])
    await p.action('取消').trigger('click')
    // The day's position drops from 28 to 27 along with its text, so the payload can serve as a
    // valid starting position.
    expect(p.picker.emitted('cancel')).toEqual([
      [{ checkArr: ['2001', '02', '28'], defaultVal: [31, 1, 27] }],
    ])
    p.picker.vm.show()
    // Confirming straight after reopening gives the same payload: cancelling did not put the old
    // date back.
    await p.action('确定').trigger('click')
    expect(p.picker.emitted('confirm')).toEqual([
      [{ checkArr: ['2001', '02', '28'], defaultVal: [31, 1, 27] }],
    ])
  })

  it('a mask tap closes without an event and keeps the selection', async () => {
    const p = mountPicker({ defaultVal: [15, 6, 8] })
    p.picker.vm.show()
    await flushPromises()
    await p.picker.find('.w-picker__mask').trigger('click')
    expect([p.isOpen(), p.picker.emitted('cancel'), p.picker.emitted('confirm')]).toEqual([
      false,
      undefined,
      undefined,
    ])
    expect(p.selected()).toEqual(['1985年', '07月', '09日'])
  })

  it('a new starting position moves nothing; a new mode rebuilds at it', async () => {
    const p = mountPicker({ defaultVal: [20, 1, 14] })
    await p.picker.setProps({ defaultVal: [0, 0, 0] })
    // Still 1970 + 20 = 1990: the new starting position is not applied until the mode change below
    // rebuilds the columns.
    expect(p.selected()).toEqual(['1990年', '02月', '15日'])
    await p.picker.setProps({ mode: 'yearMonth' })
    expect(p.selected()).toEqual(['1970年', '01月'])
  })

  it('"确定" while the year column still glides reports the year it comes to rest on', async () => {
    const p = mountPicker()
    p.picker.vm.show()
    await flushPromises()
    // a quick upward flick: the column glides on after the finger has left it
    const years = p.picker.findAll('.van-picker-column')[0]
    const at = (clientY: number) => ({ touches: [{ clientX: 0, clientY }] })
    // The finger travels 200 pixels upward in quick steps, which gives the column momentum after
    // touchend.
    await years.trigger('touchstart', at(300))
    await years.trigger('touchmove', at(200))
    await years.trigger('touchmove', at(100))
    await years.trigger('touchend')
    await p.action('确定').trigger('click')
    await flushPromises()
    const [[{ checkArr }]] = p.picker.emitted('confirm') as [[PickerResult]]
    // Two checks are needed: a year other than 1970 shows that the flick counted, and the match
    // with the wheel shows that the report is not a value from midway.
    expect(checkArr[0]).not.toBe('1970')
    expect(checkArr[0]).toBe(p.selected()[0].replace('年', ''))
  })
})
