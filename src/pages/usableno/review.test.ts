import { describe, expect, it } from 'vitest'
import { failureRecord } from '@/common/request'
import { afterReply, NOT_LOADED, REFUSED_TEXT, reviewBlock, WAITING_TEXT, type ReviewState } from './review'

const WAITING = { kind: 'waiting', text: WAITING_TEXT }

describe('review states', () => {
  it.each<[string, unknown, unknown]>([
    ['0 waiting, a reason ignored', { code: 0, data: { checkedStatus: 0, refuseInfo: '旧的理由' } }, WAITING],
    ['"0" as text', { code: 0, data: { checkedStatus: '0', refuseInfo: '' } }, WAITING],
    [
      '1 without a reason',
      { code: 0, data: { checkedStatus: 1, refuseInfo: '' } },
      { kind: 'refused', text: REFUSED_TEXT },
    ],
    [
      '1 with a reason',
      { code: 0, data: { checkedStatus: 1, refuseInfo: '照片模糊' } },
      { kind: 'refused', text: '照片模糊' },
    ],
    [
      '3 with a reason',
      { code: 0, data: { checkedStatus: 3, refuseInfo: '店名不符' } },
      { kind: 'refused', text: '店名不符' },
    ],
    [
      '"3" as text without a reason',
      { code: 0, data: { checkedStatus: '3' } },
      { kind: 'refused', text: REFUSED_TEXT },
    ],
    ['2 certified', { code: 0, data: { checkedStatus: 2, refuseInfo: '' } }, null],
    ['no "checkedStatus"', { code: 0, data: {} }, null],
    ['a failed first load', failureRecord('try.catch', 'network'), null],
  ])('%s', (_, reply, want) => {
    expect(reviewBlock(afterReply(NOT_LOADED, reply))).toEqual(want)
  })

  it('a failed later load keeps what was shown', () => {
    const refused: ReviewState = { checkedStatus: 1, refuseInfo: '照片模糊' }
    expect(afterReply(refused, failureRecord('res.statusCode', 'expired'))).toBe(refused)
    expect(afterReply(refused, { code: 1, msg: '系统繁忙' })).toBe(refused)
  })
})
