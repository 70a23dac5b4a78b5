/*
 * Runs the channel in a test frame against one fixed head reply and a goods list of 25 rows served
 * in tens. `open` returns the page numbers asked, the number of cards drawn and a bottom gesture,
 * which the paging tests combine with a faked timeout clock. The other tests tap banners, ads,
 * brand cards and the bar, then look at the toasts or at the route on top of the stack. Sign-in
 * and the stored cart count are set through the storage given at opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen } from '@/platform/testing'
import { $store } from '@/common/store'

// The direct-shipping channel: its head reply, "全部好货" paged by the one pager, its own bar.

const ROUTE = 'pages/homePage/zhifaIndex/zhifaIndex'

// The paging tests fake the timeouts; the others need the real ones back.
afterEach(() => vi.useRealTimers())

const row = (goodsId: number) => ({
  goodsInfo: {
    goodsId,
    goodsSn: `sn${goodsId}`,
    goodsName: `直发货${goodsId}`,
    thumb: 't.png',
    goodsPrice: '23.50',
    salesCount: 8,
    stock: 9,
    startNum: 1,
  },
  tagList: [],
})

const HEAD = {
  code: 0,
  data: {
    bannerList: [{ img: 'b.png', url: '' }],
    midAds: [
      { img: 'm1.png', url: '' },
      { img: 'm2.png', url: '/pages/goods/list/list' },
    ],
    adviceList: [row(100)],
    botAds: [],
    brandList: [
      {
        brandId: 4,
        icon: 'i.png',
        brandName: '清溪',
        tagList: [{ name: 'manJian' }, { name: 'coupon' }, { name: 'manZeng' }],
        shortDesc: '整箱直达',
        goodsCount: 3,
        goodsList: [{ thumb: 'c.png', price: '12.50' }],
      },
    ],
  },
}

/** 25 goods in pages of 10; `failing` pages answer HTTP 500 once. */
function goodsPages(failing: number[] = []) {
  // Remembers which pages have failed already, so the second ask for a failing page gets its
  // goods.
  const failed = new Set<number>()
  return (call: { url: string }) => {
    const page = Number(new URL(call.url, 'http://x').searchParams.get('page'))
    if (failing.includes(page) && !failed.has(page)) {
      failed.add(page)
      return { status: 500, body: {} }
    }
    // Page 3 is cut from 20 to 30 and yields the last five rows; a later page would be empty.
    const goodsList = Array.from({ length: 25 }, (_, i) => row(i + 1)).slice((page - 1) * 10, page * 10)
    return { body: { code: 0, data: { totalCount: 25, goodsList } } }
  }
}

async function open(options: { storage?: Record<string, unknown>; failing?: number[] } = {}) {
  // An empty storage object still counts as given, which is how a test opens the channel signed
  // out.
  const s = await openScreen(ROUTE, {
    storage: options.storage ?? { access_token: 'Basic abc' },
    replies: { '/v2/index/zhifa': HEAD, '/v2/goods/list': goodsPages(options.failing) },
  })
  const entry = s.frame.stack.state.stack.at(-1)!
  return {
    ...s,
    pagesAsked: () =>
      s.callsTo('/v2/goods/list').map((c) => new URL(c.url, 'http://x').searchParams.get('page')),
    cards: () => s.screen().findAll('.recommList').length,
    // Leaves the waiting to the test, which can then stop one millisecond short of the delay.
    bottom: async () => {
      s.frame.stack.fire(entry, 'reachBottom')
      await flushPromises()
    },
  }
}

describe('direct-shipping channel', () => {
  it('pages 500 ms after the bottom, ignores bottoms while a page is due, and asks nothing past the total', async () => {
    const s = await open()
    expect(s.pagesAsked()).toEqual(['1'])
    // Faked after opening, so the first page loads on real timers, and just the timeouts are
    // faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Cards shown and pages asked after each round: 10 + 10 = 20, then the five left over make 25.
    for (const [cards, asked] of [
      [20, ['1', '2']],
      [25, ['1', '2', '3']],
    ] as const) {
      await s.bottom()
      // A second bottom while the page is due; if it counted, the requests would outrun the
      // expected list.
      await s.bottom()
      vi.advanceTimersByTime(499)
      await flushPromises()
      // At 499 ms the new page has not been asked, so the list is still one short.
      expect(s.pagesAsked()).toHaveLength(asked.length - 1)
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(s.pagesAsked()).toEqual(asked)
      expect(s.cards()).toBe(cards)
    }
    // All 25 goods are shown, so this bottom may start no fourth request.
    await s.bottom()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(s.pagesAsked()).toEqual(['1', '2', '3'])
    expect(s.screen().find('.loader img').exists()).toBe(true)
  })

  it('a failed page is asked again at the next bottom, and nothing is skipped', async () => {
    const s = await open({ failing: [2] })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The first bottom fails on page 2, the second gets page 2 and the third page 3. Had the
    // failure moved the page number on, ten goods would be missing.
    for (let i = 0; i < 3; i++) {
      await s.bottom()
      vi.advanceTimersByTime(500)
      await flushPromises()
    }
    expect(s.pagesAsked()).toEqual(['1', '2', '2', '3'])
    expect(s.cards()).toBe(25)
  })

  it('draws the brand tag pictures in order; a brand card, its goods cells included, opens the brand home', async () => {
    const s = await open()
    const brand = s.screen().find('[data-test=brand]')
    // The brand also has a "coupon" tag between these two; having no picture, it leaves no gap.
    expect(brand.findAll('.brand__tag').map((t) => t.attributes('src'))).toEqual([
      '/static/images/public/img_jian.png',
      '/static/images/public/img_zeng.png',
    ])
    // The tap lands on a goods cell inside the card, yet the route must be the brand's.
    await brand.find('.content-view-cell').trigger('click')
    await flushPromises()
    // The query is copied into a plain object for the comparison, and the id arrives as text.
    expect([s.top(), { ...s.frame.stack.state.stack.at(-1)!.query }]).toEqual([
      'pages/goods/brandDetail/brandDetail',
      { brandId: '4' },
    ])
  })

  it('a slide without a route tells so, an ad without one does nothing', async () => {
    const s = await open()
    await s.screen().find('[data-test=banner]').trigger('click')
    await s.screen().findAll('[data-test=mid-ad]')[0].trigger('click')
    await flushPromises()
    // One toast after two taps: it belongs to the banner, so the ad with an empty route stayed
    // silent.
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['页面路径不存在'])
    await s.screen().findAll('[data-test=mid-ad]')[1].trigger('click')
    await flushPromises()
    expect(s.top()).toBe('pages/goods/list/list')
  })

  it('without a stored sign-in the rows read "认证查看" while the grid and brand cards show prices', async () => {
    const s = await open({ storage: {} })
    expect(
      s
        .screen()
        .findAll('.rzck')
        .map((p) => p.text()),
    ).toContain('认证查看')
    expect(s.screen().find('.advice__price').text()).toBe('￥23.50')
    expect(s.screen().find('.content-view-cell .price').text()).toBe('￥12.50')
  })

  // A store count of zero falls back to the stored one, no count at all hides the badge, and 101
  // is too large to be written out.
  it.each([
    // store count, stored count → badge
    [0, undefined, null],
    [0, 7, '7'],
    [101, 7, '...'],
  ])('store %j and stored %j: the cart badge reads %j', async (store, stored, badge) => {
    // An undefined count is left out of the storage instead of being stored as a value.
    const s = await open({
      storage: { access_token: 'Basic abc', ...(stored ? { cartNumber: stored } : {}) },
    })
    $store.commit('updateCart', store)
    await flushPromises()
    const shown = s.screen().find('[data-test=bar-cart] .count-badge')
    expect(shown.exists() ? shown.text() : null).toBe(badge)
  })

  it('the bar switches tabs and opens all goods', async () => {
    const s = await open()
    await s.screen().find('[data-test=bar-all]').trigger('click')
    await flushPromises()
    expect(s.top()).toBe('pages/goods/list/list')
    // The channel must be on top again before its cart button is tapped.
    await s.frame.navigateBack()
    await s.screen().find('[data-test=bar-cart]').trigger('click')
    await flushPromises()
    expect(s.top()).toBe('pages/cart/cart')
  })
})
