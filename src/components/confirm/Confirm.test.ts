/*
 * Mounts the confirmation dialog and checks which taps it answers with a sure event, and what it
 * draws while hidden and while shown.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Confirm from './Confirm.vue'

describe('confirmation dialog', () => {
  it.each([
    ['.cancle', [[false]]],
    ['.sure', [[true]]],
    ['.confirm-view-mask', undefined],
  ])('a tap on %s → sure %j', async (target, events) => {
    const wrapper = mount(Confirm, { props: { show: true } })
    await wrapper.find(target).trigger('click')
    // One argument list per event: [[false]] is a single event carrying false, while undefined for
    // the mask means no event was sent.
    expect(wrapper.emitted('sure')).toEqual(events)
  })

  it('shows title, message and slot content, visible only with show', async () => {
    const wrapper = mount(Confirm, {
      props: { message: '确定删除该商品吗？' },
      slots: { default: '<b class="extra">共2件</b>' },
    })
    expect(wrapper.find('.head').text()).toBe('提示')
    expect(wrapper.find('.body').text()).toBe('确定删除该商品吗？ 共2件')
    expect(wrapper.find('.foot').text()).toBe('取消确定')
    // The texts above were read without show, so a hidden dialog is still drawn and differs by its
    // classes.
    expect(wrapper.findAll('.show')).toHaveLength(0)
    await wrapper.setProps({ show: true, title: '删除' })
    expect(wrapper.find('.confirm-view-mask').classes()).toContain('show')
    expect(wrapper.find('.confirm-view-body').classes()).toContain('show')
    expect(wrapper.find('.head').text()).toBe('删除')
  })
})
