import { readFailureCount, writeFailureCount } from '@/common/session'

// The password sign-in's refusal counter: one local-storage entry per phone number, whose key is
// the number itself. It only rises; clearing all of local storage is the only way back.

/** Refusals a number may have before each further one puts the slide mask over the screen. */
export const REFUSALS_BEFORE_MASK = 3

/** Counts one refusal of the number; answers whether the slide mask opens. */
export function countRefusal(mobile: string): boolean {
  const stored = readFailureCount(mobile)
  if (stored === '' || stored === null) {
    writeFailureCount(mobile, 1)
    return false
  }
  // something other than a count under that key starts the count anew
  const count = Number(stored)
  const before = Number.isFinite(count) ? count : 0
  writeFailureCount(mobile, before + 1)
  return before >= REFUSALS_BEFORE_MASK
}
