/*
 * Checks which replies give a message to show, and that a wrapped call ignores taps until the
 * running one has ended. Both successes and failure records must give empty text.
 */
import { describe, expect, it } from 'vitest'
import { failureRecord } from '@/common/request'
import { oneAtATime } from '@/common/one-at-a-time'
import { refusalMessage } from './reply'

describe('the message of a refusal', () => {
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
    expect(refusalMessage(reply)).toBe(want)
  })
})

describe('a tap while the call is in flight', () => {
  it('sends nothing; once the call has ended, failed or not, a tap runs again', async () => {
    const runs: string[] = []
    // Holds the end of the running call; passing true makes it reject.
    let finish: (fail: boolean) => void = () => undefined
    const tap = oneAtATime(async (name: string) => {
      runs.push(name)
      await new Promise<void>((ok, bad) => (finish = (fail) => (fail ? bad(new Error('x')) : ok())))
    })
    const first = tap('first')
    // Made while the first call is pending, so its name must not reach the list of runs.
    void tap('second')
    finish(true)
    // The rejection reaches the caller and is swallowed here. The third tap then shows that a
    // failed call frees the guard too.
    await first.catch(() => undefined)
    const third = tap('third')
    finish(false)
    await third
    expect(runs).toEqual(['first', 'third'])
  })
})
