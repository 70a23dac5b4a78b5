/*
 * Exercises the password sign-in page: how refusals are counted per phone number, when the slide
 * mask comes up and goes away, and how the form checks and shows its input. `screen` mounts the
 * page with a fake network, a test registers the reply it wants, and `signIn` fills in the form,
 * submits it and reports whether the mask is up. The counter lives in local storage under the
 * phone number, so tests seed and read it there directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import FrameRoot from '@/platform/FrameRoot.vue'
import { getStorageSync, setStorageSync } from '@/platform'
import { fakeFetch, fakeUi, testFrame } from '@/platform/testing'
import PasswordLogin from './passwordLogin.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

const REFUSED = { body: { code: 1, msg: '账号或密码错误' } }

/**
 * Registers no reply itself: a test that expects a request must call `net.reply` before signing
 * in.
 */
async function screen() {
  const ui = fakeUi()
  const net = fakeFetch()
  const frame = testFrame({ 'pages/login/passwordLogin': PasswordLogin })
  const wrapper = mount(FrameRoot, { props: { frame, staticBase: '/' }, attachTo: document.body })
  frame.stack.start('/pages/login/passwordLogin')
  await flushPromises()
  return { ui, net, frame, wrapper }
}

/**
 * Can be called repeatedly on one screen, since both fields are overwritten each time. The default
 * password passes the form's check, so a request is really sent.
 */
async function signIn(wrapper: VueWrapper, mobile: string, password = 'shop123456') {
  await wrapper.find('input[placeholder="请输入账号"]').setValue(mobile)
  await wrapper.find('input[placeholder="请输入密码"]').setValue(password)
  await wrapper.find('button.login-button').trigger('click')
  await flushPromises()
  return wrapper.find('.slide-mask').exists()
}

describe('password sign-in refusals', () => {
  it('puts the slide mask up from the fourth refusal of a number on', async () => {
    const { ui, net, wrapper } = await screen()
    net.reply('/v2/user/login', REFUSED)
    const masks = []
    for (let i = 0; i < 5; i++) masks.push(await signIn(wrapper, '13800000001', 'wrong_1'))
    // The count found before each refusal is none, 1, 2, 3, 4. The mask opens once that earlier
    // count is at least 3, hence on the fourth try, and the fifth leaves 5 in storage.
    expect(masks).toEqual([false, false, false, true, true])
    expect(getStorageSync('13800000001')).toBe(5)
    // the refusal's reason shows in the modal
    expect(ui.modals.map((m) => [m.title, m.content])).toEqual(Array(5).fill(['提示', '账号或密码错误']))
    expect(net.calls[0].body).toEqual({ mobile: '13800000001', password: 'wrong_1' })
  })

  it('counts per number', async () => {
    const { net, wrapper } = await screen()
    // With 3 already stored, one more refusal of this number would open the mask. The other number
    // starts from nothing, so its refusal gives 1 and no mask.
    setStorageSync('13800000001', 3)
    net.reply('/v2/user/login', REFUSED)
    expect(await signIn(wrapper, '13800000002')).toBe(false)
    expect([getStorageSync('13800000001'), getStorageSync('13800000002')]).toEqual([3, 1])
  })

  const NETWORK = 'modal:数据请求失败，请检查当前网络是否稳定'
  it.each([
    // what came back → what shows; the counter stays
    ['no answer', 'network-error' as const, [NETWORK]],
    ['HTTP 500', { status: 500, body: { code: 500, msg: '服务异常' } }, [NETWORK]],
    ['an HTML page', { body: '<html><body>502 Bad Gateway</body></html>' }, [NETWORK]],
  ])('%s is no wrong password', async (_case, reply, events) => {
    const { ui, net, wrapper } = await screen()
    // Seeded at the threshold so that a failure wrongly taken for a refusal would show twice: as a
    // 4 in storage and as an open mask.
    setStorageSync('13800000001', 3)
    net.reply('/v2/user/login', reply)
    expect(await signIn(wrapper, '13800000001')).toBe(false)
    expect(ui.events).toEqual(events)
    expect(getStorageSync('13800000001')).toBe(3)
  })

  it('an expired login counts as a refusal', async () => {
    const { ui, net, wrapper } = await screen()
    // Unlike the HTTP 500 case, a 401 is counted, so the number without an entry goes to 1.
    net.reply('/v2/user/login', { status: 401, body: {} })
    expect(await signIn(wrapper, '13800000001')).toBe(false)
    expect(getStorageSync('13800000001')).toBe(1)
    expect(ui.events).toContain('modal:注册绑定失败')
  })

  const SESSION = { access_token: 'tok-1', headImgUrl: '/h.png', is_checked: 2, provinceId: 31 }
  // Counting and signing in are decided separately. Code 5 with a session raises 3 to 4 and opens
  // the mask, yet still stores the token; code 0 without data leaves the count at 3 but signs
  // nobody in.
  it.each([
    // stored count, reply → count after, mask, what shows, stored token
    [
      'a success leaves the count',
      3,
      { code: 0, msg: '登录成功', data: SESSION },
      3,
      false,
      [],
      'Basic dG9rLTE6',
    ],
    [
      'a refusal with data counts, then signs in',
      3,
      { code: 5, msg: '', data: SESSION },
      4,
      true,
      [],
      'Basic dG9rLTE6',
    ],
    [
      'a refusal with data but no token',
      0,
      { code: 5, msg: '请稍后再试', data: {} },
      1,
      false,
      ['toast:请稍后再试'],
      '',
    ],
    ['code 0 without data counts nothing', 3, { code: 0, msg: 'ok' }, 3, false, ['modal:注册绑定失败'], ''],
  ])('%s', async (_case, before, reply, after, mask, events, token) => {
    const { ui, net, wrapper } = await screen()
    // A 0 in the table means no entry at all, which takes the counter's first-refusal path and
    // writes 1.
    if (before) setStorageSync('13800000001', before)
    net.reply('/v2/user/login', { body: reply })
    expect(await signIn(wrapper, '13800000001')).toBe(mask)
    expect(getStorageSync('13800000001')).toBe(after)
    expect(ui.events).toEqual(events)
    expect(getStorageSync('access_token')).toBe(token)
  })

  it('after a success in between, the next refusal of that number still puts the mask up', async () => {
    const { net, wrapper } = await screen()
    setStorageSync('13800000001', 3)
    net.reply('/v2/user/login', { body: { code: 0, msg: '登录成功', data: SESSION } })
    expect(await signIn(wrapper, '13800000001')).toBe(false)
    // Takes over from the success reply for the same path. The success left the 3 in place, so
    // this refusal finds 3, opens the mask and stores 4.
    net.reply('/v2/user/login', REFUSED)
    expect(await signIn(wrapper, '13800000001')).toBe(true)
    expect(getStorageSync('13800000001')).toBe(4)
  })

  it('a failed check sends nothing and leaves the counter alone', async () => {
    const { ui, net, wrapper } = await screen()
    setStorageSync('13800000001', 5)
    // "abc" fails the form's own check, so even a number far past the threshold is neither sent
    // nor counted.
    await signIn(wrapper, '13800000001', 'abc')
    expect(net.calls).toEqual([])
    expect(getStorageSync('13800000001')).toBe(5)
    expect(ui.toasts.map((t) => t.title)).toContain('请正确填写密码')
  })
})

describe('slide mask', () => {
  // The same pointerId ties moves and release to the press that took the handle, and button 0
  // passes as the main button.
  const touch = (x: number) => ({ clientX: x, pointerId: 1, button: 0 })

  it('snaps back when released short, closes 1000 ms after a full slide', async () => {
    const { ui, net, wrapper } = await screen()
    setStorageSync('13800000001', 3)
    net.reply('/v2/user/login', REFUSED)
    expect(await signIn(wrapper, '13800000001')).toBe(true)
    const handle = () => wrapper.find('.slide-mask__handle')
    const words = () => wrapper.find('.slide-mask__words')

    // a phone 480 px wide at most: the slide must pass 424 layout units, about 271 px
    await handle().trigger('pointerdown', touch(10))
    await handle().trigger('pointermove', touch(110))
    // Travelled 110 - 10 = 100 px, short of the roughly 271 needed, so the release puts the handle
    // back at 0.
    await handle().trigger('pointerup', touch(110))
    expect([handle().attributes('style'), words().text()]).toEqual(['left: 0px;', '右滑验证'])

    await handle().trigger('pointerdown', touch(10))
    await handle().trigger('pointermove', touch(200))
    expect(words().classes()).toContain('show')
    // Now 400 - 10 = 390 px, past the limit. Success is declared during the move, before the
    // release, and the 1000 ms closing delay starts here.
    await handle().trigger('pointermove', touch(400))
    expect(words().text()).toBe('验证成功')
    await handle().trigger('pointerup', touch(400))
    // Pressing a handle that has already succeeded starts no new slide; it only shows the phone
    // number message.
    await handle().trigger('pointerdown', touch(10))
    expect(ui.toasts.at(-1)?.title).toBe('请正确填写手机号')
    // No faked time has passed since the success, so 999 ms leaves the mask up and one more closes
    // it.
    await vi.advanceTimersByTimeAsync(999)
    expect(wrapper.find('.slide-mask').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.slide-mask').exists()).toBe(false)
  })
})

describe('the form', () => {
  it('checks the account on leaving it, an empty one included', async () => {
    const { ui, wrapper } = await screen()
    await wrapper.find('input[placeholder="请输入账号"]').trigger('blur')
    expect(ui.events).toEqual(['toast:请正确填写手机号'])
  })

  it('the eye shows the password in clear and hides it again, keeping its value', async () => {
    const { wrapper } = await screen()
    // Looked up anew on each use, so the check still holds if toggling replaces the input element.
    const input = () => wrapper.find('input[placeholder="请输入密码"]')
    const eye = () => wrapper.find('.login-row__eye')
    await input().setValue('shop_123')
    const states = []
    for (let i = 0; i < 3; i++) {
      // Recorded before the click, so the three entries are the initial state, after one click and
      // after two; the last click's result is not looked at.
      states.push([
        input().attributes('type'),
        eye().attributes('src'),
        (input().element as HTMLInputElement).value,
      ])
      await eye().trigger('click')
    }
    expect(states).toEqual([
      ['password', '/static/images/appLogin/eye_close.png', 'shop_123'],
      ['text', '/static/images/appLogin/eye_open.png', 'shop_123'],
      ['password', '/static/images/appLogin/eye_close.png', 'shop_123'],
    ])
  })
})
