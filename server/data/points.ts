import type { PointsDetailRow } from '../../src/common/records/index.ts'
import { clock, timeText } from '../clock.ts'
import { userById } from './users.ts'

// The shops' points: the balance is the user record's own "balance" (the one figure the user
// info and the points calls both read), and every change goes through here with a line of the
// ledger that "/v2/exchange/detail" lists. Points are whole numbers.

export const INCOME = 1
export const SPENDING = 2

export interface LedgerLine extends PointsDetailRow {
  type: typeof INCOME | typeof SPENDING
  integral: number
}

const DAY = 24 * 3600 * 1000
const NO_ORDER = '--'

// a shop's history before today: [days ago, source, order total or "--", points]
const HISTORY: [number, string, string, number][] = [
  [2, '采购订单返积分', '1580.00', 158],
  [3, '每日签到', NO_ORDER, 5],
  [5, '积分兑换商品：岚禾定制帆布袋', NO_ORDER, -200],
  [6, '采购订单返积分', '1090.00', 109],
  [8, '每日签到', NO_ORDER, 5],
  [9, '采购订单返积分', '2999.00', 299],
  [11, '积分抽奖', NO_ORDER, -50],
  [12, '抽奖获得积分', NO_ORDER, 10],
  [14, '采购订单返积分', '820.50', 82],
  [15, '每日签到', NO_ORDER, 5],
  [17, '积分兑换优惠券：满200减20', NO_ORDER, -100],
  [19, '采购订单返积分', '4210.00', 421],
  [21, '每日签到', NO_ORDER, 5],
  [24, '采购订单返积分', '3600.00', 360],
]
const OPENING = '新店开户赠送积分'

// userId → ledger, newest first; made on first use so that it ends at the balance the account has
let ledgers = new Map<number, LedgerLine[]>()

export function resetPoints(): void {
  ledgers = new Map()
}

function line(msg: string, orderAmount: string, integral: number, at: number): LedgerLine {
  return { type: integral > 0 ? INCOME : SPENDING, msg, orderAmount, time: timeText(at), integral }
}

/** The shop's ledger, newest first; an account's earlier history is laid out to end at its balance. */
export function ledgerOf(userId: number): LedgerLine[] {
  let ledger = ledgers.get(userId)
  if (ledger) return ledger
  const balance = balanceOf(userId)
  const now = clock.now()
  const history = HISTORY.map(([daysAgo, msg, amount, points]) =>
    line(msg, amount, points, now - daysAgo * DAY),
  )
  const rest = balance - history.reduce((sum, l) => sum + l.integral, 0)
  // a balance below what the history adds up to starts from an opening gift alone
  ledger = rest >= 0 ? history : []
  const opening = rest >= 0 ? rest : balance
  if (opening > 0) ledger.push(line(OPENING, NO_ORDER, opening, now - 30 * DAY))
  ledgers.set(userId, ledger)
  return ledger
}

/** The shop's points balance (0 for an unknown user). */
export function balanceOf(userId: number): number {
  return userById(userId)?.balance ?? 0
}

/** Adds points with their line of the ledger. */
export function earnPoints(userId: number, points: number, msg: string, orderAmount = NO_ORDER): void {
  const user = userById(userId)
  if (!user || !Number.isSafeInteger(points) || points <= 0) return
  ledgerOf(userId).unshift(line(msg, orderAmount, points, clock.now()))
  user.balance += points
}

/** Takes points when the balance holds them; false (and nothing taken) when it does not. */
export function spendPoints(userId: number, points: number, msg: string): boolean {
  const user = userById(userId)
  if (!user || !Number.isSafeInteger(points) || points <= 0 || user.balance < points) return false
  ledgerOf(userId).unshift(line(msg, NO_ORDER, -points, clock.now()))
  user.balance -= points
  return true
}
