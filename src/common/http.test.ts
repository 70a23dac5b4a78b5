/*
 * Drives the forwarding request function against a fake network, fake dialogs and a test page
 * frame. The first group looks at what is sent: address, body and authorization header. The second
 * looks at what follows an answer: callback, dialogs, loading marks, stored keys and page stack.
 * Answers and dialog choices must be set up before the call, since the call consumes them.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageKeys, setStorageSync, showLoading, showNavigationBarLoading } from '@/platform'
import { fakeFetch, fakeUi, testFrame, type FakeCall } from '@/platform/testing'
import { http } from './http'

/**
 * Accepts either spelling of the header name; an empty string is kept, because ?? only falls
 * through on null or undefined.
 */
const authorization = (call: FakeCall) => call.headers.Authorization ?? call.headers.authorization

describe('$http sending', () => {
  it.each([
    // method, data → the single relay address called
    ['GET', undefined, '/company/langet?url=%2Fv2%2Findex%2Fads'],
    ['get', { a: 1 }, '/company/langet?url=%2Fv2%2Findex%2Fads%3Fa%3D1'],
    [undefined, {}, '/company/langet?url=%2Fv2%2Findex%2Fads%3F'],
    // "&" inside a value stays inside the value: encoded once as a value, then with the whole target
    ['GET', { keywords: 'a&b' }, '/company/langet?url=%2Fv2%2Findex%2Fads%3Fkeywords%3Da%2526b'],
  ])('%s with data %o', async (method, data, url) => {
    const net = fakeFetch()
    // For keywords "a&b" the value becomes a%26b in the target, and encoding the whole target
    // turns that into a%2526b. An empty data object still leaves a trailing "?", whereas absent
    // data adds none.
    await http({ url: '/v2/index/ads', method, data })
    expect(net.calls.map((c) => [c.method, c.url, authorization(c)])).toEqual([['GET', url, '']])
  })

  it.each([
    [false, { id: 3, url: '/v2/activity/gift-pkg' }],
    [true, { id: 3, url_json: '/v2/activity/gift-pkg' }],
  ])('POST with header %s', async (header, body) => {
    setStorageSync('access_token', 'Basic dG9rZW46')
    const net = fakeFetch()
    await http({ url: '/v2/activity/gift-pkg', method: 'post', data: { id: 3 }, header })
    expect(net.calls.map((c) => [c.url, c.body, authorization(c)])).toEqual([
      ['/company/lanpost', body, 'Basic dG9rZW46'],
    ])
  })

  it('"PUT" sends nothing and calls nothing', async () => {
    const net = fakeFetch()
    const success = vi.fn()
    await http({ url: '/v2/index/ads', method: 'PUT', success })
    // Any method other than GET and POST returns before a request is made, so the promise resolves
    // with no call and no callback.
    expect(net.calls).toEqual([])
    expect(success).not.toHaveBeenCalled()
  })
})

describe('$http outcomes', () => {
  it.each([
    // answer → callback body, modal shown
    [{ status: 200, body: { code: 1, msg: 'no' } }, [{ code: 1, msg: 'no' }], []],
    [{ status: 500, body: { code: 0 } }, [], []],
    [{ status: 401, body: {} }, [], ['登录已失效，请重新授权登录']],
    ['network-error' as const, [], ['数据请求失败，请检查当前网络是否稳定。']],
  ])('%o', async (answer, bodies, modals) => {
    const ui = fakeUi()
    // The answer is set in advance because a 401 opens a dialog that waits for a button.
    ui.answer(true)
    const frame = testFrame()
    frame.start()
    fakeFetch().reply('/company/langet', answer)
    const seen: unknown[] = []
    // Both indicators are switched on first, so finding them off afterwards proves the call hid
    // them, on failure as well as on success.
    showNavigationBarLoading()
    showLoading({ title: '加载中' })
    await http({ url: '/v2/index/ads', success: (body) => seen.push(body) })
    // http does not wait for the login-expired dialog, so its promise can resolve earlier; pending
    // promises are drained before the dialogs are read.
    await flushPromises()
    expect(seen).toEqual(bodies)
    expect(ui.modals.map((m) => m.content)).toEqual(modals)
    expect(frame.bars.navLoading).toBe(false)
    expect(ui.loading).toBe(null)
  })

  it.each([
    // button → stored keys left, stack after
    [
      true,
      ['access_token', 'cartNumber', 'untoken', 'userinfo'],
      ['pages/index/index', 'pages/wxlogin/wxlogin'],
    ],
    // "取消" signs the account out: its keys go
    [false, [], ['pages/index/index']],
  ])('401 dialog, confirm %s', async (confirm, keys, stack) => {
    const ui = fakeUi()
    ui.answer(confirm)
    const frame = testFrame()
    frame.start()
    await frame.navigateTo({ url: '/pages/goods/list/list' })
    for (const key of ['access_token', 'userinfo', 'untoken', 'cartNumber']) setStorageSync(key, 'x')
    fakeFetch().reply('/company/langet', { status: 401 })
    await http({ url: '/v2/index/ads' })
    await flushPromises()
    expect(getStorageKeys().sort()).toEqual(keys)
    // Confirming redirects, which replaces the list page with the login page above the index;
    // cancelling switches to the index tab and leaves that page alone.
    expect(frame.stack.state.stack.map((e) => e.route)).toEqual(stack)
  })
})
