/*
 * Runs a table of screens against a table of failures: each screen opens with one call failing and
 * its others answered well, must show a retry block in place of that content, and must draw the
 * content after one tap on it. The answer is switched from bad to good while the screen stays
 * open, so it is the tap that brings the content. A second, smaller suite covers calls that get no
 * answer at all and checks the messages shown to the shop and their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen } from '@/platform/testing'
import { testRow } from '@/components/goods-list/test-rows'

// The catalogue and channel screens when their main call fails: the failed-load block in place of
// the content, never an empty state or an end line, and a tap on it draws the content.

const EMPTY_TEXTS = ['暂无', '已经到底了', '搜索不到相关商品', '相关内容研发中']

/**
 * Three ways an answer can arrive and still be useless: an error status, a body that is HTML
 * instead of JSON, and a well-formed reply with code 0 but no data. The last matters because
 * checking the code alone would take it for a success and draw an empty screen.
 */
const FAILURES: [string, unknown][] = [
  ['HTTP 500', { status: 500, body: 'Internal Server Error' }],
  ['an HTML page', { body: '<!doctype html><html><body>502 Bad Gateway</body></html>' }],
  ['data: null', { body: { code: 0, msg: 'ok', data: null } }],
]

/**
 * An answer with no filter choices, for the screens that also ask for filters; it keeps that call
 * from adding a failure of its own.
 */
const noFilter = { code: 0, data: { tags: [], category: [], countries: [] } }

/**
 * One case is one call of one screen. A screen with several calls has a case for each call tested,
 * so the retry block can be checked for the part that failed.
 */
interface ScreenCase {
  /** the route opened */
  route: string
  /** the address part of the call whose failure is shown */
  call: string
  /** its good answer */
  good: unknown
  /** where the failure is shown */
  block?: string
  /** what the content draws once it came */
  drawn: string
  /** the other calls of the screen, answered well */
  others?: Record<string, unknown>
  /** taps before the call concerned goes out */
  taps?: string[]
  /**
   * What the storage holds before opening. The category tab's cases need a certified shop, or its
   * gate would stop the load before the tested call goes out.
   */
  storage?: Record<string, unknown>
}

const row = testRow
/**
 * The total equals the number of rows given, so page(1, 2) is a complete list of two with no
 * further page to fetch.
 */
const page = (...ids: number[]) => ({
  code: 0,
  data: { totalCount: ids.length, goodsList: ids.map((id) => row(id)) },
})
const goodsPage = page(1, 2)
// a first page of new goods with more to come: no end line under it
const newGoods = {
  code: 0,
  data: { goodsList: [{ goodsId: 1, goodsPrice: '9.90', goodsName: '新品' }], totalCount: 20 },
}
/**
 * The same values the category tab's own tests use to get past its gate.
 */
const SIGNED_IN = { access_token: 'Basic dG9rZW46', is_checked: 2 }

/**
 * To add a case, give the call under test a good answer that draws at least one element matching
 * "drawn", since that selector must be absent during the failure and present after the retry. The
 * other calls may answer with empty data, which counts as a success. Where a call goes out on a
 * later tab, "taps" leads there first. Without "block" the screen-wide load-failed block is
 * expected; a part of a screen names its own.
 */
const SCREENS: ScreenCase[] = [
  {
    route: 'pages/goods/list/list',
    call: '/v2/goods/list',
    good: goodsPage,
    drawn: '.r-title',
    others: { '/v2/goods/goods-filter': noFilter },
  },
  {
    route: 'pages/goods/brandDetail/brandDetail?brandId=2',
    call: '/v2/brand/view',
    good: {
      code: 0,
      data: { brandInfo: { brandName: '山野茶铺' }, starList: [row(1)], notStarList: [] },
    },
    drawn: '[data-part=star] .r-title',
  },
  {
    route: 'pages/goods/brandDetail/brandDetail?brandId=2',
    call: '/v2/goods/list',
    good: goodsPage,
    drawn: '.allProduct .r-title',
    others: { '/v2/brand/view': { code: 0, data: {} }, '/v2/goods/goods-filter': noFilter },
    taps: ['[data-tab="2"]'],
  },
  {
    route: 'pages/goods/brandDetail/brandDetail?brandId=2',
    call: '/v2/brand/license',
    good: { code: 0, data: { licenseSrc: ['/files/images/l1.png', '/files/images/l2.png'] } },
    drawn: '[data-part=licence]',
    others: { '/v2/brand/view': { code: 0, data: {} } },
    taps: ['[data-tab="3"]'],
  },
  {
    route: 'pages/goods/hotGoods/hotGoods',
    call: '/v2/hot-goods/index',
    good: { code: 0, data: { goodsList: [row(1)], topList: [] } },
    drawn: '.goodsList .item',
  },
  {
    route: 'pages/classify/classify',
    call: '/v2/category/list',
    good: {
      code: 0,
      data: {
        categoryList: [
          { title: '品牌库', url: '' },
          { title: '休闲零食', url: '/v2/category/sub?id=3' },
        ],
      },
    },
    block: '[data-part=column-failed]',
    drawn: '[data-part=entry]',
    others: {
      '/v2/brand/list': { code: 0, data: { hotBrandList: [{ brandId: 1, img: 'b.png', title: '岚禾' }] } },
    },
    storage: SIGNED_IN,
  },
  {
    route: 'pages/classify/classify',
    call: '/v2/brand/list',
    good: { code: 0, data: { hotBrandList: [{ brandId: 1, img: 'b.png', title: '岚禾' }] } },
    block: '[data-part=library-failed]',
    drawn: '[data-part=brand]',
    others: { '/v2/category/list': { code: 0, data: { categoryList: [{ title: '品牌库', url: '' }] } } },
    storage: SIGNED_IN,
  },
  {
    route: 'pages/homePage/category/category?cid=1',
    call: '/v2/category/gallery',
    good: { code: 0, data: { topGoodsList: [row(1)], catId: 5 } },
    drawn: '[data-part=ranking]',
    others: { '/v2/goods/list': goodsPage },
  },
  {
    route: 'pages/homePage/category/category?cid=1',
    call: '/v2/goods/list',
    good: goodsPage,
    block: '[data-part=goods-failed]',
    drawn: '[data-part=card]',
    others: { '/v2/category/gallery': { code: 0, data: { topGoodsList: [row(1)], catId: 5 } } },
  },
  {
    route: 'pages/homePage/headlineNews/headlineNews',
    call: '/v2/article/notify-list',
    good: { code: 0, data: { articles: [{ title: '上新了', addTime: '2026-03-05 10:00:00', url: '' }] } },
    drawn: '[data-test=headline]',
  },
  {
    route: 'pages/homePage/rankingList/rankingList',
    call: '/v2/paihang/index',
    good: {
      code: 0,
      data: { banner: { img: 'b.png' }, paihangList: [{ id: 1, title: '洗护清洁', goodsList: [row(1)] }] },
    },
    drawn: '[data-test=ranking]',
  },
  {
    route: 'pages/homePage/rankingList/view?id=1',
    call: '/v2/paihang/view',
    good: { code: 0, data: { img: 'h.png', desc: '门店复购率最高', topList: [], goodsList: [row(1)] } },
    drawn: '.r-title',
  },
  {
    route: 'pages/homePage/collList/colllist',
    call: '/v2/coll/list',
    good: { code: 0, data: { collList: [{ collId: 1, title: '春茶', goodsList: [] }] } },
    drawn: '[data-test=album]',
  },
  {
    route: 'pages/homePage/colldetail/colldetail?collId=1',
    call: '/v2/coll/detail',
    good: { code: 0, data: { detail: { title: '春茶' }, goodsList: [row(1)] } },
    drawn: '.r-title',
  },
  {
    route: 'pages/homePage/miaosha/miaosha',
    call: '/v2/activity/flash-sale-new',
    good: {
      code: 0,
      data: {
        flashSaleList: {
          endDate: '2099-01-01 00:00:00',
          startDate: '2099-01-02 00:00:00',
          hotGoods: [],
          startGoodsList: [{ ...row(1), price: { goodsPrice: '1.00' } }],
          notStartGoodsList: [],
        },
      },
    },
    drawn: '[data-test=row]',
  },
  {
    route: 'pages/homePage/preferential/preferential?pageId=11',
    call: '/v2/act-page/view',
    good: { code: 0, data: { pageInfo: { name: '专场11', endTime: '' }, goodsList: [row(1)] } },
    drawn: '[data-test=goods]',
  },
  {
    route: 'pages/homePage/anniversary/anniversary?title=2',
    call: 'gift-pkg',
    good: { code: 0, data: { goodsList: [row(1)] } },
    drawn: '[data-test=goods]',
  },
  {
    route: 'pages/homePage/juhuasuan/juhuasuan',
    call: '/v2/activity/juhuasuan',
    good: { code: 0, data: { goodsList: [row(1)] } },
    drawn: '.r-title',
  },
  {
    route: 'pages/homePage/vipIndex/vipIndex',
    call: '/v2/vip/index',
    good: { code: 0, data: { starList: [row(1)], bibeiList: [] } },
    drawn: '[data-test=card]',
    others: { '/v2/goods/list': goodsPage },
  },
  {
    route: 'pages/homePage/vipIndex/vipIndex',
    call: '/v2/goods/list',
    good: goodsPage,
    block: '[data-part=goods-failed]',
    drawn: '[data-test=vip-row]',
    others: { '/v2/vip/index': { code: 0, data: {} } },
  },
  {
    route: 'pages/homePage/zhifaIndex/zhifaIndex',
    call: '/v2/index/zhifa',
    good: { code: 0, data: { adviceList: [row(1)] } },
    drawn: '[data-test=advice]',
    others: { '/v2/goods/list': goodsPage },
  },
  {
    route: 'pages/homePage/zhifaIndex/zhifaIndex',
    call: '/v2/goods/list',
    good: goodsPage,
    block: '[data-part=goods-failed]',
    drawn: '[data-part=card]',
    others: { '/v2/index/zhifa': { code: 0, data: {} } },
  },
  {
    route: 'pages/homePage/xinpin/xinpin',
    call: '/v2/new-brand/index',
    good: { code: 0, data: { year: '2026', month: '3', brandList: [{ brandId: 1, brandLogo: 'l.png' }] } },
    drawn: '[data-test=logo]',
    others: { '/v2/new-brand/goods-list': newGoods },
  },
  {
    route: 'pages/homePage/xinpin/xinpin',
    call: '/v2/new-brand/goods-list',
    good: {
      code: 0,
      data: { goodsList: [{ goodsId: 1, goodsPrice: '9.90', goodsName: '新品' }], totalCount: 1 },
    },
    block: '[data-part=goods-failed]',
    drawn: '[data-test=new-goods]',
    others: { '/v2/new-brand/index': { code: 0, data: {} } },
  },
  {
    route: 'pages/homePage/xinpin/xinpin',
    call: '/v2/new-brand/brand-list',
    good: { code: 0, data: { brandList: [{ brandId: 3, brandName: '海边', goodsList: [] }] } },
    block: '[data-part=brands-failed]',
    drawn: '[data-test=new-brand]',
    others: {
      '/v2/new-brand/index': { code: 0, data: {} },
      '/v2/new-brand/goods-list': newGoods,
    },
    taps: ['[data-test=tab-2]'],
  },
  {
    route: 'pages/famousBrand/famousBrand',
    call: '/v2/famous-brand/index',
    good: { code: 0, data: { brandList: [], brandInfo: [{ brandId: 1, imgUrl: 'i.png', goodsList: [] }] } },
    drawn: '[data-test=selected]',
    others: {
      '/v2/famous-brand/category-list': { code: 0, data: { categoryList: [{ catId: 1, catName: '美妆' }] } },
      '/v2/famous-brand-goods/index': { code: 0, data: { goodsList: [] } },
    },
  },
  {
    route: 'pages/famousBrand/famousBrand',
    call: '/v2/famous-brand/category-list',
    good: { code: 0, data: { categoryList: [{ catId: 1, catName: '美妆' }] } },
    block: '[data-part=categories-failed]',
    drawn: '[data-test=category]',
    others: {
      '/v2/famous-brand/index': { code: 0, data: { brandList: [], brandInfo: [] } },
      '/v2/famous-brand-goods/index': { code: 0, data: { goodsList: [] } },
    },
  },
  {
    route: 'pages/famousBrand/famousBrand',
    call: '/v2/famous-brand-goods/index',
    good: { code: 0, data: { goodsList: [row(1)] } },
    block: '[data-part=goods-failed]',
    drawn: '[data-test=famous-row]',
    others: {
      '/v2/famous-brand/index': { code: 0, data: { brandList: [], brandInfo: [] } },
      '/v2/famous-brand/category-list': { code: 0, data: { categoryList: [{ catId: 1, catName: '美妆' }] } },
    },
  },
  {
    route: 'pages/superBrand/superBrand',
    call: '/v2/super-brand/index',
    good: {
      code: 0,
      data: {
        bannerInfo: [],
        goodsCardList: [{ img: 'c.png', goodsInfo: { goodsId: 7, goodsPrice: '1.00' } }],
      },
    },
    drawn: '[data-test=card]',
    others: { '/v2/super-brand/hot-list': { code: 0, data: { goodsList: [] } } },
  },
  {
    route: 'pages/superBrand/superBrand',
    call: '/v2/super-brand/hot-list',
    good: { code: 0, data: { goodsList: [row(1)] } },
    block: '[data-part=hot-failed]',
    drawn: '[data-test=hot]',
    others: { '/v2/super-brand/index': { code: 0, data: { bannerInfo: [] } } },
  },
  {
    route: 'pages/straightCollect/straightCollect',
    call: '/v2/goods/list',
    good: goodsPage,
    drawn: '.r-title',
    others: { '/v2/cart/zhifa-coudan': { code: 0, data: {} } },
    storage: { coudanInfo: { type: 'zhifa' } },
  },
]

afterEach(() => vi.useRealTimers())

describe('a failed main load', () => {
  // Each screen is paired with each failure, so one new screen adds three tests. The route, call
  // and failure name fill the title; the failure and the case itself are passed along for the
  // body.
  it.each(
    SCREENS.flatMap((screen) =>
      FAILURES.map(([name, failure]) => [screen.route, screen.call, name, failure, screen] as const),
    ),
  )(
    '%s, %s answered with %s: the retry in place, no empty state; a retry draws the content',
    async (route, call, _name, failure, screen) => {
      // Shared with the reply function below, which reads it at call time; setting it to false
      // changes the next answer without reopening the screen.
      let failing = true
      const s = await openScreen(route, {
        storage: screen.storage,
        replies: {
          ...screen.others,
          // Placed after the other replies, so the tested call keeps its switchable answer even if
          // the same key stood among them.
          [call]: () => (failing ? failure : { body: screen.good }),
        },
      })
      // get throws when nothing matches, so a wrong tab selector fails here and not later as a
      // missing retry block. The flush lets the call sent by the tap fail before the checks.
      for (const tap of screen.taps ?? []) {
        await s.screen().get(tap).trigger('click')
        await flushPromises()
      }
      // Taken after the taps, so the checks read the tab that was reached.
      const el = s.screen()
      const block = screen.block ?? '[data-part=load-failed]'
      expect(el.find(block).exists()).toBe(true)
      expect(el.find(block).text()).toBe('加载失败，点击重试')
      // A failed load must not read as an empty or finished list, which would tell the shop that
      // there are no goods.
      for (const text of EMPTY_TEXTS) expect(el.text()).not.toContain(text)
      // Also proves the selector tells something: if it matched already during the failure,
      // finding it after the retry would mean nothing.
      expect(el.find(screen.drawn).exists()).toBe(false)

      failing = false
      // Counted just before the tap, because opening the screen and tapping its tabs have already
      // made calls. The check then demands exactly one more, so a retry that asks twice fails as
      // well.
      const asked = s.callsTo(call).length
      await el.get(block).trigger('click')
      await flushPromises()
      expect(s.callsTo(call)).toHaveLength(asked + 1)
      // The screen is looked up again after the reload, and the block has to give way to the
      // content, not stand beside it.
      expect(s.screen().find(block).exists()).toBe(false)
      expect(s.screen().find(screen.drawn).exists()).toBe(true)
      // Takes the screen down before the next case opens its own, since the table runs many in a
      // row.
      s.unmount()
    },
  )
})

// Unlike the failures above, the request itself fails here, and the shop is told so in messages
// besides the retry block.
describe('a main load that got no answer', () => {
  const NETWORK = '数据请求失败，请检查当前网络是否稳定'
  // The modal comes before the toast with the same text. Each list is complete: the album index
  // must show the modal and no toast.
  it.each([
    // route, its call → what the shop is told, in order
    [
      'pages/homePage/preferential/preferential?pageId=11',
      '/v2/act-page/view',
      [`modal:${NETWORK}`, `toast:${NETWORK}`],
    ],
    ['pages/homePage/vipIndex/vipIndex', '/v2/vip/index', [`modal:${NETWORK}`, `toast:${NETWORK}`]],
    [
      'pages/homePage/colldetail/colldetail?collId=1',
      '/v2/coll/detail',
      [`modal:${NETWORK}`, `toast:${NETWORK}`],
    ],
    // the album index tells nothing of its own
    ['pages/homePage/collList/colllist', '/v2/coll/list', [`modal:${NETWORK}`]],
  ])('%s: %s', async (route, call, told) => {
    // The goods list is answered well because the vipIndex screen asks for it too; its failure
    // would add messages that don't belong to the tested call.
    const s = await openScreen(route, {
      replies: { '/v2/goods/list': goodsPage, [call]: 'network-error' },
    })
    // Other recorded events are filtered out, then the whole list is compared, so a repeated
    // message or a changed order fails.
    expect(s.ui.events.filter((e) => /^(modal|toast):/.test(e))).toEqual(told)
    expect(s.screen().find('[data-part=load-failed]').exists()).toBe(true)
    s.unmount()
  })
})
