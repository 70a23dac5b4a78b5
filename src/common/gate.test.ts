/*
 * Runs both gates against a test frame and reads the resulting screen stack. The shared cases
 * store a token and a certification state, then expect either the action or a redirect: at once
 * from the first gate, after 1000 ms from the second. The last group moves the user elsewhere
 * during that wait and checks from which screen the redirect goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FrameRoot from '@/platform/FrameRoot.vue'
import { setStorageSync, showNavigationBarLoading } from '@/platform'
import { testFrame } from '@/platform/testing'
import type { Frame } from '@/platform'
import { userValidateLogin, userValidateLogin2 } from './gate'

// Only these two are faked: the second gate's wait is stepped by hand, and the first gate must
// redirect without any step.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

const HOME = 'pages/index/index'
const TOKEN = 'Basic dG9rOg=='

// stored token, stored "is_checked" → stack after the gate (bottom first), action run
const CASES = [
  ['no token', '', 2, [['pages/login/appLogin', {}]], false],
  ['no token, nothing stored', '', undefined, [['pages/login/appLogin', {}]], false],
  ['certified', TOKEN, 2, [[HOME, {}]], true],
  ['certified as text', TOKEN, '2', [[HOME, {}]], true],
  [
    'not applied',
    TOKEN,
    4,
    [
      [HOME, {}],
      ['pages/usable/usable', { u: '1' }],
    ],
    false,
  ],
  [
    'not applied as text',
    TOKEN,
    '4',
    [
      [HOME, {}],
      ['pages/usable/usable', { u: '1' }],
    ],
    false,
  ],
  ['waiting for review', TOKEN, 0, [['pages/usableno/usableno', { u: '1' }]], false],
  ['refused', TOKEN, 3, [['pages/usableno/usableno', { u: '1' }]], false],
  ['no "is_checked"', TOKEN, undefined, [['pages/usableno/usableno', { u: '1' }]], false],
] as const

/**
 * Starts on the home, then stores the state. An empty token or an undefined state writes nothing,
 * which gives the cases with a missing key.
 */
async function setUp(token: string, checked: unknown) {
  const frame = testFrame()
  frame.start()
  await flushPromises()
  if (token) setStorageSync('access_token', token)
  if (checked !== undefined) setStorageSync('is_checked', checked)
  const action = vi.fn()
  // Read when called, so one test can look before and after the wait; the query is copied into a
  // plain object for comparison.
  const stack = () => frame.stack.state.stack.map((e) => [e.route, { ...e.query }])
  return { frame, action, stack }
}

describe('userValidateLogin', () => {
  it.each(CASES)('%s', async (_name, token, checked, want, runs) => {
    const { action, stack } = await setUp(token, checked)
    userValidateLogin(action)
    await flushPromises()
    expect(stack()).toEqual(want)
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0)
  })

  it('does nothing for a certified shop without an action', async () => {
    const { stack } = await setUp(TOKEN, 2)
    expect(() => userValidateLogin()).not.toThrow()
    expect(stack()).toEqual([[HOME, {}]])
  })
})

describe('userValidateLogin2', () => {
  it.each(CASES)('%s', async (_name, token, checked, want, runs) => {
    const { frame, action, stack } = await setUp(token, checked)
    // Shown beforehand, so a hidden indicator afterwards is the gate's doing.
    showNavigationBarLoading()
    userValidateLogin2(action)
    await flushPromises()
    if (runs) {
      expect([stack(), frame.bars.navLoading]).toEqual([want, false])
      expect(action).toHaveBeenCalledTimes(1)
      return
    }
    // One millisecond short of the delay: still on the home with the indicator showing. The next
    // step of 1 ms completes the 1000.
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect([stack(), frame.bars.navLoading]).toEqual([[[HOME, {}]], true])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect([stack(), frame.bars.navLoading]).toEqual([want, false])
    expect(action).not.toHaveBeenCalled()
  })
})

describe('userValidateLogin2 redirects from the screen that ran it', () => {
  const CLASSIFY = 'pages/classify/classify'
  const FLASH_SALE = 'pages/homePage/miaosha/miaosha'

  // The apply route "../usable/usable" depends on its starting screen: from
  // "pages/classify/classify" it gives "pages/usable/usable", from the deeper flash sale screen it
  // would give "pages/homePage/usable/usable". A push or a tab switch leaves the calling screen
  // open, so the redirect still goes; a relaunch closes it, and the redirect is dropped.
  it.each([
    // "is_checked", what the user does in the 1000 ms → stack after the redirect
    [
      'not applied, a deeper screen pushed meanwhile',
      4,
      (f: Frame) => f.navigateTo({ url: '/' + FLASH_SALE }),
      [CLASSIFY, FLASH_SALE, 'pages/usable/usable'],
    ],
    [
      'not applied, another tab shown meanwhile',
      4,
      (f: Frame) => f.switchTab({ url: '/pages/cart/cart' }),
      ['pages/cart/cart', 'pages/usable/usable'],
    ],
    [
      'waiting for review, a deeper screen pushed meanwhile',
      0,
      (f: Frame) => f.navigateTo({ url: '/' + FLASH_SALE }),
      ['pages/usableno/usableno'],
    ],
    // a relaunch closed the screen that ran the gate: the user has been moved on already
    [
      'not applied, the screen closed by a relaunch meanwhile',
      4,
      (f: Frame) => f.reLaunch({ url: '/pages/login/appLogin' }),
      ['pages/login/appLogin'],
    ],
  ])('%s', async (_name, checked, meanwhile, want) => {
    const frame = testFrame()
    mount(FrameRoot, { props: { frame, staticBase: '/' } })
    frame.stack.start('/' + CLASSIFY)
    await flushPromises()
    setStorageSync('access_token', TOKEN)
    setStorageSync('is_checked', checked)
    showNavigationBarLoading()
    userValidateLogin2(() => undefined)
    // The user moves halfway: 500 ms before the move and 500 ms after it make up the full delay.
    vi.advanceTimersByTime(500)
    await meanwhile(frame)
    await flushPromises()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(frame.stack.state.stack.map((e) => e.route)).toEqual(want)
    // Holds for the closed screen as well: the indicator is hidden before the gate looks whether
    // its screen is still open.
    expect(frame.bars.navLoading).toBe(false)
  })
})
