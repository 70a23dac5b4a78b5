import { fail, ok, post, type Family } from '../core.ts'

// Calls for tests only (answered when the service is started with `testRoutes`): reset every
// family's state, and hold back what a payment notification does, as when WeChat's notification
// reaches the operator's service after the shop's phone was told the payment went through.

/** the longest hold-back of a payment notification a test may ask for */
const MAX_NOTIFY_DELAY_MS = 60_000

let notifyDelayMs = 0
let heldNotifications = new Set<ReturnType<typeof setTimeout>>()

/** Runs what a payment notification does: at once, or after the hold-back a test set. */
export function whenNotified(take: () => void): void {
  if (notifyDelayMs <= 0) {
    take()
    return
  }
  const timer = setTimeout(() => {
    heldNotifications.delete(timer)
    take()
  }, notifyDelayMs)
  heldNotifications.add(timer)
}

function resetNotifyDelay(): void {
  for (const timer of heldNotifications) clearTimeout(timer)
  heldNotifications = new Set()
  notifyDelayMs = 0
}

export const family: Family = {
  routes: [
    post('/__test/reset', (ctx) => {
      ctx.service.resetAll()
      return { body: { code: 0 } }
    }),
    post('/__test/pay-notify', (ctx) => {
      const delay = Number(ctx.body.delayMs)
      if (!Number.isInteger(delay) || delay < 0 || delay > MAX_NOTIFY_DELAY_MS)
        return fail(`delayMs: 0 to ${MAX_NOTIFY_DELAY_MS}`)
      notifyDelayMs = delay
      return ok({ delayMs: delay })
    }),
  ],
  reset: resetNotifyDelay,
}
