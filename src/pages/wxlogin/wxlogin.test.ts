/*
 * Drives the login screen through a real frame with faked UI, WeChat and network, then reads the
 * outcome from the stack, the requests sent and the stored token. Both buttons must leave the home
 * tab as the whole stack. Only the authorisation button may send the sign-in call, and it replaces
 * the stored token with one built from the reply.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FrameRoot from '@/platform/FrameRoot.vue'
import { getStorageSync, setStorageSync } from '@/platform'
import { fakeFetch, fakeUi, fakeWechat, testFrame } from '@/platform/testing'
import WxLogin from './wxlogin.vue'

const WX = 'pages/wxlogin/wxlogin'

describe('WeChat authorisation screen', () => {
  it.each([
    // button, stored token → stack after the tap, the sign-in call's Authorization header, token after
    ['点击进行微信授权', '', [['pages/index/index', {}]], [''], 'Basic dG9rLTY6'],
    ['点击进行微信授权', 'Basic b2xkOg==', [['pages/index/index', {}]], ['Basic b2xkOg=='], 'Basic dG9rLTY6'],
    // "返回首页" changes nothing in storage
    ['返回首页', 'Basic b2xkOg==', [['pages/index/index', {}]], [], 'Basic b2xkOg=='],
  ])('%s with the token %j', async (button, stored, stack, headers, after) => {
    // An empty value is not written, so that row runs with the key unset.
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
    // If no button has this text, nothing is tapped and the stack check fails.
    const tap = wrapper.findAll('button').find((b) => b.text() === button)
    await tap?.trigger('click')
    await flushPromises()
    expect(frame.stack.state.stack.map((e) => [e.route, e.query])).toEqual(stack)
    expect(net.calls.map((c) => c.headers.Authorization)).toEqual(headers)
    expect(getStorageSync('access_token')).toBe(after)
  })
})
