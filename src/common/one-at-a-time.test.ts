/*
 * Holds a wrapped call open by hand to show that a tap made meanwhile is dropped, not queued.
 */
import { describe, expect, it } from 'vitest'
import { oneAtATime } from './one-at-a-time'

describe('a tap while the call is in flight', () => {
  it('sends nothing; once the call has ended, failed or not, a tap runs again', async () => {
    const runs: string[] = []
    // Promise executors run synchronously, so finish is already set when tap('first') returns.
    let finish: (fail: boolean) => void = () => undefined
    const tap = oneAtATime(async (name: string) => {
      runs.push(name)
      await new Promise<void>((ok, bad) => (finish = (fail) => (fail ? bad(new Error('x')) : ok())))
    })
    const first = tap('first')
    void tap('second')
    finish(true)
    await first.catch(() => undefined)
    const third = tap('third')
    finish(false)
    await third
    expect(runs).toEqual(['first', 'third'])
  })
})
