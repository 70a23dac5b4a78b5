/*
 * Checks that the tab strip keeps its own active tab: initIndex only sets the start, taps move it,
 * and a change event goes out when the tab differs from the active one. The class list depends on
 * the number of tabs and two switches.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Tabbar from './Tabbar.vue'

const tabs = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `第${i + 1}项` }))

describe('tab strip', () => {
  // Third row, starting on tab 2: the tap on 0 reports, the repeated 0 does not, then 2 and 1
  // report, so four taps give three events.
  it.each<[string, number[], number[][], number]>([
    // taps in order → change events, active tab at the end
    ['a tap on the active tab', [2], [], 2],
    ['a tap on the first', [0], [[0]], 0],
    ['back and forth', [0, 0, 2, 1], [[0], [2], [1]], 1],
  ])('%s', async (_name, taps, events, active) => {
    const wrapper = mount(Tabbar, { props: { modelData: tabs(4), initIndex: 2 } })
    expect(wrapper.findAll('.tab-item')[2].classes()).toContain('active')
    for (const i of taps) await wrapper.findAll('.tab-item')[i].trigger('click')
    expect(wrapper.emitted('change') ?? []).toEqual(events)
    expect(wrapper.findAll('.tab-item').map((t) => t.classes('active'))).toEqual(
      [0, 1, 2, 3].map((i) => i === active),
    )
  })

  it('does not move when initIndex changes later', async () => {
    const wrapper = mount(Tabbar, { props: { modelData: tabs(3), initIndex: 1 } })
    await wrapper.setProps({ initIndex: 2 })
    expect(wrapper.find('.active').text()).toBe('第2项')
  })

  it.each<[number, Record<string, unknown>, string[]]>([
    [3, {}, ['my-tabs', 'border', 'jfdetail']],
    [4, { jfdetail: false }, ['my-tabs', 'border']],
    [5, { oborder: false }, ['my-tabs', 'jfdetail', 'space-between']],
  ])('%i tabs with %j → classes %j', (n, props, classes) => {
    const wrapper = mount(Tabbar, { props: { modelData: tabs(n), ...props } })
    expect(wrapper.classes()).toEqual(classes)
    expect(wrapper.findAll('.tab-item').map((t) => t.text())).toEqual(tabs(n).map((t) => t.label))
    // No initIndex is passed in these rows, so the first tab has to be the active one.
    expect(wrapper.find('.tab-item').classes('active')).toBe(true)
  })
})
