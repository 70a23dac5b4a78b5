// The time label of a headline: rows of the last three calendar days show their time of day,
// with "昨天" or "前天" before it; older rows, and texts that are no date and time, stay as sent.

const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/
const DAY_MS = 24 * 3600 * 1000
const RECENT_DAYS = 3

export interface TimeLabel {
  addTime: string
  addTimeTag: string
}

function readLocal(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim())
  if (!m) return null
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0))
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null
  const date = new Date(year, month - 1, day, hour, minute, second)
  // 2026-02-30 rolls over into March: not a date
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null
  return date
}

/** Calendar days from `date` to `today`: 0 today, 1 yesterday, negative in the future. */
function daysBefore(date: Date, today: Date): number {
  const a = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())
  const b = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())
  return Math.round((b - a) / DAY_MS)
}

export function timeLabel(addTime: unknown, now: Date): TimeLabel {
  const text = typeof addTime === 'string' ? addTime : addTime == null ? '' : String(addTime)
  const date = readLocal(text)
  if (!date) return { addTime: text, addTimeTag: '' }
  const days = daysBefore(date, now)
  if (days >= RECENT_DAYS) return { addTime: text, addTimeTag: '' }
  const tag = days === 2 ? '前天' : days === 1 ? '昨天' : ''
  return {
    addTime: `${date.getHours()}：${date.getMinutes()}：${date.getSeconds()}`,
    addTimeTag: tag,
  }
}
