/*
 * Drives the phone-and-code screens as a user would, from typing the number to the request sent,
 * the message shown and the resulting screen stack. A shared opener prepares the replies and
 * mounts the frame, and a shared helper takes the top screen through the number, slider and code.
 * Each test then looks at the recorded requests, UI events, storage or stack. Time is faked, so
 * the delayed screen changes and the code countdown happen only when a test advances the clock,
 * usually followed by a flush for the work this starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import FrameRoot from '@/platform/FrameRoot.vue'
import { getStorageSync } from '@/platform'
import { fakeFetch, fakeUi, testFrame } from '@/platform/testing'
import Drag from '@/components/drag/Drag.vue'
import ChangePassword from './changePassword.vue'
import AppLogin from './appLogin.vue'
import BindLogin from './login.vue'
import { handOverIdentity } from '@/common/wechat-sign-in'

beforeEach(() => {
  // A new store for each test keeps sign-in state from one test out of the next.
  setActivePinia(createPinia())
  // Just these four functions are faked. Promises and Date stay real, so replies can settle
  // through flushPromises without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

/**
 * The code is deliberately not 0: a token in the data is enough to sign in. The is_checked value
 * is there so that tests can show it is not stored.
 */
const SIGNED_IN = { code: 3, msg: '', data: { access_token: 'tok-1', headImgUrl: '/h.png', is_checked: 2 } }

/**
 * Replies are registered before the mount, so they are in place for whatever the screen asks.
 * "register" and "reset" are the reply bodies of the two submitting calls, except that
 * "network-error" is passed on bare to make the reset call itself fail.
 */
async function open(route: string, register: unknown, reset: unknown = { code: 0, msg: '密码修改成功' }) {
  const ui = fakeUi()
  const net = fakeFetch()
  net.reply('/v2/user/get-sms-check-no', { body: { code: 0, msg: '验证码已发送' } })
  net.reply('/v2/user/app-register', { body: register })
  net.reply('/v2/user/reset-password', reset === 'network-error' ? 'network-error' : { body: reset })
  const frame = testFrame({
    'pages/login/changePassword': ChangePassword,
    'pages/login/appLogin': AppLogin,
    'pages/login/login': BindLogin,
  })
  const wrapper = mount(FrameRoot, { props: { frame, staticBase: '/' } })
  frame.stack.start(route)
  await flushPromises()
  return { ui, net, frame, wrapper }
}

async function proveNumber(root: VueWrapper, button: string) {
  // the screen on top; those beneath stay mounted
  const wrapper = root.find('.frame-page--active')
  await wrapper.find('input[placeholder="请输入手机号"]').setValue('13800000002')
  // The slider's success event is emitted directly in place of a drag; it is what makes the screen
  // request the SMS code.
  wrapper.findComponent(Drag).vm.$emit('successFunction', true)
  await flushPromises()
  await wrapper.find('input[placeholder="请输入验证码"]').setValue('123456')
  await wrapper.find('button.login-button').trigger('click')
  await flushPromises()
  // In the password change this is still the label of step 1 after a successful reply. Step 2
  // appears during the 200 ms advanced next, so the new password fields can't be filled before
  // that.
  expect(wrapper.find('button.login-button').text()).toBe(button)
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
}

/**
 * Gives the bodies of matching calls in the order they were sent. An empty array therefore proves
 * that no such request went out.
 */
const body = (net: ReturnType<typeof fakeFetch>, path: string) =>
  net.calls.filter((c) => c.url.includes(path)).map((c) => c.body)

describe('password change', () => {
  it('step 1 signs in on a token whatever the code, then the new password goes with the same code', async () => {
    const { ui, net, frame, wrapper } = await open('/pages/login/changePassword', SIGNED_IN)
    await proveNumber(wrapper, '下一步')
    // The exact match also shows that this screen sends just the number and code, without the
    // recommender and identity fields of the sign-in screens.
    expect(body(net, 'app-register')).toEqual([{ mobile: '13800000002', checkNo: '123456' }])
    expect(getStorageSync('access_token')).toBe('Basic dG9rLTE6')
    // The reply carried is_checked 2, yet signing in leaves it unstored.
    expect(getStorageSync('is_checked')).toBe('')
    await wrapper.find('input[placeholder="请输入新密码"]').setValue('new_pass1')
    await wrapper.find('input[placeholder="请再次输入新密码"]').setValue('new_pass1')
    await wrapper.find('button.login-button').trigger('click')
    await flushPromises()
    expect(body(net, 'reset-password')).toEqual([
      { mobile: '13800000002', checkNo: '123456', password: 'new_pass1' },
    ])
    expect(ui.toasts.at(-1)?.title).toBe('密码修改成功')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    // The password sign-in replaces the whole stack, so going back can't return to the finished
    // form.
    expect(frame.stack.state.stack.map((e) => e.route)).toEqual(['pages/login/passwordLogin'])
  })

  // Data without a token shows the server's message as a toast. With no data at all, a code of 0
  // still counts as a failure and gets the general modal instead of "ok".
  it.each([
    // step 1 reply → what shows; the screen stays at step 1 and stores nothing
    [{ code: 0, msg: '验证码错误', data: {} }, 'toast:验证码错误'],
    [{ code: 0, msg: 'ok' }, 'modal:注册绑定失败'],
  ])('step 1 %j', async (reply, shown) => {
    const { ui, wrapper } = await open('/pages/login/changePassword', reply)
    await proveNumber(wrapper, '下一步')
    expect(ui.events.at(-1)).toBe(shown)
    expect(getStorageSync('access_token')).toBe('')
  })

  // With no answer two modals follow each other: the network message, then the form's own general
  // failure.
  it.each([
    // reset reply → the modal, the screen stays at step 2 with the passwords
    ['refused', { code: 1, msg: '验证码已过期' }, ['modal:验证码已过期']],
    ['refused without a reason', { code: 1 }, ['modal:注册绑定失败']],
    ['no answer', 'network-error', ['modal:数据请求失败，请检查当前网络是否稳定', 'modal:注册绑定失败']],
  ])('a %s reset', async (_case, reset, events) => {
    const { ui, frame, wrapper } = await open('/pages/login/changePassword', SIGNED_IN, reset)
    await proveNumber(wrapper, '下一步')
    await wrapper.find('input[placeholder="请输入新密码"]').setValue('new_pass1')
    await wrapper.find('input[placeholder="请再次输入新密码"]').setValue('new_pass1')
    await wrapper.find('button.login-button').trigger('click')
    await flushPromises()
    // The first event is dropped because it belongs to the code request made in proveNumber.
    expect(ui.events.slice(1)).toEqual(events)
    // This is the same wait after which a successful reset leaves the screen, so an unchanged
    // stack here means no move was scheduled within it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(frame.stack.state.stack.map((e) => e.route)).toEqual(['pages/login/changePassword'])
    expect(wrapper.find('button.login-button').text()).toBe('确定修改')
    expect((wrapper.find('input[placeholder="请再次输入新密码"]').element as HTMLInputElement).value).toBe(
      'new_pass1',
    )
    // the sign-in of step 1 stays in force
    expect(getStorageSync('access_token')).toBe('Basic dG9rLTE6')
  })

  // The first pair is both unequal and too short, and the mismatch is what gets reported, so
  // equality is checked before the format. The second pair is equal but has 5 characters, one
  // under the minimum.
  it.each([
    // first, second → toast; nothing is sent
    ['abc', 'abd', '请确认新密码相同'],
    ['abcde', 'abcde', '请正确填写密码'],
    ['abc-123', 'abc-123', '请正确填写密码'],
  ])('%s / %s', async (first, second, toast) => {
    const { ui, net, wrapper } = await open('/pages/login/changePassword', SIGNED_IN)
    await proveNumber(wrapper, '下一步')
    await wrapper.find('input[placeholder="请输入新密码"]').setValue(first)
    await wrapper.find('input[placeholder="请再次输入新密码"]').setValue(second)
    await wrapper.find('button.login-button').trigger('click')
    await flushPromises()
    expect(ui.toasts.at(-1)?.title).toBe(toast)
    expect(body(net, 'reset-password')).toEqual([])
  })
})

describe('SMS sign-in', () => {
  // Here a refusal without data is a toast, while the binding screen shows the same reply as a
  // modal.
  it.each([
    // reply → what shows
    [{ code: 1, msg: '验证码错误' }, 'toast:验证码错误'],
    [{ code: 0, msg: 'ok' }, 'modal:注册绑定失败'],
  ])('%j', async (reply, shown) => {
    const { ui, wrapper } = await open('/pages/login/appLogin', reply)
    await proveNumber(wrapper, '登录/注册')
    expect(ui.events.at(-1)).toBe(shown)
  })
})

describe('WeChat identities to bind', () => {
  const IDS = { openId: 'o1', unionid: 'u1' }
  const sent = (net: ReturnType<typeof fakeFetch>) =>
    body(net, 'app-register').map((b) => [(b as typeof IDS).openId, (b as typeof IDS).unionid])

  it.each([
    // screen opened by an address from outside that carries identities: they are not sent
    ['/pages/login/appLogin?openId=o1&unionid=u1', '登录/注册'],
    ['/pages/login/login?openId=o1&unionid=u1', '登录/注册'],
  ])('%s binds nothing', async (route, button) => {
    const { net, wrapper } = await open(route, SIGNED_IN)
    await proveNumber(wrapper, button)
    // The query's o1 and u1 must not reach the request: the identity fields go out empty.
    expect(body(net, 'app-register')).toEqual([
      { mobile: '13800000002', checkNo: '123456', recommand_id: 0, openId: '', unionid: '' },
    ])
  })

  it('the binding screen pushed by the WeChat flow sends the identities it was handed', async () => {
    const { net, frame, wrapper } = await open('/pages/login/appLogin', SIGNED_IN)
    // A refusal that still carries the identities is what leads the WeChat flow to the binding
    // screen.
    net.reply('/v2/user/app-login-with-code', { body: { code: 1, msg: '您还未绑定注册', data: IDS } })
    await wrapper.find('.app-login__way').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(frame.stack.state.stack.map((e) => e.route)).toEqual(['pages/login/appLogin', 'pages/login/login'])
    // Both screens are mounted now and have the same inputs, so this relies on proveNumber working
    // inside the active page.
    await proveNumber(wrapper, '登录/注册')
    expect(sent(net)).toEqual([['o1', 'u1']])
  })
})

describe('the number and code rows', () => {
  it.each([
    // screen → length limit of its phone input
    ['/pages/login/appLogin', '11'],
    ['/pages/login/login', undefined],
    ['/pages/login/changePassword', undefined],
  ])('%s checks the number on leaving it, an empty one included', async (route, maxlength) => {
    const { ui, wrapper } = await open(route, {})
    const phone = wrapper.find('input[placeholder="请输入手机号"]')
    expect(phone.attributes('maxlength')).toBe(maxlength)
    await phone.trigger('blur')
    // Comparing the whole event list shows that leaving the field gives one toast and nothing
    // else.
    expect(ui.events).toEqual(['toast:请正确填写手机号'])
  })

  it('a code asked for again goes to the number typed at that moment, without a new check', async () => {
    const { net, wrapper } = await open('/pages/login/appLogin', {})
    const phone = wrapper.find('input[placeholder="请输入手机号"]')
    await phone.setValue('13800000002')
    wrapper.findComponent(Drag).vm.$emit('successFunction', true)
    await flushPromises()
    // Looked up again on each use, so the checks read the control as currently rendered.
    const control = () => wrapper.find('.login-code')
    expect(control().classes()).toContain('disabled')
    // Ten digits would fail the phone check, which makes it visible later that no check is
    // repeated.
    await phone.setValue('1390000000')
    // This tap falls within the countdown and must send nothing; the two requests expected at the
    // end would otherwise be three.
    await control().trigger('click')
    await flushPromises()
    // After 60 seconds the control gets its label back and loses the disabled class.
    await vi.advanceTimersByTimeAsync(60_000)
    await flushPromises()
    expect([control().text(), control().classes()]).toEqual(['获取验证码', ['login-code']])
    await control().trigger('click')
    await flushPromises()
    expect(body(net, 'get-sms-check-no')).toEqual([
      { type: 1, mobile: '13800000002' },
      { type: 1, mobile: '1390000000' },
    ])
  })
})

describe('SMS sign-in screen', () => {
  it('a tap on the logo opens the intro video and plays it 500 ms later', async () => {
    // Playback is replaced on the prototype because the video element doesn't exist until the logo
    // is tapped. The spy must be restored at the end or it would stay in place for later tests.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const { wrapper } = await open('/pages/login/appLogin', {})
    await wrapper.find('.app-login__logo').trigger('click')
    expect(wrapper.find('video#myVideo').exists()).toBe(true)
    expect(wrapper.find('.app-login__logo').exists()).toBe(false)
    // Nothing may play at 499 ms; one more millisecond reaches the 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(play).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(play).toHaveBeenCalledTimes(1)
    play.mockRestore()
  })

  // The home link replaces the stack, while the agreement and password links push on top of the
  // sign-in screen.
  it.each([
    // link, its text → stack after the tap
    ['.app-login__home', '回首页看看', ['pages/index/index']],
    ['.login-tip__link', '《岚禾优品用户服务协议》', ['pages/login/appLogin', 'pages/login/agreement']],
    ['.app-login__way:last-child', '密码登陆', ['pages/login/appLogin', 'pages/login/passwordLogin']],
  ])('%s %s', async (selector, text, stack) => {
    const { frame, wrapper } = await open('/pages/login/appLogin', {})
    const link = wrapper.find(selector)
    expect(link.text()).toBe(text)
    await link.trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(frame.stack.state.stack.map((e) => e.route)).toEqual(stack)
  })
})

describe('WeChat account binding', () => {
  const BIND = 'pages/login/login'
  // A token moves on to the address screen even with code 7. Without one the screen stays: a data
  // object gives a toast, missing data a modal, with the general text when there is no reason.
  it.each([
    // reply → stack after 200 ms, what shows after the code request
    [
      'a token, code 0',
      { code: 0, msg: '登录成功', data: { access_token: 'tok-1', headImgUrl: '/h.png', provinceId: 31 } },
      [BIND, 'pages/loginaddress/loginaddress'],
      [],
    ],
    [
      'a token whatever the code',
      { code: 7, msg: '', data: { access_token: 'tok-1', headImgUrl: '/h.png' } },
      [BIND, 'pages/loginaddress/loginaddress'],
      [],
    ],
    ['data without a token', { code: 1, msg: '验证码错误', data: {} }, [BIND], ['toast:验证码错误']],
    ['no data', { code: 1, msg: '验证码错误' }, [BIND], ['modal:验证码错误']],
    ['no data and no reason', { code: 1 }, [BIND], ['modal:注册绑定失败']],
  ])('%s', async (_case, reply, stack, events) => {
    // as the WeChat flow pushes the screen
    handOverIdentity({ openId: 'wx-open-1', unionid: 'wx-union-1' })
    // The identities are sent here because they were handed over just before; the same query
    // parameters without that step leave both fields empty.
    const { ui, net, frame, wrapper } = await open(`/${BIND}?openId=wx-open-1&unionid=wx-union-1`, reply)
    await proveNumber(wrapper, '登录/注册')
    expect(body(net, 'app-register')).toEqual([
      {
        mobile: '13800000002',
        checkNo: '123456',
        recommand_id: 0,
        openId: 'wx-open-1',
        unionid: 'wx-union-1',
      },
    ])
    expect(frame.stack.state.stack.map((e) => e.route)).toEqual(stack)
    expect(ui.events.slice(1)).toEqual(events)
  })

  it('stores the token and avatar but no certification state', async () => {
    const { wrapper } = await open(`/${BIND}`, SIGNED_IN)
    await proveNumber(wrapper, '登录/注册')
    expect(getStorageSync('access_token')).toBe('Basic dG9rLTE6')
    expect(getStorageSync('headImgUrl')).toBe('/h.png')
    expect(getStorageSync('is_checked')).toBe('')
  })

  it('sends empty identities when the query has none', async () => {
    const { net, wrapper } = await open(`/${BIND}`, { code: 1, msg: 'x' })
    await proveNumber(wrapper, '登录/注册')
    expect(body(net, 'app-register')[0]).toMatchObject({ openId: '', unionid: '' })
  })
})
