import { showMessage } from '@/common/api'
import { isMobile as isMobileNumber } from '@/common/mobile'

// The input checks of the sign-in screens. Nothing is trimmed: the whole field must match.
const SMS_CODE = /^[0-9]+$/
const PASSWORD = /^[A-Za-z0-9_]{6,16}$/

export const MOBILE_MESSAGE = '请正确填写手机号'
export const SMS_CODE_MESSAGE = '请正确填写验证码'
export const PASSWORD_MESSAGE = '请正确填写密码'

export const isMobile = (value: string): boolean => isMobileNumber(value)
export const isSmsCode = (value: string): boolean => SMS_CODE.test(value)
export const isPassword = (value: string): boolean => PASSWORD.test(value)

function check(valid: boolean, message: string): boolean {
  if (!valid) showMessage(message)
  return valid
}

/** The phone number check: shows its message and answers false when the number fails. */
export const getMobileType = (value: string): boolean => check(isMobile(value), MOBILE_MESSAGE)
/** The SMS code check. */
export const getCno = (value: string): boolean => check(isSmsCode(value), SMS_CODE_MESSAGE)
/** The password check. */
export const getPassword = (value: string): boolean => check(isPassword(value), PASSWORD_MESSAGE)
