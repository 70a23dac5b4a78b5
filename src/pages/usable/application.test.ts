/*
 * Checks the certification form's logic apart from its screen: what opening does, how a reply
 * becomes form fields, when the form is complete, and what follows a submit. The sending, message
 * and navigation functions are mocks handed in, so each case can read which of them ran and with
 * what.
 */
import { describe, expect, it, vi } from 'vitest'
import { failureRecord } from '@/common/request'
import type { Reply } from '@/common/records'
import { applicationFrom, checkApplication, isComplete, openingPlan, sendApplication } from './application'

/**
 * A complete application; cases blank one field at a time to show that each is required.
 */
const FULL = {
  companyName: '街角小店',
  nickname: '张三',
  shopFrontPic: '/u/f.png',
  bizLicensePic: '/u/l.png',
}

describe('opening the form', () => {
  it.each([
    [{ u: '1' }, 'Basic abc', { showData: true, load: true }],
    [{ u: '1' }, '', { showData: true, load: false }],
    [{}, 'Basic abc', { showData: false, load: false }],
    [{ u: '' }, 'Basic abc', { showData: false, load: false }],
  ])('query %j with token %j', (query, token, want) => {
    // An empty "u" counts as none, and a token alone loads nothing: loading needs both.
    expect(openingPlan(query, token)).toEqual(want)
  })

  it.each([
    ['a full reply', { code: 0, data: FULL }, FULL],
    [
      'a reply lacking fields',
      { code: 0, data: { companyName: '小店', nickname: null } },
      { companyName: '小店', nickname: '', shopFrontPic: '', bizLicensePic: '' },
    ],
    ['a reply without "data"', { code: 1, msg: '未登录' }, null],
    ['a failure record', failureRecord('try.catch', 'network'), null],
  ])('%s', (_, reply, want) => {
    // Missing and null fields both become empty text, while a reply without "data" gives null, so
    // the two can be told apart.
    expect(applicationFrom(reply)).toEqual(want)
  })
})

describe('completeness', () => {
  it.each([
    [FULL, true],
    [{ ...FULL, companyName: '' }, false],
    [{ ...FULL, nickname: '' }, false],
    [{ ...FULL, shopFrontPic: '' }, false],
    [{ ...FULL, bizLicensePic: '' }, false],
    [{ ...FULL, companyName: '   ', nickname: ' ' }, true],
  ])('%j → %s', (app, want) => {
    expect(isComplete(app)).toBe(want)
  })
})

describe('submitting', () => {
  // The send mock resolves even for a failure record, because a failed request is passed on as a
  // reply and not thrown.
  function deps(reply: unknown) {
    return {
      send: vi.fn(async () => reply as Reply),
      showMessage: vi.fn(),
      goNavigateTo: vi.fn(),
    }
  }

  it.each([
    [{ ...FULL, shopFrontPic: '' }, false, ['请填写完整信息']],
    [FULL, true, []],
  ])('the check of %j', (app, passes, messages) => {
    const showMessage = vi.fn()
    expect(checkApplication(app, showMessage)).toBe(passes)
    expect(showMessage.mock.calls.map((c) => c[0])).toEqual(messages)
  })

  it.each([
    ['accepted', { code: 0, msg: '提交成功' }, ['../usableno/usableno'], []],
    ['refused', { code: 1, msg: '请重新上传营业执照' }, [], ['请重新上传营业执照']],
    ['failed (request has told the user already)', failureRecord('try.catch', 'network'), [], []],
  ])('%s', async (_, reply, pushed, messages) => {
    const d = deps(reply)
    await sendApplication(FULL, d)
    expect(d.send).toHaveBeenCalledWith(FULL)
    expect(d.goNavigateTo.mock.calls.map((c) => c[0])).toEqual(pushed)
    // A failure record yields no message here, which keeps the user from being told twice.
    expect(d.showMessage.mock.calls.map((c) => c[0])).toEqual(messages)
  })
})
