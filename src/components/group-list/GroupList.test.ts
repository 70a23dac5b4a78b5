/*
 * Mounts the order group list with built groups and checks texts, goods layout and taps. How many
 * goods a sub-order holds decides its layout: a single one gets a detailed row with name and
 * price, two or more get a strip of labelled pictures. The builders below nest accordingly, from
 * goods to sub-orders to one group.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { OrderGoods, OrderGroupRow } from '@/common/records'
import GroupList from './GroupList.vue'

const goods = (goodsId: number, more: Partial<OrderGoods> = {}): OrderGoods => ({
  goodsId,
  thumb: `/files/images/goods-${goodsId}.png`,
  goodsName: `商品${goodsId}`,
  goodsPrice: '23.50',
  num: 6,
  ...more,
})

/**
 * Each inner array becomes one sub-order, numbered from 1, so row([[goods(1)]]) has one sub-order
 * with one line and row([[]]) one sub-order without goods. The first orderSn comes out as
 * G202503010001, the same text as groupSn.
 */
const row = (orderGoodsList: OrderGoods[][]): OrderGroupRow => ({
  groupSn: 'G202503010001',
  createTime: '2025-03-01 10:00:00',
  totalFee: '0.10',
  needPay: true,
  hasDelivery: false,
  orderList: orderGoodsList.map((list, i) => ({
    orderSn: `G20250301000${i + 1}`,
    csStatus: '待付款',
    orderGoodsList: list,
  })),
})

describe('order group cards', () => {
  it('draws the head, each sub-order and the foot with the values as sent', () => {
    const w = mount(GroupList, { props: { mode: [row([[goods(1)]])] } })
    // Takes direct children only, so each entry is one cell of the block in display order.
    const texts = (selector: string) => w.findAll(`${selector} > *`).map((e) => e.text())
    expect(texts('.group-card__head')).toEqual(['订单编号：G202503010001', '2025-03-01 10:00:00'])
    expect(texts('.sub-order__head')).toEqual(['分单号: G202503010001', '待付款'])
    expect(texts('.sub-order__price')).toEqual(['￥23.50', 'x6'])
    expect(w.find('.sub-order__name').text()).toBe('商品1')
    expect(w.find('.sub-order__thumb').attributes('src')).toBe('/files/images/goods-1.png')
    expect(w.find('.group-card__total').text()).toBe('总额：￥0.10')
    // The built group has needPay set and hasDelivery unset, which leaves the pay button alone.
    expect(w.findAll('.group-card__buttons button').map((b) => b.text())).toEqual(['立即付款'])
  })

  it.each([
    ['no goods', [], 0, []],
    [
      'two lines, a material and a gift',
      [goods(1), goods(2, { isWuliao: 1 }), goods(3, { isGift: true })],
      0,
      [[], ['物料'], ['赠品']],
    ],
  ])('%s: pictures only, labelled', (_, list, rows, labels) => {
    const w = mount(GroupList, { props: { mode: [row([list])] } })
    expect(w.findAll('[data-test=goods-row]')).toHaveLength(rows)
    // One inner list per picture, so an unlabelled one shows as []. The flags come in two shapes,
    // the number 1 and the boolean true, and both must give a label.
    expect(
      w.findAll('[data-test=goods-tile]').map((t) => t.findAll('.order-pic__label').map((l) => l.text())),
    ).toEqual(labels)
    expect(w.find('.sub-order__name').exists()).toBe(false)
  })

  it.each([
    ['a picture in the sideways strip', '.order-pic__img', [['G202503010001']]],
    ['the head of a sub-order', '.sub-order__head', [['G202503010001']]],
    ['the card head', '.group-card__head', undefined],
    ['the total', '.group-card__total', undefined],
  ])('a tap on %s', async (_, selector, events) => {
    // Two goods are needed here, since a single one would be drawn as a row without the strip.
    const w = mount(GroupList, { props: { mode: [row([[goods(1), goods(2)]])] } })
    await w.find(selector).trigger('click')
    // emitted() holds one argument list per event, so [["G202503010001"]] is one event with one
    // value, and undefined means the tap emitted nothing.
    expect(w.emitted('change')).toEqual(events)
  })

  it('draws nothing without groups', () => {
    expect(mount(GroupList).findAll('[data-test=group-card]')).toEqual([])
  })
})
