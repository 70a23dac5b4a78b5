// Date and countdown functions, all in the phone's local time, to the second.

const DAY_MS = 24 * 3600 * 1000
const DAY_S = 86_400

/** At least two digits: below 0 counts as 0, below 10 gets a leading "0"; unreadable gives "00". */
export function twoDigits(value: number): string {
  if (!Number.isFinite(value) || value < 0) return '00'
  return value < 10 ? `0${value}` : String(value)
}

/** The current local time as text: "ymd", "month", "day", or (any other mode) the full date and time. */
export function getNowTime(mode?: string): string {
  const now = new Date()
  const ymd = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`
  if (mode === 'ymd') return ymd
  if (mode === 'month') return twoDigits(now.getMonth() + 1)
  if (mode === 'day') return twoDigits(now.getDate())
  return `${ymd} ${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}:${twoDigits(now.getSeconds())}`
}

/** Milliseconds since the epoch of a local time text ("-" read as "/"); NaN when unreadable. */
export function getDateTime(text: string = ''): number {
  return new Date(String(text).replace(/-/g, '/')).getTime()
}

/** The current local time in ms, cut to the whole second. */
export function nowInSeconds(): number {
  return getDateTime(getNowTime())
}

/** The end of the current local day (its 23:59:59) in ms: where a day-long suppression ends. */
export function endOfToday(): number {
  return getDateTime(`${getNowTime('ymd')} 23:59:59`)
}

export interface CountdownParts {
  day: string
  /** with the total-hours flag: the unpadded number 24 × days + hours */
  hour: string | number
  minute: string
  seconds: string
}

export interface CountdownUnit {
  time: string
  type: '天' | '时' | '分' | '秒'
}

/**
 * Time left until the target. Mode "all": every part; any other mode: the largest unit above 0,
 * or, once the target is reached, the plain number of whole days since it (0 or negative).
 * An unreadable target counts as reached.
 */
export function getEndTime(target: string, mode: 'all', totalHours?: boolean): CountdownParts
export function getEndTime(target: string, mode?: string, totalHours?: boolean): CountdownUnit | number
export function getEndTime(
  target: string,
  mode?: string,
  totalHours?: boolean,
): CountdownParts | CountdownUnit | number {
  let diff = getDateTime(target) - nowInSeconds()
  if (!Number.isFinite(diff)) diff = 0
  const wholeDays = Math.floor(diff / DAY_MS)
  const s = Math.floor(diff / 1000)
  // remainders keep the sign of s, so after the target no part is above 0
  const D = Math.floor(s / DAY_S)
  const H = Math.trunc((s % DAY_S) / 3600)
  const M = Math.trunc((s % 3600) / 60)
  const S = s % 60
  if (mode === 'all') {
    return {
      day: twoDigits(D),
      hour: totalHours ? Math.max(0, 24 * D + H) : twoDigits(H),
      minute: twoDigits(M),
      seconds: twoDigits(S),
    }
  }
  if (D > 0) return { time: twoDigits(D), type: '天' }
  if (H > 0) return { time: twoDigits(H), type: '时' }
  if (M > 0) return { time: twoDigits(M), type: '分' }
  if (S > 0) return { time: twoDigits(S), type: '秒' }
  return wholeDays
}

/** The day texts "01" up to the last day of that month (month 1 to 12). */
export function initDays(year: number | string, month: number | string): string[] {
  const count = new Date(Number(year), Number(month), 0).getDate()
  return Array.from({ length: count }, (_, i) => twoDigits(i + 1))
}

export interface PickerColumns {
  years?: string[]
  months?: string[]
  days?: string[]
  hours?: string[]
  minutes?: string[]
}

function readDate(value: string | number | Date): Date {
  if (value instanceof Date) return value
  const text = String(value)
  // a bare year stands for 1 January of that year, in local time
  if (/^\d{4}$/.test(text)) return new Date(Number(text), 0, 1)
  return new Date(getDateTime(text))
}

const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.max(0, Math.floor((to - from) / step) + 1) }, (_, i) => from + i * step)

/** The date picker's columns for the type: "date", "yearMonth", "dateTime" or "time". */
export function initPicker(
  start: string | number | Date,
  end: string | number | Date,
  type = 'date',
  minuteStep = 1,
): PickerColumns | undefined {
  const from = readDate(start)
  const to = readDate(end)
  const years = range(from.getFullYear(), to.getFullYear()).map(String)
  const months = range(1, 12).map(twoDigits)
  const days = initDays(from.getFullYear(), from.getMonth() + 1)
  const hours = range(0, 23).map(twoDigits)
  const step = minuteStep >= 1 ? Math.floor(minuteStep) : 1
  const minutes = range(0, 59, step).map(twoDigits)
  switch (type) {
    case 'date':
      return { years, months, days }
    case 'yearMonth':
      return { years, months }
    case 'dateTime':
      return { years, months, days, hours, minutes }
    case 'time':
      return { hours, minutes }
    default:
      return undefined
  }
}

/** An ascending comparison by the numeric value of a member. */
export function sortObject<T extends Record<string, unknown>>(member: string): (a: T, b: T) => number {
  return (a, b) => Number(a[member]) - Number(b[member])
}
