/*
 * Opens the gift-activity screen against one canned relay reply and checks what the route's title
 * selects: window title, target service, look and link query. open hands back the screen with a
 * title reader bound to its own stack entry. Other cases vary the reply to see how many goods are
 * drawn, then scroll far and tap the buy button.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen } from '@/platform/testing'

// The gift-activity screen: the kind its "title" names, both calls through the relay.

const ROUTE = 'pages/homePage/anniversary/anniversary'

const gift = (goodsId: number, tags: string) => ({
  goodsInfo: {
    goodsId,
    goodsName: `礼${goodsId}`,
    thumb: 't.png',
    goodsPrice: '19.90',
    startNum: 1,
    maxNum: 9,
  },
  tagList: [],
  tags,
})

/** The target address a relay GET carries. */
const relayed = (url: string) => new URL(url, 'http://x').searchParams.get('url')

async function open(query: string, reply: unknown) {
  const s = await openScreen(`${ROUTE}${query}`, { replies: { '/company/langet': reply } })
  // Taken before any navigation: once a product opens, at(-1) would be the product's entry, while
  // title must keep reading this one.
  const entry = s.frame.stack.state.stack.at(-1)!
  return { ...s, title: () => s.frame.title(entry) }
}

describe('gift activity', () => {
  it.each([
    // query, window title, service, style class of the goods area, query of a product link
    ['?title=1', '惊喜满赠', '/v2/activity/full-gift', 'type1', { goodsId: '7' }],
    ['?title=2', '超值套餐', '/v2/activity/gift-pkg', 'type2', { goodsId: '7', hidden: '2' }],
    ['?title=3', '惊喜满赠', '/v2/activity/full-gift', 'type1', { goodsId: '7' }],
  ])('%s: %s from %s, look %s, links %j', async (query, title, service, look, link) => {
    const s = await open(query, { code: 0, data: { goodsList: [gift(7, '满2箱赠1盒')] } })
    expect(s.title()).toBe(title)
    // Both activities go through the same relay path, so the service is told by the url parameter.
    // Comparing the whole list also proves that exactly one call was made.
    expect(s.callsTo('/company/langet').map((c) => relayed(c.url))).toEqual([service])
    expect(s.screen().find('[data-test=goods-area]').classes()).toContain(look)
    expect(s.screen().find('.cell__tags').text()).toBe('满2箱赠1盒')
    expect(s.screen().find('[data-test=price]').text()).toBe('￥19.90')
    await s.screen().find('.cell__img').trigger('click')
    await flushPromises()
    expect(s.top()).toBe('pages/goods/product/product')
    // Query values arrive as strings, so the number 2 that giftScreen adds as hidden is expected
    // as '2'.
    expect({ ...s.frame.stack.state.stack.at(-1)!.query }).toEqual(link)
  })

  it.each([
    [
      'an empty flashSaleList beside goodsList',
      { code: 0, data: { flashSaleList: [], goodsList: [gift(1, 'x')] } },
      0,
    ],
    ['flashSaleList', { code: 0, data: { flashSaleList: [gift(1, 'x'), gift(2, 'y')] } }, 2],
    ['neither list', { code: 0, data: {} }, 0],
    ['a refusal with goods', { code: 1, msg: '活动已结束', data: { goodsList: [gift(1, 'x')] } }, 0],
    ['HTTP 500', { status: 500, body: {} }, 0],
  ])('%s shows %i goods and no message', async (_case, reply, count) => {
    // The title stays 1, so only the reply varies. The first case has a row in goodsList yet shows
    // none, as giftRows falls through only when flashSaleList is null or undefined.
    const s = await open('?title=1', reply)
    expect(s.screen().findAll('[data-test=goods]')).toHaveLength(count)
    expect(s.ui.toasts).toEqual([])
  })

  it('draws no back-to-top however far it scrolls; the buy bar opens the popup with the row', async () => {
    const s = await open('?title=2', { code: 0, data: { goodsList: [gift(7, '套餐')] } })
    s.frame.stack.fire(s.frame.stack.state.stack.at(-1)!, 'pageScroll', { scrollTop: 5000 })
    await flushPromises()
    expect(s.screen().find('.foot-r-box').exists()).toBe(false)
    await s.screen().find('[data-test=buy]').trigger('click')
    expect(s.wrapper.find('#app-overlays .buy-popup').exists()).toBe(true)
  })
})
