/*
 * Mounts the brand home with scripted replies and drives it by taps, scrolls and navigation, then
 * compares the requests sent and what is drawn. Each test starts with open(), which answers each
 * path from a default table that the test may override and returns helpers that look the screen up
 * afresh at each call. Requests are read back as parsed queries, so the expected values are
 * strings. Tests that go to the bottom switch to fake timers first, and these are undone after
 * each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync } from '@/platform'
import { loadScreen } from '@/pages'
import { openScreen, type FakeCall } from '@/platform/testing'
import { testRow } from '@/components/goods-list/test-rows'

// The brand home against a scripted service: the brand record and title, the all-goods tab (page 1
// once, further pages at the bottom, chips only with "确定", stale pages dropped), the licences,
// the sheets and the detail-picture overlay, and buying.

const ROUTE = 'pages/goods/brandDetail/brandDetail'

/**
 * The buying test expects startNum 3 to be posted as goodsNum when the popup is confirmed
 * unchanged.
 */
const row = (goodsId: number) => testRow(goodsId, { goodsPrice: '8.80', startNum: 3 })

/**
 * The two images inside brandDetail are what the overlay must show, in this order. The star goods,
 * the other goods and the package have distinct ids, so a row drawn in the wrong block is noticed.
 */
const BRAND = {
  code: 0,
  data: {
    brandInfo: {
      brandName: '山野茶铺',
      brandLogo: '/files/images/logo.png',
      brandBanner: '/files/images/banner.png',
      brandDesc: '高山茶园直供',
      brandDetail: '<p>故事</p><img src="/files/images/d1.png"><img src="/files/images/d2.png">',
    },
    brandPop: { country: '中国', mainCat: '茶叶冲饮', goodsCount: 36, shortDesc: '商超', longDesc: '好茶' },
    shippingInfo: { shippingName: '满199元包邮', shippingDesc: '满199元包邮，不满收运费10元' },
    starList: [row(1), row(2)],
    notStarList: [row(3)],
    pkgList: {
      goodsList: [{ goodsId: 302, thumb: '/files/images/p.png', name: '春茶套餐', price: '428.00' }],
    },
    couponList: [{ ruleId: 2, ruleName: '满50可用' }],
  },
}
/**
 * Picking these chips sends the tag and the category by id (tags=1, catId=8) but the country by
 * name (countryList[0]=日本).
 */
const FILTER = {
  code: 0,
  data: {
    tags: [{ id: 1, name: '新品' }],
    category: [{ catId: 8, catName: '茶叶冲饮' }],
    countries: ['中国', '日本'],
  },
}

/**
 * The host just lets URL parse a bare path and plays no part in the result. Every value comes out
 * as a string, so page 1 is compared as '1'.
 */
const query = (call: FakeCall) => Object.fromEntries(new URL(call.url, 'http://x').searchParams)

/** `total` goods; a page's ids start at page × 100 (+ 50 under a sort or a filter). */
const goodsOf = (total: number) => (call: FakeCall) => {
  const q = query(call)
  const n = Number(q.page)
  // A plain request for a brand has three keys: page, pageSize and brandIdsList. A fourth means a
  // sort or a filter, so page 1 starts at 100 plain and at 150 sorted, and the ids alone tell
  // which query filled the list.
  const base = n * 100 + (Object.keys(q).length > 3 ? 50 : 0)
  // With 25 goods, pages 1 and 2 hold 10 each, page 3 holds min(10, 25 - 20) = 5, and page 4 would
  // give -5, raised to 0.
  const count = Math.max(0, Math.min(10, total - (n - 1) * 10))
  return {
    body: {
      code: 0,
      data: { totalCount: total, goodsList: Array.from({ length: count }, (_, i) => row(base + i)) },
    },
  }
}

/**
 * The replies are spread last, so a test can replace the answer of one path and keep the defaults
 * of the others.
 */
async function open(path = `${ROUTE}?brandId=2`, replies: Record<string, unknown> = {}) {
  const s = await openScreen(path, {
    replies: {
      '/v2/brand/view': BRAND,
      '/v2/goods/goods-filter': FILTER,
      '/v2/goods/list': goodsOf(25),
      '/v2/brand/license': {
        code: 0,
        data: { licenseSrc: ['/files/images/l1.png', '/files/images/l2.png'] },
      },
      ...replies,
    },
  })
  const el = () => s.screen()
  // the filter panel, the sheets and the detail pictures lie over the whole app, outside the screen
  const layer = () => s.overlay()
  // Read at each call: after a navigation this is the entry of the newly opened screen, no longer
  // the brand home.
  const entry = () => s.frame.stack.state.stack.at(-1)!
  return {
    ...s,
    el,
    layer,
    title: () => s.frame.title(entry()),
    pages: () => s.callsTo('/v2/goods/list').map(query),
    ids: () =>
      el()
        .findAll('.allProduct .r-title')
        .map((t) => Number(t.text().replace('商品', ''))),
    // Matches on the screen come before those in the overlay layer, so index 0 takes the screen's
    // element when both have one. Without a match the trigger call throws, and the test fails at
    // the tap itself.
    async tap(selector: string, index = 0) {
      await [...el().findAll(selector), ...layer().findAll(selector)][index].trigger('click')
      await flushPromises()
    },
    // The text must match exactly and is sought within one section, so the same word in another
    // section is not hit.
    async chip(section: string, text: string) {
      await layer()
        .findAll(`[data-section=${section}] .tagOne`)
        .find((c) => c.text() === text)!
        .trigger('click')
      await flushPromises()
    },
    // The loader waits 500 ms after the bottom before it asks a page. Stepping the faked clock
    // over that wait sends the request, and the flush lets its reply reach the list; the test must
    // have turned fake timers on.
    async bottom() {
      s.frame.stack.fire(entry(), 'reachBottom')
      await vi.advanceTimersByTimeAsync(500)
      await flushPromises()
    },
  }
}

// The screen is loaded once, ahead of the tests and under its own 30 s limit, so a slow load does
// not eat into the first test's time.
beforeAll(() => loadScreen(ROUTE), 30_000)
// Runs after a failed test too, so faked timeouts do not leak into the next one.
afterEach(() => vi.useRealTimers())

const FIRST = { page: '1', pageSize: '10', brandIdsList: '2' }

describe('brand home', () => {
  it('shows the brand record under the brand name as title', async () => {
    const s = await open()
    expect(s.callsTo('/v2/brand/view').map(query)).toEqual([{ brandId: '2' }])
    expect(s.title()).toBe('山野茶铺')
    expect(s.el().find('[data-part=name]').text()).toBe('山野茶铺')
    expect(s.el().find('[data-part=tips]').text()).toBe('该品牌正在参与满199元包邮')
    expect(
      s
        .el()
        .findAll('[data-part=star] .r-title')
        .map((t) => t.text()),
    ).toEqual(['商品1', '商品2'])
    expect(
      s
        .el()
        .findAll('[data-part=others] .r-title')
        .map((t) => t.text()),
    ).toEqual(['商品3'])
    expect(s.el().find('.mainPingpai .lock-end').text()).toBe('已经到底了')
  })

  it('a brand the service does not give: its message, the title stays, the tabs still work', async () => {
    // Code 1 is a refusal: no record comes, so the title is not replaced. The goods query takes
    // its id from the route, not from the record, and therefore still carries 999.
    const s = await open(`${ROUTE}?brandId=999`, { '/v2/brand/view': { code: 1, msg: '品牌不存在' } })
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['品牌不存在'])
    expect(s.title()).toBe('品牌主页')
    await s.tap('[data-tab="2"]')
    expect(s.pages()).toEqual([{ ...FIRST, brandIdsList: '999' }])
  })

  it('opened without a brand asks with an empty id and lists goods without a brand', async () => {
    const s = await open(ROUTE)
    expect(s.callsTo('/v2/brand/view').map((c) => c.url)).toEqual(['/v2/brand/view?brandId='])
    await s.tap('[data-tab="2"]')
    expect(s.pages()).toEqual([{ page: '1', pageSize: '10' }])
  })

  it('"全部商品" asks page 1 once; further pages come only from the bottom, then the end', async () => {
    // Just the timeouts are faked, so the 500 ms wait can be stepped while other scheduling stays
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open()
    await s.tap('[data-tab="2"]')
    await s.tap('[data-tab="2"]')
    await s.tap('[data-tab="1"]')
    await s.tap('[data-tab="2"]')
    expect(s.pages()).toEqual([FIRST])
    // Each of the three taps on tab 2 asks the chips again, although the goods were asked once.
    expect(s.callsTo('/v2/goods/goods-filter')).toHaveLength(3)
    expect(s.ids()).toHaveLength(10)
    await s.bottom()
    await s.bottom()
    expect(s.ids()).toHaveLength(25)
    expect(s.el().find('[data-part=end]').exists()).toBe(true)
    // The third page came short and ended the list, so this bottom must send nothing.
    await s.bottom()
    expect(s.pages().map((p) => p.page)).toEqual(['1', '2', '3'])
  })

  it('chips count only with "确定"; a sort then drops them, the country too', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open()
    await s.tap('[data-tab="2"]')
    await s.tap('[data-sort=sel]')
    await s.chip('tags', '新品')
    await s.chip('countries', '日本')
    // Leaving by the mask is not a confirmation: the page asked next must carry neither the tag
    // nor the country.
    await s.tap('.left-mask')
    await s.bottom()
    expect(s.pages().at(-1)).toEqual({ ...FIRST, page: '2' })

    // the mask dropped the unconfirmed chips
    await s.tap('[data-sort=sel]')
    expect(s.layer().findAll('.tagActive')).toHaveLength(0)
    await s.chip('tags', '新品')
    await s.chip('countries', '日本')
    await s.chip('category', '茶叶冲饮')
    await s.tap('.left-body [data-part=sure]')
    expect(s.layer().find('.left-body').classes()).not.toContain('show')
    expect(s.pages().at(-1)).toEqual({ ...FIRST, tags: '1', catId: '8', 'countryList[0]': '日本' })
    // The confirmed filter adds keys to the query, so its first page starts at 100 + 50.
    expect(s.ids()[0]).toBe(150)

    await s.tap('[data-sort=goodsPrice]')
    expect(s.pages().at(-1)).toEqual({ ...FIRST, sortColumn: 'min_price', order: 'ORDER' })
    expect(s.layer().findAll('.tagActive')).toHaveLength(0)
  })

  it('"重置" empties the chips and keeps the panel open; a page of an earlier query is dropped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Holds the resolver of the delayed page 2, so the test decides when the old reply arrives.
    let releaseOld: () => void = () => undefined
    const s = await open(`${ROUTE}?brandId=2`, {
      '/v2/goods/list': (c: FakeCall) =>
        query(c).page === '2' && !query(c).sortColumn
          ? new Promise((resolve) => (releaseOld = () => resolve(goodsOf(25)(c))))
          : goodsOf(25)(c),
    })
    await s.tap('[data-tab="2"]')
    s.frame.stack.fire(s.frame.stack.state.stack.at(-1)!, 'reachBottom')
    await vi.advanceTimersByTimeAsync(500)
    // The sort is tapped while the plain page 2 is still out; that reply is released after the
    // sorted page 1 has come.
    await s.tap('[data-sort=salesCount]')
    releaseOld()
    await flushPromises()
    // Had the late reply been taken, ids from 200 on would follow or replace these ten.
    expect(s.ids()).toEqual(Array.from({ length: 10 }, (_, i) => 150 + i))

    await s.tap('[data-sort=sel]')
    await s.chip('tags', '新品')
    await s.tap('.left-body [data-part=reset]')
    expect(s.layer().find('.left-body').classes()).toContain('show')
    expect(s.layer().findAll('.tagActive')).toHaveLength(0)
  })

  it('a failed sort keeps the rows shown with the retry; the retry replaces them with the sorted first page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let failing = true
    const s = await open(`${ROUTE}?brandId=2`, {
      '/v2/goods/list': (c: FakeCall) =>
        query(c).sortColumn && failing ? { status: 500, body: 'x' } : goodsOf(25)(c),
    })
    await s.tap('[data-tab="2"]')
    await s.tap('[data-sort=salesCount]')
    // The plain rows 100 to 109 are still there: a new query clears nothing until its first page
    // arrives.
    expect(s.ids()).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i))
    expect(s.el().find('[data-part=load-failed]').exists()).toBe(true)
    expect(s.el().text()).not.toContain('搜索不到相关商品')
    failing = false
    // The failed query has no page yet, so the retry asks page 1 with the sort still in force, and
    // its rows 150 to 159 replace the old ones.
    await s.tap('[data-part=load-failed]')
    expect(s.ids()).toEqual(Array.from({ length: 10 }, (_, i) => 150 + i))
    expect(s.pages().at(-1)).toEqual({ ...FIRST, sortColumn: 'sale_count', order: 'ORDER' })
  })

  it('a refused brand tells its "msg" and keeps its empty page; a failed one shows the retry too', async () => {
    const refused = await open(`${ROUTE}?brandId=999`, { '/v2/brand/view': { code: 1, msg: '品牌不存在' } })
    expect([
      refused.ui.toasts.map((t) => t.title),
      refused.el().find('[data-part=load-failed]').exists(),
    ]).toEqual([['品牌不存在'], false])
    // The first screen is taken down before the second opens, so the two cases do not share the
    // document.
    refused.unmount()
    const failed = await open(`${ROUTE}?brandId=2`, { '/v2/brand/view': { status: 500, body: 'x' } })
    expect([
      failed.ui.toasts.map((t) => t.title),
      failed.el().find('[data-part=load-failed]').exists(),
    ]).toEqual([['数据请求失败，请检查当前网络是否稳定'], true])
    // A failed load must not look like a brand whose content simply ended.
    expect(failed.el().text()).not.toContain('已经到底了')
  })

  it.each([
    // licences the service has → asked over four selections of the tab, pictures shown
    ['one picture', ['/files/images/l1.png'], 4, 1],
    ['two pictures', ['/files/images/l1.png', '/files/images/l2.png'], 1, 2],
    ['none', [], 4, 0],
  ])('licences: %s', async (_case, licenseSrc, asked, shown) => {
    const s = await open(`${ROUTE}?brandId=2`, { '/v2/brand/license': { code: 0, data: { licenseSrc } } })
    // Going to tab 1 in between makes every tap on tab 3 a new selection. With one picture or
    // none, fewer than two are held and each of the four selections asks; with two, the first
    // reply settles it.
    for (let i = 0; i < 4; i++) {
      await s.tap('[data-tab="1"]')
      await s.tap('[data-tab="3"]')
    }
    expect(s.callsTo('/v2/brand/license').map(query)).toEqual(Array(asked).fill({ brandId: '2' }))
    expect(s.el().findAll('[data-part=licence]')).toHaveLength(shown)
    expect(s.el().find('[data-part=no-licence]').exists()).toBe(shown === 0)
  })

  it('the detail pictures open from "品牌信息" and close by their mark, a tap beside them, or a return', async () => {
    const s = await open()
    // Two steps, since the link to the pictures sits in the brand sheet, which has to be opened
    // first.
    const openOverlay = async () => {
      await s.tap('[data-part=look-brand]')
      await s.tap('[data-part=look-detail]')
    }
    await openOverlay()
    expect(
      s
        .layer()
        .findAll('[data-part=detail-picture]')
        .map((p) => p.attributes('src')),
    ).toEqual(['/files/images/d1.png', '/files/images/d2.png'])
    await s.tap('[data-part=overlay-close]')
    expect(s.layer().find('[data-part=overlay]').exists()).toBe(false)

    await openOverlay()
    await s.tap('[data-part=overlay]')
    expect(s.layer().find('[data-part=overlay]').exists()).toBe(false)

    await openOverlay()
    // Going to a product hides the brand home and coming back shows it again; that return is what
    // closes the overlay.
    await s.frame.navigateTo({ url: '/pages/goods/product/product?goodsId=1' })
    await s.frame.navigateBack()
    await flushPromises()
    expect(s.layer().find('[data-part=overlay]').exists()).toBe(false)
  })

  it('"活动详情" lists the packages, the coupons by name and the shipping terms; "确定" closes it', async () => {
    const s = await open()
    await s.tap('[data-part=tips]')
    expect(s.wrapper.findAll('#app-overlays .toast-body.show .head .text').map((t) => t.text())).toEqual([
      '活动详情',
    ])
    const sheet = s.wrapper.find('#app-overlays .toast-body.show')
    expect(sheet.find('[data-part=packages]').text()).toContain('春茶套餐')
    expect(sheet.findAll('[data-part=coupon]').map((c) => c.text())).toEqual(['满50可用'])
    expect(sheet.find('[data-part=shipping]').text()).toBe('满199元包邮，不满收运费10元')
    await s.wrapper.find('#app-overlays .toast-body.show .toast_botton').trigger('click')
    await flushPromises()
    expect(s.wrapper.findAll('#app-overlays .toast-body.show')).toHaveLength(0)
    await s.tap('[data-part=package]')
    expect([s.top(), s.frame.stack.state.stack.at(-1)!.query]).toEqual([
      'pages/goods/product/product',
      { goodsId: '302' },
    ])
  })

  it('the back-to-top item shows past 150 px of scrolling and goes short of it', async () => {
    const s = await open()
    const seen: boolean[] = []
    // The limit itself is tried from both sides: the first 150 keeps the item hidden, the one
    // after 151 keeps it shown, and 149 hides it.
    for (const scrollTop of [150, 151, 150, 149]) {
      s.frame.stack.fire(s.frame.stack.state.stack.at(-1)!, 'pageScroll', { scrollTop })
      await flushPromises()
      seen.push(s.el().find('.s842_public_top').exists())
    }
    expect(seen).toEqual([false, true, true, false])
  })

  // The accepted reply carries the new cart total, 9, which must end up in storage. The refused
  // one has no total, and the stored count is expected to read as empty.
  it.each([
    [{ code: 0, msg: '加入成功', data: { totalCount: 9 } }, 9],
    [{ code: 1, msg: '超过限购数量' }, ''],
  ])('buying from a star row posts the popup and shows %j', async (reply, count) => {
    const s = await open(`${ROUTE}?brandId=2`, { '/v2/cart/add': reply })
    await s.tap('[data-part=star] [data-part=cart]')
    await s.wrapper.find('#app-overlays .buy-popup [data-part=sure]').trigger('click')
    await flushPromises()
    expect(s.callsTo('/v2/cart/add').map((c) => c.body)).toEqual([
      { goodsList: [{ goodsId: 1, goodsNum: 3 }], isVip: 0 },
    ])
    // Accepted or refused, the service's own message is told and the popup closes.
    expect(s.ui.toasts.map((t) => t.title)).toEqual([reply.msg])
    expect(s.wrapper.find('#app-overlays .buy-popup').exists()).toBe(false)
    expect(getStorageSync('cartNumber')).toBe(count)
  })
})
