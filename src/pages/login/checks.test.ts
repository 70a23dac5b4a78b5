import { describe, expect, it } from 'vitest'
import { fakeUi } from '@/platform/testing'
import { getCno, getMobileType, getPassword } from './checks'

describe('sign-in input checks', () => {
  it.each([
    // check, value → passes, toast when it fails
    [getMobileType, '13800000001', true],
    [getMobileType, '19912345678', true],
    [getMobileType, '14700000000', true],
    [getMobileType, '12800000001', false],
    [getMobileType, '16800000001', false],
    [getMobileType, ' 1380000000', false],
    [getMobileType, '1380000000 ', false],
    [getMobileType, '1380000000a', false],
    [getMobileType, '1380000000', false],
    [getMobileType, '138000000012', false],
    [getMobileType, '', false],
    [getCno, '0', true],
    [getCno, '123456', true],
    [getCno, '1234567890123', true],
    [getCno, '', false],
    [getCno, '12a4', false],
    [getCno, ' 123', false],
    [getCno, '１２３', false],
    [getPassword, 'abc_12', true],
    [getPassword, 'ABCdef1234567890', true],
    [getPassword, 'abc12', false],
    [getPassword, 'abcdef12345678901', false],
    [getPassword, 'abc 123', false],
    [getPassword, 'abc-123', false],
    [getPassword, '密码密码密码', false],
    [getPassword, '', false],
  ])('%o(%j) → %s', (check, value, passes) => {
    const ui = fakeUi()
    expect(check(value)).toBe(passes)
    const messages = {
      getMobileType: '请正确填写手机号',
      getCno: '请正确填写验证码',
      getPassword: '请正确填写密码',
    }
    const expected = passes
      ? []
      : [{ title: messages[check.name as keyof typeof messages], icon: 'none', duration: 1500 }]
    expect(ui.toasts).toEqual(expected)
  })
})
