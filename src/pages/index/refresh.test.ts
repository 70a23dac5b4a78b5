/*
 * Pins down what one showing of the home tab sets going, and how the unread reply drives the red
 * dot on the discover tab. The refresh tests write the session values first, hand over steps that
 * write to one shared log, and then move a fake clock across the price delay. The red dot tests go
 * through a faked network and a test frame instead, and read the mark on the tab bar after the
 * call has been awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { fakeFetch, testFrame } from '@/platform/testing'
import { getFoundunread, signedInRefresh } from './refresh'

const TOKEN = 'Basic dG9rZW46'
/** what a show with a token runs at once, in this order */
const SIGNED_IN_STEPS = [
  'commit updateToken ' + TOKEN,
  'dispatch getCartInfo',
  'dispatch getUserInfos',
  'unread',
  'clock',
  'badge',
]

/**
 * Store calls and plain callbacks write to the same array, so comparing it checks the order
 * between them as well as which ran.
 */
function steps() {
  const log: string[] = []
  return {
    log,
    store: {
      commit: (name: string, payload: string) => void log.push(`commit ${name} ${payload}`),
      dispatch: (name: string) => void log.push(`dispatch ${name}`),
    },
    askUnread: () => void log.push('unread'),
    setPrices: (shown: boolean) => void log.push(`prices ${shown}`),
    restartClock: () => void log.push('clock'),
    setBadge: () => void log.push('badge'),
  }
}

describe('signed-in refresh', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The "2" rows pair the number with the text, since both count as certified. Without a token the
  // decision is made at once and comes first, so those rows expect nothing later.
  it.each([
    // stored token, stored "is_checked", what ran at once, price decision after 2000 ms
    [TOKEN, 2, SIGNED_IN_STEPS, ['prices true']],
    [TOKEN, '2', SIGNED_IN_STEPS, ['prices true']],
    [TOKEN, 4, SIGNED_IN_STEPS, ['prices false']],
    ['', 2, ['prices true', 'clock', 'badge'], []],
    ['', '2', ['prices true', 'clock', 'badge'], []],
    ['', 4, ['prices false', 'clock', 'badge'], []],
    ['', undefined, ['prices false', 'clock', 'badge'], []],
  ])('token %j, is_checked %j', (token, isChecked, atOnce, later) => {
    if (token) setStorageSync('access_token', token)
    if (isChecked !== undefined) setStorageSync('is_checked', isChecked)
    const s = steps()
    signedInRefresh(s as never)
    expect(s.log).toEqual(atOnce)
    // 1999 ms must add nothing and the next millisecond completes the 2000, which pins the delay
    // exactly.
    vi.advanceTimersByTime(1999)
    expect(s.log).toEqual(atOnce)
    vi.advanceTimersByTime(1)
    expect(s.log.slice(atOnce.length)).toEqual(later)
  })

  it('decides by the "is_checked" stored when the timer fires, not at the show', () => {
    setStorageSync('access_token', TOKEN)
    setStorageSync('is_checked', 2)
    const s = steps()
    signedInRefresh(s as never)
    // the user record brought another state within the 2000 ms
    setStorageSync('is_checked', 0)
    vi.advanceTimersByTime(2000)
    expect(s.log.at(-1)).toBe('prices false')
  })

  it('gives the pending timer so that an unloaded screen decides nothing', () => {
    setStorageSync('access_token', TOKEN)
    setStorageSync('is_checked', 2)
    const s = steps()
    const timer = signedInRefresh(s as never)
    // The timer is non-null here because a token was stored; without one the refresh returns null.
    clearTimeout(timer!)
    vi.advanceTimersByTime(5000)
    expect(s.log).not.toContain('prices true')
  })
})

describe('discover red dot', () => {
  // The answered counts start from the opposite dot, so a call that did nothing would fail. The
  // refused reply runs from both states to show that neither is touched.
  it.each([
    // reply of "/v2/found/unread", red dot before, red dot after
    [{ code: 0, data: { unreadCount: 3 } }, false, true],
    [{ code: 0, data: { unreadCount: 0 } }, true, false],
    [{ code: 1, msg: '失败' }, true, true],
    [{ code: 1, msg: '失败' }, false, false],
  ])('%j: dot %s → %s', async (body, before, after) => {
    const http = fakeFetch()
    http.reply('/v2/found/unread', { body })
    const frame = testFrame()
    frame.start()
    // Index 2 is the same position as FOUND_TAB_INDEX in refresh.ts.
    frame.bars.marks[2].redDot = before
    await getFoundunread()
    expect(frame.bars.marks[2].redDot).toBe(after)
    expect(http.calls.map((c) => [c.method, new URL(c.url, 'http://x').pathname])).toEqual([
      ['GET', '/v2/found/unread'],
    ])
  })

  it('a failed call leaves the dot as it was', async () => {
    const http = fakeFetch()
    http.reply('/v2/found/unread', 'network-error')
    const frame = testFrame()
    frame.start()
    frame.bars.marks[2].redDot = true
    await getFoundunread()
    expect(frame.bars.marks[2].redDot).toBe(true)
  })
})
