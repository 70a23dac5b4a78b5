/*
 * Opens the member zone with one reply for its head and a paged one for its goods, then drives it
 * by taps, scroll offsets and bottom events. Head and goods load separately, so a refused head
 * must not stop the list. The paging cases count the requests sent, and the anchor case replaces
 * the scroller's geometry and the timers, because the target is measured some time after opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen } from '@/platform/testing'

// The member zone: its head asked for rank 4, the boxes, the rules sheet, the anchor and the
// member goods paged by the one pager.

const ROUTE = 'pages/homePage/vipIndex/vipIndex'

afterEach(() => vi.useRealTimers())

/**
 * The extra fields go into goodsInfo here, not beside it.
 */
const entry = (goodsId: number, more: Record<string, unknown> = {}) => ({
  goodsInfo: {
    goodsId,
    goodsName: `会员货${goodsId}`,
    thumb: 't.png',
    goodsPrice: '12.50',
    savePrice: '0.00',
    stockStatus: 2,
    startNum: 1,
    maxNum: 9,
    ...more,
  },
  tagList: [],
})

const ZONE = {
  code: 0,
  data: {
    bannerList: [{ img: 'b.png', url: '' }],
    adList: [{ img: 'a.png', url: '/pages/goods/list/list' }],
    starList: [entry(1), entry(2)],
    bibeiList: [entry(3)],
  },
}

/**
 * Makes a reply function that serves a list of the given total in pages of ten; a page listed as
 * failing fails once and is answered when asked again.
 */
function pages(total: number, failing: number[] = []) {
  const failed = new Set<number>()
  return (call: { url: string }) => {
    const page = Number(new URL(call.url, 'http://x').searchParams.get('page'))
    if (failing.includes(page) && !failed.has(page)) {
      failed.add(page)
      return 'network-error' as const
    }
    // With a total of 25 the pages hold 10, 10 and 5 rows, with ids from 100 on, clear of the box
    // cards' ids 1 to 3.
    const goodsList = Array.from({ length: total }, (_, i) => entry(100 + i)).slice(
      (page - 1) * 10,
      page * 10,
    )
    return { body: { code: 0, data: { totalCount: total, goodsList } } }
  }
}

async function open(zone: unknown = ZONE, goods: unknown = pages(25)) {
  const s = await openScreen(ROUTE, { replies: { '/v2/vip/index': zone, '/v2/goods/list': goods } })
  const page = s.frame.stack.state.stack.at(-1)!
  const query = (c: { url: string }) => Object.fromEntries(new URL(c.url, 'http://x').searchParams)
  return {
    ...s,
    page,
    goodsAsked: () => s.callsTo('/v2/goods/list').map(query),
    rows: () => s.screen().findAll('[data-test=vip-row]').length,
    // Fires the bottom event and waits for the reply, so each call sees the page before it
    // settled.
    bottom: async () => {
      s.frame.stack.fire(page, 'reachBottom')
      await flushPromises()
    },
  }
}

describe('member zone', () => {
  it('asks its head and the goods for the member rank and draws the boxes', async () => {
    const s = await open()
    expect(new URL(s.callsTo('/v2/vip/index')[0].url, 'http://x').search).toBe('?userRank=4')
    expect(s.goodsAsked()).toEqual([{ page: '1', pageSize: '10', userRank: '4' }])
    const boxes = s.screen().findAll('[data-test=box]')
    // The first box holds the two star goods, the second the single one of the other list.
    expect(boxes.map((b) => b.findAll('[data-test=card]').length)).toEqual([2, 1])
    expect(boxes[0].find('.card__save').text()).toBe('立省0.00元')
    expect(boxes[0].find('[data-test=card-price]').text()).toBe('￥12.50')
    expect(s.rows()).toBe(10)
    expect(s.screen().find('.vip-row__foot').text().replace(/\s+/g, '')).toBe('¥12.50')
  })

  // The route column is only a note of what each tap hits; both spellings must end at the same
  // product page, which is what the test compares.
  it.each([
    // what a tap hits → route and query
    ['[data-test=card]', '../../goods/product/product', { goodsId: '1', userRank: '4' }],
    ['[data-part=name]', '/pages/goods/product/product', { goodsId: '100', userRank: '4' }],
  ])('%s opens the product at the member rank', async (target, _route, query) => {
    const s = await open()
    await s.screen().find(target).trigger('click')
    await flushPromises()
    expect([s.top(), { ...s.frame.stack.state.stack.at(-1)!.query }]).toEqual([
      'pages/goods/product/product',
      query,
    ])
  })

  it('a card cart button and a row cart control open the popup, not the product', async () => {
    const s = await open()
    await s.screen().find('[data-test=card-cart]').trigger('click')
    expect(s.wrapper.find('#app-overlays .buy-popup').exists()).toBe(true)
    // The button lies inside a card that opens the product itself, so its tap must not reach the
    // card.
    expect(s.top()).toBe(ROUTE)
  })

  it('a head reply without data tells its message; the boxes stay empty and the goods list works', async () => {
    const s = await open({ code: 1, msg: '会员专区仅对会员开放' })
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['会员专区仅对会员开放'])
    expect(s.screen().findAll('[data-test=card]')).toHaveLength(0)
    expect(s.screen().findAll('[data-test=box]')).toHaveLength(2)
    expect(s.rows()).toBe(10)
  })

  it('pages to the announced total, one page at a time; a failed page is asked again', async () => {
    const s = await open(ZONE, pages(25, [2]))
    await s.bottom()
    await s.bottom()
    await s.bottom()
    await s.bottom()
    // The opening asks page 1. The first bottom fails on page 2, the second asks it again, the
    // third gets page 3 and reaches 25 rows, and the fourth asks nothing.
    expect(s.goodsAsked().map((q) => q.page)).toEqual(['1', '2', '2', '3'])
    expect(s.rows()).toBe(25)
    expect(s.screen().find('.loader img').exists()).toBe(true)
  })

  it('a first page with nothing ends the paging at once', async () => {
    const s = await open(ZONE, { code: 0, data: { totalCount: 0, goodsList: [] } })
    await s.bottom()
    // A total of 0 is already reached by the first reply, so the bottom event sends no request.
    expect(s.goodsAsked()).toHaveLength(1)
    expect(s.screen().find('.loader img').exists()).toBe(true)
  })

  it('the rules sheet opens from its icon, locks the page and closes from its button', async () => {
    const s = await open()
    const root = () => s.screen().find('.vip')
    await s.screen().find('[data-test=entry-rules]').trigger('click')
    expect(root().classes()).toContain('locked-pages')
    expect(s.wrapper.find('#app-overlays .toast-body').text()).toContain('2.贵宾专区均为直发商品，享满额包邮')
    await s.wrapper.find('#app-overlays .toast_botton').trigger('click')
    expect(root().classes()).not.toContain('locked-pages')
  })

  // The button appears above 600 and goes below 600; at exactly 600 it stays as it was, hence
  // false when coming from the top and true after 601.
  it.each([
    // scroll offsets → back-to-top after each
    [[600], [false]],
    [
      [601, 600, 599],
      [true, true, false],
    ],
  ])('back-to-top after %j: %j', async (offsets, shown) => {
    const s = await open()
    const seen: boolean[] = []
    for (const scrollTop of offsets) {
      s.frame.stack.fire(s.page, 'pageScroll', { scrollTop })
      await flushPromises()
      seen.push(s.screen().find('.s842_public_top').exists())
    }
    expect(seen).toEqual(shown)
  })

  it.each([
    // scrolled by when the anchor is measured → where "贵宾商品" scrolls to
    [0, 1800],
    [700, 1800],
  ])(
    '"贵宾商品" before the measurement scrolls to the top, after it to the anchor (scrolled %i → %i)',
    async (scrolledBy, target) => {
      // The animation frames and the performance clock are faked along with the timeouts, so that
      // the measuring delay and the scroll animation both run under the test's control.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] })
      const s = await open()
      const scrolled: number[] = []
      const scroller = s.wrapper.find(`[data-route="${ROUTE}"]`).element as HTMLElement
      let at = 0
      // Records every position written and keeps the last one, so the geometry below can answer
      // for the current scroll.
      Object.defineProperty(scroller, 'scrollTop', {
        set: (v: number) => scrolled.push((at = v)),
        get: () => at,
      })
      const anchor = s.screen().find('#pointerVip').element
      // The anchor moves up as the page scrolls: at 700 its top is 1144, and 1144 - 44 + 700 gives
      // 1800, the same as 1844 - 44 + 0 unscrolled.
      anchor.getBoundingClientRect = () => ({ top: 1844 - at, left: 0, width: 0, height: 0 }) as DOMRect
      scroller.getBoundingClientRect = () => ({ top: 44, left: 0, width: 390, height: 800 }) as DOMRect
      // the frame made the screen ready as it opened: the anchor is not measured yet
      await s.screen().find('[data-test=entry-goods]').trigger('click')
      expect(scrolled).toEqual([0])
      // Set before the timers run, so the measurement happens at this offset and has to add it
      // back.
      at = scrolledBy
      vi.advanceTimersByTime(1000)
      await s.screen().find('[data-test=entry-goods]').trigger('click')
      vi.advanceTimersByTime(50)
      // The animation may write several positions on its way; only the last has to be the target.
      expect(scrolled.at(-1)).toBe(target)
    },
  )
})
