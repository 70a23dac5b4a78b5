/*
 * Exercises the review-state functions directly, without a screen. Each table row passes one reply
 * through `afterReply`, starting from NOT_LOADED, and then reads both flags and the refusal text
 * from the state it returns. The remaining tests cover statuses that set no flag and failed loads
 * over a state already shown.
 */
import { describe, expect, it } from 'vitest'
import { failureRecord } from '@/common/request'
import {
  afterReply,
  isRefused,
  isWaiting,
  NOT_LOADED,
  REFUSED_TEXT,
  refusalText,
  type ReviewState,
} from './review'

// The reason is dropped when the status compares below 1, and that comparison converts text: "0" <
// 1 holds, so "旧的理由" is emptied just as for 0. A missing status gives undefined < 1, which is
// false. The text column is filled for waiting and certified rows too, because `refusalText` looks
// only at whether a reason is held, not at the status.
describe('review states', () => {
  // [waiting, refused, the state kept (status, reason), the refusal block's text]
  it.each<[string, unknown, boolean, boolean, ReviewState, string]>([
    [
      '0 waiting, a reason emptied',
      { code: 0, data: { checkedStatus: 0, refuseInfo: '旧的理由' } },
      true,
      false,
      { checkedStatus: 0, refuseInfo: '' },
      REFUSED_TEXT,
    ],
    [
      '"0" as text',
      { code: 0, data: { checkedStatus: '0', refuseInfo: '旧的理由' } },
      true,
      false,
      { checkedStatus: '0', refuseInfo: '' },
      REFUSED_TEXT,
    ],
    [
      '1 without a reason',
      { code: 0, data: { checkedStatus: 1, refuseInfo: '' } },
      false,
      true,
      { checkedStatus: 1, refuseInfo: '' },
      REFUSED_TEXT,
    ],
    [
      '1 with a reason',
      { code: 0, data: { checkedStatus: 1, refuseInfo: '照片模糊' } },
      false,
      true,
      { checkedStatus: 1, refuseInfo: '照片模糊' },
      '照片模糊',
    ],
    [
      '3 with a reason',
      { code: 0, data: { checkedStatus: 3, refuseInfo: '店名不符' } },
      false,
      true,
      { checkedStatus: 3, refuseInfo: '店名不符' },
      '店名不符',
    ],
    [
      '3 without a reason',
      { code: 0, data: { checkedStatus: 3, refuseInfo: '' } },
      false,
      true,
      { checkedStatus: 3, refuseInfo: '' },
      REFUSED_TEXT,
    ],
    [
      '"3" as text, no "refuseInfo" field',
      { code: 0, data: { checkedStatus: '3' } },
      false,
      true,
      { checkedStatus: '3', refuseInfo: '' },
      REFUSED_TEXT,
    ],
    [
      '2 certified',
      { code: 0, data: { checkedStatus: 2, refuseInfo: '' } },
      false,
      false,
      { checkedStatus: 2, refuseInfo: '' },
      REFUSED_TEXT,
    ],
    [
      'no "checkedStatus"',
      { code: 0, data: {} },
      false,
      false,
      { checkedStatus: undefined, refuseInfo: '' },
      REFUSED_TEXT,
    ],
    [
      'a failed first load',
      failureRecord('try.catch', 'network'),
      false,
      false,
      { checkedStatus: -1, refuseInfo: '' },
      REFUSED_TEXT,
    ],
  ])('%s', (_, reply, waiting, refused, kept, text) => {
    const state = afterReply(NOT_LOADED, reply)
    expect([isWaiting(state.checkedStatus), isRefused(state.checkedStatus)]).toEqual([waiting, refused])
    expect(state).toEqual(kept)
    expect(refusalText(state)).toBe(text)
  })

  // The flags use strict equality, so null is not taken for 0, although null < 1 would be true.
  it.each([[-1], [2], [4], ['2'], [null], [undefined]])('%j sets neither flag', (status) => {
    expect([isWaiting(status), isRefused(status)]).toEqual([false, false])
  })

  // `toBe` demands the very same object, not an equal copy. The second reply is an answered
  // refusal rather than a failed call; having no "data", it takes the same path.
  it('a failed later load keeps what was shown', () => {
    const refused: ReviewState = { checkedStatus: 1, refuseInfo: '照片模糊' }
    expect(afterReply(refused, failureRecord('res.statusCode', 'expired'))).toBe(refused)
    expect(afterReply(refused, { code: 1, msg: '系统繁忙' })).toBe(refused)
  })
})
