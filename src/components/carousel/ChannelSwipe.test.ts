/*
 * Runs the channel carousel on fake time and records the index of each slide it changes to. A
 * small wrapping component supplies the slides through the default slot, as a screen would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { SwipeItem } from 'vant'
import ChannelSwipe from './ChannelSwipe.vue'

afterEach(() => {
  // Restores the clock here so that a failed assertion cannot leave fake timers to the next test.
  vi.useRealTimers()
})

const SLIDES = 3

function mountSwipe() {
  const changes: number[] = []
  const Screen = defineComponent({
    render: () =>
      h(ChannelSwipe, { width: 300, onChange: (index: number) => changes.push(index) }, () =>
        Array.from({ length: SLIDES }, (_, i) => h(SwipeItem, { key: i }, () => `slide ${i}`)),
      ),
  })
  const w = mount(Screen, { attachTo: document.body })
  return { w, changes }
}

describe('the carousel of the brand channels', () => {
  it.each([
    // ms since it was drawn → the slides it has moved to
    [4999, []],
    [5000 + 600, [1]],
    [3 * (5000 + 600), [1, 2, 0]],
  ])('after %i ms it has moved to %j, wrapping from the last slide to the first', async (ms, want) => {
    // The clock is faked before mounting, so the autoplay timer starts on it. At 3 * 5600 = 16800
    // ms the moves due at 5000, 10000 and 15000 are in.
    vi.useFakeTimers()
    const { w, changes } = mountSwipe()
    await vi.advanceTimersByTimeAsync(ms)
    expect(changes).toEqual(want)
    w.unmount()
  })

  it('moves in half a second and draws no dots of its own', async () => {
    vi.useFakeTimers()
    const { w } = mountSwipe()
    await vi.advanceTimersByTimeAsync(5000 + 100)
    expect((w.get('.van-swipe__track').element as HTMLElement).style.transitionDuration).toBe('500ms')
    expect(w.find('.van-swipe__indicators').exists()).toBe(false)
    w.unmount()
  })
})
