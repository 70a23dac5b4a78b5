/*
 * Drives `changesInTurn` with a fake send whose promises stay open until the test answers them, so
 * that further changes can be pushed while one is still out. `road` builds the queue together with
 * a log of what was sent, and the cases compare that log, or what `waiting` tells, after pushing
 * and answering.
 */
import { describe, expect, it } from 'vitest'
import { changesInTurn } from './in-turn'

// Changes pushed while one is on its way, and what the service is sent.

function road(same?: (sending: number, pushed: number) => boolean) {
  const sent: string[] = []
  const answers: (() => void)[] = []
  const turn = changesInTurn<string, number>(
    (key, value) =>
      new Promise<void>((done) => {
        sent.push(`${key}=${value}`)
        answers.push(done)
      }),
    same,
  )
  // Resolves the oldest open send, then lets a timer turn pass so that the queue's awaits finish
  // and the next change is sent before the test looks.
  const answer = async () => {
    answers.shift()!()
    await new Promise((ok) => setTimeout(ok, 0))
  }
  return { turn, sent, answer }
}

describe('changes in turn', () => {
  it.each<[string, [string, number][], string[]]>([
    // pushed while a=1 is on its way → sent, in order
    ['another line waits for its turn', [['b', 5]], ['a=1', 'b=5']],
    [
      'of one line waiting, the latest goes',
      [
        ['b', 5],
        ['b', 7],
      ],
      ['a=1', 'b=7'],
    ],
    [
      'a line waiting keeps its place',
      [
        ['b', 5],
        ['c', 2],
        ['b', 6],
      ],
      ['a=1', 'b=6', 'c=2'],
    ],
    ['the line on its way is sent again with its new value', [['a', 4]], ['a=1', 'a=4']],
  ])('%s', async (_, pushed, want) => {
    const r = road()
    void r.turn.push('a', 1)
    for (const [key, value] of pushed) void r.turn.push(key, value)
    // The first push sends before it returns, so `a=1` is logged without any waiting, and whatever
    // was pushed after it is still queued.
    expect(r.sent).toEqual(['a=1'])
    // One answer per expected send: with fewer sends `shift()` finds nothing and the call throws,
    // with more the extra one shows in the log.
    for (let i = 0; i < want.length; i++) await r.answer()
    expect(r.sent).toEqual(want)
  })

  it.each<[string, [string, number][], string[]]>([
    // with changes of equal values as one intent, pushed while a=1 is on its way → sent, in order
    ['a repeat of the change on its way is dropped', [['a', 1]], ['a=1']],
    ['another value of its key still goes after it', [['a', 2]], ['a=1', 'a=2']],
    [
      'a repeat goes when another change of its key waits',
      [
        ['a', 2],
        ['a', 1],
      ],
      ['a=1', 'a=1'],
    ],
    ['a change of another key is no repeat', [['b', 1]], ['a=1', 'b=1']],
  ])('%s', async (_, pushed, want) => {
    // Compares values alone, as the queue itself matches the key first. With 2 waiting for `a`, a
    // pushed 1 is no repeat: it replaces the 2, and `a=1` goes twice.
    const r = road((sending, next) => sending === next)
    void r.turn.push('a', 1)
    for (const [key, value] of pushed) void r.turn.push(key, value)
    for (let i = 0; i < want.length; i++) await r.answer()
    expect(r.sent).toEqual(want)
  })

  it('once the change has been answered, the same change goes again', async () => {
    const r = road((sending, next) => sending === next)
    void r.turn.push('a', 1)
    await r.answer()
    void r.turn.push('a', 1)
    expect(r.sent).toEqual(['a=1', 'a=1'])
  })

  it('tells which change waits, and none once it has gone', async () => {
    const r = road()
    void r.turn.push('a', 1)
    void r.turn.push('b', 5)
    // A key leaves the queue before its change is sent, so `a` on its way no longer counts as
    // waiting.
    expect([r.turn.waiting('a'), r.turn.waiting('b')]).toEqual([undefined, 5])
    await r.answer()
    expect(r.turn.waiting('b')).toBeUndefined()
  })

  it('a change after all are answered goes at once', async () => {
    const r = road()
    void r.turn.push('a', 1)
    await r.answer()
    void r.turn.push('a', 2)
    expect(r.sent).toEqual(['a=1', 'a=2'])
  })
})
