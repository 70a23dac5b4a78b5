/*
 * Drives the sheets' state directly, without mounting a screen: each case replays a series of taps
 * through `show`, compares what the state then holds, and closes everything with `hideAll`. The
 * two-tap cases check what a later tap overwrites and what it leaves alone.
 */
import { describe, expect, it } from 'vitest'
import type { CouponCard, GoodsActivity, GoodsEvent } from '@/common/records'
import type { SheetName } from './detail'
import { useDetailSheets, type SheetsState } from './sheets'

/**
 * The casts build records with just the fields `show` reads.
 */
const coupon = (ruleId: number) => ({ ruleId }) as CouponCard
const event = (tag: string, couponList?: CouponCard[]) => ({ tag, couponList }) as GoodsEvent
const activity = (tag: string) => ({ tag }) as GoodsActivity

describe('the rows’ sheets', () => {
  it.each<[string, [SheetName, (GoodsActivity | GoodsEvent)?][], Partial<SheetsState>]>([
    // taps in turn, what the sheets then hold
    ['an activity with a tag', [['activityInfoPopup', activity('限时直降')]], { actTitle: '活动专享' }],
    [
      'an activity without a tag after one with a tag',
      [
        ['activityInfoPopup', activity('限时直降')],
        ['activityInfoPopup', activity('')],
      ],
      { actTitle: '活动规则' },
    ],
    ['an event row', [['wuliaoPopup', event('满赠')]], { tagType: '满赠' }],
    [
      'a coupon event without coupons after one with coupons',
      [
        ['couponPopup', event('优惠券', [coupon(1), coupon(2)])],
        ['couponPopup', event('优惠券')],
      ],
      { couponList: [] },
    ],
    [
      'the parameters after a coupon event',
      [['couponPopup', event('优惠券', [coupon(4)])], ['paramsPopup']],
      { couponList: [coupon(4)], actTitle: '活动规则', tagType: '' },
    ],
  ])('%s', (_, taps, want) => {
    const sheets = useDetailSheets()
    for (const [name, value] of taps) sheets.show(name, value)
    // Matches the named fields alone. Coupon 4 outlasts the parameters sheet because `show` resets
    // the list for `couponPopup` only.
    expect(sheets.state).toMatchObject(want)
    // Checks the sheet tapped last; earlier ones stay open too, since `show` closes none.
    expect(sheets.state.open[taps.at(-1)![0]]).toBe(true)
    sheets.hideAll()
    expect(Object.values(sheets.state.open).some(Boolean)).toBe(false)
  })
})
