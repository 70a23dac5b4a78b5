/*
 * Opens the real screen with canned service replies, acts on it through taps, navigation and the
 * reach-bottom event, then reads back the drawn text, the calls sent, the toasts and the screen on
 * top. Small builders make the reply records, and HEAD gathers them into the default head reply. A
 * case swaps a reply by passing its own to open under the same path. The helpers that tap or fire
 * an event let pending promises settle before they return, so a case can assert right after them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync } from '@/platform'
import { openScreen } from '@/platform/testing'

// Super brand day: the head asked on every show, coupons taken one at a time, goods cards with
// their videos, articles handed to the discover detail, and the hot list paged by the one pager.

const ROUTE = 'pages/superBrand/superBrand'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const info = (goodsId: number) => ({
  goodsId,
  goodsName: `品牌货${goodsId}`,
  thumb: 't.png',
  goodsPrice: '12.50',
})
/**
 * The goods record carries no discount, so a tile drawn from this row shows the bare "折".
 */
const hotRow = (goodsId: number) => ({
  goodsInfo: info(goodsId),
  tagList: [],
  isVideoTag: false,
  actData: {},
})
/**
 * By default a banner has neither video nor route. The extra fields are spread last, so they win
 * over these defaults.
 */
const banner = (more: Record<string, unknown>) => ({
  img: 'b.png',
  url: '',
  video: '',
  videoLength: 0,
  ...more,
})
const card = (goodsId: number, more: Record<string, unknown> = {}) => ({
  img: 'c.png',
  url: '',
  video: '',
  goodsName: `卡片${goodsId}`,
  desc: '说明',
  goodsInfo: { ...info(goodsId), marketPrice: '15.00' },
  ...more,
})
/**
 * canTake and canTakeNums are set apart from each other because the label needs both, while a
 * coupon with canTake false and some left can still be sent.
 */
const coupon = (ruleId: number, canTake: boolean, canTakeNums: number) => ({
  ruleId,
  cut: '20',
  ruleName: '满200可用',
  canTake,
  canTakeNums,
})

/**
 * The cases pick records by position, so the order matters. Banner 0 has a video, banner 1 a route
 * and a length but no video, banner 2 nothing. Coupon 0 can be taken, coupon 1 has canTake false
 * with 2 left, coupon 2 has none left. Card 0 has a video and card 1 has not. The script texts in
 * contentColor and articleContent let cases check that neither reaches the drawn page.
 */
const HEAD = {
  code: 0,
  data: {
    bannerInfo: [
      banner({ video: 'v1.mp4', videoLength: 125, videoWidth: 1280, videoHeight: 720 }),
      banner({ url: '/pages/goods/list/list', videoLength: 30 }),
      banner({}),
    ],
    bgColor: '#123456',
    contentColor: 'url(javascript:alert(1))',
    articleTitle: '清溪品牌日',
    articleContent: '<p>规则<script>alert(1)</script></p>',
    couponList: [coupon(1, true, 2), coupon(2, false, 2), coupon(3, true, 0)],
    goodsCardList: [card(7, { video: 'v2.mp4', videoWidth: 1920, videoHeight: 1080 }), card(8)],
    foundArticle: [
      { articleId: 500, authorName: '岚禾严选', authorImg: 'a.png', title: '上新了', imgs: ['p.png'] },
    ],
  },
}

/**
 * Replies like a service that holds the given number of rows, ten to a page. With 25 rows, page 3
 * gets min(10, 25 - 20) = 5 rows, with goods ids 21 to 25. A page past the end gets an empty list,
 * because the count is held at 0 or above.
 */
function hotPages(total: number) {
  return (call: { url: string }) => {
    // The base address lets URL parse a call that holds only a path; a full address ignores it.
    const page = Number(new URL(call.url, 'http://x').searchParams.get('page'))
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10))
    return {
      code: 0,
      data: { goodsList: Array.from({ length: count }, (_, i) => hotRow((page - 1) * 10 + i + 1)) },
    }
  }
}

/**
 * The case's replies are spread after the defaults, so one entry replaces one default and the rest
 * stay. The default hot list is exactly one full page of 10 rows.
 */
async function open(replies: Record<string, unknown> = {}) {
  const s = await openScreen(ROUTE, {
    replies: {
      '/v2/super-brand/index': HEAD,
      '/v2/super-brand/hot-list': (call: { url: string }) => ({ body: hotPages(10)(call) }),
      ...replies,
    },
  })
  // Kept from the moment of opening, so the bottom event goes to this page even if another one is
  // pushed above it later.
  const page = s.frame.stack.state.stack.at(-1)!
  return {
    ...s,
    page,
    // Elements are looked up anew on each tap, so a redraw in between does no harm. The index runs
    // through the matches on the screen first, then through those in the overlay.
    tap: async (selector: string, at = 0) => {
      // the board and the video lie over the whole app, outside the screen
      await [...s.screen().findAll(selector), ...s.overlay().findAll(selector)][at].trigger('click')
      await flushPromises()
    },
    labels: () =>
      s
        .screen()
        .findAll('[data-test=coupon] .coupon_item__right')
        .map((c) => c.text()),
    hot: () => s.screen().findAll('[data-test=hot]').length,
    bottom: async () => {
      // Fires the page event directly, as there is no real scrolling here to reach the bottom.
      s.frame.stack.fire(page, 'reachBottom')
      await flushPromises()
    },
    toasts: () => s.ui.toasts.map((t) => t.title),
  }
}

describe('super brand day', () => {
  it('asks campaign 1, badges only the banners with a video and a length, and labels the coupons', async () => {
    const s = await open()
    expect(new URL(s.callsTo('/v2/super-brand/index')[0].url, 'http://x').search).toBe('?superBrandId=1')
    expect(
      s
        .screen()
        .findAll('[data-test=length]')
        .map((b) => b.text()),
    ).toEqual(['02”5'])
    // The third coupon has canTake true but 0 left, so it reads as taken just like the second.
    expect(s.labels()).toEqual(['领取', '已领取', '已领取'])
    expect(s.screen().find('.super').attributes('style')).not.toContain('javascript')
    expect(s.screen().find('.banner').attributes('style')).toContain('#123456')
  })

  it('a banner length past any clock draws no badge, never a run of digits', async () => {
    const s = await open({
      '/v2/super-brand/index': {
        code: 0,
        data: {
          ...HEAD.data,
          bannerInfo: [
            banner({ video: 'v.mp4', videoLength: 1e21 }),
            banner({ video: 'w.mp4', videoLength: 45 }),
          ],
        },
      },
    })
    expect(
      s
        .screen()
        .findAll('[data-test=length]')
        .map((b) => b.text()),
    ).toEqual(['00”45'])
  })

  it('each hot tile draws its discount followed by "折"', async () => {
    const s = await open({
      '/v2/super-brand/hot-list': {
        code: 0,
        data: { goodsList: [{ ...hotRow(1), goodsInfo: { ...info(1), discount: '8.5' } }, hotRow(2)] },
      },
    })
    expect(
      s
        .screen()
        .findAll('[data-test=hot] [data-test=discount]')
        .map((t) => t.text()),
    ).toEqual(['8.5折', '折'])
  })

  it('a failed head keeps what it drew; only a head never drawn shows the retry', async () => {
    // The reply function reads this flag at each call, so one open screen can meet a failure, then
    // a success, then a failure again.
    let failing = true
    const s = await open({
      '/v2/super-brand/index': () => (failing ? { status: 500, body: 'x' } : { body: HEAD }),
    })
    expect(s.screen().find('[data-part=load-failed]').exists()).toBe(true)
    failing = false
    await s.tap('[data-part=load-failed]')
    expect([
      s.screen().findAll('[data-test=card]').length,
      s.screen().find('[data-part=load-failed]').exists(),
    ]).toEqual([2, false])
    // Coming back from the product page shows the screen again and asks the head once more. That
    // call fails, yet the two cards drawn earlier must stay and no retry may cover them.
    failing = true
    await s.frame.navigateTo({ url: '/pages/goods/product/product?goodsId=1' })
    await s.frame.navigateBack()
    await flushPromises()
    expect([
      s.screen().findAll('[data-test=card]').length,
      s.screen().find('[data-part=load-failed]').exists(),
    ]).toEqual([2, false])
  })

  it('a failed hot page keeps the tiles shown with the retry under them, and the retry adds the page', async () => {
    // The first page has to succeed, so that there are tiles to keep when the second one fails.
    let failing = false
    const s = await open({
      '/v2/super-brand/hot-list': (call: { url: string }) =>
        failing ? { status: 500, body: 'x' } : { body: hotPages(25)(call) },
    })
    failing = true
    await s.bottom()
    expect([s.hot(), s.screen().find('[data-part=hot-failed]').exists()]).toEqual([10, true])
    // A failed page says nothing about the end of the list, so the end line must not appear with
    // the retry.
    expect(s.screen().text()).not.toContain('已经到底了')
    failing = false
    await s.tap('[data-part=hot-failed]')
    // The retry asks for page 2 again and appends it: 10 tiles become 20, with page 1 still in
    // place.
    expect([s.hot(), s.screen().find('[data-part=hot-failed]').exists()]).toEqual([20, false])
  })

  it('asks the head on every show and the hot list only while it holds no rows', async () => {
    const s = await open()
    await s.frame.navigateTo({ url: '/pages/goods/product/product?goodsId=1' })
    await s.frame.navigateBack()
    await flushPromises()
    // Opening and returning are two shows, hence two head calls. The ten rows from the first show
    // spare the second hot-list call.
    expect([s.callsTo('/v2/super-brand/index').length, s.callsTo('/v2/super-brand/hot-list').length]).toEqual(
      [2, 1],
    )
    expect(s.hot()).toBe(10)
  })

  it('a take updates the coupon from the reply; an emptied coupon only tells it was taken', async () => {
    // The count in the reply, not a local subtraction, decides the label: coupon 0 starts with 2
    // left and one take brings it straight to 0.
    const s = await open({ '/v2/coupon/take': { code: 0, msg: '领取成功', data: { canTakeCount: 0 } } })
    await s.tap('[data-test=coupon]', 0)
    expect(s.labels()[0]).toBe('已领取')
    await s.tap('[data-test=coupon]', 0)
    await s.tap('[data-test=coupon]', 2)
    // Three taps but one call: the second tap meets the coupon just emptied, the third one that
    // had 0 from the start. Both end in the toast alone.
    expect(s.callsTo('/v2/coupon/take').map((c) => new URL(c.url, 'http://x').search)).toEqual(['?ruleId=1'])
    expect(s.toasts()).toEqual(['领取成功', '您已领取该优惠券', '您已领取该优惠券'])
  })

  it('a coupon read as taken but with some left is still sent; a second tap while it is on its way sends nothing', async () => {
    // Filled in once the take call is made. Until the case calls it, the reply stays pending,
    // which keeps the first tap in flight while the second one lands.
    let answer: (body: unknown) => void = () => undefined
    const s = await open({
      '/v2/coupon/take': () => new Promise((resolve) => (answer = (body) => resolve({ body }))),
    })
    await s.tap('[data-test=coupon]', 1)
    await s.tap('[data-test=coupon]', 1)
    answer({ code: 1, msg: '已达领取上限' })
    await flushPromises()
    expect(s.callsTo('/v2/coupon/take')).toHaveLength(1)
    // The refusal leaves the coupon as it was and shows the service's own message, once for the
    // two taps.
    expect([s.labels()[1], s.toasts()]).toEqual(['已领取', ['已达领取上限']])
  })

  // A video wins: card 0 and banner 0 play it on the spot. Card 1 has no video and leads to its
  // product page, banner 1 follows its route. The cart button of card 0 opens the popup without
  // also starting that card's video.
  it.each([
    // what is tapped → screen on top, video overlay shown, buy popup open
    ['[data-test=card]', 0, ROUTE, true, false],
    ['[data-test=card]', 1, 'pages/goods/product/product', false, false],
    ['[data-test=card-cart]', 0, ROUTE, false, true],
    ['[data-test=banner]', 0, ROUTE, true, false],
    ['[data-test=banner]', 1, 'pages/goods/list/list', false, false],
    ['.icon_cheap_shop_white', 0, 'pages/goods/product/product', false, false],
  ])('%s #%i leaves %s on top, video %j, popup %j', async (selector, at, top, video, popup) => {
    const s = await open()
    await s.tap(selector, at)
    // The video overlay is in the tree even while closed, so its visibility is asked; the popup is
    // judged by whether it exists.
    expect([
      s.top(),
      s.overlay().find('[data-test=video-overlay]').isVisible(),
      s.wrapper.find('#app-overlays .buy-popup').exists(),
    ]).toEqual([top, video, popup])
  })

  it('a banner without video or route tells there is no page', async () => {
    const s = await open()
    await s.tap('[data-test=banner]', 2)
    expect([s.top(), s.toasts()]).toEqual([ROUTE, ['页面路径不存在']])
  })

  it('an article card hands its article to the discover detail', async () => {
    const s = await open()
    await s.tap('[data-test=article]')
    expect(s.top()).toBe('pages/found/detail')
    // The article travels through storage under this key, so the detail screen depends on the
    // record being written there.
    expect(getStorageSync('findDetailInfo')).toMatchObject({ articleId: 500, title: '上新了' })
  })

  // Page 1 is asked on opening. Ten rows fill it, so page 2 is needed to find the list empty, and
  // the second bottom then asks nothing. With 25 rows, page 3 brings the last 5. With 0 rows, page
  // 1 already ends the list, and no end line is drawn under an empty one.
  it.each([
    // rows in all → hot-list pages asked after two bottoms, rows shown, end line
    [10, ['1', '2'], 10, true],
    [25, ['1', '2', '3'], 25, true],
    [0, ['1'], 0, false],
  ])('%i hot rows: pages %j, %i rows, end line %j', async (total, asked, rows, end) => {
    const s = await open({
      '/v2/super-brand/hot-list': (call: { url: string }) => ({ body: hotPages(total)(call) }),
    })
    expect(s.screen().find('.lock-end').exists()).toBe(false)
    await s.bottom()
    await s.bottom()
    expect(
      s.callsTo('/v2/super-brand/hot-list').map((c) => new URL(c.url, 'http://x').searchParams.get('page')),
    ).toEqual(asked)
    expect([s.hot(), s.screen().find('.lock-end').exists()]).toEqual([rows, end])
  })

  it('the activity board opens from the notice line with its text cleaned and closes from its button', async () => {
    const s = await open()
    await s.tap('[data-test=slogan]')
    expect(s.overlay().find('[data-test=board]').text()).toContain('清溪品牌日')
    // The article text in HEAD holds a script element, which must be gone by the time the board
    // draws it. The board lies in the overlay, so a search of the screen would miss it.
    expect(s.overlay().find('[data-test=board] script').exists()).toBe(false)
    await s.tap('[data-test=board-close]')
    expect(s.overlay().find('[data-test=board]').exists()).toBe(false)
  })
})
