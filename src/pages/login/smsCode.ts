import { onBeforeUnmount, ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform'
import { getLoginSms, request, showMessage } from '@/common/api'
import { oneAtATime } from '@/common/one-at-a-time'

// The SMS code control of the sign-in screens: the code request and its resend countdown,
// one step a second, paused while the screen is hidden (the hidden time does not count).

export const COUNTDOWN_START = 60
export const COUNTDOWN_STEP_MS = 1000
export const IDLE_LABEL = '获取验证码'
const SMS_TYPE = 1

export function useSmsCode(mobile: () => string) {
  const countdown = ref(COUNTDOWN_START)
  const message = ref(IDLE_LABEL)
  const disabled = ref(false)
  let clock: ReturnType<typeof setTimeout> | null = null
  let visible = true

  function stop(): void {
    if (clock !== null) clearTimeout(clock)
    clock = null
  }

  function settime(): void {
    stop()
    if (countdown.value === 0) {
      disabled.value = false
      message.value = IDLE_LABEL
      countdown.value = COUNTDOWN_START
      return
    }
    disabled.value = true
    message.value = `${countdown.value}s后重新获取`
    countdown.value -= 1
    // a reply that arrives while the screen is hidden starts the count; the steps wait for the show
    if (visible) clock = setTimeout(settime, COUNTDOWN_STEP_MS)
  }

  const getMessage = oneAtATime(async () => {
    const res = await request({
      url: getLoginSms,
      method: 'POST',
      data: { type: SMS_TYPE, mobile: mobile() },
    })
    showMessage(res?.msg ?? '')
    if (res?.code === 0) settime()
  })

  function tryAng(): void {
    if (countdown.value === COUNTDOWN_START && !disabled.value) void getMessage()
  }

  function pause(): void {
    visible = false
    stop()
  }

  onHide(pause)
  onUnload(pause)
  onBeforeUnmount(pause)
  onShow(() => {
    visible = true
    if (countdown.value < COUNTDOWN_START) settime()
  })

  return { countdown, message, disabled, getMessage, tryAng, settime }
}
