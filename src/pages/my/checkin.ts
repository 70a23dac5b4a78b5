import { endOfToday, sortObject } from '@/common/date'
import { isRecord } from '@/common/services/normalise'
import type { CheckinCache, CheckinCell, CheckinState } from '@/common/records'

// The daily check-in strip: seven day cells built from the service's lists, kept on the phone until
// the end of the day for the account that built them.

const CELL_COUNT = 7
/** what the congratulation shows when the service does not say how many points it credited */
export const DEFAULT_POINTS = 10

/** Any true or non-zero value says today's check-in is done. */
export function isDone(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value !== '' && Number(value) !== 0
  return !!value
}

/**
 * The seven cells: check-in days ("active") and missed days ("fail") by ascending day number, an
 * "active" one before a "fail" one of the same day; positions left over are fillers numbered from 1.
 */
export function buildCells(state: Pick<CheckinState, 'signList' | 'unsignList'>): CheckinCell[] {
  const joined: CheckinCell[] = [
    ...state.signList.map((date): CheckinCell => ({ date, isCheckIn: 'active' })),
    ...state.unsignList.map((date): CheckinCell => ({ date, isCheckIn: 'fail' })),
  ]
  // the sort is stable, so a day in both lists keeps its "active" cell first
  const sorted = joined.sort(sortObject<CheckinCell>('date'))
  return Array.from({ length: CELL_COUNT }, (_, p) => sorted[p] ?? { date: p + 1, isCheckIn: '' })
}

export function cacheRecord(state: CheckinState, cells: CheckinCell[], account: string): CheckinCache {
  return { signInArray: cells, endtime: endOfToday(), isCheckIn: state.isCheckIn, account }
}

/** The stored strip while it still serves: written by this account, and not after the end of its day. */
export function servingCache(record: unknown, account: string, now: number): CheckinCache | null {
  if (!isRecord(record) || !Array.isArray(record.signInArray)) return null
  const endtime = Number(record.endtime)
  if (!record.endtime || !Number.isFinite(endtime) || now > endtime) return null
  return record.account === account ? (record as unknown as CheckinCache) : null
}

/** The points the congratulation names: the service's figure when it sends one. */
export function creditedPoints(state: CheckinState): number {
  return state.points ?? DEFAULT_POINTS
}
