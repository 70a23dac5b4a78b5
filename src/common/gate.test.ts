import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync, showNavigationBarLoading } from '@/platform'
import { testFrame } from '@/platform/testing'
import { userValidateLogin, userValidateLogin2 } from './gate'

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

async function setUp(token: string, checked: unknown) {
  const frame = testFrame()
  frame.start()
  await flushPromises()
  if (token) setStorageSync('access_token', token)
  if (checked !== undefined) setStorageSync('is_checked', checked)
  const action = vi.fn()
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
    showNavigationBarLoading()
    userValidateLogin2(action)
    await flushPromises()
    if (runs) {
      expect([stack(), frame.bars.navLoading]).toEqual([want, false])
      expect(action).toHaveBeenCalledTimes(1)
      return
    }
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect([stack(), frame.bars.navLoading]).toEqual([[[HOME, {}]], true])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect([stack(), frame.bars.navLoading]).toEqual([want, false])
    expect(action).not.toHaveBeenCalled()
  })
})
