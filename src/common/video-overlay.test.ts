/*
 * Opens a small screen with two video entries over the overlay of `useVideoOverlay` and follows
 * the state from tap to player. The entries call `open`, the overlay's mask leads to `close`, and
 * the tests read visibility, source and height from the rendered element. Media playback is
 * stubbed before the screen opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getSystemInfoSync } from '@/platform'
import { openScreen } from '@/platform/testing'
import VideoOverlay from '@/components/video-overlay/VideoOverlay.vue'
import { useVideoOverlay } from './video-overlay'

const ROUTE = 'pages/famousBrand/famousBrand'

// The spies sit on a prototype shared by every media element, so left in place they would reach
// into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** A screen with two video entries over the overlay of `useVideoOverlay`. */
const VideoScreen = defineComponent({
  setup() {
    const { overlay, open, close } = useVideoOverlay()
    return () =>
      h('div', [
        h('button', { class: 'first', onClick: () => open('a.mp4', 1920, 1080) }),
        h('button', { class: 'second', onClick: () => open('b.mp4', 600, 600) }),
        h(VideoOverlay, { ...overlay.value, onClose: close }),
      ])
  },
})

/**
 * `play` has to answer a promise, as it does in a browser, and neither call may need real media.
 */
async function open() {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  const s = await openScreen(ROUTE, { screens: { [ROUTE]: VideoScreen } })
  // the player lies over the whole app
  const overlay = () => s.overlay().find('[data-test=video-overlay]')
  // Looks for the target on the screen first and then in the overlay layer, because the video
  // entries and the mask live in different trees.
  const tap = async (selector: string) => {
    const onScreen = s.screen().find(selector)
    await (onScreen.exists() ? onScreen : s.overlay().find(selector)).trigger('click')
    await s.settle()
  }
  return { ...s, overlay, tap }
}

describe('the video overlay of a screen', () => {
  it('is hidden at first and as high as the window was at load', async () => {
    const s = await open()
    expect(s.overlay().isVisible()).toBe(false)
    expect((s.overlay().element as HTMLElement).style.height).toBe(`${getSystemInfoSync().windowHeight}px`)
  })

  it('opens with the tapped video, keeps its source when closed, and plays the next one in the same player', async () => {
    const s = await open()
    await s.tap('.first')
    // The element itself is kept, so that the later `toBe(player)` fails if closing or changing
    // the source ever builds a new player.
    const player = s.overlay().find('video').element
    expect([s.overlay().isVisible(), player.getAttribute('src')]).toEqual([true, 'a.mp4'])
    await s.tap('[data-test=video-mask]')
    expect([s.overlay().isVisible(), player.getAttribute('src')]).toEqual([false, 'a.mp4'])
    await s.tap('.second')
    expect(s.overlay().find('video').element).toBe(player)
    expect([s.overlay().isVisible(), player.getAttribute('src')]).toEqual([true, 'b.mp4'])
  })
})
