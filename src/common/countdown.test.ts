/*
 * Drives `useCountdown` inside a real screen of a test frame, since its pausing and stopping hang
 * on the screen's show, hide and unload hooks. `counting` builds the screen and logs every tick,
 * `opened` mounts the frame and pushes the screen, and the tests then start the countdown and move
 * the faked clock. The log thus shows both how often it ticked and what each tick computed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import FrameRoot from '@/platform/FrameRoot.vue'
import { testFrame } from '@/platform/testing'
import { useCountdown, type Countdown } from './countdown'

// A screen whose countdown counts the seconds left to `end` and logs each tick.
function counting(end: number, log: number[], options: { whileHidden?: boolean } = {}) {
  // Setup runs only when the screen is mounted, so the countdown reaches the test through this
  // shared object.
  const handle: { countdown?: Countdown; ended: number } = { ended: 0 }
  const Screen = defineComponent({
    setup() {
      handle.countdown = useCountdown(
        () => {
          // Recomputed from the clock and not counted down, which is why a tick after a pause
          // gives the right number.
          const left = Math.max(0, Math.ceil((end - Date.now()) / 1000))
          log.push(left)
          return left > 0
        },
        { ...options, onEnd: () => handle.ended++ },
      )
      return () => h('div')
    },
  })
  return { Screen, handle }
}

async function opened(end: number, log: number[], options?: { whileHidden?: boolean }) {
  const { Screen, handle } = counting(end, log, options)
  const frame = testFrame({ 'pages/goods/list/list': Screen })
  mount(FrameRoot, { props: { frame, staticBase: '/' } })
  frame.stack.start('/pages/index/index')
  await frame.navigateTo({ url: '/pages/goods/list/list' })
  await flushPromises()
  return { frame, handle }
}

beforeEach(() => {
  // The fake covers `Date` as well as the intervals, so advancing the timers also moves the time
  // the tick reads.
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-12-26T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('useCountdown', () => {
  it('ticks at once and every second, and ends once', async () => {
    const log: number[] = []
    const { handle } = await opened(Date.now() + 3000, log)
    handle.countdown!.start()
    // Runs two seconds past the end, so a timer left alive would log further zeros and raise
    // `ended` above 1.
    await vi.advanceTimersByTimeAsync(5000)
    expect(log).toEqual([3, 2, 1, 0])
    expect(handle.ended).toBe(1)
    expect(handle.countdown!.running()).toBe(false)
  })

  it('a restart replaces the running timer instead of adding one', async () => {
    const log: number[] = []
    const { handle } = await opened(Date.now() + 10_000, log)
    handle.countdown!.start()
    handle.countdown!.start()
    await vi.advanceTimersByTimeAsync(2000)
    // Each start ticks at once, hence 10 twice; after that a single 9 and 8 show one timer, where
    // two would log each number twice.
    expect(log).toEqual([10, 10, 9, 8])
  })

  it('pauses while its screen is hidden and is right again when shown', async () => {
    const log: number[] = []
    const { frame, handle } = await opened(Date.now() + 10_000, log)
    handle.countdown!.start()
    await frame.navigateTo({ url: '/pages/search/search' })
    await vi.advanceTimersByTimeAsync(4000)
    expect(log).toEqual([10])
    await frame.navigateBack({ delta: 1 })
    await flushPromises()
    // Showing the screen ticks immediately: 10 less the 4 hidden seconds gives 6, with 9, 8 and 7
    // never logged.
    expect(log).toEqual([10, 6])
    await vi.advanceTimersByTimeAsync(1000)
    expect(log).toEqual([10, 6, 5])
  })

  it('runs on under another screen when asked to', async () => {
    const log: number[] = []
    const { frame, handle } = await opened(Date.now() + 10_000, log, { whileHidden: true })
    handle.countdown!.start()
    await frame.navigateTo({ url: '/pages/search/search' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(log).toEqual([10, 9, 8])
  })

  it('stops for good when its screen goes', async () => {
    const log: number[] = []
    const { frame, handle } = await opened(Date.now() + 10_000, log)
    handle.countdown!.start()
    // Going back removes the counting screen itself, unlike the push in the tests above, which
    // only hides it.
    await frame.navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(log).toEqual([10])
  })
})
