/*
 * Checks the coupon list from card to network and back. The first group mounts cards in various
 * states and reads the button, the card count and the colour. The second taps the button against a
 * faked take service and follows the answer through the toast, the hold on the button and the
 * delayed change event. Fake timers let those tests stop one millisecond before a delay ends, and
 * replacing the list prop plays the part of a screen that reloads its cards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeFetch, fakeUi } from '@/platform/testing'
import CouponList from './CouponList.vue'
import type { CouponCard } from '@/common/records/coupon'

/**
 * A coupon that can be taken, three left; each test overrides just the fields it is about. An
 * explicit undefined in more also overrides, which is how the missing count is made.
 */
function card(more: Partial<CouponCard> = {}): CouponCard {
  return {
    ruleId: 31,
    cut: '20',
    ruleName: '满200可用',
    subType: '店铺券',
    color: '#1795ff',
    eventName: '年货节',
    eventDesc: '全场通用',
    expireDate: '2027-01-31',
    canTake: true,
    canTakeNums: 3,
    ...more,
  }
}

afterEach(() => vi.useRealTimers())

describe('coupon list buttons', () => {
  // canTake is decided first: a taken card reads 已领取 even with three left. A missing or negative
  // count gives no button, unlike a count of zero, which gives a grey one.
  it.each<[string, Partial<CouponCard>, string | null, boolean]>([
    ['can take', { canTakeNums: 3 }, '立即领取', false],
    ['none left', { canTakeNums: 0 }, '已抢完', true],
    ['count missing', { canTakeNums: undefined }, null, false],
    ['count negative', { canTakeNums: -1 }, null, false],
    ['taken', { canTake: false, canTakeNums: 3 }, '已领取', true],
  ])('%s', (_name, more, text, grey) => {
    const w = mount(CouponList, { props: { list: [card(more)] } })
    const button = w.find('[data-part="button"]')
    expect(button.exists() ? button.text() : null).toBe(text)
    if (text) expect(button.classes().includes('un-take')).toBe(grey)
  })

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
  ])('a %s list draws no card', (_name, list) => {
    const w = mount(CouponList, { props: { list } })
    expect(w.findAll('[data-part="card"]')).toHaveLength(0)
  })

  // A colour that carries further CSS is not drawn in part: the whole value gives way to the
  // default, as a missing one does.
  it.each([
    ['#1795ff', '#1795ff'],
    ['red;background:url(x)', '#fe9806'],
    [undefined, '#fe9806'],
  ])('colour %j is drawn as %s', (color, want) => {
    const w = mount(CouponList, { props: { list: [card({ color })] } })
    expect((w.find('.coupon_fl').element as HTMLElement).style.backgroundColor).toBe(want)
  })
})

describe('taking a coupon', () => {
  // The code decides, not the presence of data: the third reply has a data object but code 2, so
  // its message is shown and no change is reported.
  it.each<[string, { status?: number; body?: unknown } | 'network-error', string]>([
    ['success', { body: { code: 0, msg: 'ok', data: { canTakeCount: 2 } } }, '领取成功'],
    ['refusal', { body: { code: 1, msg: '已达领取上限' } }, '已达领取上限'],
    ['data without code 0', { body: { code: 2, msg: '活动已结束', data: {} } }, '活动已结束'],
    ['failure record', 'network-error', '数据请求失败，请检查当前网络是否稳定'],
  ])('%s shows %s', async (_name, answer, toast) => {
    const ui = fakeUi()
    const net = fakeFetch()
    net.reply('/v2/coupon/take', answer)
    vi.useFakeTimers()
    const w = mount(CouponList, { props: { list: [card()], update: true } })
    await w.find('[data-part="button"]').trigger('click')
    await flushPromises()
    expect(net.calls.map((c) => c.url)).toEqual(['/v2/coupon/take?ruleId=31'])
    expect(ui.toasts.map((t) => t.title)).toEqual([toast])
    // 1199 + 1 = 1200 ms: the event is held back exactly that long after a success, and the two
    // steps pin both sides of the limit.
    vi.advanceTimersByTime(1199)
    expect(w.emitted('change')).toBeUndefined()
    vi.advanceTimersByTime(1)
    // One event carrying true after a success; after the other answers even the full delay brings
    // none.
    expect(w.emitted('change')).toEqual(toast === '领取成功' ? [[true]] : undefined)
  })

  it('without update reports nothing; the taken card stays inert until new cards are drawn', async () => {
    const net = fakeFetch()
    net.reply('/v2/coupon/take', { body: { code: 0, data: { canTakeCount: 2 } } })
    vi.useFakeTimers()
    const w = mount(CouponList, { props: { list: [card()] } })
    await w.find('[data-part="button"]').trigger('click')
    await flushPromises()
    await w.find('[data-part="button"]').trigger('click')
    await flushPromises()
    // Far past the 1200 ms after which a list with update would have reported, so the absent event
    // is not merely late.
    vi.advanceTimersByTime(5000)
    expect(net.calls).toHaveLength(1)
    expect(w.emitted('change')).toBeUndefined()
    expect(w.find('[data-part="button"]').classes()).toContain('use-btn--held')
    // the screen draws its cards anew (the cart's next opening of its sheet)
    await w.setProps({ list: [card({ canTakeNums: 2 })] })
    // The hold belongs to the cards as drawn: a new list releases it, and the next tap sends a
    // second take.
    expect(w.find('[data-part="button"]').classes()).not.toContain('use-btn--held')
    await w.find('[data-part="button"]').trigger('click')
    await flushPromises()
    expect(net.calls).toHaveLength(2)
    w.unmount()
  })

  it.each<[string, { status?: number; body?: unknown } | 'network-error']>([
    ['a refusal', { body: { code: 1, msg: '已达领取上限' } }],
    ['a failed call', { status: 500 }],
  ])('after %s the button takes a tap again once the answer has been shown', async (_, answer) => {
    fakeUi()
    const net = fakeFetch()
    net.reply('/v2/coupon/take', answer)
    // Just these two timer functions are faked; the rest of the clock, such as Date, keeps its
    // real behaviour.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mount(CouponList, { props: { list: [card()] } })
    const button = () => w.find('[data-part="button"]')
    await button().trigger('click')
    await flushPromises()
    // the second tap of a double tap meets the answer on screen
    await button().trigger('click')
    // 1499 + 1 = 1500 ms: the button stays held for that long after a refused or failed take, so
    // the second tap above added no call. Unlike after a success, no new cards are needed to
    // release it.
    await vi.advanceTimersByTimeAsync(1499)
    expect([net.calls.length, button().classes()]).toEqual([1, expect.arrayContaining(['use-btn--held'])])
    await vi.advanceTimersByTimeAsync(1)
    expect(button().classes()).not.toContain('use-btn--held')
    await button().trigger('click')
    await flushPromises()
    expect(net.calls).toHaveLength(2)
    w.unmount()
  })

  it('with update the card stays inert through the 1200 ms until the reloaded cards come', async () => {
    const net = fakeFetch()
    net.reply('/v2/coupon/take', { body: { code: 0, data: {} } })
    vi.useFakeTimers()
    const w = mount(CouponList, { props: { list: [card()], update: true } })
    const button = () => w.find('[data-part="button"]')
    await button().trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(600)
    await button().trigger('click')
    // 600 + 600 = 1200 ms, so change goes out here. The tap that follows falls between that event
    // and the reloaded cards, and must still send nothing.
    vi.advanceTimersByTime(600)
    await button().trigger('click')
    await flushPromises()
    expect([net.calls.length, w.emitted('change')]).toEqual([1, [[true]]])
    await w.setProps({ list: [card({ canTake: false })] })
    expect(button().text()).toBe('已领取')
    w.unmount()
  })

  it('sends one take while one is on its way', async () => {
    const net = fakeFetch()
    net.reply('/v2/coupon/take', { body: { code: 0, data: {} } })
    const w = mount(CouponList, { props: { list: [card()] } })
    await w.find('[data-part="button"]').trigger('click')
    // No promise flush separates the two taps, so the second arrives before the first take has
    // been worked through.
    await w.find('[data-part="button"]').trigger('click')
    await flushPromises()
    expect(net.calls).toHaveLength(1)
  })
})
