/*
 * Mounts the goods card with hand-built rows and checks what it draws and what it emits. A base
 * row in stock, without discount, saving or tags, is varied one or two fields at a time, so a
 * difference in the output traces back to those fields. The first tests read the price, labels and
 * marks; the last one follows taps on the cart button and on the card itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsRowCard from './GoodsRowCard.vue'
import type { GoodsRow } from '@/common/services/goods'

/**
 * `info` is merged into goodsInfo field by field, while `more` is spread over the row's top level,
 * so a goodsInfo passed in `more` would replace the whole nested object.
 */
function row(info: Partial<GoodsRow['goodsInfo']>, more: Partial<GoodsRow> = {}): GoodsRow {
  return {
    goodsInfo: {
      goodsId: 5,
      goodsName: '洗衣凝珠',
      goodsSn: '690000000005',
      thumb: '/files/images/g5.png',
      goodsPrice: '19.90',
      discount: '',
      savePrice: '0.00',
      rateRange: '20%',
      salesCount: 3,
      stock: 100,
      startNum: 1,
      stockStatus: 0,
      ...info,
    },
    tagList: [],
    isVideoTag: false,
    expectedArrivalTimeText: '预计3天后到货',
    ...more,
  }
}

/**
 * Checks existence first because text() throws on an element that was not found; null then stands
 * for "not drawn".
 */
const text = (w: ReturnType<typeof mount>, sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)

describe('goods card', () => {
  // The sold-out mark appears with stock 0 and start 1 but not with 6 and 6: a stock that just
  // covers the starting amount still counts as available.
  it.each([
    // goods, shown price, its labels, marks over the picture
    ['in stock', row({}), '￥19.90', [], []],
    ['sold out', row({ stock: 0, startNum: 1 }), '￥19.90', [], ['售罄 预计3天后到货']],
    ['stock equals start', row({ stock: 6, startNum: 6 }), '￥19.90', [], []],
    ['short supply', row({ stockStatus: 1 }), '￥19.90', [], ['货源紧张']],
    [
      'both marks',
      row({ stock: 0, startNum: 1, stockStatus: 1 }),
      '￥19.90',
      [],
      ['售罄 预计3天后到货', '货源紧张'],
    ],
    ['discount and saving', row({ discount: '8.5', savePrice: '3.00' }), '￥19.90', ['8.5折', '省¥3.00'], []],
    ['discount 0 and no saving', row({ discount: '0', savePrice: '0.00' }), '￥19.90', [], []],
    // only the text "0.00" means no saving
    ['a saving of "0"', row({ savePrice: '0' }), '￥19.90', ['省¥0'], []],
    // a price without a point draws no dangling point
    ['whole price', row({ goodsPrice: '8' }), '￥8', [], []],
  ])('%s', (_, goods, price, labels, marks) => {
    const w = mount(GoodsRowCard, { props: { row: goods, showPrice: true } })
    const labelTexts = w.findAll('.goods-card__label').map((l) => l.text())
    // The labels sit inside the price element, so its text is the price followed by them, for
    // example "￥19.90" + "8.5折" + "省¥3.00".
    expect(text(w, '[data-test=price]')).toBe(price + labelTexts.join(''))
    expect(labelTexts).toEqual(labels)
    expect(w.findAll('.goods-card__mark').map((m) => m.text())).toEqual(marks)
    expect(w.find('[data-test=price-hidden]').exists()).toBe(false)
  })

  it('hidden prices read "认证查看" with no discount or saving label', () => {
    const w = mount(GoodsRowCard, {
      props: { row: row({ discount: '8.5', savePrice: '3.00' }), showPrice: false },
    })
    expect(text(w, '[data-test=price-hidden]')).toBe('认证查看')
    // Searching the whole card works because no other text of this row contains these characters.
    expect(w.text()).not.toContain('折')
    expect(w.text()).not.toContain('省¥')
  })

  it('shows tags by their look, a video mark, and the name as text', () => {
    const w = mount(GoodsRowCard, {
      props: {
        row: row(
          { goodsName: '<b>粗体</b>' },
          { isVideoTag: true, tagList: [{ name: 'zhiFa', text: '直发' }] },
        ),
        showPrice: true,
      },
    })
    expect(w.find('.goods-tag.zhiFa').text()).toBe('直发')
    expect(w.find('[data-test=video-mark]').exists()).toBe(true)
    // Had the name been inserted as markup, the tags would be gone from the text and only "粗体"
    // would remain.
    expect(w.find('.goods-card__name').text()).toBe('<b>粗体</b>')
  })

  it('a tap on the card opens the goods, a tap on the cart button buys the whole row only', async () => {
    // Stock 0 is below the start of 1, so this also shows that a sold-out row still emits "buy".
    const goods = row({ stock: 0 })
    const w = mount(GoodsRowCard, { props: { row: goods, showPrice: true } })
    await w.find('[data-test=cart-button]').trigger('click')
    expect(w.emitted('buy')).toEqual([[goods]])
    // Must be checked before the next tap, which does emit "open"; undefined here means the cart
    // tap did not count as a tap on the card.
    expect(w.emitted('open')).toBeUndefined()
    await w.find('.goods-card__name').trigger('click')
    expect(w.emitted('open')).toEqual([[5]])
  })
})
