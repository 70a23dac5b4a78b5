/*
 * Pins down what each reader makes of the replies a service call can end in: a success, a refusal
 * with or without a message or data, a failure record of the request layer, or nothing at all. The
 * tables pass the same kinds of reply to different readers, because the readers differ on purpose:
 * some accept a payload only from a success, others whatever the code. The message tests also
 * depend on the reason given to `failureRecord`, which decides whether the user still has to be
 * told something.
 */
import { describe, expect, it } from 'vitest'
import {
  carriedData,
  failureMessage,
  hasData,
  isFailedLoad,
  isSuccess,
  mapCarried,
  mapReply,
  outcomeMessage,
  refusalMessage,
  replyCode,
  replyData,
  replyMessage,
} from './reply'
import { failureRecord } from './request'
import type { Reply } from './records'

const failure = failureRecord('try.catch', 'network')

describe('the reply reader', () => {
  // The code is compared strictly with 0 and '0'. Number('') is 0, so a numeric comparison would
  // turn the empty code into a success. In the "code 1" row the body does carry data, yet
  // `replyData` must withhold it.
  it.each<[string, unknown, boolean, unknown, string]>([
    // case, reply, success, data, message
    ['code 0 with data', { code: 0, msg: 'ok', data: { n: 1 } }, true, { n: 1 }, 'ok'],
    ['code "0"', { code: '0', data: [1] }, true, [1], ''],
    ['code 0 without data', { code: 0, msg: '已签到' }, true, null, '已签到'],
    ['code 0 with data null', { code: 0, data: null }, true, null, ''],
    ['code 1', { code: 1, msg: '库存不足', data: { n: 1 } }, false, null, '库存不足'],
    ['code absent', { msg: 'x', data: { n: 1 } }, false, null, 'x'],
    ['code "" ', { code: '', data: {} }, false, null, ''],
    ['the failure record', failure, false, null, '数据请求失败，请检查当前网络是否稳定'],
    ['null', null, false, null, ''],
    ['an array', [], false, null, ''],
  ])('%s', (_case, reply, success, data, message) => {
    // The cast lets null and an array through, shapes the type excludes but the readers must
    // survive.
    const r = reply as Reply
    expect(isSuccess(r)).toBe(success)
    expect(replyData(r)).toEqual(data)
    expect(hasData(r)).toBe(data !== null)
    expect(replyMessage(r)).toBe(message)
  })

  // A missing code reads as NaN and not 0, so a caller comparing numbers can't take it for a
  // success. `toBe` can check this because it treats NaN as equal to itself.
  it.each([
    [{ code: 1001 }, 1001],
    [{ code: '2' }, 2],
    [{}, NaN],
    [failure, 401],
  ])('reads the code of %j as %d', (reply, code) => {
    expect(replyCode(reply as Reply)).toBe(code)
  })

  it('normalises only the payload of a success', () => {
    const double = (n: number) => n * 2
    expect(mapReply<number, number>({ code: 0, data: 2, msg: 'm' }, double)).toEqual({
      code: 0,
      data: 4,
      msg: 'm',
    })
    // The refused payload stays 2: `double` must not run on data that came with a code other than
    // 0.
    expect(mapReply<number, number>({ code: 1, data: 2 }, double)).toEqual({ code: 1, data: 2 })
    // `toBe` asks for the very same object back, not an equal copy.
    expect(mapReply<number, number>(failure, double)).toBe(failure)
  })
})

describe('the message of a refusal', () => {
  // An empty result has several causes here: a success keeps its "msg" to itself, a failure record
  // is not a refusal even though it has a text of its own, and a refusal may simply bring no
  // "msg".
  it.each([
    ['a refusal', { code: 1, msg: '请选择正确的省份' }, '请选择正确的省份'],
    ['a refusal with "code" as text', { code: '3', msg: '已提交' }, '已提交'],
    ['a success', { code: 0, msg: '设置成功' }, ''],
    ['a success with "code" as text', { code: '0', msg: 'ok' }, ''],
    ['a refusal without "msg"', { code: 1 }, ''],
    ['a network failure record', failureRecord('try.catch', 'network'), ''],
    ['an expired-login failure record', failureRecord('datas.status', 'expired'), ''],
    ['nothing', undefined, ''],
  ])('%s', (_, reply, want) => {
    expect(refusalMessage(reply as Reply)).toBe(want)
  })
})

describe('the payload a reply carries whatever its code', () => {
  it.each<[string, unknown, unknown]>([
    ['code 0 with data', { code: 0, data: { n: 1 } }, { n: 1 }],
    ['refused with data', { code: 1, msg: '专场已结束', data: { n: 1 } }, { n: 1 }],
    ['refused without data', { code: 1, msg: '专场已结束' }, null],
    ['the failure record', failure, null],
    ['null', null, null],
  ])('%s', (_case, reply, data) => {
    expect(carriedData(reply as Reply)).toEqual(data)
    // The function reads `d.n` and would throw on null, so the rows without data also prove that
    // it isn't called for them. With data, n goes from 1 to 2 even when the code is 1.
    const mapped = mapCarried(reply as Reply<{ n: number }>, (d) => ({ n: d.n + 1 }))
    expect(carriedData(mapped)).toEqual(data === null ? null : { n: 2 })
  })
})

describe('the message after an action', () => {
  // Written out instead of imported, so a change to the shared text shows up here as a failing
  // test.
  const NETWORK = '数据请求失败，请检查当前网络是否稳定'
  // The two readers part only on a success, where `outcomeMessage` gives the "msg" and
  // `failureMessage` gives ''. Among the failure records only the reason 'status' yields the
  // network text; a text for the others would tell the user twice.
  it.each([
    // case, reply → outcomeMessage, failureMessage
    ['a success', { code: 0, msg: '兑换成功' }, '兑换成功', ''],
    ['a refusal', { code: 1, msg: '可用积分不足' }, '可用积分不足', '可用积分不足'],
    ['a refusal without "msg"', { code: 1 }, '', ''],
    // the request layer showed the network modal already
    ['a network failure record', failureRecord('try.catch', 'network'), '', ''],
    ['an unreadable reply', failureRecord('try.catch', 'invalid'), '', ''],
    // the login-expired dialog is all the user is told
    ['an expired-login failure record', failureRecord('datas.status', 'expired'), '', ''],
    // an HTTP error leaves the request layer silent: the action says it failed
    ['an HTTP error record', failureRecord('try.catch', 'status'), NETWORK, NETWORK],
    ['nothing at all', undefined, NETWORK, NETWORK],
  ])('%s', (_, reply, outcome, failure) => {
    expect(outcomeMessage(reply as Reply)).toBe(outcome)
    expect(failureMessage(reply as Reply)).toBe(failure)
  })
})

describe('a load that failed', () => {
  // Data of any code, or a refusal's message, is enough to keep the block away. The "ok" of a
  // success without data doesn't count, since only a refusal's "msg" explains missing data.
  it.each([
    // case, reply → the failed-load block
    ['a success with data', { code: 0, data: { n: 1 } }, false],
    ['a success without data', { code: 0, msg: 'ok', data: null }, true],
    ['a refusal with its message', { code: 1, msg: '专辑不存在' }, false],
    ['a refusal that still carries data', { code: 1, msg: '专场已结束', data: { n: 1 } }, false],
    ['a refusal without a message', { code: 1 }, true],
    ['a body without a code', {}, true],
    ['a network failure record', failureRecord('try.catch', 'network'), true],
    ['an HTTP error record', failureRecord('try.catch', 'status'), true],
    ['an unreadable reply', failureRecord('try.catch', 'invalid'), true],
    ['nothing', undefined, true],
  ])('%s: %j', (_, reply, want) => {
    expect(isFailedLoad(reply as Reply)).toBe(want)
  })
})
