/*
 * Opens the channel over one scripted reply and checks its goods rows, its ads, the back-to-top
 * threshold and a refused reply. Taps go through the drawn elements, while scrolling is fired at
 * the screen's stack entry, which open hands back along with the screen.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen } from '@/platform/testing'

// The bargain channel: one reply of banners, ads and goods; the goods list links by itself.

const ROUTE = 'pages/homePage/juhuasuan/juhuasuan'

const goods = (goodsId: number) => ({
  goodsInfo: {
    goodsId,
    goodsName: `货${goodsId}`,
    thumb: 't.png',
    goodsPrice: '12.50',
    stock: 9,
    startNum: 1,
    maxNum: 9,
  },
  tagList: [],
})

/**
 * The ads cover three outcomes: a known screen, no url at all, and an address outside the app.
 */
const CONTENT = {
  code: 0,
  data: {
    topAdList: [{ img: 'b.png', url: '' }],
    ads: [
      { img: 'a1.png', url: '/pages/goods/list/list' },
      { img: 'a2.png', url: '' },
      { img: 'a3.png', url: 'https://elsewhere.example/' },
    ],
    goodsList: [goods(3), goods(4)],
  },
}

async function open(reply: unknown = CONTENT) {
  const s = await openScreen(ROUTE, { replies: { '/v2/activity/juhuasuan': reply } })
  // The entry is taken while this screen is on top; after a navigation the last entry would be
  // another one.
  return { ...s, entry: s.frame.stack.state.stack.at(-1)! }
}

describe('bargain channel', () => {
  it('splits the prices onto the rows; a row opens the product at the absolute route, its cart the popup', async () => {
    const s = await open()
    expect(
      s
        .screen()
        .findAll('.r-foot')
        .map((f) => f.text().replace(/\s+/g, '')),
    ).toEqual(['¥12.50', '¥12.50'])
    await s.screen().findAll('[data-part=cart]')[1].trigger('click')
    // The popup is drawn in the overlay layer, so it is looked up from the wrapper and not from
    // the screen.
    expect(s.wrapper.find('#app-overlays .buy-popup').exists()).toBe(true)
    expect(s.top()).toBe(ROUTE)
    await s.wrapper.find('#app-overlays .buy-popup [data-part=mask]').trigger('click')
    await s.screen().findAll('[data-part=name]')[1].trigger('click')
    await flushPromises()
    // The second row was tapped, hence goods 4, with its id as a string.
    expect([s.top(), { ...s.frame.stack.state.stack.at(-1)!.query }]).toEqual([
      'pages/goods/product/product',
      { goodsId: '4' },
    ])
  })

  it.each([
    // ad tapped → screen on top, toasts
    [0, 'pages/goods/list/list', []],
    [1, ROUTE, ['页面路径不存在']],
    [2, ROUTE, ['页面不存在']],
  ])('ad %i opens %s', async (index, route, toasts) => {
    const s = await open()
    await s.screen().findAll('[data-test=ad]')[index].trigger('click')
    await flushPromises()
    expect(s.top()).toBe(route)
    expect(s.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('shows back-to-top above 500 and hides it below; exactly 500 keeps it as it is', async () => {
    const s = await open()
    const seen: boolean[] = []
    // The order matters, as 500 comes once while the button is hidden and once while it is shown.
    // A plain "above 500" test would fail the third step, and "500 or more" the first.
    for (const scrollTop of [500, 501, 500, 499]) {
      s.frame.stack.fire(s.entry, 'pageScroll', { scrollTop })
      await flushPromises()
      seen.push(s.screen().find('.s842_public_top').exists())
    }
    expect(seen).toEqual([false, true, true, false])
  })

  it('a refusal leaves the carousel, the ads and the goods empty', async () => {
    // The refusal still carries the full content, so empty lists show that its code decides and
    // not the presence of data.
    const s = await open({ code: 1, msg: '活动未开始', data: CONTENT.data })
    expect(s.screen().findAll('[data-test=banner]')).toHaveLength(0)
    expect(s.screen().findAll('[data-test=ad]')).toHaveLength(0)
    expect(s.screen().findAll('.goods-list-box .item')).toHaveLength(0)
  })
})
