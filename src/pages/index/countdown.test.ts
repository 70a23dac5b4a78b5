import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countdownParts, createClock, saleRemaining, type CountdownParts } from './countdown'

const NOW = new Date(2026, 2, 5, 12, 0, 0)

describe('flash-sale countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['one day, one hour, one minute, one second ahead', '2026-03-06 13:01:01', ['01', '01', '01', '01']],
    ['100 days and 1 hour ahead', '2026-06-13 13:00:00', ['100', '01', '00', '00']],
    ['59 seconds ahead', '2026-03-05 12:00:59', ['00', '00', '00', '59']],
    ['exactly now', '2026-03-05 12:00:00', ['00', '00', '00', '00']],
    ['passed', '2026-03-01 08:00:00', ['00', '00', '00', '00']],
    ['not a date', 'soon', ['00', '00', '00', '00']],
  ])('%s', (_, target, [day, hour, minute, seconds]) => {
    expect(countdownParts(target)).toEqual({ day, hour, minute, seconds })
  })

  it('ticks at once and every second, and keeps ticking at 00 after the target', () => {
    const seen: CountdownParts[] = []
    const clock = createClock((p) => seen.push(p))
    clock.start('2026-03-05 12:00:02')
    expect(seen.map((p) => p.seconds)).toEqual(['02'])
    vi.advanceTimersByTime(3000)
    expect(seen.map((p) => p.seconds)).toEqual(['02', '01', '00', '00'])
    expect(clock.running()).toBe(true)
  })

  it('a restart replaces the running timer: one tick a second, a minute on after a minute away', () => {
    const seen: CountdownParts[] = []
    const clock = createClock((p) => seen.push(p))
    clock.start('2026-03-05 13:00:00')
    vi.advanceTimersByTime(60_000)
    seen.length = 0
    clock.start('2026-03-05 13:00:00')
    expect(seen).toEqual([{ day: '00', hour: '00', minute: '59', seconds: '00' }])
    vi.advanceTimersByTime(1000)
    expect(seen.length).toBe(2)
    clock.stop()
    vi.advanceTimersByTime(5000)
    expect(seen.length).toBe(2)
  })
})

describe('special-sale remaining time', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['2 days 5 hours', '2026-03-07 17:00:00', { times: '02', types: '天' }],
    ['25 hours', '2026-03-06 13:00:00', { times: '01', types: '天' }],
    ['3 hours 20 minutes', '2026-03-05 15:20:00', { times: '03', types: '时' }],
    ['30 minutes', '2026-03-05 12:30:00', { times: '30', types: '分' }],
    ['59 seconds', '2026-03-05 12:00:59', { times: '59', types: '秒' }],
    ['ended', '2026-03-05 11:00:00', { times: '', types: '' }],
    ['no end time', undefined, { times: '', types: '' }],
  ])('%s', (_, endTime, want) => {
    expect(saleRemaining(endTime)).toEqual(want)
  })
})
