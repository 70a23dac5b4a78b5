import type { CheckinState, UserProfile } from '../../src/common/records/index.ts'
import { applicationOf } from './applications.ts'
import { userById } from './users.ts'
import { earnPoints } from './points.ts'
import { clock, dayText, weekdayOf } from '../clock.ts'

// The member centre's side of each account: the daily check-in over a Monday-to-Sunday week, the
// profile items the shop edits itself, and the feedback it sent. State lives in memory and is reset
// by /__test/reset.

/** points a check-in credits */
export const CHECKIN_POINTS = 10
const DAY_MS = 24 * 3600 * 1000

export interface Profile {
  /** year-month-day, or '' */
  birthday: string
  /** 0 male, 1 female, null until the shop says */
  sex: 0 | 1 | null
  contact: string
}

/** What the certification gave the fixture shops certified before the stand-in kept applications. */
const CERTIFIED_FIXTURES: Record<number, { nickname: string; companyName: string }> = {
  1: { nickname: '陈晓岚', companyName: '岚禾示范店' },
  6: { nickname: '吴建国', companyName: '微信绑定店' },
}

const PROFILE_FIXTURES: Record<number, Profile> = {
  1: { birthday: '1988-06-18', sex: 1, contact: 'xiaolan.chen@example.com' },
}

let profiles = new Map<number, Profile>()
/** the days ("2025-03-07") each account checked in on */
let checkins = new Map<number, Set<string>>()
let feedback: { userId: number; content: string; at: number }[] = []

export function resetMembers(now = clock.now()): void {
  profiles = new Map(Object.entries(PROFILE_FIXTURES).map(([id, p]) => [Number(id), { ...p }]))
  // the first fixture shop checked in on Monday of this week (when today is not Monday)
  const monday = now - (weekdayOf(now) - 1) * DAY_MS
  checkins = new Map(weekdayOf(now) > 1 ? [[1, new Set([dayText(monday)])]] : [])
  feedback = []
}
resetMembers()

/** This week's check-ins and misses up to today. */
export function checkinState(userId: number, now = clock.now()): CheckinState {
  const days = checkins.get(userId) ?? new Set<string>()
  const today = weekdayOf(now)
  const signList: number[] = []
  const unsignList: number[] = []
  for (let day = 1; day <= today; day++) {
    const key = dayText(now - (today - day) * DAY_MS)
    if (days.has(key)) signList.push(day)
    else if (day < today) unsignList.push(day)
  }
  return { isCheckIn: days.has(dayText(now)) ? 1 : 0, signList, unsignList }
}

/** Checks the shop in for today and credits its points; false when it already did. */
export function checkIn(userId: number, now = clock.now()): boolean {
  const days = checkins.get(userId) ?? new Set<string>()
  if (days.has(dayText(now))) return false
  days.add(dayText(now))
  checkins.set(userId, days)
  earnPoints(userId, CHECKIN_POINTS, '每日签到')
  return true
}

export function profileOf(userId: number): Profile {
  return profiles.get(userId) ?? { birthday: '', sex: null, contact: '' }
}

export function saveProfile(userId: number, profile: Profile): void {
  profiles.set(userId, { ...profile })
}

/** The account as the profile screen reads it; "sex" is left out until the shop has said. */
export function profileRecord(userId: number): UserProfile {
  const user = userById(userId)
  const application = applicationOf(userId)
  const certified = CERTIFIED_FIXTURES[userId]
  const profile = profileOf(userId)
  return {
    userId,
    nickname: application?.nickname ?? certified?.nickname ?? '',
    mobilePhone: user?.mobile ?? '',
    companyName: application?.companyName ?? certified?.companyName ?? '',
    birthday: profile.birthday,
    ...(profile.sex === null ? {} : { sex: profile.sex }),
    contact: profile.contact,
    license: application
      ? [application.bizLicensePic, application.shopFrontPic]
      : certified
        ? [
            `/files/images/license-${userId}.png?w=600&h=400`,
            `/files/images/shop-front-${userId}.png?w=600&h=400`,
          ]
        : [],
  }
}

export function addFeedback(userId: number, content: string, now = clock.now()): void {
  feedback.push({ userId, content, at: now })
}

export function feedbackOf(userId: number): string[] {
  return feedback.filter((f) => f.userId === userId).map((f) => f.content)
}
