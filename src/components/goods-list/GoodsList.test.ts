/*
 * Mounts both list components with rows built from one sample and checks what they draw and where
 * taps lead. Cases that hold for both run twice, through a mount function per list, since the
 * lists take their rows under different prop names. Marks are found by their data-part attributes,
 * and navigation is read from the page stack of a test frame.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { testFrame } from '@/platform/testing'
import GoodsList from './GoodsList.vue'
import IndexGoodsList from './IndexGoodsList.vue'
import type { GoodsInfo, GoodsRow } from '@/common/records/goods'

/**
 * The defaults show no mark: stock 10 covers the start quantity 5, the discount is empty and the
 * savings are "0.00". A case thus states only the fields it is about. The drawn price comes from
 * big and min, which must be overridden through the second argument.
 */
function row(info: Partial<GoodsInfo> = {}, more: Partial<GoodsRow> = {}): GoodsRow {
  return {
    goodsInfo: {
      goodsId: 7,
      goodsName: '抽纸',
      goodsSn: '690001',
      thumb: '/files/images/goods-7.png',
      goodsPrice: '12.50',
      discount: '',
      savePrice: '0.00',
      rateRange: '20%',
      salesCount: 88,
      stock: 10,
      startNum: 5,
      stockStatus: 0,
      ...info,
    },
    tagList: [],
    isVideoTag: false,
    expectedArrivalTimeText: '3月1日到货',
    big: '12',
    min: '50',
    ...more,
  }
}

const PARTS = ['sold-out', 'short', 'video', 'discount', 'savings']
/**
 * Returns the marks in the order of PARTS, not of the page, so expected arrays must keep that
 * order too.
 */
const shownParts = (w: ReturnType<typeof mount>) => PARTS.filter((p) => w.find(`[data-part="${p}"]`).exists())

describe.each([
  ['goods list', (r: GoodsRow) => mount(GoodsList, { props: { list: [r] } })],
  ['recommendation list', (r: GoodsRow) => mount(IndexGoodsList, { props: { goodslist: [r] } })],
])('%s marks', (_name, mountList) => {
  it.each<[string, GoodsRow, string[]]>([
    ['plain goods', row(), []],
    ['stock below the start quantity', row({ stock: 3 }), ['sold-out']],
    ['stock equal to the start quantity', row({ stock: 5 }), []],
    ['short supply and sold out', row({ stock: 3, stockStatus: 1 }), ['sold-out', 'short']],
    ['a video', row({}, { isVideoTag: true }), ['video']],
    ['discount and savings', row({ discount: '8.5', savePrice: '0.5' }), ['discount', 'savings']],
    ['an empty discount and savings "0.00"', row({ discount: '', savePrice: '0.00' }), []],
    // only an empty discount hides its label, only the text "0.00" the savings
    ['discount 0 and savings "0.00"', row({ discount: '0', savePrice: '0.00' }), ['discount']],
    ['savings "0"', row({ savePrice: '0' }), ['savings']],
    ['savings 0 as a number', row({ savePrice: 0 as unknown as string }), ['savings']],
  ])('%s', (_case, r, want) => {
    // The recommendation list draws prices only with a stored token, and its discount and savings
    // marks belong to that block.
    setStorageSync('access_token', 'Basic abc')
    expect(shownParts(mountList(r))).toEqual(want)
  })
})

describe('goods list', () => {
  it('draws the sold-out text, the labels and the price parts', () => {
    const w = mount(GoodsList, {
      props: {
        list: [
          row({ stock: 0, discount: '8.5', savePrice: '0.5' }, { tagList: [{ name: 'odd', text: '特价' }] }),
        ],
      },
    })
    expect(w.find('[data-part="sold-out"]').text()).toBe('售罄 3月1日到货')
    expect(w.find('[data-part="discount"]').text()).toBe('8.5折')
    expect(w.find('[data-part="savings"]').text()).toBe('省¥0.5')
    expect(w.find('.tag.odd').text()).toBe('特价')
    // Anchored at the start only, because more text may follow the price in the same element.
    expect(w.find('.r-foot').text().replace(/\s/g, '')).toMatch(/^¥12\.50/)
  })

  // Image, name and rate open the product page on top of the home page; the foot and the cart
  // leave the stack as it was.
  it.each([
    ['image', ['pages/index/index', 'pages/goods/product/product']],
    ['name', ['pages/index/index', 'pages/goods/product/product']],
    ['rate', ['pages/index/index', 'pages/goods/product/product']],
    ['foot', ['pages/index/index']],
    ['cart', ['pages/index/index']],
  ])('a tap on the %s leads to %j', async (part, stack) => {
    const frame = testFrame({})
    // The frame must have started and settled on the home page before the tap, or the stack would
    // lack its first entry.
    frame.start()
    await flushPromises()
    const w = mount(GoodsList, { props: { list: [row()] } })
    await w.find(`[data-part="${part}"]`).trigger('click')
    await flushPromises()
    // Waits one more timer turn after the promises, so that navigation finishing in a later task
    // is counted.
    await new Promise((r) => setTimeout(r, 0))
    expect(frame.stack.state.stack.map((e) => e.route)).toEqual(stack)
    // The query carries text, so goodsId 7 arrives as '7'.
    if (stack.length === 2) expect(frame.stack.state.stack[1].query).toEqual({ goodsId: '7' })
    // Only the cart emits change, with the whole row as its payload.
    expect(w.emitted('change')).toEqual(part === 'cart' ? [[row()]] : undefined)
  })

  it('draws a picture address only when it is an http(s) or site address', () => {
    const w = mount(GoodsList, {
      props: { list: [row(), row({ goodsId: 8, thumb: 'x") ; background:url(javascript:alert(1)' })] },
    })
    const styles = w.findAll('.thumb-images').map((n) => n.attributes('style') ?? '')
    expect(styles[0]).toContain('url("/files/images/goods-7.png")')
    // The second thumb tries to close the quoted url and add its own style. It must leave no style
    // at all, not a shortened one.
    expect(styles[1]).toBe('')
  })
})

// The two lists use different yen characters, "¥" and the full-width "￥", so each entry brings its
// own.
describe.each([
  ['goods list', (r: GoodsRow) => mount(GoodsList, { props: { list: [r] } }), '[data-part="foot"]', '¥'],
  [
    'recommendation list',
    (r: GoodsRow) => mount(IndexGoodsList, { props: { goodslist: [r] } }),
    '[data-part="price"]',
    '￥',
  ],
])('%s price', (_name, mountList, price, yen) => {
  it.each([
    ['12', '50', '12.50'],
    ['8', '', '8'],
  ])('big %j and min %j read %s, with no point for a whole price', (big, min, want) => {
    setStorageSync('access_token', 'Basic abc')
    const w = mountList(row({}, { big, min }))
    expect(w.find(price).text().replace(/\s/g, '')).toBe(yen + want)
  })
})

describe('recommendation list', () => {
  it.each([
    ['with a stored token', 'Basic abc', '￥12.508.5折省¥0.5'],
    ['without a token', '', '认证查看'],
  ])('%s shows %s', async (_name, token, price) => {
    // The case without a token writes nothing, so it needs storage that holds no access_token.
    if (token) setStorageSync('access_token', token)
    const r = row({ discount: '8.5', savePrice: '0.5' })
    const w = mount(IndexGoodsList, { props: { goodslist: [r] } })
    expect(w.find('[data-part="price"]').text().replace(/\s/g, '')).toBe(token ? '￥12.508.5折省¥0.5' : price)
    await w.find('[data-part="cart"]').trigger('click')
    // A cart tap emits the row and must not also count as a tap on the card, which would open the
    // product.
    expect(w.emitted('change')).toEqual([[r]])
    expect(w.emitted('productDetail')).toBeUndefined()
    await w.find('.proTitle').trigger('click')
    // A tap on the title emits just the goodsId, 7, and not the row.
    expect(w.emitted('productDetail')).toEqual([[7]])
  })
})
