import { describe, expect, it } from 'vitest'
import { openScreen } from '@/platform/testing'
import { pinnedAfter, scrollBackTo, typeOfTab } from './couponCentre'

describe('coupon centre rules', () => {
  it.each([
    ['全部', ''],
    ['店铺券', '店铺券'],
    [' 全部', ' 全部'],
  ])('the tab %j asks for type %j', (tab, type) => {
    expect(typeOfTab(tab)).toBe(type)
  })

  it.each([
    // offset, pinned before → pinned after (the picture is 120 px here)
    [119, true, false],
    [119, false, false],
    [120, true, true],
    [120, false, false],
    [121, false, true],
  ])('a scroll to %d px with the row pinned %s leaves it pinned %s', (offset, before, after) => {
    expect(pinnedAfter(offset, before, 120)).toBe(after)
  })

  it.each([
    [120, 0.5, null],
    [80, 0.99, null],
    [121, 0, 100],
    [500, 0.99, 109],
  ])('a tab tap at %d px (random %d) scrolls back to %j', (offset, random, want) => {
    expect(scrollBackTo(offset, 120, () => random)).toBe(want)
  })
})

describe('coupon centre', () => {
  const card = (ruleId: number, subType: string) => ({
    ruleId,
    cut: '10',
    ruleName: '满100可用',
    subType,
    color: '#fe9806',
    eventName: '券',
    eventDesc: '',
    expireDate: '2027-12-31',
    canTake: true,
    canTakeNums: 1,
  })

  it('asks for all types with an empty brand, and draws only the reply of the tab last tapped', async () => {
    const held: ((v: unknown) => void)[] = []
    const s = await openScreen('pages/self/coupon/coupon', {
      replies: {
        '/v2/coupon/can-take-list': (call: { url: string }) => {
          const type = new URL(call.url, 'http://x').searchParams.get('type')
          const reply = {
            body: {
              code: 0,
              data: {
                typeList: ['全部', '店铺券', '会员券'],
                couponList: [card(type ? 2 : 1, type || '全部')],
              },
            },
          }
          if (type === '店铺券') return new Promise((ok) => held.push(() => ok(reply)))
          return reply
        },
      },
    })
    const asked = () => s.callsTo('/v2/coupon/can-take-list').map((c) => new URL(c.url, 'http://x').search)
    expect(asked()).toEqual(['?type=&brandId='])
    expect(
      s
        .screen()
        .findAll('.coupon-warp__select_item.active')
        .map((t) => t.text()),
    ).toEqual(['全部'])
    const tab = (label: string) =>
      s
        .screen()
        .findAll('.coupon-warp__select_item')
        .find((t) => t.text() === label)!
    await tab('店铺券').trigger('click')
    await tab('会员券').trigger('click')
    await s.settle()
    held[0]({})
    await s.settle()
    expect(
      s
        .screen()
        .findAll('.coupon-warp__select_item.active')
        .map((t) => t.text()),
    ).toEqual(['会员券'])
    expect(s.screen().text()).toContain('会员券')
    expect(s.screen().text()).not.toContain('店铺券券')
  })
})
