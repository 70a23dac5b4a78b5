/*
 * Checks the coupon centre in two layers: its pure rules with plain numbers, then the screen over
 * scripted replies. The screen tests control when and with what the list call answers, by holding
 * a promise or by changing a variable that the reply function reads, to cover late replies,
 * retries and the reload after a take.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen } from '@/platform/testing'
import { pinnedAfter, scrollBackTo, typeOfTab } from './couponCentre'

describe('coupon centre rules', () => {
  // The comparison is exact, so a label with a leading blank is passed on as a type and does not
  // mean all types.
  it.each([
    ['全部', ''],
    ['店铺券', '店铺券'],
    [' 全部', ' 全部'],
  ])('the tab %j asks for type %j', (tab, type) => {
    expect(typeOfTab(tab)).toBe(type)
  })

  // At exactly 120 px the earlier state is kept, so the row doesn't flip there: it pins at 121
  // going down and is released at 119 going up.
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

  // Past the picture the target is 120 - 20 plus a whole number from 0 to 9: random 0 gives 100,
  // and 0.99 gives 100 + floor(9.9) = 109. At 120 or above it nothing moves, whatever the random
  // value.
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
    // Release functions of the held replies. The 店铺券 reply stays pending until the test calls its
    // entry, which lets it arrive after the reply to a later tap.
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
    // Matches the whole label; a missing tab gives undefined, and the click on it then fails the
    // test.
    const tab = (label: string) =>
      s
        .screen()
        .findAll('.coupon-warp__select_item')
        .find((t) => t.text() === label)!
    await tab('店铺券').trigger('click')
    await tab('会员券').trigger('click')
    await s.settle()
    // The older reply arrives last. If the screen drew replies in order of arrival, its card would
    // replace the one of the active tab.
    held[0]({})
    await s.settle()
    expect(
      s
        .screen()
        .findAll('.coupon-warp__select_item.active')
        .map((t) => t.text()),
    ).toEqual(['会员券'])
    expect(s.screen().text()).toContain('会员券')
    // The label 店铺券 stands in the tab row anyway, so the check looks for the longer text made of a
    // card's `subType` and its `eventName`.
    expect(s.screen().text()).not.toContain('店铺券券')
  })

  const lists = (couponList: unknown[]) => ({
    body: { code: 0, data: { typeList: ['全部'], couponList } },
  })

  it.each<[string, unknown]>([
    ['HTTP 500', { status: 500 }],
    ['an HTML page', { body: '<html>502</html>' }],
    ['data null', { body: { code: 0, msg: '', data: null } }],
  ])('a first load answered with %s shows the retry, which draws the cards', async (_, failed) => {
    // Read anew at every call, so assigning it later changes what the retry receives.
    let answer: unknown = failed
    const s = await openScreen('pages/self/coupon/coupon', {
      replies: { '/v2/coupon/can-take-list': () => answer },
    })
    expect(s.screen().find('.load-failed').text()).toBe('加载失败，点击重试')
    answer = lists([card(1, '店铺券')])
    await s.screen().find('.load-failed').trigger('click')
    await s.settle()
    expect(s.screen().find('.load-failed').exists()).toBe(false)
    expect(s.screen().findAll('[data-part=card]')).toHaveLength(1)
    s.unmount()
  })

  describe('taking a coupon', () => {
    afterEach(() => vi.useRealTimers())

    // Three taps fall within the first 1000 ms and must send one take. By 1200 ms the list has
    // been asked a second time, and the card reacts again.
    it('one tap takes one coupon; the card is inert until the reload shows its new state', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // Shared by both replies: a take lowers it, and the next list reports the lowered number, as
      // a service would.
      let left = 3
      const s = await openScreen('pages/self/coupon/coupon', {
        replies: {
          '/v2/coupon/can-take-list': () => lists([{ ...card(1, '店铺券'), canTakeNums: left }]),
          '/v2/coupon/take': () => (left--, { body: { code: 0, msg: '', data: { canTakeCount: left } } }),
        },
      })
      // Looked up at each use, because the reload may draw the card anew.
      const button = () => s.screen().find('[data-part=button]')
      await button().trigger('click')
      await button().trigger('click')
      await s.settle()
      await vi.advanceTimersByTimeAsync(1000)
      await button().trigger('click')
      await vi.advanceTimersByTimeAsync(200)
      await s.settle()
      expect(s.callsTo('/v2/coupon/take')).toHaveLength(1)
      expect(s.callsTo('/v2/coupon/can-take-list')).toHaveLength(2)
      expect(button().classes()).not.toContain('use-btn--held')
      // Proves that the card was freed for use and not merely redrawn: this tap does send a second
      // take.
      await button().trigger('click')
      await s.settle()
      expect(s.callsTo('/v2/coupon/take')).toHaveLength(2)
      s.unmount()
    })
  })
})
