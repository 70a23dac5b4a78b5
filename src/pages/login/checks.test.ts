/*
 * Runs each sign-in input check on accepted and rejected values, and compares both its answer and
 * the toast it leaves behind. The fake UI is installed before the check runs, because a failing
 * check shows its message itself.
 */
import { describe, expect, it } from 'vitest'
import { fakeUi } from '@/platform/testing'
import { getCno, getMobileType, getPassword } from './checks'

/**
 * The texts are written out instead of imported, so a changed message in checks.ts fails here.
 */
const PHONE = '请正确填写手机号'
const CODE = '请正确填写验证码'
const PASSWORD = '请正确填写密码'

describe('sign-in input checks', () => {
  // Password rows sit on the length limits: 6 and 16 characters pass, 5 and 17 fail. Full-width
  // digits fail the code check because it accepts 0-9 alone.
  it.each([
    // check, value → the toast it shows (null: it passes and shows nothing)
    [getMobileType, '13800000001', null],
    [getMobileType, '19912345678', null],
    [getMobileType, '14700000000', null],
    [getMobileType, '12800000001', PHONE],
    [getMobileType, '16600000001', null],
    [getMobileType, ' 1380000000', PHONE],
    [getMobileType, '1380000000 ', PHONE],
    [getMobileType, '1380000000a', PHONE],
    [getMobileType, '1380000000', PHONE],
    [getMobileType, '138000000012', PHONE],
    [getMobileType, '', PHONE],
    [getCno, '0', null],
    [getCno, '123456', null],
    [getCno, '1234567890123', null],
    [getCno, '', CODE],
    [getCno, '12a4', CODE],
    [getCno, ' 123', CODE],
    [getCno, '１２３', CODE],
    [getPassword, 'abc_12', null],
    [getPassword, 'ABCdef1234567890', null],
    [getPassword, 'abc12', PASSWORD],
    [getPassword, 'abcdef12345678901', PASSWORD],
    [getPassword, 'abc 123', PASSWORD],
    [getPassword, 'abc-123', PASSWORD],
    [getPassword, '密码密码密码', PASSWORD],
    [getPassword, '', PASSWORD],
  ])('%o(%j) → %s', (check, value, toast) => {
    // A new fake for each row keeps the toasts of earlier rows out of the comparison.
    const ui = fakeUi()
    expect(check(value)).toBe(toast === null)
    expect(ui.toasts).toEqual(toast === null ? [] : [{ title: toast, icon: 'none', duration: 1500 }])
  })
})
