import { clock } from '../clock.ts'
import { setHomeOptions } from './home.ts'

// When the flash sale's two rounds run: the running round ends when the home's flash-sale block
// says, and the next round starts then. Times are laid relative to the moment of the request, so
// countdowns really run; a test call moves both until the next reset.

const HOUR = 3600 * 1000
/** the running round ends when the home's flash-sale block says */
const DEFAULT_END = 24 * HOUR + 3 * HOUR

export interface FlashSaleOptions {
  /** the running round's end, relative to now (default 1 day 3 hours, as on the home) */
  endsIn?: number
  /** the next round's start, relative to now (default when the running one ends) */
  startsIn?: number
}

let options: FlashSaleOptions = {}

/**
 * Test hook: the sale times until the next reset (a negative `endsIn` gives a round that has
 * ended); the home's flash-sale block counts down to the same end.
 */
export function setFlashSaleOptions(next: FlashSaleOptions): void {
  options = { ...next }
  setHomeOptions({ flashSaleIn: next.endsIn })
}

export function resetFlashSale(): void {
  options = {}
}

export interface FlashSaleTimes {
  endsAt: number
  startsAt: number
  /** the running round has not ended */
  running: boolean
  /** the next round has not started */
  announced: boolean
}

export function flashSaleTimes(now = clock.now()): FlashSaleTimes {
  const endsIn = options.endsIn ?? DEFAULT_END
  const startsIn = options.startsIn ?? Math.max(endsIn, HOUR)
  return { endsAt: now + endsIn, startsAt: now + startsIn, running: endsIn > 0, announced: startsIn > 0 }
}
