/*
 * Mounts the swipe shell alone and drives it with made-up touch events. The open state is read
 * from a CSS class, and what the parent would hear is read from the emitted events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SwipeRow from './SwipeRow.vue'

// The row shell in the DOM: a swipe opens it, the mask and a tap close it, a button reports itself.

const DELETE = { text: '删除', style: { backgroundColor: '#dd524d' }, Pid: 0, Cid: 1, recId: 7 }

/**
 * `props` comes after the default options, so a case can add to them or replace them.
 */
function row(props: Record<string, unknown> = {}) {
  return mount(SwipeRow, {
    props: { options: [DELETE], ...props },
    slots: { default: '<div class="content">行</div>' },
  })
}

/**
 * The finger starts at x 200, so toX 150 is a move of 50 px to the left. The 2 px of vertical
 * drift keeps the gesture clearly horizontal. Each event is awaited, so the row has updated before
 * the next one.
 */
async function swipe(wrapper: ReturnType<typeof row>, toX: number) {
  const container = wrapper.find('.swipe-row__container')
  await container.trigger('touchstart', { touches: [{ pageX: 200, pageY: 50 }] })
  await container.trigger('touchmove', { touches: [{ pageX: toX, pageY: 52 }] })
  await container.trigger('touchend', { touches: [], changedTouches: [{ pageX: toX, pageY: 52 }] })
}

const isOpen = (wrapper: ReturnType<typeof row>) => wrapper.find('.swipe-row--show').exists()

// The measuring spy sits on the shared HTMLElement prototype; left in place, its 64 px width would
// reach later cases.
afterEach(() => vi.restoreAllMocks())

describe('swipe row', () => {
  it('a left swipe opens it behind a mask; a tap on the mask closes it', async () => {
    const wrapper = row()
    await swipe(wrapper, 150)
    expect(isOpen(wrapper)).toBe(true)
    expect(wrapper.emitted('opened')).toHaveLength(1)
    await wrapper.find('.swipe-row__mask').trigger('click')
    expect(isOpen(wrapper)).toBe(false)
    expect(wrapper.find('.swipe-row__mask').exists()).toBe(false)
    expect(wrapper.emitted('closed')).toHaveLength(1)
  })

  it('a move on the mask closes the row', async () => {
    const wrapper = row()
    await swipe(wrapper, 150)
    await wrapper.find('.swipe-row__mask').trigger('touchmove')
    expect(isOpen(wrapper)).toBe(false)
  })

  it('"删除" reports its descriptor once and leaves the row closed', async () => {
    const wrapper = row()
    await swipe(wrapper, 150)
    await wrapper.find('[data-part=swipe-button]').trigger('click')
    // The payload is the descriptor with its position in `options` added, and the outer array
    // proves a single event.
    expect(wrapper.emitted('click')).toEqual([[{ ...DELETE, index: 0 }]])
    expect(isOpen(wrapper)).toBe(false)
  })

  it.each([
    ['disabled', { disabled: true }, false],
    ['opened by its property', { isOpened: false }, true],
  ])('%s', async (_, props, open) => {
    const wrapper = row(props)
    if ('disabled' in props) await swipe(wrapper, 150)
    else await wrapper.setProps({ isOpened: true })
    expect(isOpen(wrapper)).toBe(open)
  })

  it('a closed row measures its buttons only once a finger is on it, not as the cart is drawn', async () => {
    // Every element reports 64 by 40, which gives the open offset a known value.
    const measure = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue(DOMRect.fromRect({ width: 64, height: 40 }))
    const wrapper = row()
    await wrapper.vm.$nextTick()
    expect(measure).not.toHaveBeenCalled()
    await swipe(wrapper, 150)
    expect(isOpen(wrapper)).toBe(true)
    // The finger moved 50 px, yet the row rests at 64 px, the measured width of the button.
    expect(wrapper.find('.swipe-row__container').attributes('style')).toContain('translateX(-64px)')
  })
})
