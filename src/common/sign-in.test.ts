/*
 * Feeds replies to `answerSignIn` on a faked platform and checks where the user lands, what shows
 * and what is stored. `signInWith` opens the sign-in screen, hands over the reply, and reads the
 * screen stack once before and once after the 200 ms delay. The first table holds replies that
 * store a session and move on, the second those that must leave storage and stack untouched. Each
 * test gets a fresh Pinia, because `$store` looks the store up at every access.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync } from '@/platform'
import { fakeUi, testFrame } from '@/platform/testing'
import { $store } from '@/common/store'
import { answerSignIn } from './sign-in'
import { failureRecord } from './request'

beforeEach(() => {
  setActivePinia(createPinia())
  // Only these timers are faked, so the 200 ms wait is stepped by hand while promises still settle
  // through `flushPromises`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

const SIGN_IN = 'pages/login/appLogin'
// "Basic " + Base64 of "tok-1:"
const FORMED = 'Basic dG9rLTE6'

async function signInWith(reply: unknown) {
  const ui = fakeUi()
  const frame = testFrame()
  frame.stack.start('/' + SIGN_IN)
  await flushPromises()
  answerSignIn(reply as never)
  await flushPromises()
  // Taken after the reply is handled but before the clock moves: the next screen may open only
  // once `NEXT_STEP_DELAY` has run out.
  const before = frame.stack.state.stack.map((e) => e.route)
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
  return { ui, before, after: frame.stack.state.stack.map((e) => e.route) }
}

const data = (more: Record<string, unknown>) => ({
  code: 0,
  msg: '登录成功',
  data: { access_token: 'tok-1', headImgUrl: '/a.png', ...more },
})

describe('the road after a sign-in reply', () => {
  // `hasProvince` is asked before the gate, so a certified shop with province 0 still goes to the
  // address screen. The text "31" counts as chosen, since `Number('31')` is not 0.
  it.each([
    // reply → stack after 200 ms (bottom first)
    ['province missing', data({ is_checked: 2 }), [SIGN_IN, 'pages/loginaddress/loginaddress']],
    ['province 0', data({ is_checked: 2, provinceId: 0 }), [SIGN_IN, 'pages/loginaddress/loginaddress']],
    ['province empty', data({ is_checked: 4, provinceId: '' }), [SIGN_IN, 'pages/loginaddress/loginaddress']],
    ['certified', data({ is_checked: 2, provinceId: 31 }), ['pages/index/index']],
    ['not applied', data({ is_checked: 4, provinceId: 31 }), [SIGN_IN, 'pages/usable/usable']],
    ['under review', data({ is_checked: 0, provinceId: '31' }), ['pages/usableno/usableno']],
    ['refused', data({ is_checked: 3, provinceId: 31 }), ['pages/usableno/usableno']],
  ])('%s', async (_case, reply, stack) => {
    const { before, after, ui } = await signInWith(reply)
    expect(before).toEqual([SIGN_IN])
    expect(after).toEqual(stack)
    expect(ui.modals).toEqual([])
    expect(getStorageSync('access_token')).toBe(FORMED)
    expect(getStorageSync('headImgUrl')).toBe('/a.png')
    expect(getStorageSync('is_checked')).toBe((reply.data as Record<string, unknown>).is_checked)
    expect($store.state.access_token).toBe(FORMED)
  })

  it.each([
    // reply → what shows; nothing is stored and nobody moves
    ['no data', { code: 0, msg: 'ok' }, ['modal:注册绑定失败']],
    [
      'a blocked number',
      { code: 1, msg: '密码错误次数过多，请15分钟后再试或使用验证码登录' },
      ['modal:密码错误次数过多，请15分钟后再试或使用验证码登录'],
    ],
    ['a wrong code', { code: 1, msg: '验证码错误' }, ['modal:验证码错误']],
    ['a refusal without a reason', { code: 1 }, ['modal:注册绑定失败']],
    ['the failure record of an HTTP error', failureRecord('try.catch', 'status'), ['modal:注册绑定失败']],
    ['data without a token', { code: 0, msg: '账号异常', data: { is_checked: 2 } }, ['toast:账号异常']],
  ])('%s', async (_case, reply, events) => {
    const { after, ui } = await signInWith(reply)
    expect(ui.events).toEqual(events)
    // No timer is set when the data or its token is missing, so the stack stays as it was even
    // after 200 ms.
    expect(after).toEqual([SIGN_IN])
    expect(getStorageSync('access_token')).toBe('')
    expect(getStorageSync('is_checked')).toBe('')
  })
})
