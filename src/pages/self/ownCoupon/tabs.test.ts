/*
 * Checks the coupon tabs' labels and button texts as plain functions, then the screen built on
 * them. The screen case answers the list request with a coupon in the very state asked for, so
 * what is drawn tells which list was loaded. It follows the requests through a tab change, a
 * return from another screen and a tap that leads to the goods.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@/platform/testing'
import { couponButton, couponTabs } from './tabs'

describe('own coupons', () => {
  it('labels the three tabs with their counts', () => {
    expect(couponTabs({ unusedNum: 2, usedNum: 0, expiredNum: 11 }).map((t) => [t.label, t.status])).toEqual([
      ['未使用(2)', 0],
      ['已使用(0)', 1],
      ['已过期(11)', 2],
    ])
  })

  // The state is turned into a number first, so '1' works like 1; undefined becomes NaN, which
  // equals no state and gives no button.
  it.each([
    [0, '立即使用'],
    ['1', '已使用'],
    [2, '已过期'],
    [3, null],
    [undefined, null],
  ])('status %j shows the button %j', (status, text) => {
    expect(couponButton(status)).toBe(text)
  })

  it('reloads the highlighted state on every show, and a coupon not yet used leads to its goods', async () => {
    const coupon = (status: number) => ({
      cut: '20',
      ruleName: '满200可用',
      subType: '店铺券',
      color: '#ff3366',
      eventName: '年货节',
      eventDesc: '全场通用',
      expireDate: '2027-01-01',
      status,
      eventId: '7&x=1',
      willExpire: status === 2,
    })
    const s = await openScreen('pages/self/ownCoupon/ownCoupon', {
      replies: {
        '/v2/coupon/received-list': (call: { url: string }) => {
          // The counts stay the same for each state, so just the coupon differs between the
          // replies.
          const status = Number(new URL(call.url, 'http://x').searchParams.get('status'))
          return {
            body: {
              code: 0,
              data: {
                couponList: [coupon(status)],
                couponCountMap: { unusedNum: 1, usedNum: 1, expiredNum: 1 },
              },
            },
          }
        },
      },
    })
    const statuses = () =>
      s.callsTo('received-list').map((c) => new URL(c.url, 'http://x').searchParams.get('status'))
    expect(statuses()).toEqual(['0'])
    expect(
      s
        .screen()
        .findAll('.tab-item')
        .map((t) => t.text()),
    ).toEqual(['未使用(1)', '已使用(1)', '已过期(1)'])
    await s.screen().findAll('.tab-item')[2].trigger('click')
    await s.settle()
    expect(s.screen().find('.use-btn').text()).toBe('已过期')
    expect(s.screen().find('.expired').exists()).toBe(true)
    // back from another screen: the expired list again
    await s.frame.navigateTo({ url: '/pages/self/coupon/coupon' })
    await s.frame.navigateBack({ delta: 1 })
    await s.settle()
    // 0 on opening, 2 for the tapped tab and 2 again on return: the reload keeps the chosen tab
    // and does not fall back to the first.
    expect(statuses()).toEqual(['0', '2', '2'])
    await s.screen().findAll('.tab-item')[0].trigger('click')
    await s.settle()
    await s.screen().find('.use-btn').trigger('click')
    await s.settle()
    // The event id holds '&' and '='; unless it is encoded in the address, it would arrive as '7'
    // with a second parameter x.
    expect([s.top(), s.frame.stack.state.stack.at(-1)?.query]).toEqual([
      'pages/goods/list/list',
      { eventId: '7&x=1' },
    ])
  })
})
