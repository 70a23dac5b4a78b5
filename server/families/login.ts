import { randomBytes } from 'node:crypto'
import { recordInvite, resetInvites } from '../data/invites.ts'
import { clock } from '../clock.ts'
import { introVideo } from '../data/videos.ts'
import { fail, get, MOBILE, ok, post, type Ctx, type Family } from '../core.ts'
import { checkCode, resetSms, sendCode, useUpCode, type CodeCheck } from '../data/sms.ts'
import {
  bindWechat,
  createUser,
  userById,
  resetUsers,
  setPassword,
  signIn,
  userByMobile,
  userByWechat,
  type User,
} from '../data/users.ts'

// Sign-in services: SMS code, registration with WeChat binding, password sign-in and change,
// and the WeChat code sign-in; and the intro video of the sign-in screen (a 3-second placeholder).

const PASSWORD = /^\w{6,16}$/

interface Identity {
  openId: string
  unionid: string
}

/** What the local WeChat stand-in's codes stand for. */
const BOUND_CODE = 'local-test-code'
const UNBOUND_CODE = 'local-unbound-code'
const BOUND_IDENTITY: Identity = { openId: 'wx-open-bound', unionid: 'wx-union-bound' }
const UNBOUND_IDENTITY: Identity = { openId: 'wx-open-local-new', unionid: 'wx-union-local-new' }

/**
 * Identities handed out in a "not bound yet" reply: the only ones a registration may bind, and
 * only from the client session that received them (a cookie set on that reply), for a few
 * minutes. Identities on a link from someone else's session bind nothing.
 */
interface Issued extends Identity {
  session: string
  at: number
}
const issued: Issued[] = []
export const BIND_SESSION_COOKIE = 'lh_wx_session'
export const BIND_LIFETIME_MS = 10 * 60_000
const SESSION_TEXT = /^[0-9a-f]{32}$/

function cookieOf(ctx: Ctx, name: string): string {
  for (const part of String(ctx.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=')
    if (key === name) return value.join('=')
  }
  return ''
}

/** The caller's client session, started on this reply when it has none yet. */
function clientSession(ctx: Ctx): string {
  const known = cookieOf(ctx, BIND_SESSION_COOKIE)
  if (SESSION_TEXT.test(known)) return known
  const session = randomBytes(16).toString('hex')
  ctx.res.setHeader('Set-Cookie', `${BIND_SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax`)
  return session
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function session(u: User) {
  return {
    access_token: signIn(u),
    headImgUrl: u.headImgUrl,
    is_checked: u.is_checked,
    provinceId: u.provinceId ?? 0,
  }
}

const CODE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, string> = {
  none: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误',
  guessed: '验证码错误次数过多，请重新获取',
}

/** Wrong passwords in a row after which a number is refused for a while, whatever the password. */
const PASSWORD_TRIES = 5
const PASSWORD_LOCK_MS = 15 * 60_000
const passwordFailures = new Map<string, { count: number; lockedUntil: number }>()

/** Counts a wrong password; the last allowed one locks the number. */
function failPassword(mobile: string, now: number): void {
  const entry = passwordFailures.get(mobile) ?? { count: 0, lockedUntil: 0 }
  entry.count += 1
  if (entry.count >= PASSWORD_TRIES) {
    entry.count = 0
    entry.lockedUntil = now + PASSWORD_LOCK_MS
  }
  passwordFailures.set(mobile, entry)
}

function identityFor(code: string): Identity | null {
  if (code === BOUND_CODE) return BOUND_IDENTITY
  if (code === UNBOUND_CODE) return UNBOUND_IDENTITY
  return null
}

/** Where the identity issued to this session stands in the list; stale entries are dropped. */
function issuedIndex(identity: Identity, session: string, now: number): number {
  for (let i = issued.length - 1; i >= 0; i--) if (now - issued[i].at > BIND_LIFETIME_MS) issued.splice(i, 1)
  if (!session) return -1
  return issued.findIndex(
    (i) => i.openId === identity.openId && i.unionid === identity.unionid && i.session === session,
  )
}

export const family: Family = {
  reset() {
    // accounts created or changed by sign-up, binding and password change go back to the fixtures
    // (this also registers the fixture token again after the sessions were cleared)
    resetUsers()
    resetInvites()
    resetSms()
    passwordFailures.clear()
    issued.length = 0
  },
  routes: [
    get('/files/videos/intro.mp4', () => ({ type: 'video/mp4', bytes: introVideo() })),

    post('/v2/user/get-sms-check-no', (ctx) => {
      const mobile = text(ctx.body.mobile)
      if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
      const result = sendCode(mobile)
      if (result === 'too-soon') return fail('验证码发送过于频繁，请稍后再试')
      if (result === 'too-many') return fail('获取验证码次数过多，请一小时后再试')
      return ok(null, '验证码已发送')
    }),

    post('/v2/user/app-register', (ctx) => {
      const mobile = text(ctx.body.mobile)
      const openId = text(ctx.body.openId)
      const unionid = text(ctx.body.unionid)
      if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
      const check = checkCode(mobile, text(ctx.body.checkNo))
      if (check !== 'ok') return fail(CODE_REFUSALS[check])
      const binding = openId !== '' || unionid !== ''
      const at = binding
        ? issuedIndex({ openId, unionid }, cookieOf(ctx, BIND_SESSION_COOKIE), clock.now())
        : -1
      if (binding && at < 0) return fail('微信授权信息无效，请重新授权')
      const known = userByMobile(mobile)
      if (binding) {
        if (known?.openId && known.openId !== openId) return fail('该手机号已绑定其他微信账号')
        const owner = userByWechat(openId, unionid)
        if (owner && owner !== known) return fail('该微信账号已绑定其他手机号')
      }
      const u = known ?? createUser(mobile)
      // a new shop from an invitation link credits the shop that invited it
      const inviter = Number(ctx.body.recommand_id)
      if (!known && Number.isSafeInteger(inviter) && inviter > 0 && userById(inviter))
        recordInvite(inviter, u.userId)
      if (binding) {
        bindWechat(u, openId, unionid)
        issued.splice(at, 1)
      }
      return ok(session(u), known ? '登录成功' : '注册成功')
    }),

    post('/v2/user/login', (ctx) => {
      const mobile = text(ctx.body.mobile)
      const password = text(ctx.body.password)
      if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
      const u = userByMobile(mobile)
      if (!u) return fail('该手机号未注册')
      if (!u.password) return fail('该账号未设置密码，请使用验证码登录')
      // the phone's refusal counter and slide mask are only a courtesy: the service limits guesses itself
      const now = clock.now()
      if ((passwordFailures.get(mobile)?.lockedUntil ?? 0) > now) {
        return fail('密码错误次数过多，请15分钟后再试或使用验证码登录')
      }
      if (u.password !== password) {
        failPassword(mobile, now)
        return fail('账号或密码错误')
      }
      passwordFailures.delete(mobile)
      return ok(session(u), '登录成功')
    }),

    post('/v2/user/reset-password', (ctx) => {
      const mobile = text(ctx.body.mobile)
      const password = text(ctx.body.password)
      if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
      const u = userByMobile(mobile)
      if (!u) return fail('该手机号未注册')
      const check = checkCode(mobile, text(ctx.body.checkNo))
      if (check !== 'ok') return fail(CODE_REFUSALS[check])
      if (!PASSWORD.test(password)) return fail('密码须为6-16位字母、数字或下划线')
      setPassword(u, password)
      // a number proved by SMS may try its new password at once
      passwordFailures.delete(mobile)
      useUpCode(mobile)
      return ok(null, '密码修改成功')
    }),

    post('/v2/user/app-login-with-code', (ctx) => {
      const identity = identityFor(text(ctx.body.code))
      if (!identity) return fail('微信授权已失效，请重新授权', 2)
      const u = userByWechat(identity.openId, identity.unionid)
      if (u) {
        return ok(
          {
            userId: u.userId,
            access_token: signIn(u),
            nickName: u.nickName,
            userRank: u.userRank,
            rankName: u.rankName,
            balance: u.balance,
          },
          '登录成功',
        )
      }
      const session = clientSession(ctx)
      const now = clock.now()
      const at = issuedIndex(identity, session, now)
      if (at >= 0) issued.splice(at, 1)
      issued.push({ ...identity, session, at: now })
      return { body: { code: 1, msg: '您还未绑定注册', data: { ...identity } } }
    }),
  ],
}
