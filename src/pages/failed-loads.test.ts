import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen } from '@/platform/testing'
import { testRow } from '@/components/goods-list/test-rows'

// The catalogue and channel screens when their main call fails: the failed-load block in place of
// the content, never an empty state or an end line, and a tap on it draws the content.

const EMPTY_TEXTS = ['暂无', '已经到底了', '搜索不到相关商品', '相关内容研发中']

const FAILURES: [string, unknown][] = [
  ['HTTP 500', { status: 500, body: 'Internal Server Error' }],
  ['an HTML page', { body: '<!doctype html><html><body>502 Bad Gateway</body></html>' }],
  ['data: null', { body: { code: 0, msg: 'ok', data: null } }],
]

const goodsPage = { code: 0, data: { totalCount: 2, goodsList: [testRow(1), testRow(2)] } }
const noFilter = { code: 0, data: { tags: [], category: [], countries: [] } }

interface ScreenCase {
  /** the route opened */
  route: string
  /** the address part of the call whose failure is shown */
  call: string
  /** its good answer */
  good: unknown
  /** what the content draws once it came */
  drawn: string
  /** the other calls of the screen, answered well */
  others?: Record<string, unknown>
  /** taps before the call concerned goes out */
  taps?: string[]
}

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
      data: { brandInfo: { brandName: '山野茶铺' }, starList: [testRow(1)], notStarList: [] },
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
    route: 'pages/homePage/rankingList/rankingList',
    call: '/v2/paihang/index',
    good: {
      code: 0,
      data: {
        banner: { img: 'b.png' },
        paihangList: [{ id: 1, title: '洗护清洁', goodsList: [testRow(1)] }],
      },
    },
    drawn: '[data-test=ranking]',
  },
  {
    route: 'pages/homePage/rankingList/view?id=1',
    call: '/v2/paihang/view',
    good: { code: 0, data: { img: 'h.png', desc: '门店复购率最高', topList: [], goodsList: [testRow(1)] } },
    drawn: '.r-title',
  },
]

afterEach(() => vi.useRealTimers())

describe('a failed main load', () => {
  it.each(
    SCREENS.flatMap((screen) =>
      FAILURES.map(([name, failure]) => [screen.route, screen.call, name, failure, screen] as const),
    ),
  )(
    '%s, %s answered with %s: the retry in place, no empty state; a retry draws the content',
    async (route, call, _name, failure, screen) => {
      let failing = true
      const s = await openScreen(route, {
        replies: {
          ...screen.others,
          [call]: () => (failing ? failure : { body: screen.good }),
        },
      })
      for (const tap of screen.taps ?? []) {
        await s.screen().get(tap).trigger('click')
        await flushPromises()
      }
      const el = s.screen()
      expect(el.find('.load-failed').exists()).toBe(true)
      expect(el.find('.load-failed').text()).toBe('加载失败，点击重试')
      for (const text of EMPTY_TEXTS) expect(el.text()).not.toContain(text)
      expect(el.find(screen.drawn).exists()).toBe(false)

      failing = false
      const asked = s.callsTo(call).length
      await el.get('.load-failed').trigger('click')
      await flushPromises()
      expect(s.callsTo(call)).toHaveLength(asked + 1)
      expect(s.screen().find('.load-failed').exists()).toBe(false)
      expect(s.screen().find(screen.drawn).exists()).toBe(true)
      s.unmount()
    },
  )
})
