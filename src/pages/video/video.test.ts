/*
 * Opens the screen through the route `videoRoute` builds and observes it in two ways: the `src`
 * attribute of the player, and a stub in place of the media element's `play`. `open` installs fake
 * timeouts before the screen exists, so the tests decide when the delay runs out.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loadScreen } from '@/pages'
import { openScreen } from '@/platform/testing'
import { videoRoute } from '@/components/video-tag/route'

// The video screen: the address as the video tag handed it over, playback 1000 ms after the
// screen is ready, and nothing played once the screen is left before.

const ADDRESS = '/files/videos/goods/%E6%B5%B7%E8%8B%94%E8%84%86%20%E8%AF%95%E5%90%83.mp4?v=2&from=goods'

// the screen is compiled once, before the tests, not inside the first of them
beforeAll(() => loadScreen('pages/video/video'), 30_000)

// Without this, the fake timeouts and the stubbed `play` would carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Only the two timeout functions are faked; dates and intervals stay real. `play` is replaced on
 * the prototype because the element does not exist yet, and it resolves because the real method
 * returns a promise.
 */
async function open(route: string) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  const s = await openScreen(route)
  const video = () => s.wrapper.find('#myVideo').element as HTMLVideoElement
  return { ...s, play, video }
}

describe('video screen', () => {
  // The addresses hold characters that a route query would split or decode. One decoding too many
  // would turn x%2By into x+y, and an unescaped & would cut off t=1.
  it.each([
    ['an address with its own query and escapes', ADDRESS],
    ['a whole web address', 'https://cdn.example.com/v/a b.mp4?sign=x%2By&t=1'],
    ['a plain path', '/files/videos/found-1.mp4'],
  ])('plays %s exactly as the video tag was given it', async (_name, address) => {
    const s = await open(videoRoute(address).slice(1))
    expect(s.video().getAttribute('src')).toBe(address)
  })

  // Stopping at 999 and adding 1 pins the delay to exactly 1000 ms. `contexts[0]` is the `this` of
  // the call, so it proves which element was played.
  it('starts by itself 1000 ms after the screen is ready', async () => {
    const s = await open(videoRoute(ADDRESS).slice(1))
    await vi.advanceTimersByTimeAsync(999)
    expect(s.play).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(s.play).toHaveBeenCalledTimes(1)
    expect(s.play.mock.contexts[0]).toBe(s.video())
  })

  // Runs to 1500 ms in total, well past the moment playback was due.
  it('left within the first second, it never starts', async () => {
    const s = await open(videoRoute(ADDRESS).slice(1))
    await vi.advanceTimersByTimeAsync(500)
    await s.frame.navigateBack()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.top()).toBe('pages/index/index')
    expect(s.play).not.toHaveBeenCalled()
  })

  it('without a source the player has none and nothing is said', async () => {
    const s = await open('pages/video/video')
    expect(s.video().hasAttribute('src')).toBe(false)
    expect(s.ui.toasts).toEqual([])
    expect(s.ui.modals).toEqual([])
    expect(s.screen().find('.video-page-container').attributes('style')).toMatch(/height: \d+px/)
  })
})
