import { isSuccess, replyData } from '@/common/reply'
import { failureReason } from '@/common/request'
import type { PayDoneReply, Reply } from '@/common/records'

// Whether the service has the group paid. WeChat tells the shop's phone first and the operator's
// service only by its own notification, which can come a little later: a refusal right after the
// payment is a report that has not arrived yet, so the service is asked again a few times before
// the screen gives up waiting.

/** the waits before each further ask, after a refusal */
export const PAY_DONE_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000]

export type PayDoneOutcome =
  /** the service reports the group paid, with what came with the payment */
  | { kind: 'paid'; data: PayDoneReply }
  /** still refused after the last ask */
  | { kind: 'unconfirmed'; reply: Reply<PayDoneReply> }
  /** no report to read: a failed call, or a success without its record */
  | { kind: 'failed'; reply: Reply<PayDoneReply> }

export interface PayDoneTimers {
  later(run: () => void, ms: number): ReturnType<typeof setTimeout>
  cancel(timer: ReturnType<typeof setTimeout>): void
}

const GLOBAL_TIMERS: PayDoneTimers = {
  later: (run, ms) => setTimeout(run, ms),
  cancel: (timer) => clearTimeout(timer),
}

/** A reply the service sent that says no: the group is not (yet) paid as far as it knows. */
const isRefusal = (reply: Reply<PayDoneReply>): boolean =>
  !!reply && typeof reply === 'object' && !failureReason(reply) && !isSuccess(reply)

export interface PayDoneCheck {
  /** asks once, and again after each refusal while retries are left; nothing while a round runs */
  start(retry: boolean): void
  /** drops the round: no further ask, no outcome */
  stop(): void
}

export function payDoneCheck(
  ask: () => Promise<Reply<PayDoneReply>>,
  onOutcome: (outcome: PayDoneOutcome) => void,
  timers: PayDoneTimers = GLOBAL_TIMERS,
  delays: readonly number[] = PAY_DONE_RETRY_DELAYS_MS,
): PayDoneCheck {
  let round = 0
  let running = false
  let timer: ReturnType<typeof setTimeout> | null = null

  async function attempt(mine: number, tries: number, retry: boolean): Promise<void> {
    const reply = await ask()
    if (mine !== round) return
    const data = replyData(reply)
    if (data) {
      running = false
      onOutcome({ kind: 'paid', data })
    } else if (isRefusal(reply) && retry && tries < delays.length) {
      timer = timers.later(() => {
        timer = null
        void attempt(mine, tries + 1, retry)
      }, delays[tries])
    } else {
      running = false
      onOutcome({ kind: isRefusal(reply) ? 'unconfirmed' : 'failed', reply })
    }
  }

  function stop(): void {
    round++
    running = false
    if (timer !== null) timers.cancel(timer)
    timer = null
  }

  return {
    start(retry) {
      if (running) return
      running = true
      void attempt(round, 0, retry)
    },
    stop,
  }
}
