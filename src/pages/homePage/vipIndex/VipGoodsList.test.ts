/*
 * Mounts the member goods list alone with a single row and checks which labels it draws and what
 * it emits for the cart.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VipGoodsList from './VipGoodsList.vue'

const row = (goodsInfo: Record<string, unknown>) => ({
  goodsInfo: { goodsId: 1, goodsName: '会员货', thumb: 't.png', goodsPrice: '9', ...goodsInfo },
  tagList: [{ name: 'vip', text: '会员价' }],
  big: '9',
  min: '',
})

describe('member goods rows', () => {
  // Sold out is not shown for goods sold by the box, and a discount of 0 or "" draws no label. For
  // savings only the text "0.00" is left out: "0" still reads as a saving.
  it.each([
    // goods record → stock label, discount label, savings label
    [{ stockStatus: 0, discount: '8.5', savePrice: '1.50' }, '售罄', '8.5折', '省¥1.50'],
    [{ stockStatus: 0, isBuyByBox: true, discount: 0, savePrice: '0.00' }, null, null, null],
    [{ stockStatus: 3, discount: '', savePrice: '0' }, '大货到仓', null, '省¥0'],
  ])('%j: %j, %j, %j', (info, stock, discount, savings) => {
    const wrapper = mount(VipGoodsList, { props: { list: [row(info)] as never } })
    // Gives null for a part that is not drawn, which keeps it apart from one drawn empty.
    const text = (part: string) => {
      const el = wrapper.find(`[data-part=${part}]`)
      return el.exists() ? el.text() : null
    }
    expect([text('stock'), text('discount'), text('savings')]).toEqual([stock, discount, savings])
    // The lookahead rejects "¥9.", a point left over when the price has no decimals.
    expect(wrapper.find('[data-part=foot]').text()).toMatch(/^¥9(?!\.)/)
    expect(wrapper.find('.tag.vip').text()).toBe('会员价')
  })

  it('the cart control hands the row over', async () => {
    const wrapper = mount(VipGoodsList, { props: { list: [row({})] as never } })
    await wrapper.find('[data-part=cart]').trigger('click')
    expect(wrapper.emitted('change')?.[0][0]).toMatchObject({ goodsInfo: { goodsId: 1 } })
  })
})
