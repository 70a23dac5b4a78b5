/*
 * Checks how the sheet asks its parent to close and how it follows its props. Position and mode
 * decide between two ways out, a mask tap or a close icon; either only emits hidePopup, and
 * visibility changes when the parent changes "show".
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SheetPopup from './SheetPopup.vue'

type Props = InstanceType<typeof SheetPopup>['$props']

const mountSheet = (props: Props = {}) =>
  mount(SheetPopup, { props, slots: { default: '<div class="choice">男</div>' } })

describe('sheet-popup', () => {
  it.each<[string, Props, boolean, boolean]>([
    // props, a mask tap asks to close, the close icon shows
    ['the defaults (middle, insert)', {}, false, true],
    ['bottom, insert (the sex sheet)', { position: 'bottom' }, true, false],
    ['top, insert', { position: 'top' }, true, false],
    ['middle, fixed', { mode: 'fixed' }, true, false],
    ['bottom, fixed', { position: 'bottom', mode: 'fixed' }, true, false],
  ])('%s', async (_, props, maskCloses, icon) => {
    const sheet = mountSheet({ show: true, ...props })
    await sheet.find('.sheet-popup__mask').trigger('click')
    // emitted gives undefined for an event that never fired, hence the fallback to 0.
    expect(sheet.emitted('hidePopup')?.length ?? 0).toBe(maskCloses ? 1 : 0)
    expect(sheet.find('.sheet-popup__close').exists()).toBe(icon)
    if (icon) {
      await sheet.find('.sheet-popup__close').trigger('click')
      // The mask tap emitted nothing in this row, so the single event is the icon's.
      expect(sheet.emitted('hidePopup')).toHaveLength(1)
    }
  })

  it('never closes itself: it shows exactly while "show" is on, keeping its content', async () => {
    const sheet = mountSheet({ show: true, position: 'bottom' })
    await sheet.find('.sheet-popup__mask').trigger('click')
    // Nobody answers the emitted event here, so the box has to stay shown.
    expect(sheet.find('.sheet-popup__box').classes()).toContain('show')
    await sheet.setProps({ show: false })
    expect(sheet.find('.sheet-popup__box').classes()).not.toContain('show')
    expect(sheet.find('.choice').exists()).toBe(true)
  })

  it.each([
    ['', 0],
    ['请选择性别', 1],
  ])('"msg" %j adds %i text above the content', (msg, count) => {
    const sheet = mountSheet({ msg })
    expect(sheet.findAll('.sheet-popup__msg')).toHaveLength(count)
  })

  it('"h5Top" moves the mask when it changes, not when built', async () => {
    const sheet = mountSheet({ h5Top: true })
    const top = () => (sheet.find('.sheet-popup__mask').element as HTMLElement).style.top
    expect(top()).toBe('0px')
    // Built with true, the prop must pass through false first: setting true again would be no
    // change and the top would stay at 0px.
    await sheet.setProps({ h5Top: false })
    await sheet.setProps({ h5Top: true })
    expect(top()).toBe('44px')
  })

  it('swallows drags on the mask', () => {
    const sheet = mountSheet({ show: true })
    // On an event that is not cancelable, preventDefault has no effect and the check below could
    // not succeed.
    const event = new Event('touchmove', { cancelable: true })
    sheet.find('.sheet-popup__mask').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
  })
})
