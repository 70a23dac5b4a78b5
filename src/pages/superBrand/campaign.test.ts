/*
 * Checks the super brand day rules on plain records, with no screen mounted: the badge text for a
 * length, which banners carry one, when a coupon may be taken, and the list after a take.
 */
import { describe, expect, it } from 'vitest'
import { afterTake, couponCanTake, shownBanners, videoLengthText } from './campaign'

describe('super brand day rules', () => {
  it.each([
    // seconds → badge text
    [0, '00”0'],
    [5, '00”5'],
    [45, '00”45'],
    [59, '00”59'],
    [60, '01”0'],
    [125, '02”5'],
    [599, '09”59'],
    [600, '10”0'],
    [6000, '100”0'],
    ['90', '01”30'],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('%j seconds read %j', (seconds, want) => {
    // Only the minutes are padded: 125 seconds are 2 minutes and 5 left, so the text is 02”5. A
    // length given as text is read as a number.
    expect(videoLengthText(seconds)).toBe(want)
  })

  it('only a banner with a video and a length carries the badge', () => {
    const banner = { img: 'b.png', url: '', videoWidth: 0, videoHeight: 0 }
    const shown = shownBanners([
      { ...banner, video: 'v.mp4', videoLength: 125 },
      { ...banner, video: '', videoLength: 30 },
      { ...banner, video: 'v.mp4', videoLength: '' },
    ])
    expect(shown.map((b) => b.lengthText)).toEqual(['02”5', '', ''])
  })

  it.each([
    // canTake, canTakeNums → "领取"
    [true, 2, true],
    [true, 0, false],
    [false, 2, false],
    [true, undefined, false],
  ])('canTake %j with %j left: takeable %j', (canTake, canTakeNums, want) => {
    expect(couponCanTake({ canTake, canTakeNums })).toBe(want)
  })

  it('a take sets the told count on every coupon of that rule', () => {
    const coupon = (ruleId: number | string, canTakeNums: number) =>
      ({ ruleId, canTakeNums, canTake: true }) as never
    // Rule ids are compared as text, so 1 and '1' both drop to 0 while rule 2 keeps its 3.
    expect(afterTake([coupon(1, 2), coupon('1', 2), coupon(2, 3)], 1, 0).map((c) => c.canTakeNums)).toEqual([
      0, 0, 3,
    ])
  })
})
