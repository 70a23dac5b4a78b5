// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callFamily } from '../testing.ts'
import { resetUsers, userById } from '../data/users.ts'
import { resetApplications } from '../data/applications.ts'
import { feedbackOf, resetMembers } from '../data/members.ts'
import { family } from './user.ts'
import { family as orderGroups } from './order-group.ts'

// The member centre's side of the stand-in: check-in per account and day, profile, feedback, counts.

type Body = { code: number; msg: string; data?: Record<string, unknown> }
/**
 * Passing null as the user makes the call signed out; the default is user 1.
 */
const get = (path: string, userId: number | null = 1) => callFamily<Body>(family, `GET ${path}`, { userId })
const post = (path: string, body: Record<string, unknown>, userId = 1) =>
  callFamily<Body>(family, `POST ${path}`, { body, userId })

// a Wednesday
const WEDNESDAY = new Date(2025, 2, 5, 10, 0, 0)

beforeEach(() => {
  // Faking Date alone fixes the day that check-ins and birthdays are judged by, while timers keep
  // running as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(WEDNESDAY)
  resetUsers()
  resetApplications()
  resetMembers()
})
afterEach(() => vi.useRealTimers())

describe('check-in', () => {
  it('lists the week so far, checks in once a day and credits 10 points', async () => {
    // Days are numbered from Monday as 1, so Wednesday is 3. The seed has Monday signed and
    // Tuesday missed; today stands in neither list until it is checked in.
    expect((await get('/v2/user/is-check-in')).data).toEqual({ isCheckIn: 0, signList: [1], unsignList: [2] })
    const done = await get('/v2/user/check-in')
    expect(done).toMatchObject({
      code: 0,
      data: { isCheckIn: 1, signList: [1, 3], unsignList: [2], points: 10 },
    })
    // The 10 points go onto a seeded balance of 1200; the refused second call below must leave
    // 1210 as it is.
    expect(userById(1)!.balance).toBe(1210)
    expect(await get('/v2/user/check-in')).toEqual({ code: 1, msg: '今天已经签到过了' })
    expect(userById(1)!.balance).toBe(1210)
  })

  it('a new day may check in again; each account keeps its own days', async () => {
    await get('/v2/user/check-in')
    // One second past midnight is enough, as the rule goes by calendar day and not by 24 hours
    // since the last check-in. Thursday, day 4, is still open and so unlisted.
    vi.setSystemTime(new Date(2025, 2, 6, 0, 0, 1))
    expect((await get('/v2/user/is-check-in')).data).toEqual({
      isCheckIn: 0,
      signList: [1, 3],
      unsignList: [2],
    })
    // User 6 has not checked in this week, so the three days before today all count as missed;
    // user 1's days do not carry over.
    expect((await get('/v2/user/is-check-in', 6)).data).toEqual({
      isCheckIn: 0,
      signList: [],
      unsignList: [1, 2, 3],
    })
    expect(await get('/v2/user/check-in')).toMatchObject({ code: 0 })
    expect(await get('/v2/user/is-check-in', null)).toMatchObject({ status: 401 })
  })
})

describe('profile', () => {
  it('shows what the certification gave and what the shop set', async () => {
    expect((await get('/v2/user/user-info')).data).toEqual({
      userId: 1,
      nickname: '陈晓岚',
      mobilePhone: '13800000001',
      companyName: '岚禾示范店',
      birthday: '1988-06-18',
      sex: 1,
      contact: 'xiaolan.chen@example.com',
      license: ['/files/images/license-1.png?w=600&h=400', '/files/images/shop-front-1.png?w=600&h=400'],
    })
    expect((await get('/v2/user/user-info', 3)).data).toMatchObject({
      nickname: '王店主',
      companyName: '待审核小店',
    })
  })

  // A text in the third column is the refusal expected; a record holds fields the profile must
  // show afterwards. The birthday 2025-03-06 is refused because the faked today is 2025-03-05.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | string]>([
    [
      'a birthday, a sex and a contact',
      { birthday: '1990-02-15', sex: 0, contact: 'QQ 12345' },
      { birthday: '1990-02-15', sex: 0, contact: 'QQ 12345' },
    ],
    [
      'everything cleared: no sex in the record',
      { birthday: '', sex: '', contact: '' },
      { birthday: '', contact: '' },
    ],
    ['a sex sent as text', { birthday: '', sex: '1', contact: '' }, { sex: 1 }],
    ['a day February lacks', { birthday: '1990-02-30', sex: 0, contact: '' }, '请选择正确的出生日期'],
    ['a birthday before 1970', { birthday: '1969-12-31', sex: 0, contact: '' }, '请选择正确的出生日期'],
    ['a birthday in the future', { birthday: '2025-03-06', sex: 0, contact: '' }, '请选择正确的出生日期'],
    ['an unknown sex', { birthday: '', sex: 2, contact: '' }, '请选择正确的性别'],
    [
      'a contact of 51 characters',
      { birthday: '', sex: 0, contact: 'x'.repeat(51) },
      '联系方式不能超过50个字',
    ],
  ])('%s', async (_, body, outcome) => {
    const reply = await post('/v2/user/change-user-info', body)
    const after = (await get('/v2/user/user-info')).data!
    if (typeof outcome === 'string') {
      expect(reply).toEqual({ code: 1, msg: outcome })
      // A refused edit saves none of its fields, so the seeded birthday and sex are still there.
      expect(after).toMatchObject({ birthday: '1988-06-18', sex: 1 })
      return
    }
    expect(reply).toMatchObject({ code: 0, msg: '修改成功' })
    expect(after).toMatchObject(outcome)
    // toMatchObject says nothing about keys the expectation lacks, so a cleared sex needs its own
    // check that the key is gone.
    if (!('sex' in outcome)) expect(after).not.toHaveProperty('sex')
  })
})

describe('feedback', () => {
  it.each([
    ['a remark', '送货很快，希望多上新品', 0],
    ['a remark of several thousand characters', '好'.repeat(6000), 0],
    ['blank text', ' \n ', 1],
  ])('%s', async (_, content, code) => {
    expect(await post('/v2/user/service', { content })).toMatchObject({ code })
    // Text is kept exactly as sent, and blank text leaves no entry. The 6000 characters stay under
    // the limit of 10,000.
    expect(feedbackOf(1)).toEqual(code === 0 ? [content] : [])
  })
})

describe('order counts', () => {
  it.each([
    [1, { needPay: 2, needReceive: 3, refuse: 0 }],
    [2, { needPay: 0, needReceive: 0, refuse: 0 }],
  ])('user %i', async (userId, counts) => {
    // The counts belong to the order-group family, so the get helper above, which is bound to the
    // user family, cannot reach them.
    expect(await callFamily(orderGroups, 'GET /v2/order-group/status-num-list', { userId })).toMatchObject({
      code: 0,
      data: counts,
    })
  })
})
