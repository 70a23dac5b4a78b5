/*
 * Mounts the exchange sheet with a goods record and a points balance, taps and types in it through
 * its data attributes, and reads the outcome from the input values, the emitted events and the
 * toasts. Storage and UI fakes are installed before each mount, and every case mounts its own
 * sheet, so chosen rows and toasts start fresh.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { fakeStorage, fakeUi } from '@/platform/testing'
import type { ExchangeGoods } from '@/common/records'
import BuyPopup2 from './BuyPopup2.vue'
import { CUP } from './test-goods'

// The sheet on its own: what "确定" hands back after the shop's taps, and what the rows show.

let ui: ReturnType<typeof fakeUi>
beforeEach(() => {
  fakeStorage()
  ui = fakeUi()
})

/**
 * A default applies only to undefined, so a null passed here reaches the sheet as null and not as
 * 1200.
 */
function open(datas: ExchangeGoods = CUP, balance: number | null = 1200) {
  return mount(BuyPopup2, { props: { show: true, datas, balance } })
}

/**
 * Looked up again on each call, so a check after a tap sees the rows as rendered by then.
 */
const rows = (w: ReturnType<typeof open>) => w.findAll('[data-part=row]')
const counts = (w: ReturnType<typeof open>) =>
  rows(w).map((r) => (r.find('input').element as HTMLInputElement).value)
/**
 * Each emitted event is a list of its arguments, the first being the line; with no event at all
 * this gives an empty list.
 */
const sent = (w: ReturnType<typeof open>) => w.emitted('sure')?.map(([line]) => line) ?? []

describe('exchange sheet', () => {
  it('hands back the first variant at its start quantity when nothing was changed', async () => {
    const w = open()
    expect(rows(w).map((r) => r.find('[data-part=price]').text())).toEqual(['300', '450'])
    expect(w.text()).toContain('库存：65')
    await w.find('[data-part=sure]').trigger('click')
    expect(sent(w)).toEqual([{ goodsId: 900101, goodsNum: 1, goodsPrice: '300.00' }])
  })

  it('with two variants hands back the line the shop changed, as its row shows it', async () => {
    const w = open()
    await rows(w)[1].find('[data-action=plus]').trigger('click')
    expect(counts(w)).toEqual(['1', '2'])
    expect(rows(w).map((r) => r.classes('chosen'))).toEqual([false, true])
    await w.find('[data-part=sure]').trigger('click')
    // The price is the one the row shows, '450', whereas an untouched sheet sends the first
    // variant's price with its decimals, '300.00'.
    expect(sent(w)).toEqual([{ goodsId: 900102, goodsNum: 2, goodsPrice: '450' }])
  })

  it('a typed quantity the balance does not pay for falls back to the start quantity, and that is sent', async () => {
    // 3 × 450 = 1350 is more than 1000, so the count returns to 1; the typed row still becomes the
    // one that is sent.
    const w = open(CUP, 1000)
    const input = rows(w)[1].find('input')
    await input.setValue('3')
    await input.trigger('blur')
    expect(ui.toasts.map((t) => t.title)).toEqual(['可用积分不足'])
    expect(counts(w)).toEqual(['1', '1'])
    await w.find('[data-part=sure]').trigger('click')
    expect(sent(w)).toEqual([{ goodsId: 900102, goodsNum: 1, goodsPrice: '450' }])
  })

  it.each([
    ['too little stock for the start quantity', { startNum: 3, maxNum: 2, goodsNum: 2 }],
    ['a sold-out goods', { startNum: 1, maxNum: 0, goodsNum: 0 }],
  ])('with %s "确定" sends nothing and says so, also after a typed quantity', async (_, stock) => {
    const w = open({ ...CUP, maxNum: stock.maxNum, spuList: [{ goodsId: 1, price: '10.00', ...stock }] })
    await w.find('[data-part=sure]').trigger('click')
    const input = rows(w)[0].find('input')
    await input.setValue('5')
    await input.trigger('blur')
    await w.find('[data-part=sure]').trigger('click')
    expect(w.emitted('sure')).toBeUndefined()
    // One message for each attempt: the first tap, the typed 5 and the second tap.
    expect(ui.toasts.map((t) => t.title)).toEqual([
      '超过当前可兑换库存',
      '超过当前可兑换库存',
      '超过当前可兑换库存',
    ])
  })

  it('takes no "确定" while an exchange of it is on its way', async () => {
    const w = mount(BuyPopup2, { props: { show: true, datas: CUP, balance: 1200, pending: true } })
    await w.find('[data-part=sure]').trigger('click')
    expect(w.emitted('sure')).toBeUndefined()
    expect(w.find('[data-part=sure]').attributes('aria-disabled')).toBe('true')
  })

  it('tests against the balance it is given, else the stored one', async () => {
    setStorageSync('balance', 300)
    // The stored 300 cannot pay for 2 × 300 = 600; the balance of 600 given later pays exactly,
    // and it takes effect without mounting again.
    const w = open(CUP, null)
    await rows(w)[0].find('[data-action=plus]').trigger('click')
    expect(ui.toasts.map((t) => t.title)).toEqual(['可用积分不足'])
    await w.setProps({ balance: 600 })
    await rows(w)[0].find('[data-action=plus]').trigger('click')
    expect(counts(w)[0]).toBe('2')
  })

  it('starts again from the record at each opening', async () => {
    const w = open()
    await rows(w)[1].find('[data-action=plus]').trigger('click')
    await w.setProps({ show: false })
    // Showing the sheet again drops the changed second row, so the first variant is sent once
    // more.
    await w.setProps({ show: true })
    expect(counts(w)).toEqual(['1', '1'])
    await w.find('[data-part=sure]').trigger('click')
    expect(sent(w)).toEqual([{ goodsId: 900101, goodsNum: 1, goodsPrice: '300.00' }])
  })

  it.each(['mask', 'close'])('a tap on the %s asks to close', async (part) => {
    const w = open()
    await w.find(`[data-part=${part}]`).trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
