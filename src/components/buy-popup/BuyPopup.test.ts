/*
 * Mounts the buy popup and its `AddType` rows and checks the chain from a row's quantity to the
 * total, and from there to the `sure` payload. The popup only emits; posting the add is left to
 * whoever listens, so the first block needs no network. The row tests that follow mount `AddType`
 * alone, for the arrival reminder, which does call the service, and for typed quantities.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $store } from '@/common/store'
import { setStorageSync } from '@/platform'
import { fakeFetch, fakeUi } from '@/platform/testing'
import BuyPopup from './BuyPopup.vue'
import AddType from './AddType.vue'
import type { BuyPopupGoods, GoodsRow, RowRecord } from './types'
import { threeVariants } from './test-goods'
import { goodsInfoOf } from '@/common/services/goods'

/**
 * A goods with three variants: the first can be bought from 6 pieces, the second is out of stock.
 * The cast lets the fixture carry only the fields these tests need.
 */
const goods = {
  goodsInfo: {
    goodsId: 100,
    goodsName: '三规格纸巾',
    thumb: '/files/images/goods-100.png',
    startNum: 6,
    maxNum: 100,
    isZhifa: true,
    spuList: threeVariants(),
  },
  tagList: [],
} as unknown as BuyPopupGoods

// The member rank lives in the store, so without a new Pinia the 4 committed in one test would
// still count in the next.
beforeEach(() => setActivePinia(createPinia()))

const mountPopup = (datas = goods) => mount(BuyPopup, { props: { datas, show: true } })

describe('buy popup', () => {
  // The first row stays at 6 pieces for 15.00 throughout, and each piece of the third adds 4.00:
  // 15.00 + 2 × 4.00 = 23.00, then 19.00 with one, then 15.00 with none.
  it('sends every touched row, 0 included, and isVip 1 for the member rank', async () => {
    $store.commit('updateUserRank', 4)
    const wrapper = mountPopup()
    const third = wrapper.findAll('.add-type')[2]
    await third.find('[data-action="plus"]').trigger('click')
    expect(wrapper.find('.finallResult').text()).toBe('共8件 ￥23.00')
    await third.find('[data-action="minus"]').trigger('click')
    expect(wrapper.find('.finallResult').text()).toBe('共7件 ￥19.00')
    await third.find('input').setValue('0')
    await third.find('input').trigger('blur')
    expect(wrapper.find('.finallResult').text()).toBe('共6件 ￥15.00')
    await wrapper.find('[data-part="sure"]').trigger('click')
    // 103 stays in the list with 0 because it was touched, while the sold-out variant between the
    // two is left out.
    expect(wrapper.emitted('sure')).toEqual([
      [
        {
          goodsList: [
            { goodsId: 101, goodsNum: 6 },
            { goodsId: 103, goodsNum: 0 },
          ],
          isVip: 1,
        },
      ],
    ])
    // Sending does not close the popup by itself; its owner decides that, as `useCartAdd` does
    // once the reply is in.
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  // No rank is committed here; the 4 comes from storage alone, which has to be filled before the
  // popup is mounted.
  it('sends isVip 1 for a member after a reload, from the rank stored with the user record', async () => {
    setStorageSync('userinfo', { userRank: 4 })
    const wrapper = mountPopup()
    await wrapper.find('[data-part="sure"]').trigger('click')
    expect(wrapper.emitted('sure')?.[0][0]).toMatchObject({ isVip: 1 })
  })

  it('sends isVip 0 for any other rank', async () => {
    $store.commit('updateUserRank', 1)
    const wrapper = mountPopup()
    await wrapper.find('[data-part="sure"]').trigger('click')
    expect(wrapper.emitted('sure')?.[0][0]).toMatchObject({ isVip: 0 })
  })

  it('with nothing counted shows the message and asks to close', async () => {
    const ui = fakeUi()
    const info = (goods as GoodsRow).goodsInfo
    // One variant whose start quantity of 10 is above its stock of 5, so no count is possible and
    // the row falls to 0. It is passed without the `goodsInfo` wrapper, a form the popup takes as
    // well.
    const short = { ...info, spuList: [{ ...info.spuList![0], startNum: 10, maxNum: 5 }] }
    const wrapper = mountPopup(short)
    expect(wrapper.find('.finallResult').text()).toBe('共0件 ￥0')
    // the row shows the 0 it counts and why it cannot be bought
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('0')
    expect(wrapper.find('[data-part=stock-note]').text()).toBe('超过当前可购库存')
    await wrapper.find('[data-part="sure"]').trigger('click')
    expect(ui.toasts.map((t) => t.title)).toEqual(['选购商品缺失数量'])
    // One `close` event with no arguments.
    expect(wrapper.emitted('close')).toEqual([[]])
    expect(wrapper.emitted('sure')).toBeUndefined()
  })

  it('a row whose start quantity is above its stock cannot be bought, typed or stepped', async () => {
    const ui = fakeUi()
    const info = (goods as GoodsRow).goodsInfo
    const wrapper = mountPopup({ ...info, spuList: [{ ...info.spuList![0], startNum: 10, maxNum: 5 }] })
    const input = wrapper.find('input')
    await input.setValue('8')
    // The typed value is judged when the field loses focus, so `setValue` alone would not be
    // enough.
    await input.trigger('blur')
    await wrapper.find('[data-action="plus"]').trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('0')
    expect(wrapper.find('.finallResult').text()).toBe('共0件 ￥0.00')
    await wrapper.find('[data-part="sure"]').trigger('click')
    // The first toast answers the typed 8, the second the tap on plus, and the last comes from
    // trying to send a total of 0.
    expect(ui.toasts.map((t) => t.title)).toEqual([
      '超过当前可购库存',
      '超过当前可购库存',
      '选购商品缺失数量',
    ])
    expect(wrapper.emitted('sure')).toBeUndefined()
  })

  it.each(['mask', 'close'])('a tap on the %s emits close and nothing else', async (part) => {
    const wrapper = mountPopup()
    await wrapper.find(`[data-part="${part}"]`).trigger('click')
    // `emitted()` also lists native events such as the click itself, so the names are narrowed to
    // the two that matter here.
    expect(Object.keys(wrapper.emitted()).filter((e) => e === 'close' || e === 'sure')).toEqual(['close'])
  })

  it('a goods whose price and stock the service sent as no figures shows neither, nor their words', () => {
    // Goes through `goodsInfoOf` rather than a finished record, because the popup is to be shown
    // what the service layer makes of such a reply.
    const info = goodsInfoOf({
      goodsId: 7,
      goodsName: '单规格纸巾',
      goodsPrice: 'abc',
      startNum: 'Infinity',
      maxNum: 1e21,
    })
    const wrapper = mountPopup({ goodsInfo: info, tagList: [] } as unknown as BuyPopupGoods)
    expect(wrapper.findAll('.buy-cartNum').map((n) => n.text())).toEqual(['', ''])
    expect(wrapper.find('.add-type .text1').text()).toBe('')
    // without a stock it sells nothing, and says so
    expect(wrapper.find('.add-type .text2').text()).toBe('库存：0')
    expect(wrapper.find('.finallResult').text()).toBe('共0件 ￥0.00')
  })

  it('shows the header and one row per variant, a reminder button for the empty one', () => {
    const wrapper = mountPopup()
    expect(wrapper.find('.descText').text()).toBe('三规格纸巾')
    expect(wrapper.findAll('[data-part=stock-note]')).toHaveLength(0)
    // Read from the goods itself, not from a variant: `startNum` 6 and `maxNum` 100.
    expect(wrapper.findAll('.buy-cartNum').map((n) => n.text())).toEqual(['起批量≥6', '库存：100'])
    expect(wrapper.findAll('.is-tag').map((n) => n.text())).toEqual(['直发'])
    expect(wrapper.findAll('.add-type').map((r) => r.find('.name').text())).toEqual(['小包', '中包', '大包'])
    expect(wrapper.findAll('.add-type')[1].find('.cart-btn').text()).toBe('到货提醒')
    // a row in stock has its stepper and no reminder button
    expect(
      wrapper
        .findAll('.add-type')
        .map((r) => [r.find('.numAddRedus').exists(), r.find('.cart-btn').exists()]),
    ).toEqual([
      [true, false],
      [false, true],
      [true, false],
    ])
  })
})

/**
 * Out of stock through `maxNum: 0`, which brings up the reminder button instead of the stepper. A
 * `reminder` of 2 offers to set one, 1 offers to clear it, and with 0 there is no button.
 */
const emptyRow: RowRecord = {
  selected: false,
  goodsId: 102,
  goodsName: '中包',
  goodsSn: 'A2',
  thumb: '',
  goodsPrice: '3.00',
  startNum: 4,
  maxNum: 0,
  numberPerBox: 0,
  buyByBox: false,
  reminder: 2,
  goodsNum: 0,
}

describe('arrival reminder', () => {
  it.each<[string, { body: unknown } | 'network-error', string[], string]>([
    ['accepted', { body: { code: 0, msg: 'ok', data: null } }, ['提醒到货成功'], '取消提醒'],
    ['refused', { body: { code: 1, msg: '该商品暂不支持提醒' } }, ['该商品暂不支持提醒'], '到货提醒'],
    ['not answered', 'network-error', ['数据请求失败，请检查当前网络是否稳定'], '到货提醒'],
  ])('%s: shows %j and reads %s', async (_name, answer, toasts, button) => {
    const ui = fakeUi()
    const net = fakeFetch()
    net.reply('/v2/goods/set-arrival-reminder', answer)
    const wrapper = mount(AddType, { props: { datas: emptyRow } })
    await wrapper.find('.cart-btn').trigger('click')
    await flushPromises()
    // The goods id travels in the address, and one tap makes one call whatever the outcome.
    expect(net.calls.map((c) => c.url)).toEqual(['/v2/goods/set-arrival-reminder?goodsId=102'])
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
    // The label changes only when the service accepted. After a refusal or no answer it still
    // offers the reminder, so the user can try again.
    expect(wrapper.find('.cart-btn').text()).toBe(button)
  })

  it('clears a set reminder, and a second tap while the call is out sends nothing', async () => {
    const ui = fakeUi()
    const net = fakeFetch()
    net.reply('/v2/goods/unset-arrival-reminder', { body: { code: 0, msg: 'ok' } })
    const wrapper = mount(AddType, { props: { datas: { ...emptyRow, reminder: 1 } } })
    await wrapper.find('.cart-btn').trigger('click')
    // Tapped before the flush, while the first call is out. A second call let through would show
    // as two entries in `net.calls`.
    await wrapper.find('.cart-btn').trigger('click')
    await flushPromises()
    expect(net.calls).toHaveLength(1)
    expect(ui.toasts.map((t) => t.title)).toEqual(['取消提醒到货成功'])
    expect(wrapper.find('.cart-btn').text()).toBe('到货提醒')
  })

  it('shows neither button nor stepper for an empty row with an unknown reminder state', () => {
    const wrapper = mount(AddType, { props: { datas: { ...emptyRow, reminder: 0 } } })
    expect([wrapper.find('.cart-btn').exists(), wrapper.find('.numAddRedus').exists()]).toEqual([
      false,
      false,
    ])
  })
})

describe('typing a quantity', () => {
  it('caps it at the stock with the message and reports the capped count', async () => {
    const ui = fakeUi()
    // In stock this time: 80 typed against a stock of 50 comes back as 50, well above the start
    // quantity of 10.
    const row = { ...emptyRow, selected: true, maxNum: 50, startNum: 10, goodsNum: 10 }
    const wrapper = mount(AddType, { props: { datas: row } })
    const input = wrapper.find('input')
    await input.setValue('80')
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('50')
    expect(ui.toasts.map((t) => t.title)).toEqual(['超过当前可购库存'])
    // A single event, already capped: the popup's total never gets to see the 80. The price goes
    // along as the string the row was given.
    expect(wrapper.emitted('update')).toEqual([[{ goodsId: 102, goodsNum: 50, goodsPrice: '3.00' }]])
  })
})
