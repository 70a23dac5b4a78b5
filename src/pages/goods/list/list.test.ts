/*
 * Drives the real list screen through clicks and stack events, then compares two records: the
 * queries that reached the service and what the page and its overlay show. Each test goes through
 * open(), which wires the canned filter reply and a paged goods reply into openScreen and returns
 * helpers that read the DOM and the call log afresh at every use. Rows carry their id inside the
 * title, so the ids read back from the page tell which page of the service they came from. Tests
 * that use bottom() must switch to fake timers first, since that helper advances the clock. The
 * hook after each test restores the real timers and clears the fetch override, so neither leaks
 * into the next one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync } from '@/platform'
import { loadScreen } from '@/pages'
import { openScreen, type FakeCall } from '@/platform/testing'
import { setFetch } from '@/platform/http'

// The goods list against a scripted service: the query of each route key, sorting and the
// filter panel (chips are a draft until "确定"), paging at the bottom, and buying from a row.

const ROUTE = 'pages/goods/list/list'
/**
 * The tests lean on these values: a route with catId 8 must light the chip "茶叶冲饮", and countries
 * have no id, so a chosen one travels by its name, as in countryList[0] = "日本".
 */
const FILTER = {
  code: 0,
  data: {
    tags: [
      { id: 1, name: '新品' },
      { id: 2, name: '热卖' },
    ],
    category: [
      { catId: 3, catName: '休闲零食' },
      { catId: 8, catName: '茶叶冲饮' },
    ],
    countries: ['中国', '日本', '韩国', '泰国'],
  },
}

/**
 * The id is repeated in the name so that ids() can parse it back from the title. The buying test
 * depends on startNum and numberPerBox both being 6 with buying by the box on: the popup starts at
 * 6 and one plus makes 12.
 */
const row = (goodsId: number) => ({
  goodsInfo: {
    goodsId,
    goodsName: `商品${goodsId}`,
    goodsSn: `69${goodsId}`,
    thumb: `/files/images/goods-${goodsId}.png`,
    goodsPrice: '12.50',
    discount: '',
    savePrice: '0.00',
    rateRange: '15%-25%',
    salesCount: 3,
    stock: 100,
    startNum: 6,
    maxNum: 100,
    stockStatus: 0,
    buyByBox: true,
    isBuyByBox: true,
    numberPerBox: 6,
  },
  tagList: [],
  isVideoTag: false,
  expectedArrivalTimeText: '',
})

/**
 * The base host only lets URL parse a relative address. Values come back as strings, decoded once,
 * so expectations compare with '1' and not 1; a key sent twice would keep only its last value.
 */
const params = (call: FakeCall) => Object.fromEntries(new URL(call.url, 'http://x').searchParams)

/** A goods service of `total` goods; a page's ids start at page × 100 so each page tells its number. */
function goodsList(total: number) {
  // With a total of 25, page 1 gives ids 100 to 109, page 2 gives 200 to 209 and page 3 the five
  // ids 300 to 304. A page past the end gives an empty list instead of a negative length.
  return (call: FakeCall) => {
    const { page } = params(call)
    const n = Number(page)
    const count = Math.max(0, Math.min(10, total - (n - 1) * 10))
    return {
      body: {
        code: 0,
        data: { totalCount: total, goodsList: Array.from({ length: count }, (_, i) => row(n * 100 + i)) },
      },
    }
  }
}

/**
 * Replies in "more" are spread last, so a test can add an address or replace one of the two
 * standard replies.
 */
async function open(query = '', total = 25, more: Record<string, unknown> = {}) {
  const screen = await openScreen(ROUTE + query, {
    replies: { '/v2/goods/goods-filter': FILTER, '/v2/goods/list': goodsList(total), ...more },
  })
  // Looked up at each call, because a navigation changes which entry is on top of the stack.
  const entry = () => screen.frame.stack.state.stack.at(-1)!
  const el = () => screen.screen()
  // the filter panel lies over the whole app, outside the screen
  const panel = () => screen.overlay()
  // Screen matches come before panel matches, so an index counts through the screen's elements
  // first. A selector found only in the panel, such as the mask or "确定", still starts at 0.
  const both = (selector: string) => [...el().findAll(selector), ...panel().findAll(selector)]
  return {
    ...screen,
    el,
    panel,
    // The log keeps the order of sending, so at(-1) is the latest query and the length shows
    // whether an action asked at all.
    lists: () => screen.callsTo('/v2/goods/list').map(params),
    // Reads the drawn titles, not the replies: a page that was fetched but dropped does not show
    // up here.
    ids: () =>
      el()
        .findAll('.r-title')
        .map((t) => Number(t.text().replace('商品', ''))),
    async tap(selector: string, index = 0) {
      await both(selector)[index].trigger('click')
      await flushPromises()
    },
    // Matches the whole chip text within one section, so the same words in another section cannot
    // be hit. A text that is not there makes the click throw, which fails the test at the right
    // place.
    async chip(section: string, text: string) {
      const chip = panel()
        .findAll(`[data-section=${section}] .tagOne`)
        .find((c) => c.text() === text)!
      await chip.trigger('click')
      await flushPromises()
    },
    // Needs fake timers already in force, as advancing real ones throws. The 500 ms let the
    // delayed page load run out, and the flush after them lets the reply reach the DOM.
    async bottom() {
      screen.frame.stack.fire(entry(), 'reachBottom')
      await vi.advanceTimersByTimeAsync(500)
      await flushPromises()
    },
  }
}

// the screen is compiled once, before the tests, not inside the first of them
beforeAll(() => loadScreen(ROUTE), 30_000)

// Runs even after a failed test, so faked timers or a replaced fetch cannot make later tests fail
// as well.
afterEach(() => {
  vi.useRealTimers()
  setFetch(null)
})

/**
 * The size matches the 10 rows goodsList gives per page; if the two differed, the paging
 * expectations would no longer hold.
 */
const FIRST = { page: '1', pageSize: '10' }

describe('goods list', () => {
  // The keyword case packs in characters that would break a query put together by hand: its
  // "&page=9" must not override page 1, and its "%25" would shrink to "%" if the text were decoded
  // twice. Empty route values must leave no key behind at all.
  it.each([
    ['no query', '', {}],
    ['keywords', `?keywords=${encodeURIComponent('a&page=9#x=%25 😀')}`, { keywords: 'a&page=9#x=%25 😀' }],
    ['catId', '?catId=3', { catId: '3' }],
    ['catIdList', '?catIdList=12', { 'catIdList[0]': '12' }],
    ['eventId', '?eventId=7', { eventId: '7' }],
    ['empty values', '?keywords=&catId=&eventId=', {}],
    [
      'every key at once',
      '?keywords=%E6%B4%97%E8%A1%A3%E6%B6%B2&catId=1&catIdList=12&eventId=7',
      { keywords: '洗衣液', catId: '1', 'catIdList[0]': '12', eventId: '7' },
    ],
  ])('opened with %s asks page 1 with the route keys', async (_name, query, keys) => {
    const s = await open(query)
    expect(s.lists()).toEqual([{ ...FIRST, ...keys }])
    expect(s.callsTo('/v2/goods/goods-filter')).toHaveLength(1)
    // The search field shows the decoded keyword, or stays blank when the route brings none.
    expect((s.el().find('.searchPart input').element as HTMLInputElement).value).toBe(
      (keys as { keywords?: string }).keywords ?? '',
    )
  })

  it('opened with a category shows its chip chosen; a sort drops it, and the route keys stay', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open('?catId=8&keywords=%E8%8C%B6')
    await s.tap('[data-sort=sel]')
    expect(
      s
        .panel()
        .findAll('[data-section=category] .tagActive')
        .map((c) => c.text()),
    ).toEqual(['茶叶冲饮'])
    // The category came from the route and was never confirmed in the panel, so its chip is lit
    // while "筛选" itself is not marked as the order in force.
    expect(s.el().find('[data-sort=sel]').classes()).not.toContain('active')
    await s.tap('[data-part=mask]')
    await s.tap('[data-sort=goodsPrice]')
    // An exact match, so it also proves that catId is gone from the query while the keyword "茶"
    // remains.
    expect(s.lists().at(-1)).toEqual({ ...FIRST, keywords: '茶', sortColumn: 'min_price', order: 'ORDER' })
  })

  it('chips are a draft: pages, the mask and "重置" never send them; "确定" does, without a sort; a sort then drops them', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open()
    await s.tap('[data-sort=goodsPrice]')
    await s.tap('[data-sort=sel]')
    await s.chip('tags', '热卖')
    await s.chip('countries', '中国')
    expect(
      s
        .panel()
        .findAll('.tagActive')
        .map((c) => c.text()),
    ).toEqual(['热卖', '中国'])
    await s.tap('[data-part=mask]')
    // The sort was chosen before the chips, so page 2 must carry min_price and neither the tag nor
    // the country.
    await s.bottom()
    // the next page goes on with the sort in force, not the unconfirmed chips
    expect(s.lists().at(-1)).toEqual({ page: '2', pageSize: '10', sortColumn: 'min_price', order: 'ORDER' })

    await s.tap('[data-sort=sel]')
    await s.tap('[data-part=reset]')
    expect(s.panel().findAll('.tagActive')).toHaveLength(0)
    // "重置" only clears the chips; the panel stays open so that a new choice can follow.
    expect(s.panel().find('.left-body').classes()).toContain('show')
    await s.chip('countries', '日本')
    await s.tap('[data-part=sure]')
    expect(s.panel().find('.left-body').classes()).not.toContain('show')
    // No sortColumn or order here: confirming a filter replaces the earlier price sort and starts
    // again at page 1.
    expect(s.lists().at(-1)).toEqual({ ...FIRST, 'countryList[0]': '日本' })
    expect(
      s
        .el()
        .findAll('.samecate.active')
        .map((c) => c.attributes('data-sort')),
    ).toEqual(['sel'])
    // Ids from 100 up show that the confirmed filter replaced the rows; appended ones would follow
    // the 20 already there.
    expect(s.ids()).toEqual([100, 101, 102, 103, 104, 105, 106, 107, 108, 109])

    await s.bottom()
    expect(s.lists().at(-1)).toEqual({ page: '2', pageSize: '10', 'countryList[0]': '日本' })

    await s.tap('[data-sort=salesCount]')
    // The reverse of confirming: the sort takes over, so countryList is gone from the query and,
    // below, the chips are no longer lit.
    expect(s.lists().at(-1)).toEqual({ ...FIRST, sortColumn: 'sale_count', order: 'ORDER' })
    expect(
      s
        .el()
        .findAll('.samecate.active')
        .map((c) => c.attributes('data-sort')),
    ).toEqual(['salesCount'])
    await s.tap('[data-sort=sel]')
    expect(s.panel().findAll('.tagActive')).toHaveLength(0)
  })

  it('pages on at the bottom until every row is shown, then shows the end and asks no more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open('', 25)
    expect(s.el().find('[data-part=end]').exists()).toBe(false)
    await s.bottom()
    await s.bottom()
    expect(s.ids()).toHaveLength(25)
    expect(s.el().find('[data-part=end]').text()).toBe('已经到底了')
    await s.bottom()
    // 25 rows fill pages of 10, 10 and 5, so the third call to the bottom finds everything shown
    // and sends nothing.
    expect(s.lists().map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(s.el().find('[data-part=empty]').exists()).toBe(false)
  })

  it('a second bottom while a page is due sends one request', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open('', 25)
    const entry = s.frame.stack.state.stack.at(-1)!
    // Fired by hand instead of through bottom(), which would run the 500 ms and finish the page
    // before the second event could overlap with it.
    s.frame.stack.fire(entry, 'reachBottom')
    await flushPromises()
    expect(s.el().find('[data-part=loading]').exists()).toBe(true)
    s.frame.stack.fire(entry, 'reachBottom')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(s.lists().map((q) => q.page)).toEqual(['1', '2'])
    expect(s.el().find('[data-part=loading]').exists()).toBe(false)
  })

  it('a total of 0 shows "搜索不到相关商品", no end line, and the bottom asks nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open('?keywords=none', 0)
    expect(s.el().find('[data-part=empty]').text()).toBe('搜索不到相关商品')
    expect(s.el().find('[data-part=end]').exists()).toBe(false)
    await s.bottom()
    // The single request is the opening one; with a total of 0 there is no further page to ask
    // for.
    expect(s.lists()).toHaveLength(1)
  })

  it.each([
    ['no answer', 'network-error'],
    ['an HTTP error', { status: 500, body: {} }],
    ['a reply without data', { body: { code: 1, msg: '系统繁忙' } }],
  ])(
    'a failed page (%s) keeps the rows shown, is no empty result, and is asked again at the next bottom',
    async (_name, failure) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const s = await open('', 25)
      // Registered after the first page is in and limited to page 2, so the list already has rows
      // to keep when the failure comes.
      s.http.reply((c) => c.url.includes('/v2/goods/list') && params(c).page === '2', failure as never)
      await s.bottom()
      expect(s.ids()).toHaveLength(10)
      expect(s.el().find('[data-part=empty]').exists()).toBe(false)
      expect(s.el().find('[data-part=end]').exists()).toBe(false)
      // the retry stands under the rows, where the page would have come
      const block = s.el().find('[data-part=load-failed]').element
      // compareDocumentPosition gives a bit mask for its argument as seen from the block; the
      // PRECEDING bit means that the last title stands before the retry.
      expect(
        block.compareDocumentPosition(s.el().findAll('.r-title').at(-1)!.element) &
          Node.DOCUMENT_POSITION_PRECEDING,
      ).toBeTruthy()
      // The same condition is answered again, now with rows, and this later reply is the one that
      // takes effect.
      s.http.reply((c) => c.url.includes('/v2/goods/list') && params(c).page === '2', goodsList(25))
      await s.bottom()
      // Page 2 twice: a failure must not move the page number on, or ids 200 to 209 would be
      // skipped for good.
      expect(s.lists().map((q) => q.page)).toEqual(['1', '2', '2'])
      expect(s.ids()).toEqual([
        ...Array.from({ length: 10 }, (_, i) => 100 + i),
        ...Array.from({ length: 10 }, (_, i) => 200 + i),
      ])
    },
  )

  it('a sort is a new list: the rows shown go and the cover stands until its first page comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open('', 25)
    await s.bottom()
    expect(s.ids()).toHaveLength(20)
    let release: (() => void) | null = null
    s.http.reply(
      (c) => c.url.includes('/v2/goods/list') && !!params(c).sortColumn,
      async (c) => {
        // Holds the sorted reply until the test calls release, which opens a window for looking at
        // the screen between the tap and the answer.
        await new Promise<void>((done) => (release = done))
        return goodsList(25)(c)
      },
    )
    await s.tap('[data-sort=salesCount]')
    expect(s.ids()).toEqual([])
    expect(s.el().find('[data-part=loading-cover]').exists()).toBe(true)
    // While the answer is pending nothing is known about the new list, so it may be called neither
    // empty, finished nor failed.
    for (const part of ['empty', 'end', 'load-failed'])
      expect(s.el().find(`[data-part=${part}]`).exists()).toBe(false)
    release!()
    await flushPromises()
    expect(s.ids()).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i))
    expect(s.el().find('[data-part=loading-cover]').exists()).toBe(false)
    expect(s.lists().at(-1)).toEqual({ ...FIRST, sortColumn: 'sale_count', order: 'ORDER' })
  })

  it.each([
    ['no answer', 'network-error'],
    ['an HTTP error', { status: 500, body: 'Internal Server Error' }],
    ['an HTML page', { body: '<html><body>502</body></html>' }],
    ['a reply without data', { body: { code: 0, data: null } }],
  ])(
    'a failed sort (%s) shows the retry in place of the list, none of the old rows; the retry brings the sorted first page',
    async (_name, failure) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const s = await open('', 25)
      // Matches only queries with a sort, so the opening page loads normally and the failure hits
      // the restarted list. The last case has code 0 with null data: a success code alone does not
      // make a usable page.
      s.http.reply((c) => c.url.includes('/v2/goods/list') && !!params(c).sortColumn, failure as never)
      await s.tap('[data-sort=goodsPrice]')
      expect(s.ids()).toEqual([])
      expect(s.el().find('[data-part=load-failed]').text()).toBe('加载失败，点击重试')
      expect(s.el().find('[data-part=loading-cover]').exists()).toBe(false)
      // Checks the whole screen text, since a failed load must not read as a search without
      // results.
      expect(s.el().text()).not.toContain('搜索不到相关商品')
      expect(s.el().find('[data-part=end]').exists()).toBe(false)

      s.http.reply(
        (c) => c.url.includes('/v2/goods/list') && !!params(c).sortColumn,
        (c) => {
          const answer = goodsList(25)(c)
          // Turned round so that the retried page reads 109 down to 100 and cannot be mistaken for
          // the rows loaded at the opening.
          answer.body.data.goodsList.reverse()
          return answer
        },
      )
      await s.tap('[data-part=load-failed]')
      expect(s.lists().at(-1)).toEqual({ ...FIRST, sortColumn: 'min_price', order: 'ORDER' })
      expect(s.ids()).toEqual(Array.from({ length: 10 }, (_, i) => 109 - i))
      expect(s.el().find('[data-part=load-failed]').exists()).toBe(false)
      await s.bottom()
      // The sort outlives both the failure and the retry, and paging goes on from page 2.
      expect(s.lists().at(-1)).toEqual({ page: '2', pageSize: '10', sortColumn: 'min_price', order: 'ORDER' })
    },
  )

  it('"重置" and the mask after "确定" leave the panel, "筛选" and the next pages on the filter in force', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open()
    await s.tap('[data-sort=sel]')
    await s.chip('countries', '日本')
    await s.tap('[data-part=sure]')
    await s.tap('[data-sort=sel]')
    await s.tap('[data-part=reset]')
    await s.tap('[data-part=mask]')
    // By now the draft was cleared and the panel closed without confirming; the filter confirmed
    // earlier still counts, so "筛选" stays marked.
    expect(s.el().find('[data-sort=sel]').classes()).toContain('active')
    await s.tap('[data-sort=sel]')
    // Opening the panel rebuilds the draft from the confirmed filter, which brings "日本" back after
    // the reset.
    expect(
      s
        .panel()
        .findAll('.tagActive')
        .map((c) => c.text()),
    ).toEqual(['日本'])
    await s.tap('[data-part=mask]')
    await s.bottom()
    expect(s.lists().at(-1)).toEqual({ page: '2', pageSize: '10', 'countryList[0]': '日本' })
  })

  it('a page that arrives after a sort restarted the list is dropped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open('', 25)
    // page 2 of the old order is held back until after the restart
    let release: (() => void) | null = null
    const answer = goodsList(25)
    // Replaces the scripted service from here on, so each call is pushed into its log by hand;
    // lists() would miss these requests otherwise.
    setFetch(async (input) => {
      const call = { url: input, method: 'GET', headers: {}, body: null }
      s.http.calls.push(call)
      const { body } = answer(call)
      // Only page 2 waits; the first page of the new order gets through and arrives before the old
      // one.
      if (params(call).page === '2') await new Promise<void>((done) => (release = done))
      return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })
    })
    await s.bottom()
    // Proves that the old page is really under way before the sort; without this the test could
    // pass with nothing left to drop.
    expect(release).not.toBeNull()
    await s.tap('[data-sort=discount]')
    expect(s.ids()).toHaveLength(10)
    release!()
    await flushPromises()
    // Had the late page been taken in, ids 200 to 209 would follow these ten.
    expect(s.ids()).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i))
    expect(s.lists().map((q) => [q.page, q.sortColumn])).toEqual([
      ['1', undefined],
      ['2', undefined],
      ['1', 'discount'],
    ])
    // the next page belongs to the new order
    await s.bottom()
    // This page 2 is held back too and never released, so only its query is checked, not its rows.
    expect(s.lists().at(-1)).toEqual({ page: '2', pageSize: '10', sortColumn: 'discount', order: 'ORDER' })
  })

  it('a row bought through the popup posts its choice, commits the count the quick navigation shows, and leaves the tab badge', async () => {
    const s = await open('', 25, {
      '/v2/cart/add': { code: 0, msg: '加入采购车成功', data: { totalCount: 36 } },
    })
    // Index 1 is the second row, goods 101.
    await s.tap('[data-part=cart]', 1)
    const popup = s.wrapper.find('#app-overlays .buy-popup')
    expect(popup.find('.descText').text()).toBe('商品101')
    await popup.find('[data-action=plus]').trigger('click')
    await popup.find('[data-part=sure]').trigger('click')
    await flushPromises()
    const [add] = s.callsTo('/v2/cart/add')
    // One plus on a start of 6 adds a whole box of 6, which makes 12.
    expect(add.body).toEqual({ goodsList: [{ goodsId: 101, goodsNum: 12 }], isVip: 0 })
    expect(s.wrapper.find('#app-overlays .buy-popup').exists()).toBe(false)
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['加入采购车成功'])
    // The stored count is the service's totalCount of 36 for the whole cart, not the 12 pieces
    // just added.
    expect(getStorageSync('cartNumber')).toBe(36)
    expect(s.el().find('.min-nav .count-badge').text()).toBe('36')
    expect(s.frame.bars.marks[3].badge).toBeNull()
  })

  it("a refused add shows the service's text, closes the popup and commits nothing", async () => {
    const s = await open('', 25, { '/v2/cart/add': { code: 1, msg: '商品101 超过当前可购库存' } })
    // Goes straight to "确定" with the starting amount; the refusal comes from code 1 in the reply,
    // not from the popup.
    await s.tap('[data-part=cart]', 1)
    await s.wrapper.find('#app-overlays .buy-popup [data-part=sure]').trigger('click')
    await flushPromises()
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['商品101 超过当前可购库存'])
    expect(s.wrapper.find('#app-overlays .buy-popup').exists()).toBe(false)
    expect(getStorageSync('cartNumber')).toBe('')
  })

  it('the search field replaces the list with the search screen', async () => {
    const s = await open('?keywords=x')
    await s.tap('[data-part=search]')
    expect(s.top()).toBe('pages/search/search')
    // The list entry is gone from the stack, so going back from the search leads to the index and
    // not to the old list.
    expect(s.frame.stack.state.stack.map((e) => e.route)).toEqual([
      'pages/index/index',
      'pages/search/search',
    ])
  })
})
