/*
 * Checks that the failed-load block emits a retry per tap, and that a tap inside a frame also
 * holds the touch guard for the rest of the double-tap window. The guard is handed in through
 * provide, and time runs on a faked clock so the window can be measured to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTouchGuard, DOUBLE_TAP_MS, TOUCH_GUARD_KEY } from '@/platform/touch-guard'
import LoadFailed from './LoadFailed.vue'

describe('the failed-load block', () => {
  it('says the load failed and asks again on each tap', async () => {
    const wrapper = mount(LoadFailed)
    expect(wrapper.text()).toBe('加载失败，点击重试')
    await wrapper.get('button').trigger('click')
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(2)
    wrapper.unmount()
  })

  describe('in a frame', () => {
    beforeEach(() => {
      // `performance` is faked together with the timers so that performance.now() moves with
      // advanceTimersByTime; otherwise the touch's start and the timers would follow different
      // clocks.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    it.each([
      // the touch that tapped it began this long before (null: a tap with no touch) → shield held for
      [0, DOUBLE_TAP_MS],
      [120, DOUBLE_TAP_MS - 120],
      [DOUBLE_TAP_MS, 0],
      [null, 0],
    ])(
      "what comes in its place takes no touch of the retry's double tap: touch %s ms before, held %i ms",
      async (before, heldFor) => {
        const guard = createTouchGuard()
        const wrapper = mount(LoadFailed, { global: { provide: { [TOUCH_GUARD_KEY]: guard } } })
        if (before !== null) {
          guard.touchBegan(performance.now())
          vi.advanceTimersByTime(before)
        }
        await wrapper.get('button').trigger('click')
        expect(wrapper.emitted('retry')).toHaveLength(1)
        if (heldFor > 0) {
          // The window counts from the touch, not the tap: after 120 ms, DOUBLE_TAP_MS - 120
          // remain. The guard must still hold one millisecond before that end and be free at it.
          vi.advanceTimersByTime(heldFor - 1)
          expect(guard.held).toBe(true)
        }
        vi.advanceTimersByTime(1)
        expect(guard.held).toBe(false)
      },
    )
  })
})
