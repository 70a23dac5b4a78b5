/*
 * Opens the hot goods screen with a scripted list service and follows its paging, its podium and
 * its taps. The pages() helper plays the service, and open() returns readers for the pages asked
 * and the rows drawn. Here bottom() just fires the event, so a test flushes promises itself when
 * it wants the reply to land.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen } from '@/platform/testing'

// Today's hot goods: the podium of the leading three and the hot list paged by the one pager.

const ROUTE = 'pages/goods/hotGoods/hotGoods'

/**
 * The default price has a fraction, so the rows can be checked to split it into ￥12 and .50.
 */
const info = (goodsId: number, goodsPrice = '12.50') => ({
  goodsId,
  goodsName: `爆款${goodsId}`,
  thumb: 't.png',
  goodsPrice,
})
const row = (goodsId: number) => ({ goodsInfo: info(goodsId), tagList: [{ name: 'new', text: '新品' }] })
/**
 * Four goods for three marked places: the fourth is drawn on the podium without a place class.
 */
const TOP = [info(1, '9.90'), info(2), info(3), info(4)].map((goodsInfo) => ({ goodsInfo }))

/** Pages of `total` rows; only the first carries the podium. */
function pages(total: number) {
  return (call: { url: string }) => {
    const page = Number(new URL(call.url, 'http://x').searchParams.get('page'))
    // With 25 rows, page 3 gets min(10, 25 - 20) = 5 of them, ids 120 to 124; past the end the
    // count is held at 0.
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10))
    const goodsList = Array.from({ length: count }, (_, i) => row(100 + (page - 1) * 10 + i))
    return { body: { code: 0, data: page === 1 ? { topList: TOP, goodsList } : { goodsList } } }
  }
}

async function open(answer: unknown = pages(25)) {
  const s = await openScreen(ROUTE, { replies: { '/v2/hot-goods/index': answer } })
  const page = s.frame.stack.state.stack.at(-1)!
  return {
    ...s,
    // Pages are listed in the order asked, as strings, so a repeated request shows as a repeated
    // number.
    asked: () =>
      s.callsTo('/v2/hot-goods/index').map((c) => new URL(c.url, 'http://x').searchParams.get('page')),
    rows: () => s.screen().findAll('[data-test=hot-row]').length,
    end: () => s.screen().find('.lock-end').exists(),
    podium: () => s.screen().findAll('[data-test=podium]'),
    bottom: () => s.frame.stack.fire(page, 'reachBottom'),
  }
}

describe('hot goods', () => {
  it('stands the leading goods on their places, prices whole on the podium and split in the rows', async () => {
    const s = await open()
    expect(s.podium().map((p) => p.classes().find((c) => c.startsWith('topGoods')) ?? '')).toEqual([
      'topGoods0',
      'topGoods1',
      'topGoods2',
      '',
    ])
    expect(s.podium()[0].find('.price').text()).toBe('￥9.90')
    const price = s.screen().find('[data-test=hot-row] .price')
    expect([price.find('.price_left').text(), price.find('.price_right').text()]).toEqual(['￥12', '.50'])
  })

  it('pages one page at a time: the end line only once the last page has come, the podium kept', async () => {
    const s = await open()
    // Both bottoms fire before page 2 has come; the second must not ask again, so one request for
    // page 2 is expected.
    s.bottom()
    s.bottom()
    expect(s.end()).toBe(false)
    await flushPromises()
    expect([s.asked(), s.rows(), s.end()]).toEqual([['1', '2'], 20, false])
    s.bottom()
    await flushPromises()
    s.bottom()
    await flushPromises()
    // Page 3 brings the last 5 rows and ends the list. Pages 2 and 3 carry no topList, yet the
    // podium must keep its four goods.
    expect([s.asked(), s.rows(), s.end()]).toEqual([['1', '2', '3'], 25, true])
    expect(s.podium()).toHaveLength(4)
  })

  it('a failed page is asked again at the next bottom', async () => {
    let calls = 0
    const answer = pages(25)
    // The second call, page 2, fails. The next bottom asks page 2 once more instead of skipping to
    // 3, and the rows reach 20 without a gap.
    const s = await open((call: { url: string }) => (++calls === 2 ? 'network-error' : answer(call)))
    s.bottom()
    await flushPromises()
    s.bottom()
    await flushPromises()
    expect([s.asked(), s.rows()]).toEqual([['1', '2', '2'], 20])
  })

  it('an empty first page ends the list without the end line', async () => {
    const s = await open({ code: 0, data: { goodsList: [] } })
    // The empty first page already ended the list, so this bottom sends no request.
    s.bottom()
    await flushPromises()
    expect([s.asked(), s.podium().length, s.end()]).toEqual([['1'], 0, false])
  })

  it.each([
    // cart control → the buy popup opens over the screen
    ['[data-test=podium-cart]'],
    ['[data-test=hot-row-cart]'],
  ])('%s opens the buy popup, not the product', async (selector) => {
    const s = await open()
    await s.screen().find(selector).trigger('click')
    await flushPromises()
    // The route must stay the same: a tap on the cart control must not also open the product of
    // the row it sits in.
    expect([s.top(), s.wrapper.find('#app-overlays .buy-popup').exists()]).toEqual([ROUTE, true])
  })

  it('a row opens its product beside the screen', async () => {
    const s = await open()
    await s.screen().find('[data-test=hot-row]').trigger('click')
    await flushPromises()
    // The first row has id 100, and the route's query holds it as a string.
    expect([s.top(), s.frame.stack.state.stack.at(-1)!.query.goodsId]).toEqual([
      'pages/goods/product/product',
      '100',
    ])
  })
})
