/*
 * Drives the three-wheel region picker through its rendered wheels and buttons, and checks the
 * choice it reports. A choice carries a joined label, the three row positions and the joined ids;
 * its parts must agree after a default is set, after a wheel is turned and after a reopening. The
 * helpers read the wheels and turn them as a user would. Opening with show() goes through a timer,
 * so those tests run on faked timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CityPicker from './CityPicker.vue'
import type { RegionId } from '@/common/records/region'

/**
 * Collects each mounted picker so the cleanup also reaches those of a test that failed halfway.
 */
const mounted: { unmount(): void }[] = []

function mountPicker(props: { pickerValueDefault?: RegionId[]; themeColor?: string } = {}) {
  const wrapper = mount(CityPicker, { props })
  mounted.push(wrapper)
  return wrapper
}

type Picker = ReturnType<typeof mountPicker>

const wheels = (picker: Picker) => picker.findAll('.van-picker-column')
/** the selected row's text of each wheel ('' for an empty wheel) */
const shown = (picker: Picker) =>
  wheels(picker).map((wheel) => {
    const selected = wheel.find('.van-picker-column__item--selected')
    return selected.exists() ? selected.text() : ''
  })
/**
 * Reads all rows a wheel offers, while `shown` reads the selected ones.
 */
const rows = (picker: Picker, wheel: number) =>
  wheels(picker)
    [wheel].findAll('.picker-item')
    .map((row) => row.text())
const isOpen = (picker: Picker) => picker.find('.region-picker-content').classes('region-picker-view-show')
const action = (picker: Picker, text: '取消' | '确定') =>
  picker.findAll('.region-picker__action').find((button) => button.text() === text)!
/**
 * Tapping a row selects it. The flush lets the refilled wheels and the emitted choice settle
 * before the caller looks.
 */
async function turn(picker: Picker, wheel: number, row: number) {
  await wheels(picker)[wheel].findAll('.van-picker-column__item')[row].trigger('click')
  await flushPromises()
}

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no picker is unmounted twice.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})

describe('cityPicker', () => {
  it('opens on an address\'s ids and "确定" reports them at once', async () => {
    const picker = mountPicker({ pickerValueDefault: [1010, 1011, 1015], themeColor: '#FF3366' })
    expect(shown(picker)).toEqual(['浙江省', '杭州市', '西湖区'])
    expect(action(picker, '确定').attributes('style')).toBe('color: #FF3366;')
    await action(picker, '确定').trigger('click')
    await flushPromises()
    // The ids 1010, 1011 and 1015 stand at rows 10, 0 and 2: `value` holds positions, `cityCode`
    // the ids. The picker was never opened or turned, so the choice must be ready from mounting.
    expect(picker.emitted('onConfirm')).toEqual([
      [{ label: '浙江省-杭州市-西湖区', value: [10, 0, 2], cityCode: '1010-1011-1015' }],
    ])
  })

  it('a city without districts leaves the third wheel empty and reports two parts', async () => {
    const picker = mountPicker()
    expect(shown(picker)).toEqual(['北京市', '东城区', ''])
    expect(rows(picker, 2)).toEqual([])
    await action(picker, '确定').trigger('click')
    await flushPromises()
    // `value` keeps three numbers with 0 for the empty wheel, while the label and the code drop
    // the missing part.
    expect(picker.emitted('onConfirm')).toEqual([
      [{ label: '北京市-东城区', value: [0, 0, 0], cityCode: '2-3' }],
    ])
  })

  it('turning the province fills the other wheels from its first city; each turn reports onChange', async () => {
    // The default city 1026 is not the first of its province, so landing on row 0 after the turn
    // shows a real reset, not a leftover position.
    const picker = mountPicker({ pickerValueDefault: [1010, 1026, 1029] })
    await turn(picker, 0, 11)
    expect(shown(picker)).toEqual(['安徽省', '合肥市', '瑶海区'])
    expect(rows(picker, 1)[0]).toBe('合肥市')
    await turn(picker, 1, 1)
    expect(shown(picker)[1]).toBe('芜湖市')
    expect(picker.emitted('onChange')!.map(([choice]) => choice.value)).toEqual([
      [11, 0, 0],
      [11, 1, 0],
    ])
  })

  it.each([
    ['取消', (picker: Picker) => action(picker, '取消').trigger('click')],
    ['the mask', (picker: Picker) => picker.find('.pickerMask').trigger('click')],
  ])('cancelling with %s closes and reopens where the wheels were left', async (_, cancel) => {
    vi.useFakeTimers()
    const picker = mountPicker({ pickerValueDefault: [1010, 1011, 1015] })
    picker.vm.show()
    await vi.runAllTimersAsync()
    expect(isOpen(picker)).toBe(true)
    // Moves the district from row 2 to row 4, so the position left behind differs from the
    // default.
    await turn(picker, 2, 4)
    await cancel(picker)
    expect(isOpen(picker)).toBe(false)
    expect(picker.emitted('onCancel')).toEqual([
      [{ label: '浙江省-杭州市-萧山区', value: [10, 0, 4], cityCode: '1010-1011-1017' }],
    ])
    picker.vm.show()
    await vi.runAllTimersAsync()
    // The default still names 西湖区; standing on 萧山区 shows that reopening does not apply it again.
    expect(shown(picker)).toEqual(['浙江省', '杭州市', '萧山区'])
  })

  it('stands on each new default its owner hands it', async () => {
    const picker = mountPicker()
    // Ids may arrive as texts, and a 0 stands for no district: the result names two parts,
    // "2136-2278".
    await picker.setProps({ pickerValueDefault: ['2136', '2278', 0] })
    expect(shown(picker)).toEqual(['广东省', '东莞市', ''])
    await action(picker, '确定').trigger('click')
    await flushPromises()
    expect(picker.emitted('onConfirm')).toEqual([
      [{ label: '广东省-东莞市', value: [18, 16, 0], cityCode: '2136-2278' }],
    ])
  })

  it.each(['.pickerMask', '.region-picker__hd'])('swallows drags on %s', async (part) => {
    vi.useFakeTimers()
    const picker = mountPicker()
    picker.vm.show()
    await vi.runAllTimersAsync()
    // Without `cancelable`, preventDefault() would have no effect and defaultPrevented would stay
    // false whatever the picker did.
    const event = new Event('touchmove', { cancelable: true })
    picker.find(part).element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
  })
})
