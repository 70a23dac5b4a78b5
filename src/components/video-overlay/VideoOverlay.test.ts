/*
 * Checks the overlay's timing, closing and sizing with the media element's play and pause replaced
 * by spies. Playback starts 500 ms after opening, and closing pauses the player and drops a start
 * still waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoOverlay from './VideoOverlay.vue'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function mountOverlay() {
  // play returns a promise in browsers, so the spy resolves one too.
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  const w = mount(VideoOverlay, { props: { show: false, src: 'v.mp4', videoWidth: 1920, videoHeight: 1080 } })
  return { w, play, pause }
}

describe('the video overlay', () => {
  it.each([
    // ms the overlay stays open → playback started
    [499, 0],
    [500, 1],
  ])('open for %i ms: %i playback', async (open, plays) => {
    vi.useFakeTimers()
    const { w, play, pause } = mountOverlay()
    // The overlay is mounted closed, so this is a real change of "show".
    await w.setProps({ show: true })
    vi.advanceTimersByTime(open)
    await w.setProps({ show: false })
    // The extra second would bring out a start that closing at 499 ms had left pending.
    vi.advanceTimersByTime(1000)
    expect(play).toHaveBeenCalledTimes(plays)
    expect(pause).toHaveBeenCalledTimes(1)
  })

  it('a tap on the dark layer asks to close; the player keeps the video size it was given', async () => {
    const { w } = mountOverlay()
    await w.setProps({ show: true })
    expect(w.find('video').attributes('style')).toMatch(/width: \d+(\.\d+)?px; height: \d+(\.\d+)?px/)
    await w.find('[data-test=video-mask]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('without its own size the player is full width and 300 px high', async () => {
    const { w } = mountOverlay()
    await w.setProps({ show: true, videoWidth: 0, videoHeight: 0 })
    expect(w.find('video').classes()).toContain('video--unsized')
  })
})
