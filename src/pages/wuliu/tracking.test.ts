/*
 * Checks `afterTrackingReply` as a pure step from one panel state and one reply to the next state,
 * with no screen involved.
 */
import { describe, expect, it } from 'vitest'
import { afterTrackingReply, NO_TRACKING, type PanelTracking } from './tracking'

const TRACKING = {
  status: '运输中',
  shippingName: '顺丰速运',
  shippingSn: 'SF000000039595',
  shippingInfoList: [{ info: '快件已到达', time: '2025-03-01 16:00:00' }],
  goodsList: [{ thumb: '/g.png', number: 2 }],
}
/**
 * The state a success must produce: both lists are lifted out of the reply beside the whole
 * record.
 */
const CURRENT: PanelTracking = {
  wuliuInfo: TRACKING,
  shippingInfoList: TRACKING.shippingInfoList,
  goodsList: TRACKING.goodsList,
  freshness: 'current',
}

describe('tracking after a reply', () => {
  // A failure gives 'old' only over a state that once succeeded, and 'failed' otherwise; a
  // repeated failure stays 'old'. A success without data counts as a failure, and the code "0" as
  // text counts as a success.
  it.each([
    ['a success', NO_TRACKING, { code: 0, data: TRACKING }, CURRENT],
    ['a first failure', NO_TRACKING, { code: 1, msg: 'x' }, { ...NO_TRACKING, freshness: 'failed' }],
    ['a success without data', NO_TRACKING, { code: 0 }, { ...NO_TRACKING, freshness: 'failed' }],
    [
      'a failure over a success',
      CURRENT,
      { code: 401, data: null, msg: '', log: 'try.catch' },
      { ...CURRENT, freshness: 'old' },
    ],
    ['a second failure', { ...CURRENT, freshness: 'old' }, { code: 1 }, { ...CURRENT, freshness: 'old' }],
    [
      'a success after a failure',
      { ...NO_TRACKING, freshness: 'failed' },
      { code: '0', data: TRACKING },
      CURRENT,
    ],
  ] as const)('%s', (_, before, reply, after) => {
    expect(afterTrackingReply(before as PanelTracking, reply)).toEqual(after)
  })
})
