/*
 * Opens the points order list over a scripted '/v2/exchange/order-list' reply and checks what is
 * drawn of it: the cards, the shipping tip and the empty block. The first case feeds a good row
 * beside a null one; the other two tell a list that came empty from a load that failed.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@/platform/testing'

const ROUTE = 'pages/self/integral/order/order'

const ROW = {
  createTime: '2026-01-02 10:00:00',
  thumb: '/t.png',
  goodsName: '保温杯 500ml',
  marketPrice: '89.00',
  amount: '178.00',
  num: 2,
  groupSn: 'JF20260102000001',
}

describe('points orders', () => {
  it('shows each row with its serial right after "待发货", and the shipping tip', async () => {
    const s = await openScreen(ROUTE, {
      replies: { '/v2/exchange/order-list': { code: 0, data: { integralGoodsList: [ROW, null] } } },
    })
    const cards = s.screen().findAll('[data-part=order]')
    // The null entry of the reply draws no card, so two entries leave one.
    expect(cards).toHaveLength(1)
    expect(cards[0].find('[data-part=status]').text()).toBe('待发货JF20260102000001')
    expect(cards[0].text()).toContain('总价值：￥178.00')
    expect(s.screen().find('.tips-text').exists()).toBe(true)
    expect(s.screen().find('[data-part=empty]').exists()).toBe(false)
  })

  it.each([
    ['an empty list', { code: 0, data: { integralGoodsList: [] } }, true],
    ['a failed load', { status: 500, body: {} }, false],
  ])('%s shows no cards and no tip; the empty block only when the list came', async (_case, reply, empty) => {
    const s = await openScreen(ROUTE, { replies: { '/v2/exchange/order-list': reply } })
    expect(s.screen().findAll('[data-part=order]')).toHaveLength(0)
    expect(s.screen().find('.tips-text').exists()).toBe(false)
    // A failed load says nothing about the orders, so it must not claim there are none.
    expect(s.screen().find('[data-part=empty]').exists()).toBe(empty)
  })
})
