/*
 * Runs the same checks over two popups, a bottom sheet and a centred box, that share props, slots
 * and the close event. Mask and button both emit close with true, while the body stays silent. The
 * later blocks cover what differs: the sheet's own options and its handling of drags on the mask.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ToastPopup2 from './ToastPopup2.vue'
import ToastPopupCenter from './ToastPopupCenter.vue'

describe.each([
  ['bottom sheet', ToastPopup2],
  ['centred box', ToastPopupCenter],
])('%s', (_name, Popup) => {
  it.each([['.toast-mask'], ['.toast_botton']])('a tap on %s → close true', async (target) => {
    const wrapper = mount(Popup, { props: { show: true } })
    await wrapper.find(target).trigger('click')
    // One event with the single argument true; a second emit from a bubbling click would fail
    // this.
    expect(wrapper.emitted('close')).toEqual([[true]])
  })

  it('taps inside the body emit nothing', async () => {
    const wrapper = mount(Popup, { props: { show: true } })
    await wrapper.find('.head').trigger('click')
    await wrapper.find('.bodyer').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('draws title, desc, text and both slots; default title and button text', async () => {
    const wrapper = mount(Popup, {
      props: { desc: '共3件', contentText: '规则一' },
      slots: { default: '<p class="rule">规则二</p>', desc: '<i class="more">件</i>' },
    })
    expect(wrapper.find('.head .text').text()).toBe('活动规则')
    // The prop's text and the slot's content are both drawn, prop first; the slot adds to the prop
    // rather than replacing it.
    expect(wrapper.find('.head .desc').text()).toBe('共3件 件')
    expect(wrapper.find('.bodyer').text()).toBe('规则一 规则二')
    expect(wrapper.find('.toast_botton').text()).toBe('确定')
    // The show class sits on two elements, so it counts 0 while the popup is closed and 2 once it
    // is open.
    expect(wrapper.findAll('.show')).toHaveLength(0)
    await wrapper.setProps({ show: true, bottonText: '知道了' })
    expect(wrapper.findAll('.show')).toHaveLength(2)
    expect(wrapper.find('.toast_botton').text()).toBe('知道了')
  })
})

describe('bottom sheet options', () => {
  it('hideButton leaves only the mask to close it', async () => {
    const wrapper = mount(ToastPopup2, { props: { show: true, hideButton: true } })
    // With the button gone, the mask tap has to keep working, or the sheet could not be closed.
    expect(wrapper.find('.toast_botton').exists()).toBe(false)
    await wrapper.find('.toast-mask').trigger('click')
    expect(wrapper.emitted('close')).toEqual([[true]])
  })

  it.each([
    [false, ['bodyer']],
    [true, ['bodyer', 'bodyer--full']],
  ])('width %s → body classes %j', (width, classes) => {
    const wrapper = mount(ToastPopup2, { props: { width } })
    expect(wrapper.find('.bodyer').classes()).toEqual(classes)
  })
})

describe.each([
  ['bottom sheet', ToastPopup2, true],
  ['centred box', ToastPopupCenter, false],
])('a drag on the mask of the %s', (_name, Popup, swallowed) => {
  it(`is swallowed: ${swallowed}`, () => {
    const wrapper = mount(Popup, { props: { show: true } })
    // It must be cancelable, or defaultPrevented would stay false for both popups and the
    // difference would not show.
    const event = new Event('touchmove', { cancelable: true })
    wrapper.find('.toast-mask').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(swallowed)
  })
})
