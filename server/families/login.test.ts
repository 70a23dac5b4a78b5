/*
 * Walks through SMS codes, password sign-in, registration and WeChat binding as a browser would,
 * with a cookie jar standing for the session. Flows depend on their order: a code must be sent
 * before it is used, and a WeChat identity must be issued to the same jar before it can be bound.
 * Time limits are tested by passing times to the SMS functions or by faking the clock. The family
 * is reset before each test so that codes, guesses and new users do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callFamily } from '../testing.ts'
import { family } from './login.ts'
import { userByMobile } from '../data/users.ts'
import { checkCode, sendCode } from '../data/sms.ts'

// The stand-in's sign-in services, called as the app calls them.

/** A browser's cookies for the stand-in. */
type Jar = Map<string, string>
const cookieJar = (): Jar => new Map()
/**
 * The jar for calls that name none. It is shared by the tests and not emptied by the reset.
 */
const browser = cookieJar()

const call = (path: string, body: Record<string, unknown>, cookies: Jar = browser) =>
  callFamily(family, `POST ${path}`, { body, userId: null, cookies })

const sms = (mobile: string) => call('/v2/user/get-sms-check-no', { type: 1, mobile })
/**
 * The body is spread last, so a test can replace the blank WeChat identity with one of its own.
 */
const register = (body: Record<string, unknown>, jar: Jar = browser) =>
  call('/v2/user/app-register', { recommand_id: 0, openId: '', unionid: '', ...body }, jar)

beforeEach(() => family.reset?.())

describe('SMS codes', () => {
  it('refuses a second code within the minute and a malformed number', async () => {
    expect(await sms('13912340000')).toMatchObject({ code: 0 })
    expect(await sms('13912340000')).toEqual({ code: 1, msg: '验证码发送过于频繁，请稍后再试' })
    // It differs from the accepted number in its second digit alone, so the prefix is refused, not
    // the length.
    expect(await sms('12912340000')).toEqual({ code: 1, msg: '请输入正确的手机号' })
  })
})

describe('SMS code limits', () => {
  const MIN = 60_000
  it('allows five codes an hour, each a minute after the last, and a sixth once the first is an hour old', () => {
    // The codes at minutes 0 to 4 fill the hour, so minute 5 is refused. At minute 60 the first is
    // exactly an hour old and drops out, leaving four; the refused request does not count, or
    // there would still be five.
    const answers = [0, 1, 2, 3, 4, 5, 60].map((m) => sendCode('13912340009', m * MIN + 1))
    expect(answers).toEqual(['sent', 'sent', 'sent', 'sent', 'sent', 'too-many', 'sent'])
  })

  // A code still holds at exactly five minutes and has run out at six.
  it.each([
    // code, minutes after sending → check
    ['123456', 0, 'ok'],
    ['123456', 5, 'ok'],
    ['123456', 6, 'expired'],
    ['654321', 1, 'wrong'],
  ])('%s after %i min is %s', (code, minutes, check) => {
    sendCode('13912340008', 0)
    expect(checkCode('13912340008', code, minutes * MIN)).toBe(check)
  })
})

describe('guess limits', () => {
  afterEach(() => vi.useRealTimers())

  it('voids a code after five wrong guesses, until a new one is sent', async () => {
    // Just Date is faked, so promises and real timers run on while the test sets the time.
    vi.useFakeTimers({ toFake: ['Date'], now: 0 })
    await sms('13912340007')
    const answers = []
    for (const checkNo of ['1', '2', '3', '4', '5', '123456']) {
      answers.push((await register({ mobile: '13912340007', checkNo })).msg)
    }
    // The sixth guess is the right code, and it is refused all the same.
    expect(answers).toEqual([...Array(5).fill('验证码错误'), '验证码错误次数过多，请重新获取'])
    // A new code can be sent once a full minute has passed since the last, and it starts with a
    // fresh count of guesses.
    vi.setSystemTime(60_000)
    await sms('13912340007')
    expect(await register({ mobile: '13912340007', checkNo: '123456' })).toMatchObject({ code: 0 })
  })

  it('refuses a number for 15 minutes after five wrong passwords in a row, the right one included', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 0 })
    const login = (password: string) => call('/v2/user/login', { mobile: '13800000003', password })
    const answers = []
    for (let i = 0; i < 5; i++) answers.push((await login('wrong_pw')).msg)
    answers.push((await login('shop123456')).msg)
    expect(answers).toEqual([
      ...Array(5).fill('账号或密码错误'),
      '密码错误次数过多，请15分钟后再试或使用验证码登录',
    ])
    // One millisecond past the 15 minutes, so the lock is surely over.
    vi.setSystemTime(15 * 60_000 + 1)
    expect(await login('shop123456')).toMatchObject({ code: 0, msg: '登录成功' })
  })

  // Eight wrong passwords in all, but never five in a row, because the success in between clears
  // the count.
  it('a success starts the wrong passwords in a row anew', async () => {
    const login = (password: string) => call('/v2/user/login', { mobile: '13800000003', password })
    for (let i = 0; i < 4; i++) await login('wrong_pw')
    await login('shop123456')
    for (let i = 0; i < 4; i++) await login('wrong_pw')
    expect(await login('shop123456')).toMatchObject({ code: 0 })
  })
})

describe('registration and sign-in', () => {
  it.each([
    // body → refusal
    ['no code asked for', { mobile: '13912340001', checkNo: '123456' }, '请先获取验证码'],
    ['wrong code', { mobile: '13912340000', checkNo: '654321' }, '验证码错误'],
    [
      'an identity the stand-in never issued',
      { mobile: '13912340000', checkNo: '123456', openId: 'made-up', unionid: 'made-up' },
      '微信授权信息无效，请重新授权',
    ],
  ])('refuses %s', async (_case, body, msg) => {
    // The code goes to 13912340000 in all three cases. The first case registers 13912340001, which
    // has none; the third has the right code, so the refusal is down to the identity.
    await sms('13912340000')
    expect(await register(body)).toEqual({ code: 1, msg })
  })

  it('registers a new number without a province and signs a known one in', async () => {
    await sms('13912340000')
    const fresh = await register({ mobile: '13912340000', checkNo: '123456' })
    expect(fresh).toMatchObject({ code: 0, data: { is_checked: 4, provinceId: 0 } })
    await sms('13800000001')
    const known = await register({ mobile: '13800000001', checkNo: '123456' })
    expect(known).toMatchObject({ code: 0, data: { is_checked: 2, provinceId: 1010 } })
  })

  it.each([
    // mobile, password → reply code and msg
    ['13800000001', 'shop123456', 0, '登录成功'],
    ['13800000001', 'wrong-one', 1, '账号或密码错误'],
    ['13912349999', 'shop123456', 1, '该手机号未注册'],
  ])('password sign-in %s / %s', async (mobile, password, code, msg) => {
    expect(await call('/v2/user/login', { mobile, password })).toMatchObject({ code, msg })
  })

  it('changes a password with the code that signed the number in', async () => {
    await sms('13800000002')
    // Signing in does not use the code up: it still serves for one password change, after which
    // the number counts as having no code.
    await register({ mobile: '13800000002', checkNo: '123456' })
    const reset = await call('/v2/user/reset-password', {
      mobile: '13800000002',
      checkNo: '123456',
      password: 'new_pass1',
    })
    expect(reset).toEqual({ code: 0, msg: '密码修改成功', data: null })
    expect(await call('/v2/user/login', { mobile: '13800000002', password: 'new_pass1' })).toMatchObject({
      code: 0,
    })
    // the code is used up
    expect(
      await call('/v2/user/reset-password', {
        mobile: '13800000002',
        checkNo: '123456',
        password: 'x_123456',
      }),
    ).toEqual({ code: 1, msg: '请先获取验证码' })
  })
})

describe('WeChat code sign-in and binding', () => {
  // Code 0 signs a bound identity in, 1 hands out an identity that has no account yet, and 2
  // refuses the code.
  it.each([
    // code → reply
    ['local-test-code', { code: 0, msg: '登录成功' }],
    ['local-unbound-code', { code: 1, data: { openId: 'wx-open-local-new', unionid: 'wx-union-local-new' } }],
    ['something-else', { code: 2, msg: '微信授权已失效，请重新授权' }],
  ])('%s', async (code, reply) => {
    expect(await call('/v2/user/app-login-with-code', { code })).toMatchObject(reply)
  })

  const UNBOUND = { openId: 'wx-open-local-new', unionid: 'wx-union-local-new' }
  const bindBody = (mobile: string) => ({ mobile, checkNo: '123456', ...UNBOUND })

  it('binds only the identity it issued, then signs it in by code', async () => {
    await sms('13912340005')
    // This refusal leaves the SMS code usable: the same code binds the number below without a new
    // one being sent.
    expect(await register(bindBody('13912340005'))).toEqual({ code: 1, msg: '微信授权信息无效，请重新授权' })
    await call('/v2/user/app-login-with-code', { code: 'local-unbound-code' })
    expect(await register(bindBody('13912340005'))).toMatchObject({ code: 0, data: { provinceId: 0 } })
    expect(userByMobile('13912340005')).toMatchObject({ openId: 'wx-open-local-new' })
    expect(await call('/v2/user/app-login-with-code', { code: 'local-unbound-code' })).toMatchObject({
      code: 0,
    })
  })

  it("binds nothing from a session that did not receive the identity (a link from the sender's)", async () => {
    const sender = cookieJar()
    await call('/v2/user/app-login-with-code', { code: 'local-unbound-code' }, sender)
    await sms('13912340006')
    // An empty jar is a different session. It knows the identity's values and has a valid SMS
    // code, but was never issued the identity.
    const shop = cookieJar()
    expect(await register(bindBody('13912340006'), shop)).toEqual({
      code: 1,
      msg: '微信授权信息无效，请重新授权',
    })
    expect(userByMobile('13912340006')).toBeUndefined()
    // the sender's own session still may
    expect(await register(bindBody('13912340006'), sender)).toMatchObject({ code: 0 })
  })

  it.each([
    // minutes between the code-1 reply and the binding → reply code
    [9, 0],
    [11, 1],
  ])('binds %i minutes after the identity was issued: code %i', async (minutes, code) => {
    vi.useFakeTimers({ toFake: ['Date'], now: 0 })
    const jar = cookieJar()
    await call('/v2/user/app-login-with-code', { code: 'local-unbound-code' }, jar)
    vi.setSystemTime(minutes * 60_000)
    // Sent after the clock has moved, because an SMS code lasts five minutes and would have run
    // out by minute 9. That leaves the identity's age as the one thing that differs between the
    // two cases.
    await sms('13912340004')
    expect(await register(bindBody('13912340004'), jar)).toMatchObject({ code })
    // The hook that restores the clock belongs to the guess limits block, so this test does it
    // itself.
    vi.useRealTimers()
  })
})
