/*
 * Runs the WeChat sign-in against a faked platform, network and page stack, and checks what the
 * user sees, what is stored and where the flow ends. The first blocks go from the authorisation to
 * the service's reply, including the ways it can stop before a request is made. The later ones
 * cover an authorisation that leaves the page and comes back, and the hand-over of an unbound
 * identity to the binding screen. That hand-over lives in a module variable, so its tests have to
 * empty it first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync, WechatError } from '@/platform'
import { fakeFetch, fakeUi, fakeWechat, testFrame } from '@/platform/testing'
import {
  HANDOVER_LIFETIME_MS,
  handOverIdentity,
  resumeWechatSignIn,
  takeIdentity,
  wechatSignIn,
} from './wechat-sign-in'

const WX = 'pages/wxlogin/wxlogin'

/**
 * Plays one whole sign-in with the given reply body. `confirm: false` has the "not bound yet"
 * modal answered with cancel. The stack is reduced to route and query pairs so that a case can
 * state it whole.
 */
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
    // Toasts and modals share one list, so their order counts too. Code 5 leaves it empty because
    // `requestLogin` acts on 0, 1, 2 and 3 only; with no answer the one modal is not followed by a
    // toast of the flow.
    expect(result.ui.events).toEqual(events)
    // The identities 'o&1' and 'u 1' hold characters with a meaning in an address. They must
    // arrive whole, because `takeIdentity` compares them with the ones handed over.
    expect(result.stack).toEqual(stack)
    expect(result.net.calls.map((c) => c.body)).toEqual([{ code: 'code-1' }])
  })

  it('code 0 stores the user id and the formed token only', async () => {
    const { ui } = await run({ code: 0, msg: '登录成功', data: { userId: 6, access_token: 'tok-6' } })
    expect(getStorageSync('userId')).toBe(6)
    // "Basic " + Base64 of "tok-6:"
    expect(getStorageSync('access_token')).toBe('Basic dG9rLTY6')
    // These two keys are read to show that the sign-in writes no more than the user id and the
    // token.
    expect(getStorageSync('is_checked')).toBe('')
    expect(getStorageSync('headImgUrl')).toBe('')
    expect(ui.toasts).toEqual([{ title: '登录成功', icon: 'none', duration: 1000 }])
  })

  // The first run has a token but no user id, so the 9 already stored stays. The second has an id
  // but no token, so `requestLogin` returns before it stores anything or switches the tab, and the
  // stack remains on the sign-in screen.
  it('code 0 without a user id keeps the stored one; without a token stores nothing', async () => {
    setStorageSync('userId', 9)
    await run({ code: 0, msg: '登录成功', data: { access_token: 'tok-6' } })
    expect(getStorageSync('userId')).toBe(9)
    const { stack } = await run({ code: 0, msg: '登录成功', data: { userId: 6 } })
    expect(stack).toEqual([[WX, {}]])
  })

  // `weixinLogin` catches what `authorize` throws, shows its message and answers '', and
  // `wechatSignIn` makes no request without a code.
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
  // The three checks stand before the call to `login`, each with its own text, so the fake records
  // no authorisation.
  it.each([
    // the platform's answer → toast; nothing is authorised or sent
    [
      'a failed listing',
      () => {
        throw new Error('getProvider:fail')
      },
      '授权失败',
    ],
    ['an empty list', () => [], '无可用的登录授权服务'],
    ['no "weixin" in it', () => ['qq', 'sinaweibo'], '没有微信登录授权服务'],
  ])('%s', async (_case, services, toast) => {
    const ui = fakeUi()
    const net = fakeFetch()
    const wechat = fakeWechat({ services })
    expect(await wechatSignIn()).toBe('')
    expect(ui.events).toEqual([`toast:${toast}`])
    expect(wechat.calls).toEqual([])
    expect(net.calls).toEqual([])
  })
})

describe('an authorisation that left the page for WeChat', () => {
  // A result of `redirected` carries no `code`, so the answer is '' as after a failure, but
  // without a toast.
  it('sends nothing and shows nothing while the page leaves', async () => {
    const ui = fakeUi()
    const net = fakeFetch()
    fakeWechat({ authorize: async () => ({ redirected: true }) })
    expect(await wechatSignIn()).toBe('')
    expect([ui.events, net.calls]).toEqual([[], []])
  })

  // The three shapes `resumeLogin` can answer here: a code, which takes the same road as a fresh
  // one, an error, which is only shown, and null, which ends silently.
  it.each([
    // what came back on the address → the sign-in call's body, what shows
    ['its code', { code: 'code-back' }, [{ code: 'code-back' }], ['toast:登录成功']],
    ['a refusal', { error: '您已取消微信授权' }, [], ['toast:您已取消微信授权']],
    ['nothing', null, [], []],
  ])('goes on with %s', async (_case, back, bodies, events) => {
    const ui = fakeUi()
    const net = fakeFetch()
    net.reply('/v2/user/app-login-with-code', {
      body: { code: 0, msg: '登录成功', data: { userId: 6, access_token: 'tok-6' } },
    })
    fakeWechat({ resumeAuthorization: () => back })
    // A sign-in that succeeds switches to the index tab, so a page stack has to be running first.
    testFrame().stack.start('/' + WX)
    await flushPromises()
    await resumeWechatSignIn()
    await flushPromises()
    expect(net.calls.map((c) => c.body)).toEqual(bodies)
    expect(ui.events).toEqual(events)
  })

  // Only the message is shown, not the kind 'unavailable': `failureText` reads `message` from an
  // Error and would print anything else as a string.
  it('shows the text of a refused authorisation of the real provider', async () => {
    const ui = fakeUi()
    fakeWechat({
      authorize: async () => {
        throw new WechatError('unavailable', '请在微信中打开')
      },
    })
    await wechatSignIn()
    expect(ui.events).toEqual(['toast:请在微信中打开'])
  })
})

describe('hand-over of the identities to bind', () => {
  const IDS = { openId: 'o-1', unionid: 'u-1' }
  // Taking empties the hand-over whatever the query says, so an identity left by an earlier test
  // cannot be found by the next one.
  beforeEach(() => void takeIdentity({}))

  it.each([
    // handed over (minutes before), the address's query → identities taken
    ['the push of the flow', 0, IDS, IDS],
    ['an address from outside', null, IDS, { openId: '', unionid: '' }],
    [
      'another address than the one pushed',
      0,
      { openId: 'o-2', unionid: 'u-1' },
      { openId: '', unionid: '' },
    ],
    ['a push that waited too long', 11, IDS, { openId: '', unionid: '' }],
  ])('%s', (_case, minutesBefore, query, taken) => {
    // A fixed clock makes the age exact: 11 minutes are 660,000 ms, above the lifetime of 600,000
    // ms.
    const now = 1_000_000_000
    if (minutesBefore !== null) handOverIdentity(IDS, now - minutesBefore * 60_000)
    expect(takeIdentity(query, now)).toEqual(taken)
  })

  it('is taken once: a second screen on the same address binds nothing', () => {
    handOverIdentity(IDS, 0)
    // An age of exactly the lifetime still counts, as only a greater one is refused. The second
    // take at the same moment therefore fails because the first emptied the hand-over, not because
    // of its age.
    expect(takeIdentity(IDS, HANDOVER_LIFETIME_MS)).toEqual(IDS)
    expect(takeIdentity(IDS, HANDOVER_LIFETIME_MS)).toEqual({ openId: '', unionid: '' })
  })
})
