// The stand-in's one clock. The operator's service keeps the time of its shops, Asia/Shanghai,
// whatever zone the machine it runs on is set to: every instant the stand-in takes comes from
// `clock.now()`, and every time text it writes and every calendar day it counts (check-ins, coupon
// dates, serials, the new-goods month) is worked out here, never from the process's own zone.

const HOUR = 3600 * 1000
/** China keeps one offset all year round. */
const SHANGHAI_OFFSET = 8 * HOUR

const systemTime = (): number => Date.now()
let read: () => number = systemTime

export const clock = {
  /** The current instant, in milliseconds since the epoch. */
  now: (): number => read(),
  /** Tests: the clock reads this instant, or asks this function, until `reset`. */
  set(instant: number | (() => number)): void {
    read = typeof instant === 'number' ? () => instant : instant
  },
  reset(): void {
    read = systemTime
  },
}

/** The instant's wall clock in Shanghai (read through the UTC getters of a shifted date). */
const wall = (ms: number): Date => new Date(ms + SHANGHAI_OFFSET)
const two = (n: number): string => String(n).padStart(2, '0')

/** The day of an instant, "YYYY-MM-DD". */
export function dayText(ms: number): string {
  const d = wall(ms)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`
}

/** An instant as the service writes times: "YYYY-MM-DD hh:mm:ss". */
export function timeText(ms: number): string {
  const d = wall(ms)
  return `${dayText(ms)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/** The weekday of an instant: 1 for Monday … 7 for Sunday. */
export function weekdayOf(ms: number): number {
  return ((wall(ms).getUTCDay() + 6) % 7) + 1
}

/** The year and the month (1 to 12) of an instant. */
export function yearMonthOf(ms: number): { year: number; month: number } {
  const d = wall(ms)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 }
}

/** The instant of a Shanghai wall time (month 1 to 12). */
export function shanghaiTime(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0) {
  return Date.UTC(year, month - 1, day, hours, minutes, seconds) - SHANGHAI_OFFSET
}

/** Whether year, month and day name a day of the calendar (no 31 April, no 29 February 2025). */
export function isCalendarDay(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day))
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day
}
