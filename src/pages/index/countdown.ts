import { getEndTime } from '@/common/date'

// The flash-sale countdown's boxes, recomputed from the clock at each tick, and the time left of a
// special sale.

export interface CountdownParts {
  day: string
  hour: string
  minute: string
  seconds: string
}

/** What the boxes show before the first start. */
export const INITIAL_PARTS: CountdownParts = Object.freeze({ day: '0', hour: '0', minute: '0', seconds: '0' })

const DIGITS = /^\d+$/

function part(value: unknown): string {
  const text = String(value ?? '')
  // a target that is no date yields no number: show zeros rather than "NaN"
  return DIGITS.test(text) ? text : '00'
}

export function countdownParts(target: string): CountdownParts {
  const left = getEndTime(target, 'all') as Partial<Record<keyof CountdownParts, unknown>>
  return {
    day: part(left?.day),
    hour: part(left?.hour),
    minute: part(left?.minute),
    seconds: part(left?.seconds),
  }
}

/** The remaining time of a special sale, computed once: its largest unit above zero, or nothing. */
export function saleRemaining(endTime: unknown): { times: string; types: string } {
  const left = getEndTime(String(endTime ?? ''))
  if (!left || typeof left !== 'object') return { times: '', types: '' }
  const { time, type } = left as { time?: string; type?: string }
  return { times: time ?? '', types: type ?? '' }
}
