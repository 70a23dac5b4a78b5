/*
 * Drives the one-wheel province picker: how a default becomes a row, how it opens, what it emits
 * and how it works with a separately loaded table of region positions. Most tests run with that
 * table loaded up front. The last group instead resets the modules and imports the picker anew, to
 * watch the table load late, stay pending or fail. In each of these cases the picker must open and
 * report the province its wheel stands on.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { loadRegionIndex } from '@/common/regions/lookup'
import ProvincePicker from './ProvincePicker.vue'
import type { RegionId } from '@/common/records/region'

/**
 * Also filled by hand in the tests that import a fresh component and so bypass mountPicker.
 */
const mounted: { unmount(): void }[] = []

function mountPicker(props: { pickerValueDefault?: RegionId[]; themeColor?: string } = {}) {
  const wrapper = mount(ProvincePicker, { props })
  mounted.push(wrapper)
  return wrapper
}

type Picker = ReturnType<typeof mountPicker>

/**
 * Gives -1 when no row is selected, which no expected row equals.
 */
const selectedRow = (picker: Picker) =>
  picker
    .findAll('.van-picker-column__item')
    .findIndex((row) => row.classes('van-picker-column__item--selected'))
const isOpen = (picker: Picker) => picker.find('.region-picker-content').classes('region-picker-view-show')
const action = (picker: Picker, text: '取消' | '确定') =>
  picker.findAll('.region-picker__action').find((button) => button.text() === text)!
/**
 * Only taps the row and returns the promise of the redraw; callers must await it before reading
 * the wheel.
 */
const turnTo = (picker: Picker, row: number) =>
  picker.findAll('.van-picker-column__item')[row].trigger('click')

afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})

describe('provincePicker', () => {
  // the table of region positions as a picker has it once it has opened
  beforeAll(() => loadRegionIndex())

  // The first, middle and last names fix the order as well as the number, which matters because
  // `value` reports a position in this list.
  it('lists the 31 provinces on one wheel', () => {
    const picker = mountPicker()
    const rows = picker.findAll('.picker-item').map((row) => row.text())
    expect(rows).toHaveLength(31)
    expect([rows[0], rows[14], rows[30]]).toEqual(['北京市', '山东省', '新疆维吾尔自治区'])
  })

  // A default is not simply a row number. 20 is 天津市's id and gives row 1; 4 is found in the table
  // as the second among its siblings and also gives row 1; 17 has no entry and is taken as row 17;
  // 3531 is neither and falls back to row 0.
  it.each([
    // default, row, what "确定" sends at once
    [undefined, 0, { label: '北京市', value: [0, 0, 0], cityCode: 2 }],
    [[0], 0, { label: '北京市', value: [0], cityCode: 2 }],
    [[20], 1, { label: '天津市', value: [1], cityCode: 20 }],
    [['20'], 1, { label: '天津市', value: [1], cityCode: 20 }],
    [[2], 0, { label: '北京市', value: [0], cityCode: 2 }],
    [[3391], 30, { label: '新疆维吾尔自治区', value: [30], cityCode: 3391 }],
    [[40], 0, { label: '北京市', value: [0], cityCode: 2 }],
    [[4], 1, { label: '天津市', value: [1], cityCode: 20 }],
    // no entry: the row itself
    [[17], 17, { label: '湖南省', value: [17], cityCode: 1986 }],
    // no row of the wheel: the first province
    [[''], 0, { label: '北京市', value: [0], cityCode: 2 }],
    [[3531], 0, { label: '北京市', value: [0], cityCode: 2 }],
    [[2506], 0, { label: '北京市', value: [0], cityCode: 2 }],
  ])('default %j stands on row %i', async (pickerValueDefault, row, sent) => {
    const picker = mountPicker(pickerValueDefault ? { pickerValueDefault } : {})
    // Read before opening: the wheel already stands on its row while the picker is closed.
    expect(selectedRow(picker)).toBe(row)
    picker.vm.showPickerView()
    await action(picker, '确定').trigger('click')
    // `value` has three entries with no default given and one with a one-part default, though the
    // wheel is the same.
    expect(picker.emitted('onConfirm')).toEqual([[sent]])
    expect(isOpen(picker)).toBe(false)
  })

  it('opens with show after the current event, with showPickerView at once', async () => {
    // With the timers faked, the delayed opening cannot happen until the test runs it.
    vi.useFakeTimers()
    const picker = mountPicker()
    picker.vm.show()
    // A tick is enough for a redraw but runs no timer, so a picker still closed here shows that
    // show() waits for one.
    await picker.vm.$nextTick()
    expect(isOpen(picker)).toBe(false)
    expect(picker.find('.pickerMask').exists()).toBe(false)
    await vi.runAllTimersAsync()
    expect(isOpen(picker)).toBe(true)
    expect(picker.find('.pickerMask').exists()).toBe(true)

    // The timers are still faked, so this second picker opening after a mere tick shows that
    // showPickerView needs none.
    const other = mountPicker()
    other.vm.showPickerView()
    await other.vm.$nextTick()
    expect(isOpen(other)).toBe(true)
  })

  it.each([
    ['取消', (picker: Picker) => action(picker, '取消').trigger('click')],
    ['the mask', (picker: Picker) => picker.find('.pickerMask').trigger('click')],
  ])('turning to row 5 and cancelling with %s keeps the row', async (_, cancel) => {
    // The default has three parts, yet after the turn `value` is just [5]: a turn replaces the
    // position list with the wheel's own.
    const picker = mountPicker({ pickerValueDefault: [0, 0, 0] })
    picker.vm.showPickerView()
    await picker.vm.$nextTick()
    await turnTo(picker, 5)
    await picker.vm.$nextTick()
    const liaoning = { label: '辽宁省', value: [5], cityCode: 499 }
    expect(picker.emitted('onChange')).toEqual([[liaoning]])

    await cancel(picker)
    // Cancelling reports the row the wheel was left on, not the one it had when opened.
    expect(picker.emitted('onCancel')).toEqual([[liaoning]])
    expect(isOpen(picker)).toBe(false)

    picker.vm.showPickerView()
    await picker.vm.$nextTick()
    expect(selectedRow(picker)).toBe(5)
    await action(picker, '确定').trigger('click')
    // Confirming without another turn sends the same choice, so the kept row is data and not just
    // a drawn position.
    expect(picker.emitted('onConfirm')).toEqual([[liaoning]])
  })

  it('moves the wheel to each new default, also while open', async () => {
    const picker = mountPicker()
    await picker.setProps({ pickerValueDefault: [1487] })
    expect(selectedRow(picker)).toBe(14)
    picker.vm.showPickerView()
    // Turned away first, so the next default has to override a user's choice and not only an
    // earlier default.
    await turnTo(picker, 3)
    await picker.setProps({ pickerValueDefault: ['2507'] })
    // The text "2507" is matched like the number and reported back as the number 2507.
    expect(selectedRow(picker)).toBe(22)
    expect(isOpen(picker)).toBe(true)
    await action(picker, '确定').trigger('click')
    expect(picker.emitted('onConfirm')).toEqual([[{ label: '四川省', value: [22], cityCode: 2507 }]])
  })

  it.each(['.pickerMask', '.region-picker__hd'])('swallows drags on %s', async (part) => {
    const picker = mountPicker()
    picker.vm.showPickerView()
    // The mask is drawn only while the picker is open, so it has to be opened before the element
    // is looked up.
    await picker.vm.$nextTick()
    const event = new Event('touchmove', { cancelable: true })
    picker.find(part).element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
  })

  it.each([
    ['#FF3366', 'color: #FF3366;'],
    [undefined, undefined],
  ])('draws "确定" in the theme colour %s', (themeColor, style) => {
    const picker = mountPicker(themeColor ? { themeColor } : {})
    // Without a theme colour the style attribute is missing altogether, not empty.
    expect(action(picker, '确定').attributes('style')).toBe(style)
    expect(action(picker, '取消').attributes('style')).toBeUndefined()
  })
})

// These tests need modules in which the table is not loaded yet. After a reset the component and
// the lookup must both be imported again, so that the two share one new instance.
describe('the table of region positions', () => {
  it('loads with the first open, not with the screen, and the wheel stands on the default then', async () => {
    // The table was loaded for the tests above; without a reset the lookup would still hold it and
    // the null check below would fail.
    vi.resetModules()
    const fresh = (await import('./ProvincePicker.vue')).default
    const { regionIndexLoaded } = await import('@/common/regions/lookup')
    const picker = mount(fresh, { props: { pickerValueDefault: [4] } })
    mounted.push(picker)
    // Mounting with a default that needs the table must not load it; opening is what starts the
    // load.
    expect(regionIndexLoaded()).toBeNull()
    picker.vm.show()
    await vi.waitFor(() => expect(isOpen(picker)).toBe(true))
    await vi.waitFor(() => expect(regionIndexLoaded()).not.toBeNull())
    // The table being in does not mean the wheel has moved yet; this lets the redraw follow.
    await flushPromises()
    // 4 is a district of 北京市, the second among its siblings: the table, not the row 4
    expect(selectedRow(picker)).toBe(1)
    await action(picker, '确定').trigger('click')
    expect(picker.emitted('onConfirm')).toEqual([[{ label: '天津市', value: [1], cityCode: 20 }]])
  })

  it('a wheel turned before the table is in stays where it was turned', async () => {
    vi.resetModules()
    // A placeholder so the variable has a value; the promise on the next line replaces it at once
    // with its own resolver.
    let release = () => {}
    const held = new Promise<void>((ok) => (release = ok))
    // The table's import waits for `held` and then yields the real module, so the test decides
    // when loading ends. doMock affects only later imports, which is why the picker is imported
    // after it.
    vi.doMock('@/common/regions/region-index', async (original) => {
      await held
      return original()
    })
    try {
      const fresh = (await import('./ProvincePicker.vue')).default
      const { regionIndexLoaded } = await import('@/common/regions/lookup')
      const picker = mount(fresh, { props: { pickerValueDefault: [4] } })
      mounted.push(picker)
      picker.vm.show()
      await vi.waitFor(() => expect(isOpen(picker)).toBe(true))
      // The table is still held back here, so this turn comes before the default 4 can be looked
      // up.
      await turnTo(picker, 5)
      release()
      await vi.waitFor(() => expect(regionIndexLoaded()).not.toBeNull())
      await flushPromises()
      // Applying the default now would put the wheel on row 1; staying on 5 shows that the late
      // table does not undo the turn.
      expect(selectedRow(picker)).toBe(5)
    } finally {
      // In `finally` so that a failed check does not leave the held-back table in place for the
      // next test.
      vi.doUnmock('@/common/regions/region-index')
    }
  })

  it('a picker whose table cannot load still opens, on the province the default names', async () => {
    vi.resetModules()
    vi.doMock('@/common/regions/region-index', () => {
      // Throwing in the factory makes the table's import fail, as a lost connection would.
      throw new Error('offline')
    })
    try {
      const fresh = (await import('./ProvincePicker.vue')).default
      const { regionIndexLoaded } = await import('@/common/regions/lookup')
      const picker = mount(fresh, { props: { pickerValueDefault: [20] } })
      mounted.push(picker)
      picker.vm.show()
      await vi.waitFor(() => expect(isOpen(picker)).toBe(true))
      await flushPromises()
      // Still null after everything settled, so the row below was found without the table.
      expect(regionIndexLoaded()).toBeNull()
      // 20 is a province's own id, which the wheel's list can match by itself; a district's id
      // such as 4 would need the table.
      expect(selectedRow(picker)).toBe(1)
      await action(picker, '确定').trigger('click')
      expect(picker.emitted('onConfirm')).toEqual([[{ label: '天津市', value: [1], cityCode: 20 }]])
    } finally {
      vi.doUnmock('@/common/regions/region-index')
    }
  })
})
