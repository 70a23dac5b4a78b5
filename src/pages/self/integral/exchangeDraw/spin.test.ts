import { afterEach, describe, expect, it, vi } from 'vitest'
import { backgroundOf, createSpinner, resultBody, ringPosition } from './spin'

afterEach(() => vi.useRealTimers())

/** Runs one spin on fake timers: the ring position lit at each step and the wait before each step. */
function runSpin(prize: number) {
  vi.useFakeTimers()
  const lit: number[] = []
  const waits: number[] = []
  let last = Date.now()
  let stoppedAt = -1
  const spinner = createSpinner(
    (index) => {
      if (index < 0) return
      waits.push(Date.now() - last)
      last = Date.now()
      lit.push(index)
    },
    () => (stoppedAt = lit.length),
  )
  spinner.start(prize)
  vi.advanceTimersByTime(60_000)
  return { lit, waits, stoppedAt }
}

describe('the spin schedule', () => {
  it.each([
    // "position" from the service, the step that stops, the cell it stops on, the waits before the last three steps
    [5, 61, 4, [200, 220, 240]],
    [8, 64, 7, [260, 280, 390]],
    [1, 65, 0, [280, 300, 410]],
    [2, 66, 1, [300, 320, 430]],
    [4, 68, 3, [340, 360, 470]],
  ])('position %i stops on step %i (cell %i), after waits of %j', (position, step, cell, lastWaits) => {
    const { lit, waits, stoppedAt } = runSpin(position - 1)
    expect(stoppedAt).toBe(step)
    expect(lit).toHaveLength(step)
    expect(lit.at(-1)).toBe(cell)
    expect(waits.slice(-3)).toEqual(lastWaits)
  })

  it('speeds up by 10 ms a step, runs steps 21 to 50 without waiting, then slows by 20 ms', () => {
    const { lit, waits } = runSpin(0)
    expect(lit.slice(0, 10)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 0, 1])
    expect(waits.slice(0, 4)).toEqual([0, 190, 180, 170])
    expect(waits[19]).toBe(10)
    // a delay of 0 or below runs the next step as soon as the timers let it (1 ms on fake timers)
    expect(waits.slice(20, 50).every((w) => w <= 1)).toBe(true)
    // step 50 waits 40 ms before step 51, then each step 20 more
    expect(waits.slice(50, 53)).toEqual([40, 60, 80])
  })

  it('a cancelled spin lights nothing more', () => {
    vi.useFakeTimers()
    const lit: number[] = []
    const spinner = createSpinner(
      (i) => lit.push(i),
      () => undefined,
    )
    spinner.start(3)
    vi.advanceTimersByTime(500)
    const seen = lit.length
    spinner.cancel()
    vi.advanceTimersByTime(60_000)
    expect(lit).toHaveLength(seen)
  })
})

describe('a draw result', () => {
  it.each([
    [1, 0],
    [8, 7],
    ['3', 2],
    [0, null],
    [9, null],
    [2.5, null],
    ['x', null],
    [null, null],
    [undefined, null],
  ])('"position" %j is ring cell %j', (position, want) => {
    expect(ringPosition(position)).toBe(want)
  })

  it.each([
    [{ type: 0, name: '谢谢参与' }, { kind: 'consolation' }],
    [{ type: '-1', name: '' }, { kind: 'consolation' }],
    [
      { type: 1, name: '积分' },
      { kind: 'points', winText: '10积分' },
    ],
    [
      { type: '2', name: '5元无门槛券' },
      { kind: 'coupon', winText: '5元无门槛券' },
    ],
    [
      { type: 3, name: '收纳盒' },
      { kind: 'goods', winText: '收纳盒' },
    ],
    [{ type: 4, name: '?' }, { kind: 'none' }],
    [{ type: 'abc', name: '?' }, { kind: 'none' }],
  ])('%j reads %j', (result, want) => {
    expect(resultBody(result)).toEqual(want)
  })

  it.each([
    ['/files/a.png', { backgroundImage: 'url("/files/a.png")' }],
    ['/a.png") ; color: red; x("', { backgroundImage: 'url("/a.png%22) ; color: red; x(%22")' }],
    ['', {}],
    [null, {}],
  ])('the picture %j is drawn as %j', (address, want) => {
    expect(backgroundOf(address)).toEqual(want)
  })
})
