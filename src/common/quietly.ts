import { log } from '@/platform'

// The one way to swallow an expected failure: a platform call that may throw or reject (no frame
// yet, no tab bar on this screen, a dialog dismissed) is logged and goes no further.

export function errorText(err: unknown): string {
  if (err && typeof err === 'object' && 'errMsg' in err) return String((err as { errMsg: unknown }).errMsg)
  return err instanceof Error ? err.message : String(err)
}

/** Runs a call that may throw or reject without letting the failure escape. */
export function quietly(call: () => unknown): void {
  try {
    const result = call()
    if (result instanceof Promise) result.catch((err: unknown) => log(errorText(err)))
  } catch (err) {
    log(errorText(err))
  }
}
