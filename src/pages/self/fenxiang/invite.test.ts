/*
 * Covers both ends of an invitation: how the inviter's link is built and shared, and how the
 * invitee who opens it gets a code and registers. The pure link rules come first, then the sharing
 * screen over a fake WeChat that records or rejects shares, then the sign-up screen over scripted
 * replies. The inviter's id ties the halves together: it leaves as `userId` in the link and comes
 * back in the registration request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WechatError } from '@/platform'
import { fakeWechat, openScreen } from '@/platform/testing'
import { inviteLink, inviterId } from './invite'

describe('the invitation link', () => {
  // A stored id wins over the user record; an empty or null one falls through to it. Numbers come
  // out as strings, so 88 gives '88', and without an id in either place the result is null.
  it.each<[unknown, unknown, string | null]>([
    ['88', null, '88'],
    [88, { userId: 3 }, '88'],
    ['', { userId: 3 }, '3'],
    [null, { userId: '12' }, '12'],
    [null, {}, null],
    ['', null, null],
  ])('stored id %j and user record %j give %j', (stored, record, want) => {
    expect(inviterId(stored, record as never)).toBe(want)
  })

  // Unencoded, the "&x=1" in the id would become a query key of its own and the inviter would be
  // read as 12.
  it('carries the id encoded', () => {
    expect(inviteLink('12&x=1', 'https://invite.example/i.html')).toBe(
      'https://invite.example/i.html?userId=12%26x%3D1',
    )
  })

  // One fake serves both screens, so the single recorded call after the second tap means that the
  // screen without an id never reached WeChat. That screen's invite count is refused as well and
  // falls back to 0.
  it('shares the link of the user record when no WeChat id is stored; without any id it is refused', async () => {
    const wechat = fakeWechat()
    const s = await openScreen('pages/self/fenxiang/fenxiang', {
      storage: { userinfo: { userId: 42 } },
      replies: { '/v2/user/invite': { code: 0, data: { inviteNum: 3 } } },
    })
    expect(s.screen().find('[data-test=invite-count]').text()).toBe('您已成功邀请: 3 位好友')
    await s.screen().find('[data-test=invite]').trigger('click')
    expect(s.overlay().find('.share-body').classes()).toContain('show')
    await s.overlay().find('[data-test=share-target]').trigger('click')
    await s.settle()
    // Only the end of the link is checked, which leaves the page address free to change.
    expect(wechat.calls.map((c) => (c.arg as { href: string }).href)).toEqual([
      expect.stringMatching(/\?userId=42$/),
    ])
    expect(s.overlay().find('.share-body').classes()).toContain('show')

    const none = await openScreen('pages/self/fenxiang/fenxiang', {
      replies: { '/v2/user/invite': { code: 1 } },
    })
    await none.screen().find('[data-test=invite]').trigger('click')
    await none.overlay().find('[data-test=share-target]').trigger('click')
    expect(wechat.calls).toHaveLength(1)
    expect(none.ui.toasts.map((t) => t.title)).toEqual(['未能获取您的账号信息，请重新登录后再邀请'])
    expect(none.screen().find('[data-test=invite-count]').text()).toBe('您已成功邀请: 0 位好友')
  })
})

describe('a share that does not go', () => {
  // Only the unsupported browser gets a message. A cancelled share and one that fails inside
  // WeChat both stay silent, and the open sheet lets the user try again.
  it.each([
    // the toasts shown ← what WeChat's share answers; the sheet stays open in every case
    [
      'a browser that cannot share',
      ['当前浏览器不支持分享'],
      new WechatError('unavailable', '当前浏览器不支持分享'),
    ],
    ['a share cancelled in WeChat', [], new WechatError('cancel', 'share:fail cancel')],
    ['a share failing in WeChat', [], new WechatError('fail', 'share:fail timeout')],
  ])('%s shows %j', async (_, toasts, answer) => {
    fakeWechat({ share: () => Promise.reject(answer) })
    const s = await openScreen('pages/self/fenxiang/fenxiang', {
      storage: { userId: '88' },
      replies: { '/v2/user/invite': { code: 0, data: { inviteNum: 3 } } },
    })
    await s.screen().find('[data-test=invite]').trigger('click')
    await s.overlay().find('[data-test=share-target]').trigger('click')
    await s.settle()
    expect(s.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(s.overlay().find('.share-body').classes()).toContain('show')
    s.unmount()
  })
})

describe('the invitee sign-up code', () => {
  // No list of functions is given, so `Date` moves with the fake clock too, whichever of the two
  // the countdown relies on.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 60 s from the request; a refused request says why and frees the control', async () => {
    // Read at each request, so one screen can meet a refusal first and a success afterwards.
    let refuse = true
    const s = await openScreen('pages/self/fenxiang/sharefriend?userId=7', {
      replies: {
        '/v2/user/get-sms-check-no': () => ({
          body: refuse ? { code: 1, msg: '发送太频繁' } : { code: 0, msg: '发送成功' },
        }),
      },
    })
    await s.screen().find('.phone input').setValue('13912345678')
    // Emits the slider's success event directly in place of a drag. This alone sends the first
    // code request; the control has not been tapped yet.
    s.screen().findComponent({ name: 'Drag' }).vm.$emit('successFunction', true)
    await vi.advanceTimersByTimeAsync(0)
    await s.settle()
    const label = () => s.screen().find('[data-test=code-down]').text()
    expect(label()).toBe('获取验证码')
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['发送太频繁'])
    refuse = false
    await s.screen().find('[data-test=code-down]').trigger('click')
    await s.settle()
    expect(label()).toBe('60s后重新获取')
    // After 59 of the 60 s the label reads 60 - 59 = 1.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(label()).toBe('1s后重新获取')
    // This tap falls in the last second and must send nothing. The two requests counted at the end
    // are the refused one and the one that started the countdown.
    await s.screen().find('[data-test=code-down]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('获取验证码')
    expect(s.callsTo('get-sms-check-no')).toHaveLength(2)
  })

  it('registers the number with its code and the inviter from the link, and signs in', async () => {
    const s = await openScreen('pages/self/fenxiang/sharefriend?userId=7', {
      replies: {
        '/v2/user/app-register': { code: 0, msg: '注册成功', data: { access_token: 'tok', is_checked: 4 } },
      },
    })
    await s.screen().find('.phone input').setValue('13912345678')
    s.screen().findComponent({ name: 'Drag' }).vm.$emit('successFunction', true)
    await s.settle()
    await s.screen().find('.code-input').setValue('123456')
    await s.screen().find('.submit-btn').trigger('click')
    // The second tap comes before the reply has been settled, and a single registration must still
    // go out.
    await s.screen().find('.submit-btn').trigger('click')
    await s.settle()
    const sent = s.callsTo('app-register')
    expect(sent).toHaveLength(1)
    // `recommand_id` is the `userId` of the page's own route, sent as the string '7'.
    expect(sent[0].body).toMatchObject({ mobile: '13912345678', checkNo: '123456', recommand_id: '7' })
    // The move to the next screen happens within 300 ms of the reply, not necessarily at once, so
    // the clock is advanced before the route is read.
    await vi.advanceTimersByTimeAsync(300)
    expect(s.top()).toBe('pages/loginaddress/loginaddress')
  })
})

describe('the invitee sign-up refused', () => {
  // The service's own text is shown when there is one; a refusal without `msg` gets the fixed text
  // instead, so the modal is not left empty.
  it.each([
    // the modal ← the service's answer; nothing is signed in
    ['a wrong code', '验证码错误，请重新输入', { code: 1, msg: '验证码错误，请重新输入' }],
    ['a refusal without a reason', '注册绑定失败', { code: 1 }],
  ])('%s shows "%s"', async (_case, modal, reply) => {
    const s = await openScreen('pages/self/fenxiang/sharefriend', {
      replies: { '/v2/user/app-register': reply },
    })
    await s.screen().find('.phone input').setValue('13912345678')
    s.screen().findComponent({ name: 'Drag' }).vm.$emit('successFunction', true)
    await s.settle()
    await s.screen().find('.code-input').setValue('654321')
    await s.screen().find('.submit-btn').trigger('click')
    await s.settle()
    expect(s.ui.modals.map((m) => m.content)).toEqual([modal])
    // Two signs of no sign-in: no token has been stored, and the sign-up screen is still on top,
    // so the user can correct the code.
    expect([s.storage.getItem('lh:access_token'), s.top()]).toEqual([null, 'pages/self/fenxiang/sharefriend'])
    s.unmount()
  })
})
