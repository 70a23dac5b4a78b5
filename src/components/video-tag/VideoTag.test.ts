/*
 * Follows a video address from the tag to the video screen: videoRoute encodes it into one query
 * value, and parseUrl and the page stack give it back decoded. The second test does this through a
 * real tap on a started frame.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { testFrame } from '@/platform/testing'
import { parseUrl } from '@/platform/pageStack'
import VideoTag from './VideoTag.vue'
import { videoRoute } from './route'

describe('video tag', () => {
  // The second address has its own "?" and "&"; left unencoded, "&t=2" would be split off as a
  // separate parameter of the route.
  it.each([
    ['https://v.cn/a b.mp4', '/pages/video/video?source=https%3A%2F%2Fv.cn%2Fa%20b.mp4'],
    [
      'https://v.cn/p.mp4?sign=1&t=2',
      '/pages/video/video?source=https%3A%2F%2Fv.cn%2Fp.mp4%3Fsign%3D1%26t%3D2',
    ],
  ])('%s travels whole and comes back decoded', (source, route) => {
    expect(videoRoute(source)).toBe(route)
    expect(parseUrl(route)).toEqual({ path: '/pages/video/video', query: { source } })
  })

  it('a tap opens the video screen with the address', async () => {
    const frame = testFrame({})
    frame.start()
    await flushPromises()
    const source = 'https://v.cn/p.mp4?sign=1&t=2'
    const w = mount(VideoTag, { props: { source, poster: '/files/images/poster.png' } })
    await w.find('[data-part="video-tag"]').trigger('click')
    await flushPromises()
    // Lets timers that are already due run before the stack is read.
    await new Promise((r) => setTimeout(r, 0))
    const top = frame.stack.state.stack.at(-1)
    expect([top?.route, top?.query]).toEqual(['pages/video/video', { source }])
    expect(w.find('.poster').attributes('src')).toBe('/files/images/poster.png')
    expect(w.find('.icon').text()).toBe('play')
  })
})
