import { ref } from 'vue'
import { showMessage } from '@/common/api'
import { useCountdown } from '@/common/countdown'
import { isMobile } from '@/common/mobile'
import { isSuccess, replyMessage } from '@/common/reply'
import * as user from '@/common/services/user'

// The invitee sign-up's SMS code: the countdown starts with the request and runs on while the
// screen is hidden; a refused or failed request says why and frees the control at once.

export const COUNTDOWN_START = 60
export const IDLE_LABEL = '获取验证码'
export const MOBILE_MESSAGE = '请正确填写手机号'
const SMS_TYPE = 1

export function useInviteeCode(mobile: () => string) {
  const countdown = ref(COUNTDOWN_START)
  const message = ref(IDLE_LABEL)
  const disabled = ref(false)

  function idle(): void {
    disabled.value = false
    message.value = IDLE_LABEL
    countdown.value = COUNTDOWN_START
  }

  function settime(): boolean {
    if (countdown.value === 0) {
      idle()
      return false
    }
    disabled.value = true
    message.value = `${countdown.value}s后重新获取`
    countdown.value -= 1
    return true
  }

  const clock = useCountdown(settime, { whileHidden: true })

  async function getMessage(): Promise<void> {
    const reply = await user.sendSmsCode(mobile(), SMS_TYPE)
    if (isSuccess(reply)) return
    showMessage(replyMessage(reply))
    clock.stop()
    idle()
  }

  /** Counts down and asks a code for the number now in the field, when it is a mobile number. */
  function askCode(): void {
    if (!isMobile(mobile())) {
      showMessage(MOBILE_MESSAGE)
      return
    }
    clock.start()
    void getMessage()
  }

  function tryAng(): void {
    if (countdown.value === COUNTDOWN_START && !disabled.value) askCode()
  }

  return { countdown, message, disabled, askCode, tryAng }
}
