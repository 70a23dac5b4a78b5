/*
 * Runs the flash-sale screen over scripted replies and checks its rows, countdown, scrolling and
 * cart. sale builds the usual reply, and open adds readers that query the screen anew at each
 * call, so they show the state after the latest tap or tick. Cases that follow a running countdown
 * fake the clock and set it before open, because the remaining time is worked out from the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen } from '@/platform/testing'
import { getStorageSync, upx2px } from '@/platform'

// The flash-sale screen over scripted replies: its tabs, the one countdown, the fixed tab bar and
// selling from the running sale.

const ROUTE = 'pages/homePage/miaosha/miaosha'

// Some cases fake the timers and others open the screen with real ones, so the real ones must be
// back after each case.
afterEach(() => vi.useRealTimers())

/**
 * The price stands in two places: 20.00 in goodsInfo and the sale price in price. They differ in
 * every row used here, so the screen can't show the wrong one unnoticed.
 */
const row = (goodsId: number, goodsPrice: string, discount: number) => ({
  goodsInfo: {
    goodsId,
    goodsName: `秒杀货${goodsId}`,
    thumb: `g${goodsId}.png`,
    goodsPrice: '20.00',
    salesCount: 7,
    startNum: 1,
    maxNum: 50,
    stock: 50,
  },
  desc: '限量',
  price: { goodsPrice, marketPrice: '25.00', discount },
})

/**
 * endDate closes the running sale and startDate opens the coming one, so the end rightly lies
 * before the start.
 */
function sale(more: Record<string, unknown> = {}) {
  return {
    code: 0,
    data: {
      flashSaleList: {
        endDate: '2026-03-05 13:00:00',
        startDate: '2026-03-07 12:00:00',
        hotGoods: [
          {
            goodsId: 1,
            thumb: 'h1.png',
            goodsName: '热1',
            desc: 'd',
            goodsPrice: '9.90',
            marketPrice: '12',
            salesCount: 3,
          },
        ],
        startGoodsList: [row(1, '16.80', 8), row(2, '9', 7.5)],
        notStartGoodsList: [row(3, '5.50', 6)],
        ...more,
      },
    },
  }
}

/**
 * The second argument scripts further addresses, such as the cart's.
 */
async function open(reply: unknown = sale(), more: Record<string, unknown> = {}) {
  const s = await openScreen(ROUTE, { replies: { '/v2/activity/flash-sale-new': reply, ...more } })
  // Found by route, since another screen may lie on top.
  const entry = () => s.frame.stack.state.stack.find((e) => e.route === ROUTE)!
  return {
    ...s,
    countdown: () => s.screen().find('[data-test=countdown]').text(),
    // Price and discount run together once whitespace is gone: 16.80 at discount 8 reads ¥16.808折.
    prices: () =>
      s
        .screen()
        .findAll('[data-test=price]')
        .map((p) => p.text().replace(/\s+/g, '')),
    buttons: () =>
      s
        .screen()
        .findAll('[data-test=buy]')
        .map((b) => b.text()),
    scroll: async (scrollTop: number) => {
      s.frame.stack.fire(entry(), 'pageScroll', { scrollTop })
      await flushPromises()
    },
  }
}

describe('flash sale', () => {
  it('shows the running sale first, the coming one with hidden prices on its tab, and back', async () => {
    // Only the interval and the clock are faked; setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // Noon on 5 March, as months count from 0: one hour before the running sale ends at 13:00 and
    // exactly two days before the next one starts.
    vi.setSystemTime(new Date(2026, 2, 5, 12, 0, 0))
    const s = await open()
    expect(s.prices()).toEqual(['¥16.808折', '¥97.5折'])
    expect(s.buttons()).toEqual(['马上抢', '马上抢'])
    expect(s.countdown()).toBe('距结束：00天01:00:00')
    expect(s.screen().find('.lock-end').exists()).toBe(true)

    await s.screen().find('[data-test=tab-2]').trigger('click')
    // The coming row has a price of 5.50 in the reply, but it must stay hidden, and its button
    // leads to the product instead of the popup.
    expect(s.prices()).toEqual(['¥???'])
    expect(s.screen().find('[data-test=discount]').exists()).toBe(false)
    expect(s.countdown()).toBe('距开始：02天00:00:00')
    await s.screen().find('[data-test=buy]').trigger('click')
    await flushPromises()
    expect(s.top()).toBe('pages/goods/product/product')
    expect(s.frame.stack.state.stack.at(-1)!.query).toEqual({ goodsId: '3' })
  })

  it('runs one countdown: restarted on every show and tab tap, stopped when the screen goes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2026, 2, 5, 12, 0, 0))
    const s = await open()
    // The baseline with the screen open; a second countdown would show up as one timer more.
    const timers = vi.getTimerCount()
    expect(timers).toBeGreaterThan(0)
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(s.countdown()).toBe('距结束：00天00:59:55')

    // to the product and back: the countdown starts over from the clock, still one timer
    await s.screen().findAll('.row__img')[0].trigger('click')
    await flushPromises()
    // The clock jumps while the product is on top. Back on the sale, 13:00 less 12:30 must give 30
    // minutes, not a count resumed from 59:55.
    vi.setSystemTime(new Date(2026, 2, 5, 12, 30, 0))
    await s.frame.navigateBack()
    await flushPromises()
    expect(s.countdown()).toBe('距结束：00天00:30:00')
    // tab-1 comes twice in a row, so tapping the open tab again must not add a timer either.
    for (const tab of ['tab-2', 'tab-1', 'tab-1', 'tab-2'])
      await s.screen().find(`[data-test=${tab}]`).trigger('click')
    expect(vi.getTimerCount()).toBe(timers)
    // From 12:30 on the 5th to 12:00 on the 7th are 47 and a half hours.
    expect(s.countdown()).toBe('距开始：01天23:30:00')

    // the sale ends under the eyes: zeros, and the rows stay
    await s.screen().find('[data-test=tab-1]').trigger('click')
    // 31 minutes from 12:30 runs one minute past the end, and the countdown must hold at zero
    // instead of going negative.
    vi.advanceTimersByTime(31 * 60 * 1000)
    await flushPromises()
    expect(s.countdown()).toBe('距结束：00天00:00:00')
    expect(s.buttons()).toEqual(['马上抢', '马上抢'])

    await s.frame.navigateBack()
    await flushPromises()
    // One fewer than the baseline: the countdown's timer went with the screen.
    expect(vi.getTimerCount()).toBe(timers - 1)
  })

  it.each([
    // scroll offsets in layout units → tab bar fixed (and back-to-top shown) after each
    [[327], [false]],
    [[328], [true]],
    [
      [400, 327],
      [true, false],
    ],
  ])('offsets %j fix the tab bar: %j', async (offsets, fixed) => {
    const s = await open()
    const seen: boolean[] = []
    for (const units of offsets) {
      // The scroll event carries pixels, so the layout units are converted first. The bar becomes
      // fixed between 327 and 328, and 400 followed by 327 shows that it is released again.
      await s.scroll(upx2px(units))
      seen.push(s.screen().find('.tabs--fixed').exists())
      expect(s.screen().find('.s842_public_top').exists()).toBe(seen.at(-1))
    }
    expect(seen).toEqual(fixed)
  })

  it.each([
    ['a refusal', { code: 1, msg: '活动未开始' }],
    ['no answer', 'network-error'],
    ['no sale record', { code: 0, data: {} }],
  ])('%s leaves the screen empty with zeros and no timer', async (_case, reply) => {
    // The clock can stay real here, because without a sale there is no date to count towards.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const s = await open(reply)
    expect(s.screen().findAll('[data-test=row]')).toHaveLength(0)
    expect(s.screen().findAll('[data-test=slide]')).toHaveLength(0)
    expect(s.screen().find('.lock-end').exists()).toBe(false)
    expect(s.countdown()).toBe('距结束：00天00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('"马上抢" opens the popup with the row; the add commits the count, shows the message and leaves the badge', async () => {
    const s = await open(sale(), {
      '/v2/cart/add': { code: 0, msg: '加入采购车成功', data: { totalCount: 14 } },
    })
    await s.screen().findAll('[data-test=buy]')[0].trigger('click')
    const popup = s.wrapper.find('#app-overlays .buy-popup')
    expect(popup.exists()).toBe(true)
    await popup.find('[data-part=sure]').trigger('click')
    await flushPromises()
    // The popup is confirmed untouched, so the count sent is 1, the same as the row's startNum.
    expect(s.callsTo('/v2/cart/add').map((c) => c.body)).toEqual([
      { goodsList: [{ goodsId: 1, goodsNum: 1 }], isVip: 0 },
    ])
    expect(s.wrapper.find('#app-overlays .buy-popup').exists()).toBe(false)
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['加入采购车成功'])
    // The stored number is the reply's total, 14, and not the one piece just added.
    expect(getStorageSync('cartNumber')).toBe(14)
    expect(s.frame.bars.marks[3].badge).toBeNull()
  })
})
