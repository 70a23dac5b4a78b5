/*
 * Opens the channel's screen against scripted service replies and checks what it draws, what it
 * asks and where its taps lead. Each test goes through `open`, which lays the test's own replies
 * over HEAD, TABS and a goods responder made by `pages`, and hands back helpers bound to that one
 * screen. The helpers that act also flush promises, so the assertions after them see a settled
 * screen. Requests are read back from the recorded calls and compared in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen } from '@/platform/testing'

// The famous-brand channel: its head loaded until it once succeeds, the notice, the selected brands
// and their videos, and the goods of a category paged by the one pager.

const ROUTE = 'pages/famousBrand/famousBrand'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Overrides are spread last, so a test changes just the fields it names. The defaults are in stock
 * by the rule of `inStock`: 20 is above 0, and 20 - 1 = 19 is not below 0.
 */
const info = (goodsId: number, more: Record<string, unknown> = {}) => ({
  goodsId,
  goodsName: `名品${goodsId}`,
  thumb: 't.png',
  goodsPrice: '12.50',
  marketPrice: '15.00',
  stock: 20,
  startNum: 1,
  reminder: 2,
  desc: '官方授权',
  ...more,
})
const row = (goodsId: number, more: Record<string, unknown> = {}) => ({
  goodsInfo: info(goodsId, more),
  tagList: [],
})

/**
 * Three logos make the odd count that needs a blank cell. Of the two selected brands just the
 * first has a video, and the unread notice carries a script and an `onerror` handler for the
 * cleaning check. Several tests spread this object and replace single fields, so a change here
 * reaches them too.
 */
const HEAD = {
  code: 0,
  data: {
    carouselList: [{ img: 'c.png', goodsName: '轮播货', goodsPrice: '9.90', url: '/pages/goods/list/list' }],
    brandList: [
      { brandId: 1, imgUrl: 'l1.png' },
      { brandId: 2, imgUrl: 'l2.png' },
      { brandId: 3, imgUrl: 'l3.png' },
    ],
    brandInfo: [
      {
        brandId: 2,
        imgUrl: 'b2.png',
        jumpUrl: '',
        videoUrl: 'v.mp4',
        videoWidth: 1920,
        videoHeight: 1080,
        goodsList: [row(21)],
      },
      { brandId: 3, imgUrl: 'b3.png', jumpUrl: 'https://example.com/x', videoUrl: '', goodsList: [row(31)] },
    ],
    purchaseTips: {
      content: '<p>须知<script>alert(1)</script><img src=x onerror="alert(2)"></p>',
      isRead: 0,
    },
  },
}
/**
 * The order matters: the tests tap a category by its place, so index 1 means category 2.
 */
const TABS = {
  code: 0,
  data: {
    categoryList: [
      { catId: 1, catName: '洗护清洁' },
      { catId: 2, catName: '纸品家居' },
    ],
  },
}

/** Pages of `total` rows per category; the ids tell category and place. */
function pages(total: Record<string, number>, failing: string[] = []) {
  // Remembers which listed keys have failed, so a key such as "all/2" fails on its first request
  // and is answered on the next. The set belongs to one `pages` call and does not carry over to
  // another test.
  const failed = new Set<string>()
  return (call: { url: string }) => {
    const q = Object.fromEntries(new URL(call.url, 'http://x').searchParams)
    const key = `${q.catId}/${q.page}`
    if (failing.includes(key) && !failed.has(key)) {
      failed.add(key)
      return 'network-error' as const
    }
    const page = Number(q.page)
    // A total of 25 gives 10, 10 and 5 rows for pages 1 to 3 and, through the lower bound, 0 for
    // page 4. A category missing from `total` counts as empty.
    const count = Math.max(0, Math.min(10, (total[q.catId] ?? 0) - (page - 1) * 10))
    // Ids start at 100 times the category plus 10 for each earlier page, so category 2, page 2
    // starts at 210. "all" is not a number, and its NaN falls back to 0; the samples get 900
    // because -1 would give negative ids.
    const base = (q.catId === '-1' ? 900 : Number(q.catId) * 100 || 0) + (page - 1) * 10
    return { body: { code: 1, data: { goodsList: Array.from({ length: count }, (_, i) => row(base + i)) } } }
  }
}

/**
 * A reply given by a test replaces the default for its address whole. Nothing inside it is merged,
 * which is why the tests spread HEAD themselves.
 */
async function open(replies: Record<string, unknown> = {}) {
  const s = await openScreen(ROUTE, {
    replies: {
      '/v2/famous-brand/index': HEAD,
      '/v2/famous-brand/category-list': TABS,
      '/v2/famous-brand-goods/index': pages({ all: 25, 1: 3, 2: 12, '-1': 11 }),
      ...replies,
    },
  })
  const page = s.frame.stack.state.stack.at(-1)!
  // Parameters come back as strings, and one that was not sent reads as undefined.
  const query = (c: { url: string }) => Object.fromEntries(new URL(c.url, 'http://x').searchParams)
  return {
    ...s,
    page,
    goodsAsked: () => s.callsTo('/v2/famous-brand-goods/index').map(query),
    rows: () =>
      s
        .screen()
        .findAll('[data-test=famous-row]')
        .map((r) => r.find('.title').text()),
    end: () => s.screen().find('.lock-end').exists(),
    bottom: async () => {
      s.frame.stack.fire(page, 'reachBottom')
      await flushPromises()
    },
    // `at` counts the matches on the screen first and those on the overlay after them. An index
    // past the last match makes the test fail with a TypeError.
    tap: async (selector: string, at = 0) => {
      // the video lies over the whole app, outside the screen
      await [...s.screen().findAll(selector), ...s.overlay().findAll(selector)][at].trigger('click')
      await flushPromises()
    },
  }
}

describe('famous-brand channel', () => {
  it('draws the head, opens the unread notice with its text cleaned, and asks the first page of all goods', async () => {
    const s = await open()
    // Three logos are cut into [1, 2] and [3, blank]; the blank cell draws no picture, hence 2 and
    // 1.
    expect(
      s
        .screen()
        .findAll('[data-test=logo-column]')
        .map((c) => c.findAll('img').length),
    ).toEqual([2, 1])
    expect(s.screen().find('.banner_msg .price').text()).toBe('￥9.90')
    const notice = s.screen().find('[data-test=notice] .content')
    expect(notice.text()).toContain('须知')
    expect([notice.find('script').exists(), notice.find('[onerror]').exists()]).toEqual([false, false])
    expect(s.goodsAsked()).toEqual([{ page: '1', pageSize: '10', catId: 'all' }])
    expect(s.rows()).toHaveLength(10)
    await s.tap('[data-test=notice-close]')
    expect(s.screen().find('[data-test=notice]').exists()).toBe(false)
    await s.tap('[data-test=notice-entry]')
    expect(s.screen().find('[data-test=notice]').exists()).toBe(true)
  })

  it('a read notice stays closed at load', async () => {
    const s = await open({
      '/v2/famous-brand/index': {
        ...HEAD,
        data: { ...HEAD.data, purchaseTips: { content: 'x', isRead: 1 } },
      },
    })
    expect(s.screen().find('[data-test=notice]').exists()).toBe(false)
  })

  it('a slide or a goods without its price is dropped alone; a head without its brand lists is not applied', async () => {
    // The first slide has no price and goods 32 has a null one, while a valid neighbour stands
    // beside each. One slide and goods 33 must therefore survive.
    const broken = {
      ...HEAD.data,
      carouselList: [{ img: 'x.png', goodsName: '无价', url: '' }, ...HEAD.data.carouselList],
      brandInfo: [{ ...HEAD.data.brandInfo[1], goodsList: [row(32, { goodsPrice: null }), row(33)] }],
    }
    const s = await open({ '/v2/famous-brand/index': { code: 0, data: broken } })
    expect(s.screen().findAll('[data-test=slide]')).toHaveLength(1)
    expect(
      s
        .screen()
        .findAll('[data-test=selected-goods] .goods_title')
        .map((t) => t.text()),
    ).toEqual(['名品33'])
    // The logos in this reply are intact, yet none may be drawn: without `brandInfo` the head is
    // refused as a whole.
    const none = await open({
      '/v2/famous-brand/index': { code: 0, data: { ...HEAD.data, brandInfo: null } },
    })
    expect(none.screen().findAll('[data-test=logo]')).toHaveLength(0)
  })

  it('a failed head is asked again with the tabs at the next show; once applied, a show asks nothing', async () => {
    let heads = 0
    const s = await open({
      '/v2/famous-brand/index': () => (++heads === 1 ? { body: { code: 1, msg: '忙' } } : { body: HEAD }),
    })
    expect(s.screen().findAll('[data-test=selected]')).toHaveLength(0)
    // Leaves and returns twice. The first return asks the head and the tabs again and succeeds;
    // the second must add no call, which tells "until applied" from "at each show".
    for (let i = 0; i < 2; i++) {
      await s.frame.navigateTo({ url: '/pages/goods/product/product?goodsId=1' })
      await s.frame.navigateBack()
      await flushPromises()
    }
    expect([heads, s.callsTo('/v2/famous-brand/category-list').length]).toEqual([2, 2])
    expect(s.screen().findAll('[data-test=selected]')).toHaveLength(2)
    expect(s.goodsAsked()).toHaveLength(1)
  })

  it('pages one page at a time; a failed page is asked again; the end line only after the last page', async () => {
    const s = await open({
      '/v2/famous-brand-goods/index': pages({ all: 25 }, ['all/2']),
    })
    // The two events come with no wait between them, so the second falls while page 2 is still on
    // its way and must not ask. That page then fails, leaving the ten rows of page 1.
    s.frame.stack.fire(s.page, 'reachBottom')
    s.frame.stack.fire(s.page, 'reachBottom')
    await flushPromises()
    expect(s.rows()).toHaveLength(10)
    await s.bottom()
    expect(s.end()).toBe(false)
    await s.bottom()
    await s.bottom()
    // Page 2 appears twice because its failure did not advance the pager. Page 3 brings the last 5
    // of 25 rows, and the scroll after it asks nothing.
    expect(s.goodsAsked().map((q) => [q.page, q.middleSmallSample])).toEqual([
      ['1', undefined],
      ['2', '0'],
      ['2', '0'],
      ['3', '0'],
    ])
    expect([s.rows().length, s.end()]).toEqual([25, true])
  })

  it('a category switch drops the earlier page that arrives late', async () => {
    // Holds back the answers for category 1 until the test releases them, while the other
    // categories are answered at once. Category 2 is thus drawn before the reply to the earlier
    // tap arrives.
    const held: ((body: unknown) => void)[] = []
    const answer = pages({ all: 25, 1: 3, 2: 12 })
    const s = await open({
      '/v2/famous-brand-goods/index': (call: { url: string }) =>
        call.url.includes('catId=1')
          ? new Promise((resolve) => held.push(() => resolve(answer(call))))
          : answer(call),
    })
    await s.tap('[data-test=category]', 0)
    await s.tap('[data-test=category]', 1)
    held[0](null)
    await flushPromises()
    expect(s.rows()).toEqual(Array.from({ length: 10 }, (_, i) => `名品${200 + i}`))
    expect(
      s
        .screen()
        .findAll('.clickTitle')
        .map((t) => t.text()),
    ).toEqual(['纸品家居'])
  })

  it('the small samples carry their filter on every page; a tab afterwards asks its first page without it', async () => {
    const s = await open()
    await s.tap('[data-test=sample]')
    expect(s.screen().findAll('.clickTitle')).toHaveLength(0)
    // The samples are already chosen, so this tap must send nothing; a repeated first page would
    // show in the list below.
    await s.tap('[data-test=sample]')
    await s.bottom()
    await s.tap('[data-test=category]', 1)
    await s.bottom()
    // The opening request for all goods is cut off. Both totals, 11 samples and 12 goods in
    // category 2, are above ten, so each choice has a second page to ask.
    expect(
      s
        .goodsAsked()
        .slice(1)
        .map((q) => [q.catId, q.page, q.middleSmallSample]),
    ).toEqual([
      ['-1', '1', '1'],
      ['-1', '2', '1'],
      ['2', '1', undefined],
      ['2', '2', '0'],
    ])
  })

  it('a category without goods shows neither rows nor the end line', async () => {
    const s = await open({ '/v2/famous-brand-goods/index': pages({ all: 25, 1: 0 }) })
    await s.tap('[data-test=category]', 0)
    await s.bottom()
    // Two requests are the opening one and the empty category's first page; the scroll to the
    // bottom adds none.
    expect([s.rows().length, s.end(), s.goodsAsked().length]).toEqual([0, false, 2])
  })

  it.each([
    // what is tapped → the screen on top
    ['[data-test=selected-goods]', 'pages/goods/product/product'],
    ['[data-test=selected-more]', 'pages/goods/brandDetail/brandDetail'],
    ['[data-test=logo]', 'pages/goods/brandDetail/brandDetail'],
    ['[data-test=famous-row]', 'pages/goods/product/product'],
  ])('%s opens %s', async (selector, route) => {
    const s = await open()
    await s.tap(selector)
    expect(s.top()).toBe(route)
  })

  it('a blank logo cell and a picture route that names no screen open nothing', async () => {
    const s = await open()
    // Three logos fill four cells, so index 3 is the blank one.
    await s.tap('[data-test=logo]', 3)
    await s.tap('[data-test=selected-picture]')
    expect(s.top()).toBe(ROUTE)
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['页面不存在'])
  })

  it('the cart controls open the buy popup with their goods, not the product', async () => {
    // Row 2 is out of stock although 5 are left, because 5 - 10 is below 0. It therefore shows the
    // reminder, and row 1 the cart.
    const s = await open({
      '/v2/famous-brand-goods/index': {
        code: 0,
        data: { goodsList: [row(1), row(2, { stock: 5, startNum: 10, reminder: 1 })] },
      },
    })
    expect(s.screen().find('[data-test=row-reminder]').text()).toBe('已提醒')
    // Each popup is closed before the next control is tapped, or the one left open would satisfy
    // the check. The route is checked as well, since a tap that also reached the surrounding row
    // would open the product.
    for (const control of ['[data-test=selected-cart]', '[data-test=row-cart]', '[data-test=row-reminder]']) {
      await s.tap(control)
      expect([s.top(), s.wrapper.find('#app-overlays .buy-popup').exists()]).toEqual([ROUTE, true])
      await s.wrapper.find('#app-overlays .buy-popup [data-part=close]').trigger('click')
      await flushPromises()
    }
  })

  it('a selected brand with a video opens it at its size on the overlay', async () => {
    const s = await open()
    // The overlay exists from the start and is merely hidden, so the test asks for visibility and
    // not for existence.
    const overlay = () => s.overlay().find('[data-test=video-overlay]')
    expect(overlay().isVisible()).toBe(false)
    await s.tap('[data-test=selected-video]')
    expect(overlay().isVisible()).toBe(true)
    expect(overlay().find('video').attributes('src')).toBe('v.mp4')
    await s.tap('[data-test=video-mask]')
    expect(overlay().isVisible()).toBe(false)
  })
})
