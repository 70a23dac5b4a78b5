/*
 * Opens the add-on screen above the cart with a stored hand-over and follows its two sources: the
 * figures of the type's '-coudan' address and the pages of goods. The openAddOn helper merges a
 * case's replies over the defaults and returns readers for the title, the requests and the rows.
 * The cases cover the three types, the notice band, adding to the cart, paging, sorting and the
 * way back to the cart. Replies that change between calls or are held back set the order of
 * events.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync } from '@/platform'
import { loadScreen } from '@/pages'
import { openScreen, type FakeCall } from '@/platform/testing'

// The add-on screen over scripted replies, opened from the cart with a stored hand-over.

// the screen's code is compiled once, before the tests and their time limits
beforeAll(() => loadScreen('pages/straightCollect/straightCollect'), 30_000)
// One case fakes the timers; the real ones return here even if it fails, so that later cases do
// not hang.
afterEach(() => vi.useRealTimers())

const ZHIFA = {
  type: 'zhifa',
  total: '282.00',
  discount: '15.00',
  amountabove: '2999.00',
  needMore: '2717.00',
  provinceId: 1010,
}

/**
 * With a start of 1 and a stock of 50, a tap on plus can raise the count.
 */
const row = (goodsId: number) => ({
  goodsInfo: {
    goodsId,
    goodsName: `商品${goodsId}`,
    goodsSn: String(goodsId),
    thumb: '',
    goodsPrice: '12.50',
    discount: '',
    savePrice: '0.00',
    rateRange: '',
    salesCount: 0,
    stock: 50,
    maxNum: 50,
    startNum: 1,
    stockStatus: 0,
  },
  tagList: [],
  isVideoTag: false,
  expectedArrivalTimeText: '',
})
/**
 * totalCount is the size of the whole list: ids [1, 2] with 2 are its end, while [1, 2, 3] with 6
 * leave more to load.
 */
const page = (ids: number[], totalCount: number) => ({
  body: { code: 0, data: { goodsList: ids.map(row), totalCount } },
})
const figures = (data: Record<string, unknown>) => ({ body: { code: 0, data } })

/**
 * The key '-coudan' is a part shared by the three figure addresses, so one reply serves each type.
 * A case's own replies are spread last and win over these.
 */
async function openAddOn(replies: Record<string, unknown>, coudanInfo: unknown = ZHIFA) {
  const s = await openScreen('pages/straightCollect/straightCollect', {
    storage: { access_token: 'Basic abc', is_checked: 2, coudanInfo },
    under: 'pages/cart/cart',
    replies: {
      '/v2/goods/list': page([1, 2], 2),
      '-coudan': figures({
        totalAmount: '282.00',
        zhifaAmount: '2999.00',
        needMore: '2717.00',
        eventDesc: '',
      }),
      ...replies,
    },
  })
  const find = (part: string) => s.screen().find(`[data-part="${part}"]`)
  const entry = () => s.frame.stack.state.stack[s.frame.stack.state.stack.length - 1]
  const title = () => s.frame.bars.titles[entry().id]
  // Fires the event on the topmost screen and lets 500 ms pass on the fake clock, so a case must
  // call vi.useFakeTimers before it uses this.
  const reachBottom = async () => {
    s.frame.stack.fire(entry(), 'reachBottom')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
  }
  const urls = (part: string) => s.callsTo(part).map((c: FakeCall) => c.url)
  const rows = () => s.screen().findAll('.goods-list-box .item').length
  return { ...s, find, title, reachBottom, urls, rows }
}

describe('add-on screen', () => {
  it.each([
    [ZHIFA, '直发凑单', '/v2/cart/zhifa-coudan?discount=15.00&provinceId=1010'],
    // the checkout's hand-over: no province, no discount
    [{ ...ZHIFA, discount: 0, provinceId: '' }, '直发凑单', '/v2/cart/zhifa-coudan?discount=0&provinceId='],
    [{ ...ZHIFA, type: 'fullcut' }, '满减凑单', '/v2/cart/fullcut-coudan'],
    [{ ...ZHIFA, type: 'brand' }, '品牌凑单', '/v2/cart/brand-coudan'],
  ])('a hand-over of %j: its title, its figures and the first page', async (info, title, asked) => {
    const s = await openAddOn({}, info)
    expect(s.title()).toBe(title)
    // Just the free-shipping type passes discount and province; the full-cut and brand addresses
    // carry no query. The exact list also rules out a second request on opening.
    expect(s.urls('coudan')).toEqual([asked])
    expect(s.urls('/v2/goods/list')).toEqual(['/v2/goods/list?page=1'])
    expect(s.rows()).toBe(2)
    expect(s.find('end').text()).toBe('已经到底了')
  })

  it('the notice band: the free-shipping sentence with "详情", or the offer of the reply alone', async () => {
    // With the figures failing, the 2999.00 in the sentence comes from the stored hand-over, and
    // the amount stays at the first figure of 0 rather than the stored 282.00.
    const s = await openAddOn({ '-coudan': { status: 500 } })
    expect(s.find('notice').text()).toBe('根据您所在地区，可享受岚禾直发满2999.00包邮详情>')
    expect(s.find('selected-amount').text()).toBe('￥0')
    await s.find('policy').trigger('click')
    expect(s.wrapper.find('#app-overlays .toast-body').classes()).toContain('show')
    expect(s.wrapper.find('#app-overlays .toast-body').text()).toContain(
      '1)订单金额满2999元包邮，不足2999元收取物流费用20元',
    )

    // An offer text in the reply takes the place of the sentence, and the link to the policy goes
    // with it.
    const t = await openAddOn({ '-coudan': figures({ totalAmount: '1.00', eventDesc: '直发商品满2件包邮' }) })
    expect(t.find('notice').text()).toBe('直发商品满2件包邮')
    expect(t.find('policy').exists()).toBe(false)
  })

  it('an add commits the count, says so and asks the figures again; "已享包邮" goes when it no longer holds', async () => {
    // Each request takes the next answer: the first serves the opening, the second the request
    // after the add. A third request would find none left.
    const answers = [
      { totalAmount: '3000.00', zhifaAmount: '2999.00', needMore: '0.00' },
      { totalAmount: '2990.00', zhifaAmount: '2999.00', needMore: '9.00' },
    ]
    const s = await openAddOn({
      '-coudan': () => figures(answers.shift()!),
      '/v2/cart/add': { body: { code: 0, msg: '加入采购车成功', data: { totalCount: 21 } } },
    })
    expect(s.find('second-line').text()).toBe('已享包邮')
    await s.screen().find('.goods-list-box [data-part=cart]').trigger('click')
    await flushPromises()
    const popup = s.wrapper.find('#app-overlays .buy-popup')
    await popup.find('[data-action=plus]').trigger('click')
    await popup.find('[data-part=sure]').trigger('click')
    await flushPromises()
    // The first card is goods 1; its count starts at 1 and one tap on plus makes 2.
    expect(s.callsTo('/v2/cart/add')[0].body).toEqual({ goodsList: [{ goodsId: 1, goodsNum: 2 }], isVip: 0 })
    // The stored cart count is the total from the reply, not a sum made from the 2 added.
    expect(getStorageSync('cartNumber')).toBe(21)
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['加入采购车成功'])
    expect(s.wrapper.find('#app-overlays .buy-popup').exists()).toBe(false)
    expect(s.urls('coudan')).toHaveLength(2)
    // 2990.00 is below 2999.00, so the earlier free-shipping text gives way to the new shortfall.
    expect(s.find('second-line').text()).toBe('还差￥9.00')
  })

  it('a failed first page is no end of the list; reaching the bottom asks it again', async () => {
    // Just the two timeout functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let failed = false
    // The first call sets the flag and answers 502; calls after it give 3 goods of 6.
    const s = await openAddOn({
      '/v2/goods/list': () => (failed ? page([1, 2, 3], 6) : ((failed = true), { status: 502 })),
    })
    expect(s.find('end').exists()).toBe(false)
    await s.reachBottom()
    // Page 1 is asked for twice: a failed page does not move the count on, or its goods would be
    // skipped.
    expect(s.urls('/v2/goods/list')).toEqual(['/v2/goods/list?page=1', '/v2/goods/list?page=1'])
    expect(s.rows()).toBe(3)
    await s.reachBottom()
    // 3 rows of 6 are shown, so the next reach of the bottom goes on to page 2.
    expect(s.urls('/v2/goods/list').at(-1)).toBe('/v2/goods/list?page=2')
  })

  it('a sort change starts the list again and drops the page of the earlier order', async () => {
    // The unsorted first page stays open until answer is called, so the sort is tapped while it is
    // still loading.
    let answer: (value: unknown) => void = () => {}
    const s = await openAddOn({
      '/v2/goods/list': (c: FakeCall) =>
        c.url.includes('sortColumn') ? page([7, 8], 2) : (new Promise((ok) => (answer = ok)) as never),
    })
    await s.screen().find('[data-sort=goodsPrice]').trigger('click')
    await flushPromises()
    // The old page arrives after the sorted one; if it were taken, goods 1 to 3 would appear in a
    // list sorted by price.
    answer(page([1, 2, 3], 3))
    await flushPromises()
    expect(s.urls('/v2/goods/list')).toEqual([
      '/v2/goods/list?page=1',
      '/v2/goods/list?page=1&sortColumn=min_price&order=ORDER',
    ])
    expect(
      s
        .screen()
        .findAll('.goods-list-box .r-title')
        .map((t) => t.text()),
    ).toEqual(['商品7', '商品8'])
  })

  it('a failed sort keeps the rows shown with the retry; the retry brings the sorted rows in their place', async () => {
    // Just the sorted request depends on this flag, so the first page loads well and the failure
    // falls on rows already shown.
    let failing = true
    const s = await openAddOn({
      '/v2/goods/list': (c: FakeCall) =>
        !c.url.includes('sortColumn')
          ? page([1, 2], 2)
          : failing
            ? { status: 500, body: 'x' }
            : page([7, 8], 2),
    })
    const titles = () =>
      s
        .screen()
        .findAll('.goods-list-box .r-title')
        .map((t) => t.text())
    await s.screen().find('[data-sort=goodsPrice]').trigger('click')
    await flushPromises()
    expect(titles()).toEqual(['商品1', '商品2'])
    // Two of two rows had been the end of the list; after the failed sort that no longer stands,
    // and the retry is offered instead.
    expect(s.screen().find('[data-part=end]').exists()).toBe(false)
    failing = false
    await s.screen().find('[data-part=load-failed]').trigger('click')
    await flushPromises()
    // The sorted rows replace the old ones; appended, they would make four titles.
    expect(titles()).toEqual(['商品7', '商品8'])
    expect(s.screen().find('[data-part=load-failed]').exists()).toBe(false)
  })

  it('"继续采购" opens the cart tab anew', async () => {
    const s = await openAddOn({})
    await s.find('go-on').trigger('click')
    await flushPromises()
    // The add-on screen is gone from the stack and the cart is there once, not a second time above
    // the one it was opened from.
    expect(s.frame.stack.state.stack.map((e) => e.route)).toEqual(['pages/cart/cart'])
  })
})
