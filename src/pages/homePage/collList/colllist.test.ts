/*
 * Opens the album index over a scripted list reply and checks what is drawn and where each tap
 * leads. One shared reply serves nearly all the cases, so its albums and ads differ in just the
 * fields a case looks at. The open helper adds a tap that waits for navigation to settle and a
 * reader of the screen then on top.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen } from '@/platform/testing'

// The album index: top albums, ads, the album cards with their goods and keyword links.

const INDEX = 'pages/homePage/collList/colllist'
const DETAIL = 'pages/homePage/colldetail/colldetail'
/**
 * Holds a space, '&' and '#', which would break a query string if put in unescaped; the keyword
 * tap expects it back whole.
 */
const KEYWORD = '柠檬茶 & 果汁 #1'

/**
 * The overrides are spread last, so they win over the defaults, as with the empty banner of album
 * 2.
 */
const album = (collId: number, more: Record<string, unknown> = {}) => ({
  collId,
  title: `专辑${collId}`,
  goodsCount: 6,
  readCount: 35,
  banner: 'banner.png',
  color: '#1795ff',
  goodsList: [{ goodsId: 7, thumb: 't.png', price: '12.50' }],
  keywords: [KEYWORD, '苏打水'],
  ...more,
})
/**
 * Album 3 has an empty colour and album 4 a text that is more than a colour; both must fall back
 * to the default band.
 */
const LIST = {
  code: 0,
  data: {
    topCollList: [album(1), album(2, { banner: '' })],
    ads: [
      { img: 'a1.png', url: '/pages/nowhere/nowhere' },
      { img: 'a2.png', url: '' },
    ],
    collList: [album(1), album(3, { color: '' }), album(4, { color: 'red;x:url(y)' })],
  },
}

async function open(list: unknown = LIST) {
  const s = await openScreen(INDEX, { replies: { '/v2/coll/list': list } })
  return {
    ...s,
    // Looks the element up at the moment of the tap and takes the first match unless told
    // otherwise.
    tap: async (selector: string, at = 0) => {
      await s.screen().findAll(selector)[at].trigger('click')
      await flushPromises()
    },
    pushed: () => ({ route: s.top(), query: { ...s.frame.stack.state.stack.at(-1)!.query } }),
  }
}

describe('album index', () => {
  it('draws the top albums (a picture only where there is one), the cards with their bands, goods and keywords', async () => {
    const s = await open()
    expect(
      s
        .screen()
        .findAll('[data-test=top-album]')
        .map((a) => a.find('.img-box').exists()),
    ).toEqual([true, false])
    // Album 1 alone keeps its own colour.
    expect(
      s
        .screen()
        .findAll('[data-test=album-head]')
        .map((h) => h.attributes('style')),
    ).toEqual(['background: #1795ff;', 'background: #fb64b8;', 'background: #fb64b8;'])
    const first = s.screen().find('[data-test=album]')
    expect(first.find('.price').text()).toBe('￥12.50')
    // The closing tag comes from goodsCount, 6, not from the single goods row.
    expect(first.findAll('.tag').map((t) => t.text())).toEqual([KEYWORD, '苏打水', '共6款'])
    expect(s.screen().find('.lock-end').exists()).toBe(true)
  })

  it('a refused list leaves the carousel, ads and cards empty, the heading and the end line standing', async () => {
    const s = await open({ code: 1, msg: '稍后再试' })
    expect(
      ['[data-test=top-album]', '[data-test=ad]', '[data-test=album]'].map(
        (q) => s.screen().findAll(q).length,
      ),
    ).toEqual([0, 0, 0])
    expect([s.screen().find('.album-title').text(), s.screen().find('.lock-end').exists()]).toEqual([
      '专辑推荐',
      true,
    ])
    // The refusal carries a message, yet this screen shows no toast for it.
    expect(s.ui.toasts).toHaveLength(0)
  })

  it.each([
    // what is tapped → screen and query reached
    ['[data-test=top-album]', { route: DETAIL, query: { collId: '1' } }],
    ['[data-test=album-head]', { route: DETAIL, query: { collId: '1' } }],
    ['[data-test=album-goods]', { route: 'pages/goods/product/product', query: { goodsId: '7' } }],
    ['[data-test=keyword]', { route: 'pages/goods/list/list', query: { keywords: KEYWORD } }],
  ])('%s opens %j', async (selector, want) => {
    const s = await open()
    await s.tap(selector)
    // Ids are numbers in the reply but strings in the query.
    expect(s.pushed()).toEqual(want)
  })

  it.each([
    // ad → toast, nothing opened
    [0, '页面不存在'],
    [1, '页面路径不存在'],
  ])('ad %i opens nothing and tells %s', async (at, toast) => {
    const s = await open()
    await s.tap('[data-test=ad]', at)
    // An unknown route and an empty url have separate messages.
    expect([s.top(), s.ui.toasts.map((t) => t.title)]).toEqual([INDEX, [toast]])
  })
})
