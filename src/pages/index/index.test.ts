/*
 * Mounts the whole frame with the home as its page and canned network replies, then acts as a user
 * would: taps, tab switches, scrolls and bottoms. `serve` answers with banners and a keyword but
 * no goods or ads, for tests about the content sections; `serveShop` answers with 25 goods and one
 * ad, for paging, the buy popup and the advertisement. `openHome` waits until the late sections
 * stand before a test goes on. Storage carries the sign-in state and the popup's memory, so it has
 * to be filled before opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform'
import FrameRoot from '@/platform/FrameRoot.vue'
import { fakeFetch, fakeUi, testFrame } from '@/platform/testing'
import Index from './index.vue'

// The home screen in the frame: where its taps lead, and one countdown timer however often it is shown.

beforeEach(() => {
  // A new store for each test, so that no state carries over from the one before.
  setActivePinia(createPinia())
  // the page is idle at once: the banners' carousels, whose code the home asks for then, come in
  vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 0))
})
// Undoes both the faked clock and the stubbed idle callback, which would otherwise reach into
// later tests.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Holds characters that have a meaning in a URL; unless they are encoded on the way, the query
 * would be cut at "&" or "#".
 */
const KEYWORD = 'a&b #1 100%'

/**
 * The given fields are spread last, so a test can replace the banner list or add a section.
 */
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
          { img: 'b4.png' },
          { img: 'b5.png', url: '' },
        ],
        ...index,
      },
    },
  })
  // No goods and no advertisement, so neither the list nor the popup gets in the way of what is
  // tested.
  net.reply('/v2/goods/list', { body: { code: 0, data: { totalCount: 0, goodsList: [] } } })
  net.reply('/company/langet', { body: { code: 0, data: { ads: [] } } })
  return net
}

/**
 * The frame is started after mounting, and the home is ready in two stages: its root first, the
 * recommended goods later.
 */
async function openHome() {
  const frame = testFrame({ 'pages/index/index': Index })
  const wrapper = mount(FrameRoot, { props: { frame, staticBase: '/' } })
  frame.start()
  await vi.waitFor(() => expect(wrapper.find('.home').exists()).toBe(true))
  // the sections under the first screenful come a frame after it
  await vi.waitFor(() => expect(wrapper.find('.home-recommend').exists()).toBe(true))
  await flushPromises()
  return { frame, wrapper }
}

/**
 * The query is copied into a plain object, so that `toEqual` compares its fields alone.
 */
const top = (frame: ReturnType<typeof testFrame>) => {
  const entry = frame.stack.state.stack.at(-1)!
  return { route: entry.route, query: { ...entry.query } }
}

describe('home screen', () => {
  describe('a certified shop', () => {
    beforeEach(() => {
      // Both entries are needed before opening: the token signs the shop in, and the value 2
      // stands for a certified one here.
      setStorageSync('access_token', 'Basic abc')
      setStorageSync('is_checked', 2)
    })

    it('opens search with the service keyword whole', async () => {
      serve()
      const { frame, wrapper } = await openHome()
      // The keyword comes with the index reply; a tap before that would open search without it.
      await vi.waitFor(() => expect(wrapper.find('.home-search__text').text()).toBe(KEYWORD))
      await wrapper.find('[data-test=search]').trigger('click')
      await flushPromises()
      expect(top(frame)).toEqual({ route: 'pages/search/search', query: { keywords: KEYWORD } })
    })

    // The first banner's "goodsId=3" must arrive as a parsed query. An outside address and a
    // script address are both refused as missing pages, with the home still on top.
    it.each([
      // banner, screen on top afterwards, toasts
      [0, { route: 'pages/goods/product/product', query: { goodsId: '3' } }, []],
      [1, { route: 'pages/index/index', query: {} }, ['页面不存在']],
      [2, { route: 'pages/index/index', query: {} }, ['页面不存在']],
      // without a route nothing opens; an empty route is the push's own complaint
      [3, { route: 'pages/index/index', query: {} }, []],
      [4, { route: 'pages/index/index', query: {} }, ['页面路径不存在']],
    ])('banner %i opens %j', async (index, want, toasts) => {
      serve()
      const ui = fakeUi()
      const { frame, wrapper } = await openHome()
      // The first frame draws a single slide without the carousel, so the other four cannot be
      // tapped until it is mounted.
      await vi.waitFor(() => expect(wrapper.findAll('.home-banner .van-swipe-item').length).toBe(5))
      await wrapper.findAll('.van-swipe-item').at(index)!.trigger('click')
      await flushPromises()
      expect(top(frame)).toEqual(want)
      // The whole list is compared, so an extra message fails the case as well.
      expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
    })

    it('keeps exactly one countdown timer however often the home is shown', async () => {
      // Timeouts stay real because the opening needs them; the countdown's interval and the date
      // are what the test steers.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
      vi.setSystemTime(new Date(2026, 2, 5, 12, 0, 0))
      serve({ flashSaleNew: { date: '2026-03-05 13:00:00', goodsList: [] } })
      const { frame, wrapper } = await openHome()
      // Taken once the countdown runs. A show that started a second interval without stopping the
      // first would raise this number.
      const timers = vi.getTimerCount()
      for (let i = 0; i < 3; i++) {
        await frame.switchTab({ url: '/pages/my/my' })
        // A minute passes on the other tab, so each return meets a countdown that has been running
        // meanwhile.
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
      // The target is 13:00 and the clock stands at 12:03, which leaves 57 minutes, with no tick
      // needed to show it.
      expect(wrapper.find('[data-test=countdown]').text()).toBe('00天00时57分00秒')
    })
  })

  // Each list holds a null beside one good record, and the goods list also has a row without
  // "goodsInfo". One card, one slide, one entry and one sale must remain.
  it('a malformed record costs only itself', async () => {
    const net = serve({
      bannerList: [null, { img: 'b1.png', url: '/pages/goods/product/product?goodsId=3' }],
      actPage: [null, { pageId: 11, name: '家清日化专场', img: 's.png', endTime: '2030-01-01 00:00:00' }],
      category: [null, { icon: 'e.png', title: '限时秒杀', url: '/pages/homePage/miaosha/miaosha' }],
    })
    net.reply('/v2/goods/list', {
      body: {
        code: 0,
        data: {
          totalCount: 3,
          goodsList: [
            { tagList: [] },
            null,
            { goodsInfo: { goodsId: 5, goodsName: '洗衣凝珠', goodsPrice: '19.90' } },
          ],
        },
      },
    })
    const { wrapper } = await openHome()
    // Three records come in, but the null and the row without goods are left out.
    await vi.waitFor(() => expect(wrapper.findAll('[data-test=goods-card]')).toHaveLength(1))
    // the carousel comes once the home is laid out and the page idle
    await vi.waitFor(() => expect(wrapper.findAll('.home-banner .van-swipe-item')).toHaveLength(1))
    expect(wrapper.findAll('.home-entry__title').map((e) => e.text())).toEqual(['限时秒杀'])
    expect(wrapper.findAll('.home-sale__name').map((e) => e.text())).toEqual(['家清日化专场'])
    expect(wrapper.find('.goods-card__name').text()).toBe('洗衣凝珠')
  })

  it('the countdown ticks at once and every second, runs on under another tab and on past its target', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2026, 2, 5, 12, 0, 0))
    serve({ flashSaleNew: { date: '2026-03-05 12:00:02', goodsList: [] } })
    const { frame, wrapper } = await openHome()
    const clock = () => wrapper.find('[data-test=countdown]').text()
    // The first reading is right before any tick: the target is two seconds away.
    expect(clock()).toBe('00天00时00分02秒')
    await frame.switchTab({ url: '/pages/my/my' })
    // This second passes while another tab is shown, and the boxes still move from 02 to 01.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(clock()).toBe('00天00时00分01秒')
    // Takes the clock to one second past the target, where the boxes must rest at zero.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(clock()).toBe('00天00时00分00秒')
    // Reaching the target does not stop the interval.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
  })

  // Nothing is stored in this test, so the same tap that opens a product for a certified shop
  // leads to the sign-in screen.
  it('without a token a tap on a banner is sent to sign in', async () => {
    serve()
    const { frame, wrapper } = await openHome()
    await vi.waitFor(() => expect(wrapper.findAll('.van-swipe-item').length).toBeGreaterThan(0))
    await wrapper.findAll('.van-swipe-item').at(0)!.trigger('click')
    await flushPromises()
    expect(top(frame).route).toBe('pages/login/appLogin')
  })

  describe('recommended goods, back-to-top and the advertising popup', () => {
    beforeEach(() => {
      setStorageSync('access_token', 'Basic abc')
      setStorageSync('is_checked', 2)
    })

    /** 25 goods in pages of 10, an advertisement, and the signed-in calls answered. */
    function serveShop() {
      // The index reply has empty content on purpose: without banners or sections, the goods and
      // popups are what is left to look at.
      const net = fakeFetch()
      net.reply('/v2/index/index', { body: { code: 0, data: {} } })
      net.reply('/v2/goods/list', (call) => {
        const page = Number(new URL(call.url, 'http://x').searchParams.get('page'))
        // Slicing gives pages of 10, 10 and 5 goods; past the third page the list is empty.
        const goodsList = Array.from({ length: 25 }, (_, i) => ({
          goodsInfo: { goodsId: i + 1, goodsName: `货${i + 1}`, goodsPrice: '19.90', stock: 9, startNum: 1 },
          tagList: [],
        })).slice((page - 1) * 10, page * 10)
        return { body: { code: 0, data: { totalCount: 25, goodsList } } }
      })
      net.reply('/company/langet', {
        body: { code: 0, data: { ads: [{ img: 'ad.png', url: '/pages/goods/product/product?goodsId=3' }] } },
      })
      net.reply('/v2/cart/list', { body: { code: 0, data: { total: { totalCount: 0 } } } })
      net.reply('/v2/user/info', { body: { code: 1, msg: '' } })
      net.reply('/v2/found/unread', { body: { code: 0, data: { unreadCount: 0 } } })
      return net
    }
    // Parameter names are sorted, so the comparison does not depend on the order in which the
    // request lists them.
    const goodsPages = (net: ReturnType<typeof fakeFetch>) =>
      net.calls
        .filter((c) => c.url.includes('/v2/goods/list'))
        .map((c) => {
          const q = new URL(c.url, 'http://x').searchParams
          return [...q.keys()]
            .sort()
            .map((k) => `${k}=${q.get(k)}`)
            .join('&')
        })
    // Looked up by route because the home may lie under another screen, where the top entry would
    // be the wrong one.
    const homeEntry = (frame: ReturnType<typeof testFrame>) =>
      frame.stack.state.stack.find((e) => e.route === 'pages/index/index')!

    it('pages on 500 ms after the bottom is reached, one page at a time, and asks nothing past the total', async () => {
      const net = serveShop()
      const { frame, wrapper } = await openHome()
      await vi.waitFor(() => expect(wrapper.findAll('[data-test=goods-card]').length).toBe(10))
      // Switched on after the first ten cards are there, since the opening itself waits on real
      // timeouts.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const entry = homeEntry(frame)
      const loader = () => wrapper.find('[data-test=loader]').exists()
      for (const [cards, asked] of [
        [20, 2],
        [25, 3],
      ]) {
        frame.stack.fire(entry, 'reachBottom')
        // a second bottom while the first is due asks nothing more
        frame.stack.fire(entry, 'reachBottom')
        await flushPromises()
        // The loader shows at once, long before the request goes out.
        expect(loader()).toBe(true)
        vi.advanceTimersByTime(499)
        await flushPromises()
        // One millisecond short of the delay, the new page has not been asked yet.
        expect(goodsPages(net).length).toBe(asked - 1)
        vi.advanceTimersByTime(1)
        await flushPromises()
        expect(goodsPages(net).length).toBe(asked)
        // The second round adds ten cards and the third the last five, after which 25 equals the
        // total.
        expect(wrapper.findAll('[data-test=goods-card]').length).toBe(cards)
        expect(loader()).toBe(false)
      }
      // every goods is shown: the loader shows for 500 ms and nothing is asked
      frame.stack.fire(entry, 'reachBottom')
      await flushPromises()
      expect(loader()).toBe(true)
      vi.advanceTimersByTime(500)
      await flushPromises()
      expect(loader()).toBe(false)
      // Three requests in order: the two doubled bottoms and the one past the end added none.
      expect(goodsPages(net)).toEqual(['page=1&pageSize=10', 'page=2&pageSize=10', 'page=3&pageSize=10'])
    })

    /** The goods pages of the service in turn: a number of rows, or a failed call. */
    function serveGoods(net: ReturnType<typeof fakeFetch>, pages: (number | 'fail')[], totalCount?: number) {
      let asked = 0
      net.reply('/v2/goods/list', () => {
        // Once the answers are used up the last one repeats, so an unwanted extra ask would show
        // up as extra cards.
        const answer = pages[Math.min(asked++, pages.length - 1)]
        if (answer === 'fail') return { status: 500, body: {} }
        // The counter has already moved on here, so the first answer numbers its goods from 100
        // and the second from 200, which keeps ids apart between pages.
        const goodsList = Array.from({ length: answer }, (_, i) => ({
          goodsInfo: { goodsId: asked * 100 + i, goodsName: '货', goodsPrice: '1.00', stock: 9, startNum: 1 },
          tagList: [],
        }))
        // Without a total the field is left out altogether, so the list has to find its end from
        // the length of a page.
        return {
          body: { code: 0, data: totalCount === undefined ? { goodsList } : { totalCount, goodsList } },
        }
      })
    }

    // In the last case 10 + 10 + 4 makes 24, and the page of four ends the list. The fourth answer
    // is never fetched, so the count stays at 24.
    it.each([
      // goods pages answered in turn, what brings the next ask, cards shown after each ask
      ['a failed first page is asked again at the next bottom', ['fail', 10, 3], 'bottom', [0, 10, 13]],
      ['a failed first page is asked again at the next show', ['fail', 4], 'show', [0, 4]],
      ['without a total the list pages on until a short page', [10, 10, 4, 10], 'bottom', [10, 20, 24, 24]],
    ] as [string, (number | 'fail')[], 'bottom' | 'show', number[]][])(
      '%s',
      async (_name, pages, how, seen) => {
        const net = serveShop()
        // Comes after `serveShop`, whose goods reply it replaces.
        serveGoods(net, pages)
        const { frame, wrapper } = await openHome()
        const entry = homeEntry(frame)
        const cards = () => wrapper.findAll('[data-test=goods-card]').length
        // The first count is what the opening itself brought: 0 after a failed page.
        const shown = [cards()]
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
        while (shown.length < seen.length) {
          if (how === 'bottom') frame.stack.fire(entry, 'reachBottom')
          else {
            // Leaving for another tab and coming back is what makes a show.
            await frame.switchTab({ url: '/pages/my/my' })
            await frame.switchTab({ url: '/pages/index/index' })
          }
          await flushPromises()
          // Passes the pager's delay, without which a bottom would not have asked yet.
          vi.advanceTimersByTime(500)
          await flushPromises()
          shown.push(cards())
        }
        expect(shown).toEqual(seen)
        // the list has ended: nothing more is asked
        const asked = goodsPages(net).length
        // The last page was shorter than ten goods, so one more bottom must leave the number of
        // requests as it was.
        frame.stack.fire(entry, 'reachBottom')
        vi.advanceTimersByTime(500)
        await flushPromises()
        expect(goodsPages(net).length).toBe(asked)
      },
    )

    // The button appears above 600 and goes below 600; exactly at 600 it stays as it was. That is
    // why 600 gives true after 601 but false as the first offset.
    it.each([
      // page-scroll offsets one after the other, back-to-top shown after each
      [[601], [true]],
      [[599], [false]],
      [
        [601, 600],
        [true, true],
      ],
      [
        [601, 599],
        [true, false],
      ],
      [[600], [false]],
    ])('back-to-top after offsets %j: %j', async (offsets, shown) => {
      serveShop()
      const { frame, wrapper } = await openHome()
      const entry = homeEntry(frame)
      const seen: boolean[] = []
      for (const scrollTop of offsets) {
        // The offsets go to the same page one after another, so each result builds on the state
        // left by the previous one.
        frame.stack.fire(entry, 'pageScroll', { scrollTop })
        await flushPromises()
        seen.push(wrapper.find('[data-test=back-to-top]').exists())
      }
      expect(seen).toEqual(shown)
    })

    it.each([
      // part of the bar tapped while the buy popup is open → screen opened
      ['search', 'pages/search/search'],
      ['news', 'pages/homePage/headlineNews/headlineNews'],
    ])('while the buy popup is open the bar lies over it, and a tap on %s opens %s', async (part, route) => {
      // A time one day ahead counts as closed, which keeps the advertisement from opening over the
      // buy popup.
      setStorageSync('hideAds', Date.now() + 24 * 3600 * 1000)
      serveShop()
      const { frame, wrapper } = await openHome()
      const layer = () => wrapper.find('#app-overlays')
      await wrapper.find('[data-test=cart-button]').trigger('click')
      // The popup is awaited because it does not stand at once after the tap.
      await vi.waitFor(() => expect(layer().find('.buy-popup').exists()).toBe(true))
      // drawn in the layer that the popup covers both bars from
      expect(wrapper.find('.home [data-test=search]').exists()).toBe(false)
      // Searched inside the layer, since the bar has moved there and the home holds no copy to
      // tap.
      await layer().find(`[data-test=${part}]`).trigger('click')
      await flushPromises()
      expect(top(frame).route).toBe(route)
      // under the screen pushed over the home it stands in its place in the home again
      expect([
        layer().find('[data-test=search]').exists(),
        wrapper.find('.home [data-test=search]').exists(),
      ]).toEqual([false, true])
    })

    it('the bar is back in its place once the buy popup is closed', async () => {
      // Keeps the advertisement away here too, so the buy popup is the one layer over the home.
      setStorageSync('hideAds', Date.now() + 24 * 3600 * 1000)
      serveShop()
      const { wrapper } = await openHome()
      const layer = () => wrapper.find('#app-overlays')
      await wrapper.find('[data-test=cart-button]').trigger('click')
      await vi.waitFor(() => expect(layer().find('.buy-popup').exists()).toBe(true))
      // Confirms that the bar did move; otherwise finding it in the home afterwards would prove
      // nothing.
      expect(layer().find('[data-test=search]').exists()).toBe(true)
      await layer().find('.buy-popup [data-part=close]').trigger('click')
      await flushPromises()
      expect([
        layer().find('.buy-popup').exists(),
        wrapper.find('.home [data-test=search]').exists(),
      ]).toEqual([false, true])
    })

    it('a tap on the advertisement opens its route and leaves the popup open; closing keeps it away for the day', async () => {
      // The date alone is faked: the stored end of day depends on it, while the opening goes on
      // using real timers.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date(2026, 2, 5, 9, 30, 0))
      serveShop()
      const { frame, wrapper } = await openHome()
      await vi.waitFor(() => expect(wrapper.find('[data-test=ads-popup]').exists()).toBe(true))
      await wrapper.find('.home-ads__img').trigger('click')
      await flushPromises()
      expect(top(frame)).toEqual({ route: 'pages/goods/product/product', query: { goodsId: '3' } })
      // Following the advertisement is not closing it, so no time has been stored at this point.
      expect(getStorageSync('hideAds')).toBe('')
      await frame.navigateBack()
      await flushPromises()
      // The popup was left open under the product screen and is there again on return.
      expect(wrapper.find('[data-test=ads-popup]').exists()).toBe(true)
      await wrapper.find('[data-test=ads-close]').trigger('click')
      expect(wrapper.find('[data-test=ads-popup]').exists()).toBe(false)
      // Closed at 9:30, it is kept away until 23:59:59 of the same day, stored in milliseconds.
      expect(getStorageSync('hideAds')).toBe(new Date(2026, 2, 5, 23, 59, 59).getTime())
    })
  })

  describe('the pictures kept for the next load', () => {
    // Any time later than now counts as closed; a full day leaves ample room for the test to run.
    const TOMORROW = Date.now() + 24 * 3600 * 1000
    // Banner and ad are kept independently. An empty ad reply drops the old ad, unless the popup
    // is closed for the day; a failed index reply leaves the old banner in place and still lets a
    // new ad be kept.
    it.each([
      // index reply, ad reply, popup closed, kept before → kept after
      ['an ad', true, [{ img: 'ad.png', url: '/pages/x' }], false, null, { banner: 'b1.png', ad: 'ad.png' }],
      ['no ad', true, [], false, { banner: 'old.png', ad: 'old-ad.png' }, { banner: 'b1.png' }],
      [
        'the popup closed today',
        true,
        [],
        true,
        { ad: 'old-ad.png' },
        { banner: 'b1.png', ad: 'old-ad.png' },
      ],
      [
        'no content',
        false,
        [{ img: 'ad.png' }],
        false,
        { banner: 'old.png' },
        { banner: 'old.png', ad: 'ad.png' },
      ],
    ])('%s', async (_name, content, ads, closed, before, after) => {
      // Both entries are written before opening, because the home reads them while it loads.
      if (before) setStorageSync('homePictures', before)
      if (closed) setStorageSync('hideAds', TOMORROW)
      const net = serve()
      // Replaces the index reply that `serve` set up, so the load fails and no banner list
      // arrives.
      if (!content) net.reply('/v2/index/index', { status: 500 })
      net.reply('/company/langet', { body: { code: 0, data: { ads } } })
      await openHome()
      await flushPromises()
      // The whole record is compared, so an old ad that should have gone is noticed as an extra
      // field.
      expect(getStorageSync('homePictures')).toEqual(after)
    })
  })
})
