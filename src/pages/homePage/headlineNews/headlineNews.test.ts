/*
 * Mounts the headline screen in a test frame over a paged fake service and checks which pages it
 * asks for, which rows it shows and where a row leads. serve has to run before open, because
 * opening the screen sends the first request and open waits for rows. After that the cases drive
 * the frame by taps, returns and bottom events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import FrameRoot from '@/platform/FrameRoot.vue'
import { fakeFetch, fakeUi, testFrame } from '@/platform/testing'
import HeadlineNews from './headlineNews.vue'

// The headline screen in the frame: page 1 at each show until a later page was taken.

beforeEach(() => setActivePinia(createPinia()))

const ROUTE = 'pages/homePage/headlineNews/headlineNews'

/**
 * Answers with a slice of ten rows for the page asked: a total of 20 gives two full pages and an
 * empty third.
 */
function serve(total: number) {
  const net = fakeFetch()
  net.reply('/v2/article/notify-list', (call) => {
    const q = new URL(call.url, 'http://x').searchParams
    const page = Number(q.get('page'))
    // Row 1 has a url that is no screen and the others lead to a product, so the index tapped
    // decides the outcome.
    const rows = Array.from({ length: total }, (_, i) => ({
      title: `头条${i + 1}`,
      addTime: '2020-01-01 08:00:00',
      url: i === 0 ? 'javascript:alert(1)' : `/pages/goods/product/product?goodsId=${i + 1}`,
    })).slice((page - 1) * 10, page * 10)
    return { body: { code: 0, data: { articles: rows } } }
  })
  return net
}

async function open() {
  const frame = testFrame({ [ROUTE]: HeadlineNews })
  const wrapper = mount(FrameRoot, { props: { frame, staticBase: '/' } })
  frame.start()
  await frame.navigateTo({ url: '/' + ROUTE })
  // Needs at least one row from serve; with a total of 0 this wait would run out.
  await vi.waitFor(() => expect(wrapper.findAll('[data-test=headline]').length).toBeGreaterThan(0))
  return { frame, wrapper }
}

/**
 * Page numbers in the order requested, so a page loaded twice appears twice.
 */
const pages = (net: ReturnType<typeof fakeFetch>) =>
  net.calls.map((c) => Number(new URL(c.url, 'http://x').searchParams.get('page')))
const titles = (w: ReturnType<typeof mount>) => w.findAll('.headline__title-text').map((t) => t.text())
const headlineEntry = (frame: ReturnType<typeof testFrame>) =>
  frame.stack.state.stack.find((e) => e.route === ROUTE)!

describe('headline news screen', () => {
  it('coming back with only page 1 taken loads page 1 again and shows each row once', async () => {
    const net = serve(6)
    const { frame, wrapper } = await open()
    await wrapper.findAll('[data-test=headline]').at(1)!.trigger('click')
    await flushPromises()
    expect(frame.stack.state.stack.at(-1)!.route).toBe('pages/goods/product/product')
    await frame.navigateBack()
    await flushPromises()
    // The second request for page 1 must replace the rows: six titles, not twelve.
    expect(pages(net)).toEqual([1, 1])
    expect(titles(wrapper)).toEqual(['头条1', '头条2', '头条3', '头条4', '头条5', '头条6'])
  })

  it('pages on at the bottom until a short page, and keeps its rows on a return', async () => {
    const net = serve(20)
    const { frame, wrapper } = await open()
    const entry = headlineEntry(frame)
    // Three bottom events make two requests. Page 2 comes full, so page 3 is asked for; that one
    // is empty, and the third event asks for nothing.
    for (let i = 0; i < 3; i++) {
      frame.stack.fire(entry, 'reachBottom')
      await flushPromises()
    }
    // page 3 came back empty: the list is closed
    expect(pages(net)).toEqual([1, 2, 3])
    expect(titles(wrapper).length).toBe(20)
    await frame.navigateTo({ url: '/pages/goods/product/product?goodsId=2' })
    await frame.navigateBack()
    await flushPromises()
    // The return itself added no request.
    expect(pages(net)).toEqual([1, 2, 3])
  })

  it('a row whose route names no screen of the route list opens nothing', async () => {
    serve(3)
    // Set up before the tap so that the toast is collected here.
    const ui = fakeUi()
    const { frame, wrapper } = await open()
    await wrapper.findAll('[data-test=headline]').at(0)!.trigger('click')
    await flushPromises()
    expect(frame.stack.state.stack.at(-1)!.route).toBe(ROUTE)
    expect(ui.toasts.map((t) => t.title)).toEqual(['页面不存在'])
  })
})
