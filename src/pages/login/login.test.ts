/*
 * Drives the WeChat binding page through a whole registration against a faked network and UI, then
 * checks the request sent, the page stack, the messages shown and what lands in storage. The
 * helper `bind` does the walk: phone number, slider event, SMS code, submit, and a short wait on
 * the faked clock. Each test varies only the registration reply or the page's query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import FrameRoot from '@/platform/FrameRoot.vue'
import { getStorageSync } from '@/platform'
import { fakeFetch, fakeUi, testFrame } from '@/platform/testing'
import Drag from '@/components/drag/Drag.vue'
import BindLogin from './login.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

const BIND = 'pages/login/login'

async function bind(reply: unknown, query = '?openId=wx-open-1&unionid=wx-union-1') {
  const ui = fakeUi()
  const net = fakeFetch()
  net.reply('/v2/user/get-sms-check-no', { body: { code: 0, msg: '验证码已发送' } })
  net.reply('/v2/user/app-register', { body: reply })
  const frame = testFrame({ [BIND]: BindLogin })
  const wrapper = mount(FrameRoot, { props: { frame, staticBase: '/' } })
  frame.stack.start(`/${BIND}${query}`)
  await flushPromises()
  await wrapper.find('input[placeholder="请输入手机号"]').setValue('13912340005')
  // The slider's success event is emitted by hand, so no pointer motion is needed. The phone
  // number has to be filled in before it.
  wrapper.findComponent(Drag).vm.$emit('successFunction', true)
  await flushPromises()
  await wrapper.find('input[placeholder="请输入验证码"]').setValue('123456')
  await wrapper.find('button.login-button').trigger('click')
  await flushPromises()
  // Steps the faked clock by 200 ms, so that a page change scheduled within that time has happened
  // when the stack is read.
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
  const registered = net.calls.filter((c) => c.url.includes('/v2/user/app-register')).map((c) => c.body)
  return { ui, registered, stack: frame.stack.state.stack.map((e) => e.route) }
}

describe('WeChat account binding', () => {
  it.each([
    // reply → stack after 200 ms, events after the code request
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
    ['no data', { code: 1, msg: '验证码错误' }, [BIND], ['modal:注册绑定失败']],
  ])('%s', async (_case, reply, stack, events) => {
    const { ui, registered, stack: after } = await bind(reply)
    // Comparing the whole list also proves that exactly one registration request went out.
    expect(registered).toEqual([
      {
        mobile: '13912340005',
        checkNo: '123456',
        recommand_id: 0,
        openId: 'wx-open-1',
        unionid: 'wx-union-1',
      },
    ])
    expect(after).toEqual(stack)
    // The first event is the message of the SMS code request, so it is cut off before comparing.
    expect(ui.events.slice(1)).toEqual(events)
  })

  it('stores the token and avatar but no certification state', async () => {
    await bind({ code: 0, msg: '', data: { access_token: 'tok-1', headImgUrl: '/h.png', is_checked: 2 } })
    // The token is stored in its header form, "Basic " plus the Base64 of "tok-1:".
    expect(getStorageSync('access_token')).toBe('Basic dG9rLTE6')
    expect(getStorageSync('headImgUrl')).toBe('/h.png')
    // An empty string is what reading an unset key gives here, although the reply carried
    // is_checked 2.
    expect(getStorageSync('is_checked')).toBe('')
  })

  it('sends empty identities when the query has none', async () => {
    const { registered } = await bind({ code: 1, msg: 'x' }, '')
    expect(registered[0]).toMatchObject({ openId: '', unionid: '' })
  })
})
