import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform'
import FrameRoot from '@/platform/FrameRoot.vue'
import { fakeFetch, fakeUi, testFrame } from '@/platform/testing'
import Index from './index.vue'

// The home screen in the frame: where its taps lead, and one countdown timer however often it is shown.

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => vi.useRealTimers())

const KEYWORD = 'a&b #1 100%'

function serve(index: Record<string, unknown> = {}) {
  const net = fakeFetch()
  net.reply('/v2/index/index', {
    body: {
      code: 0,
      data: {
        keywords: KEYWORD,
        bannerList: [
          { img: 'b1.png', url: '/pages/goods/product/product?goodsId=3' },
          { img: 'b2.png', url: 'https://shop.example/pages/goods/list/list' },
          { img: 'b3.png', url: 'javascript:alert(1)' },
        ],
        ...index,
      },
    },
  })
  net.reply('/v2/goods/list', { body: { code: 0, data: { totalCount: 0, goodsList: [] } } })
  net.reply('/company/langet', { body: { code: 0, data: { ads: [] } } })
  return net
}

async function openHome() {
  const frame = testFrame({ 'pages/index/index': Index })
  const wrapper = mount(FrameRoot, { props: { frame, staticBase: '/' } })
  frame.start()
  await vi.waitFor(() => expect(wrapper.find('.home').exists()).toBe(true))
  await flushPromises()
  return { frame, wrapper }
}

const top = (frame: ReturnType<typeof testFrame>) => {
  const entry = frame.stack.state.stack.at(-1)!
  return { route: entry.route, query: { ...entry.query } }
}

describe('home screen', () => {
  describe('a certified shop', () => {
    beforeEach(() => {
      setStorageSync('access_token', 'Basic abc')
      setStorageSync('is_checked', 2)
    })

    it('opens search with the service keyword whole', async () => {
      serve()
      const { frame, wrapper } = await openHome()
      await vi.waitFor(() => expect(wrapper.find('.home-search__text').text()).toBe(KEYWORD))
      await wrapper.find('[data-test=search]').trigger('click')
      await flushPromises()
      expect(top(frame)).toEqual({ route: 'pages/search/search', query: { keywords: KEYWORD } })
    })

    it.each([
      // banner, screen on top afterwards, toasts
      [0, { route: 'pages/goods/product/product', query: { goodsId: '3' } }, []],
      [1, { route: 'pages/index/index', query: {} }, ['页面不存在']],
      [2, { route: 'pages/index/index', query: {} }, ['页面不存在']],
    ])('banner %i opens %j', async (index, want, toasts) => {
      serve()
      const ui = fakeUi()
      const { frame, wrapper } = await openHome()
      await vi.waitFor(() => expect(wrapper.findAll('.home-banner__img').length).toBeGreaterThan(2))
      await wrapper.findAll('.van-swipe-item').at(index)!.trigger('click')
      await flushPromises()
      expect(top(frame)).toEqual(want)
      expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
    })

    it('keeps exactly one countdown timer however often the home is shown', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
      vi.setSystemTime(new Date(2026, 2, 5, 12, 0, 0))
      serve({ flashSaleNew: { date: '2026-03-05 13:00:00', goodsList: [] } })
      const { frame, wrapper } = await openHome()
      const timers = vi.getTimerCount()
      for (let i = 0; i < 3; i++) {
        await frame.switchTab({ url: '/pages/my/my' })
        vi.advanceTimersByTime(60_000)
        await frame.switchTab({ url: '/pages/index/index' })
      }
      await flushPromises()
      expect(vi.getTimerCount()).toBe(timers)
      // each show restarts the countdown, which shows the time left at once
      vi.setSystemTime(new Date(2026, 2, 5, 12, 3, 0))
      await frame.switchTab({ url: '/pages/my/my' })
      await frame.switchTab({ url: '/pages/index/index' })
      await flushPromises()
      expect(wrapper.find('[data-test=countdown]').text()).toBe('00天00时57分00秒')
    })
  })

  it('without a token a tap on a banner is sent to sign in', async () => {
    serve()
    const { frame, wrapper } = await openHome()
    await vi.waitFor(() => expect(wrapper.findAll('.van-swipe-item').length).toBeGreaterThan(0))
    await wrapper.findAll('.van-swipe-item').at(0)!.trigger('click')
    await flushPromises()
    expect(top(frame).route).toBe('pages/login/appLogin')
  })
})
