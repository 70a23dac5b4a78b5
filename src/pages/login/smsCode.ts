import { ref } from 'vue'
import { onHide, onShow } from '@/platform'
import { showMessage } from '@/common/api'
import { useCountdown } from '@/common/countdown'
import { oneAtATime } from '@/common/one-at-a-time'
import { isSuccess, replyMessage } from '@/common/reply'
import * as user from '@/common/services/user'

// The SMS code control of the sign-in screens: the code request and its resend countdown,
// one step a second, paused while the screen is hidden (the hidden time does not count).

export const COUNTDOWN_START = 60
export const IDLE_LABEL = '获取验证码'
const SMS_TYPE = 1

export function useSmsCode(mobile: () => string) {
  const countdown = ref(COUNTDOWN_START)
  const message = ref(IDLE_LABEL)
  const disabled = ref(false)
  let visible = true
  let startOnShow = false

  /** One step: the count goes down a second; after 1 the control is idle again. */
  function settime(): boolean {
    if (countdown.value === 0) {
      disabled.value = false
      message.value = IDLE_LABEL
      countdown.value = COUNTDOWN_START
      return false
    }
    disabled.value = true
    message.value = `${countdown.value}s后重新获取`
    countdown.value -= 1
    return true
  }

  const clock = useCountdown(settime)

  function startCountdown(): void {
    // a reply that arrives while the screen is hidden starts the count when it is shown
    if (visible) clock.start()
    else startOnShow = true
  }

  const getMessage = oneAtATime(async () => {
    const res = await user.sendSmsCode(mobile(), SMS_TYPE)
    showMessage(replyMessage(res))
    if (isSuccess(res)) startCountdown()
  })

  function tryAng(): void {
    if (countdown.value === COUNTDOWN_START && !disabled.value) void getMessage()
  }

  onHide(() => {
    visible = false
  })
  onShow(() => {
    visible = true
    if (startOnShow) {
      startOnShow = false
      clock.start()
    }
  })

  return { countdown, message, disabled, getMessage, tryAng }
}
