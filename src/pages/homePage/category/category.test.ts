/*
 * Opens the category hall on scripted replies and checks what is drawn, which calls went out and
 * where taps lead. The replies derive their ids from the hall or category asked for, so a drawn
 * name or a call's parameters tell which hall it belongs to. open bundles readers and actions over
 * the screen, and tests about timing hold back a reply by keeping its resolver and releasing it
 * later.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync } from '@/platform'
import { loadScreen } from '@/pages'
import { openScreen, type FakeCall } from '@/platform/testing'
import { testRow } from '@/components/goods-list/test-rows'

// The category hall against a scripted service: the hall a route opens, hall changes (a failed or
// overtaken gallery changes nothing shown), the recommendations page by page, routes and buying.

const ROUTE = 'pages/homePage/category/category'

const row = (goodsId: number) => testRow(goodsId)

/**
 * The base host only lets URL parse a relative address. Values come back as strings, which is why
 * the expectations below use '1' and '10'.
 */
const query = (call: FakeCall) => Object.fromEntries(new URL(call.url, 'http://x').searchParams)

/** Hall n: its goods ids start at n × 1000, its category is 10 + n. */
const galleryOf = (n: number) => ({
  code: 0,
  data: {
    bannerList: [
      { img: '/files/images/b1.png', url: '/pages/goods/brandDetail/brandDetail?brandId=3' },
      { img: '/files/images/b2.png', url: 'https://evil.example/pages/x' },
    ],
    hotGoodsList: Array.from({ length: 7 }, (_, i) => row(n * 1000 + i)),
    topGoodsList: Array.from({ length: 5 }, (_, i) => row(n * 1000 + 100 + i)),
    brandList: [{ brandId: 3, img: '/files/images/brand-3.png' }],
    keywordsList: [`关键词${n}`, 'a&page=9'],
    catId: 10 + n,
  },
})

/** The recommendations of a category: `total` goods, ids from catId × 100 + page × 10. */
const goodsOf = (total: number) => (call: FakeCall) => {
  const { page, catId } = query(call)
  // A page holds ten goods: with total 25, page 3 gives min(10, 25 - 20) = 5, and page 4 would
  // give max(0, -5) = 0.
  const count = Math.max(0, Math.min(10, total - (Number(page) - 1) * 10))
  return {
    body: {
      code: 0,
      data: {
        totalCount: total,
        goodsList: Array.from({ length: count }, (_, i) => row(Number(catId) * 100 + Number(page) * 10 + i)),
      },
    },
  }
}

/**
 * The caller's replies are spread last, so a test overrides one address and keeps the default for
 * the other.
 */
async function open(
  path = ROUTE,
  replies: Record<string, unknown> = {},
  storage: Record<string, unknown> = { access_token: 'Basic dG9rZW46', is_checked: 2 },
) {
  const s = await openScreen(path, {
    storage,
    replies: {
      '/v2/category/gallery': (c: FakeCall) => ({ body: galleryOf(Number(query(c).id)) }),
      '/v2/goods/list': goodsOf(25),
      ...replies,
    },
  })
  // Looked up anew at each use, because navigation changes which screen is on top.
  const el = () => s.screen()
  const entry = () => s.frame.stack.state.stack.at(-1)!
  return {
    ...s,
    el,
    // Tab, picture and ranking title are read together, so a hall that changed only in part shows
    // up as a mismatch. Only the picture's file name is kept, which leaves its folder out of the
    // comparison.
    hallShown: () => ({
      tab: el().find('.tab.active').text(),
      picture: el().find('.hall-picture').attributes('src')?.split('/').pop(),
      title: el().find('.box-title.isActive').text(),
    }),
    hot: () =>
      el()
        .findAll('.swiper-item-coll .goodName')
        .map((n) => n.text()),
    recommended: () => el().findAll('.recommList').length,
    galleryIds: () => s.callsTo('/v2/category/gallery').map((c) => query(c).id),
    async tap(selector: string, index = 0) {
      await el().findAll(selector)[index].trigger('click')
      await flushPromises()
    },
    // A test must call vi.useFakeTimers before this, since the clock is moved by hand. Advancing
    // 500 ms runs the timers due within that time, and the flush then lets the reply reach the
    // screen.
    async bottom() {
      s.frame.stack.fire(entry(), 'reachBottom')
      await vi.advanceTimersByTimeAsync(500)
      await flushPromises()
    },
  }
}

// The screen is loaded ahead with a limit of 30 seconds, so that loading it does not count against
// the first test's own time.
beforeAll(() => loadScreen(ROUTE), 30_000)
// Real timers come back even when the paging test fails midway, so later tests do not inherit fake
// ones.
afterEach(() => vi.useRealTimers())

describe('category hall', () => {
  it.each([
    ['', '1', '面膜馆', 'img_bg_0.png', '面膜馆榜单'],
    ['?cid=3', '3', '应季馆', 'img_bg_2.png', '应季馆榜单'],
    ['?cid=4', '4', '洗卸馆', 'img_bg_3.png', '洗卸馆榜单'],
    ['?cid=9', '1', '面膜馆', 'img_bg_0.png', '面膜馆榜单'],
  ])('opened with %j asks gallery %s and shows %s', async (q, id, tab, picture, title) => {
    // An unknown cid, such as 9, falls back to hall 1. The category comes from the gallery's reply
    // and not from the route: hall 3 answers with catId 13, and the goods call must carry it.
    const s = await open(ROUTE + q)
    expect(s.galleryIds()).toEqual([id])
    expect(s.hallShown()).toEqual({ tab, picture, title })
    expect(s.callsTo('/v2/goods/list').map(query)).toEqual([
      { page: '1', pageSize: '10', catId: String(10 + Number(id)) },
    ])
  })

  it('lays seven hot goods on three slides and badges the first three of the ranking', async () => {
    const s = await open()
    expect(
      s
        .el()
        .findAll('[data-part=hot-slide]')
        .map((slide) => slide.findAll('.swiper-item-coll').length),
    ).toEqual([3, 3, 1])
    expect(
      s
        .el()
        .findAll('[data-part=ranking]')
        .map((item) => item.find('[data-part=badge]').exists()),
    ).toEqual([true, true, true, false, false])
  })

  it('a hall whose gallery fails keeps the hall shown, its goods and its recommendations', async () => {
    const s = await open(ROUTE, {
      '/v2/category/gallery': (c: FakeCall) =>
        query(c).id === '2' ? { status: 500, body: {} } : { body: galleryOf(Number(query(c).id)) },
    })
    const before = { hall: s.hallShown(), hot: s.hot(), recommended: s.recommended() }
    await s.tap('[data-hall="2"]')
    expect(s.galleryIds()).toEqual(['1', '2'])
    expect({ hall: s.hallShown(), hot: s.hot(), recommended: s.recommended() }).toEqual(before)
    // The one call is that of the opening: a failed gallery brings no category, so no new
    // recommendations are asked for.
    expect(s.callsTo('/v2/goods/list')).toHaveLength(1)
  })

  it('a late gallery of a hall no longer asked for is dropped', async () => {
    // Does nothing until hall 2's gallery is requested; the promise executor then replaces it with
    // the real release.
    let releaseTwo: () => void = () => undefined
    const s = await open(ROUTE, {
      '/v2/category/gallery': (c: FakeCall) => {
        const id = Number(query(c).id)
        if (id !== 2) return { body: galleryOf(id) }
        return new Promise((resolve) => (releaseTwo = () => resolve({ body: galleryOf(2) })))
      },
    })
    await s.tap('[data-hall="2"]')
    await s.tap('[data-hall="3"]')
    // Hall 2 answers after hall 3 although it was tapped first, which is the overtaken order this
    // test needs.
    releaseTwo()
    await flushPromises()
    expect(s.hallShown().tab).toBe('应季馆')
    expect(s.hot()[0]).toBe('商品3000')
    // Category 12 is absent: the late gallery of hall 2 must not start a recommendations call
    // either.
    expect(s.callsTo('/v2/goods/list').map((c) => query(c).catId)).toEqual(['11', '13'])
  })

  it('pages through 25 recommendations; the end shows only once a reply told it', async () => {
    // Set before open, so that timeouts started while the screen opens are fake too. Only the two
    // timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let releaseFirst: () => void = () => undefined
    const s = await open(ROUTE, {
      '/v2/goods/list': (c: FakeCall) =>
        query(c).page === '1'
          ? new Promise((resolve) => (releaseFirst = () => resolve(goodsOf(25)(c))))
          : goodsOf(25)(c),
    })
    // The first page is still held back here: an empty list alone must not count as the end.
    expect(s.el().find('[data-part=end]').exists()).toBe(false)
    releaseFirst()
    await flushPromises()
    expect(s.recommended()).toBe(10)
    // Two bottoms bring pages 2 and 3, so 10 + 10 + 5 = 25 goods are shown.
    await s.bottom()
    await s.bottom()
    expect(s.recommended()).toBe(25)
    expect(s.el().find('[data-part=end]').exists()).toBe(true)
    // The total is reached, so this further bottom must not ask for page 4.
    await s.bottom()
    expect(s.callsTo('/v2/goods/list').map((c) => query(c).page)).toEqual(['1', '2', '3'])
  })

  it('a hall without recommended goods ends at once', async () => {
    const s = await open(ROUTE, { '/v2/goods/list': goodsOf(0) })
    expect(s.recommended()).toBe(0)
    expect(s.el().find('[data-part=end]').exists()).toBe(true)
  })

  it.each([
    ['a keyword chip', '[data-part=keyword]', 1, '/pages/goods/list/list', { keywords: 'a&page=9' }],
    ['a brand', '[data-part=brand]', 0, '/pages/goods/brandDetail/brandDetail', { brandId: '3' }],
    ['a banner', '[data-part=banner]', 0, '/pages/goods/brandDetail/brandDetail', { brandId: '3' }],
    [
      'a ranking picture',
      '[data-part=ranking] [data-part=picture]',
      1,
      '/pages/goods/product/product',
      { goodsId: '1101' },
    ],
    [
      'a hot picture',
      '.swiper-item-coll [data-part=picture]',
      0,
      '/pages/goods/product/product',
      { goodsId: '1000' },
    ],
    ['the search bar', '[data-part=search]', 0, '/pages/search/search', {}],
  ])('%s opens its screen', async (_what, selector, index, path, q) => {
    const s = await open()
    // index picks among the matches. Keyword 1 is 'a&page=9', whose & has to stay inside the
    // keywords value and not turn into a page parameter; ranking picture 1 is the second ranked
    // goods of hall 1, 1101.
    await s.tap(selector, index)
    const top = s.frame.stack.state.stack.at(-1)!
    expect(['/' + top.route, top.query]).toEqual([path, q])
  })

  it('a banner route that names no screen of the app opens nothing', async () => {
    const s = await open()
    // The second banner holds a full https address in place of an app route; the tap must leave
    // the hall on top and show a single message.
    await s.tap('[data-part=banner]', 1)
    expect(s.top()).toBe(ROUTE)
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['页面不存在'])
  })

  it.each([
    [
      'a ranking entry',
      '[data-part=ranking] [data-part=cart]',
      { code: 0, msg: '加入成功', data: { totalCount: 8 } },
      8,
    ],
    ['a hot card', '.swiper-item-coll [data-part=cart]', { code: 1, msg: '库存不足' }, ''],
  ])('buying from %s posts the popup and shows the reply', async (_what, selector, reply, count) => {
    const s = await open(ROUTE, { '/v2/cart/add': reply })
    // The index defaults to 0, so the first match is bought: 1100 heads hall 1's ranking and 1000
    // its hot goods.
    await s.tap(selector)
    expect(s.wrapper.find('#app-overlays .buy-popup').exists()).toBe(true)
    await s.wrapper.find('#app-overlays .buy-popup [data-part=sure]').trigger('click')
    await flushPromises()
    // The amount of 2 is posted without the test touching the popup's count, so it is the amount
    // the popup starts with for this row.
    expect(s.callsTo('/v2/cart/add').map((c) => c.body)).toEqual([
      { goodsList: [{ goodsId: selector.includes('ranking') ? 1100 : 1000, goodsNum: 2 }], isVip: 0 },
    ])
    expect(s.ui.toasts.map((t) => t.title)).toEqual([reply.msg])
    expect(s.wrapper.find('#app-overlays .buy-popup').exists()).toBe(false)
    // Only the accepted reply carries a totalCount to store, here 8; the refusal has no data to
    // take a count from.
    expect(getStorageSync('cartNumber')).toBe(count)
  })
})
