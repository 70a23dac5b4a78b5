import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FrameRoot from '@/platform/FrameRoot.vue'
import WxLogin from '../wxlogin/wxlogin.vue'
import { getStorageSync, setStorageSync } from '@/platform'
import { fakeFetch, fakeUi, fakeWechat, testFrame } from '@/platform/testing'
import { wechatSignIn } from './wechat'

// the platform's list of sign-in authorisation services, replaceable per test
const services = vi.hoisted(() => ({ list: null as null | (() => Promise<string[]>) }))
vi.mock('@/platform', async (original) => {
  const real = await original<typeof import('@/platform')>()
  return {
    ...real,
    getProvider: (kind: 'oauth') => (services.list ? services.list() : real.getProvider(kind)),
  }
})
afterEach(() => {
  services.list = null
})

const WX = 'pages/wxlogin/wxlogin'

async function run(reply: unknown, { confirm = true } = {}) {
  const ui = fakeUi()
  if (!confirm) ui.answer(false)
  const net = fakeFetch()
  net.reply('/v2/user/app-login-with-code', reply === 'network-error' ? 'network-error' : { body: reply })
  const wechat = fakeWechat()
  const frame = testFrame()
  frame.stack.start('/' + WX)
  await flushPromises()
  const code = await wechatSignIn()
  await flushPromises()
  const stack = frame.stack.state.stack.map((e) => [e.route, e.query])
  return { ui, net, wechat, code, stack }
}

describe('WeChat sign-in replies', () => {
  it.each([
    // reply, modal answer → events, stack after
    [
      'code 0',
      { code: 0, msg: '登录成功', data: { userId: 6, access_token: 'tok-6' } },
      true,
      ['toast:登录成功'],
      [['pages/index/index', {}]],
    ],
    [
      'code 1, confirmed',
      { code: 1, msg: '您还未绑定注册', data: { openId: 'o&1', unionid: 'u 1' } },
      true,
      ['modal:您还未绑定注册'],
      [
        [WX, {}],
        ['pages/login/login', { openId: 'o&1', unionid: 'u 1' }],
      ],
    ],
    [
      'code 1 without identities',
      { code: 1, msg: '您还未绑定注册', data: null },
      true,
      ['modal:您还未绑定注册'],
      [
        [WX, {}],
        ['pages/login/login', { openId: '', unionid: '' }],
      ],
    ],
    [
      'code 1, cancelled',
      { code: 1, msg: '', data: { openId: 'o1', unionid: 'u1' } },
      false,
      ['modal:您还未绑定注册', 'toast:取消绑定注册'],
      [[WX, {}]],
    ],
    ['code 2', { code: 2, msg: '微信授权已失效' }, true, ['toast:微信授权已失效'], [[WX, {}]]],
    ['code 3', { code: 3, msg: '账号已冻结' }, true, ['toast:账号已冻结'], [[WX, {}]]],
    ['code 5', { code: 5, msg: '其他' }, true, [], [[WX, {}]]],
    ['no answer', 'network-error', true, ['modal:数据请求失败，请检查当前网络是否稳定'], [[WX, {}]]],
  ])('%s', async (_case, reply, confirm, events, stack) => {
    const result = await run(reply, { confirm })
    expect(result.ui.events).toEqual(events)
    expect(result.stack).toEqual(stack)
    expect(result.net.calls.map((c) => c.body)).toEqual([{ code: 'code-1' }])
  })

  it('code 0 stores the user id and the formed token only', async () => {
    const { ui } = await run({ code: 0, msg: '登录成功', data: { userId: 6, access_token: 'tok-6' } })
    expect(getStorageSync('userId')).toBe(6)
    // "Basic " + Base64 of "tok-6:"
    expect(getStorageSync('access_token')).toBe('Basic dG9rLTY6')
    expect(getStorageSync('is_checked')).toBe('')
    expect(getStorageSync('headImgUrl')).toBe('')
    expect(ui.toasts).toEqual([{ title: '登录成功', icon: 'none', duration: 1000 }])
  })

  it('code 0 without a user id keeps the stored one; without a token stores nothing', async () => {
    setStorageSync('userId', 9)
    await run({ code: 0, msg: '登录成功', data: { access_token: 'tok-6' } })
    expect(getStorageSync('userId')).toBe(9)
    const { stack } = await run({ code: 0, msg: '登录成功', data: { userId: 6 } })
    expect(stack).toEqual([[WX, {}]])
  })

  it('passes the settings and scope, and shows the failure text of a refused authorisation', async () => {
    const ui = fakeUi()
    const net = fakeFetch()
    const wechat = fakeWechat({
      authorize: async () => {
        throw new Error('用户取消了授权')
      },
    })
    expect(await wechatSignIn()).toBe('')
    expect(wechat.calls[0].arg).toEqual({
      provider: 'weixin',
      appId: 'wx0000000000000000',
      appSecret: '',
      scope: 'snsapi_userinfo',
    })
    expect(ui.events).toEqual(['toast:用户取消了授权'])
    expect(net.calls).toEqual([])
  })
})

describe('finding the WeChat authorisation service', () => {
  it.each([
    // the platform's answer → toast; nothing is authorised or sent
    ['a failed listing', () => Promise.reject(new Error('getProvider:fail')), '授权失败'],
    ['an empty list', () => Promise.resolve([]), '无可用的登录授权服务'],
    ['no "weixin" in it', () => Promise.resolve(['qq', 'sinaweibo']), '没有微信登录授权服务'],
  ])('%s', async (_case, list, toast) => {
    services.list = list
    const ui = fakeUi()
    const net = fakeFetch()
    const wechat = fakeWechat()
    expect(await wechatSignIn()).toBe('')
    expect(ui.events).toEqual([`toast:${toast}`])
    expect(wechat.calls).toEqual([])
    expect(net.calls).toEqual([])
  })
})

describe('WeChat authorisation screen', () => {
  it.each([
    // button, stored token → stack after the tap, the sign-in call's Authorization header, token after
    ['点击进行微信授权', '', [['pages/index/index', {}]], [''], 'Basic dG9rLTY6'],
    ['点击进行微信授权', 'Basic b2xkOg==', [['pages/index/index', {}]], ['Basic b2xkOg=='], 'Basic dG9rLTY6'],
    // "返回首页" changes nothing in storage
    ['返回首页', 'Basic b2xkOg==', [['pages/index/index', {}]], [], 'Basic b2xkOg=='],
  ])('%s with the token %j', async (button, stored, stack, headers, after) => {
    if (stored) setStorageSync('access_token', stored)
    fakeUi()
    fakeWechat()
    const net = fakeFetch()
    net.reply('/v2/user/app-login-with-code', {
      body: { code: 0, msg: '登录成功', data: { userId: 6, access_token: 'tok-6' } },
    })
    const frame = testFrame({ [WX]: WxLogin })
    const wrapper = mount(FrameRoot, { props: { frame, staticBase: '/' } })
    frame.stack.start('/' + WX)
    await flushPromises()
    const tap = wrapper.findAll('button').find((b) => b.text() === button)
    await tap?.trigger('click')
    await flushPromises()
    expect(frame.stack.state.stack.map((e) => [e.route, e.query])).toEqual(stack)
    expect(net.calls.map((c) => c.headers.Authorization)).toEqual(headers)
    expect(getStorageSync('access_token')).toBe(after)
  })
})
