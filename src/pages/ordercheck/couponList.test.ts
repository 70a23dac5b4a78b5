/*
 * Opens the coupon chooser above the checkout and drives it by taps, comparing the drawn cards
 * with the coupon id in the app store. opened() seeds storage with the handed record and returns
 * the screen together with readers for its tabs, cards, marks and empty state. The readers query
 * the screen anew at each call, so the same one serves before and after a tap. Loading the screen
 * beforehand, with a longer limit, keeps that time out of the first case.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform'
import { loadScreen } from '@/pages'
import { openScreen } from '@/platform/testing'
import { useAppStore } from '@/common/store'
import type { CheckoutCoupons } from '@/common/records'

// The coupon chooser over the lists the checkout handed over in storage (the store of a fresh app
// holds none, so the stored record is read).

beforeAll(() => loadScreen('pages/ordercheck/couponList'), 30_000)

const coupon = (couponId: number | string, cut: string) => ({
  couponId,
  cut,
  rule: '满200可用',
  subType: '店铺券',
  title: '年货节满减券',
  eventDesc: '全场通用',
  expireDate: '有效期至 2027-12-31',
  color: '#ffffff',
  bgcolor: '#fe9806',
})
/**
 * One usable id is a number and the other a text, so the cases also show that an id reaches the
 * store in the type it came in.
 */
const LISTS: CheckoutCoupons = {
  canUse: [coupon(12, '20'), coupon('13', '10')],
  canNotUse: [coupon(14, '50')],
  canUseCount: 2,
  canNotUseCount: 1,
}

/**
 * The default stands in for undefined alone: a case that passes null hands over null, not these
 * lists.
 */
async function opened(handed: unknown = LISTS) {
  const s = await openScreen('pages/ordercheck/couponList', {
    storage: { access_token: 'Basic abc', updateCoupon: handed },
    under: 'pages/ordercheck/ordercheck',
  })
  const tabs = () => s.screen().findAll('.tab-item')
  const cards = () => s.screen().findAll('[data-test=coupon]')
  // Gives the amounts of the cards whose mark is on, while marks() counts the mark places whether
  // on or off.
  const marked = () =>
    cards()
      .filter((c) => c.find('.card__mark--on').exists())
      .map((c) => c.find('.card__cut').text())
  const marks = () => s.screen().findAll('[data-test=mark]').length
  const empty = () => s.screen().find('[data-part=empty]').exists()
  const tap = async (el: { trigger(e: string): Promise<void> }) => {
    await el.trigger('click')
    await s.settle()
  }
  return { ...s, tabs, cards, marked, marks, empty, tap }
}

describe('coupon chooser', () => {
  it('lists the usable coupons with the counts of the record; none is marked at first', async () => {
    // A count of 5 over two listed coupons shows that the label takes the record's count, not the
    // length of the list.
    const s = await opened({ ...LISTS, canUseCount: 5 })
    expect(s.tabs().map((t) => t.text())).toEqual(['可用优惠券(5)', '不可用优惠券(1)'])
    expect(s.cards().map((c) => c.find('.card__cut').text())).toEqual(['￥20', '￥10'])
    expect(s.marks()).toBe(2)
    expect(s.marked()).toEqual([])
    expect(s.empty()).toBe(false)
  })

  it('chooses, switches and clears, the store following each tap; the other tab chooses nothing', async () => {
    const s = await opened()
    const store = useAppStore()
    await s.tap(s.cards()[0])
    expect([s.marked(), store.couponId]).toEqual([['￥20'], 12])
    await s.tap(s.cards()[1])
    expect([s.marked(), store.couponId]).toEqual([['￥10'], '13'])

    await s.tap(s.tabs()[1])
    expect(s.cards().map((c) => c.find('.card__cut').text())).toEqual(['￥50'])
    expect(s.marks()).toBe(0)
    // On the second tab couponAfterTap answers null, which must leave '13' in the store rather
    // than clear it.
    await s.tap(s.cards()[0])
    expect(store.couponId).toBe('13')

    await s.tap(s.tabs()[0])
    expect(s.marked()).toEqual(['￥10'])
    await s.tap(s.cards()[1])
    // Clearing stores 0, which sentId later turns into the empty text of the request.
    expect([s.marked(), store.couponId]).toEqual([[], 0])
  })

  it('marks the coupon chosen before, its id compared by value', async () => {
    const s = await openScreen('pages/ordercheck/ordercheck', {
      storage: { access_token: 'Basic abc' },
      screens: { 'pages/ordercheck/couponList': await loadScreen('pages/ordercheck/couponList') },
    })
    // The text '12' has to match the record's number 12, which a strict comparison would miss. It
    // is set once the checkout is open, because a checkout starts without a coupon.
    useAppStore().updateCouponId('12')
    useAppStore().updateCoupon(LISTS)
    await s.frame.navigateTo({ url: '/pages/ordercheck/couponList' })
    await s.settle()
    const marked = s
      .screen()
      .findAll('[data-test=coupon]')
      .filter((c) => c.find('.card__mark--on').exists())
    expect(marked.map((c) => c.find('.card__cut').text())).toEqual(['￥20'])
  })

  it.each<[string, unknown]>([
    ['a record without lists', { canUseCount: 3 }],
    ['no record at all', null],
    ['lists that are not lists', { canUse: 'x', canNotUse: 7 }],
  ])('%s: "暂无优惠券" on both tabs', async (_, handed) => {
    // The text 'x' has a length of 1, so a check of length alone would take it for a list with one
    // coupon.
    const s = await opened(handed)
    expect(s.empty()).toBe(true)
    expect(s.cards()).toHaveLength(0)
    await s.tap(s.tabs()[1])
    expect(s.empty()).toBe(true)
  })

  it('an empty usable list, coupons on the other tab: the empty state goes with the tab', async () => {
    const s = await opened({ ...LISTS, canUse: [], canUseCount: 0 })
    expect(s.empty()).toBe(true)
    await s.tap(s.tabs()[1])
    expect([s.empty(), s.cards().length]).toEqual([false, 1])
  })

  it('"确定" goes back to the checkout; the hand-over leaves storage with the chooser', async () => {
    const s = await opened()
    await s.tap(s.screen().find('[data-part=sure]'))
    expect(s.top()).toBe('pages/ordercheck/ordercheck')
    expect(getStorageSync('updateCoupon')).toBe('')
  })
})
