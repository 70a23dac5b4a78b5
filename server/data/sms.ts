import { clock } from '../clock.ts'
import { standInLog } from '../log.ts'

// SMS codes of the stand-in. There is no SMS gateway: every code is the one set by
// STANDIN_SMS_CODE (default "123456"), and sending it prints a line in the stand-in's log.
// Refusals follow a real gateway: one code per number per minute, a few per hour, and a code is
// void after a few wrong guesses (the phone's slider is only a courtesy).

export const SMS_CODE = process.env.STANDIN_SMS_CODE || '123456'
export const RESEND_INTERVAL_MS = 60_000
export const HOURLY_LIMIT = 5
export const CODE_LIFETIME_MS = 5 * 60_000
export const WRONG_GUESSES = 5
const HOUR_MS = 60 * 60_000

interface Sent {
  code: string
  sentAt: number[]
  used: boolean
  wrong: number
}

const sent = new Map<string, Sent>()

export type SendResult = 'sent' | 'too-soon' | 'too-many'

/** Sends a code to the number unless it had one a moment ago or too many within the hour. */
export function sendCode(mobile: string, now = clock.now()): SendResult {
  const entry = sent.get(mobile) ?? { code: SMS_CODE, sentAt: [], used: false, wrong: 0 }
  entry.sentAt = entry.sentAt.filter((t) => now - t < HOUR_MS)
  const last = entry.sentAt[entry.sentAt.length - 1]
  if (last !== undefined && now - last < RESEND_INTERVAL_MS) return 'too-soon'
  if (entry.sentAt.length >= HOURLY_LIMIT) return 'too-many'
  entry.code = SMS_CODE
  entry.used = false
  entry.wrong = 0
  entry.sentAt.push(now)
  sent.set(mobile, entry)
  standInLog(`stand-in SMS to ${maskMobile(mobile)}: code ${entry.code}`)
  return 'sent'
}

export type CodeCheck = 'ok' | 'none' | 'expired' | 'wrong' | 'guessed'

/** Whether the code is the one last sent to the number and still fresh; a wrong one counts as a guess. */
export function checkCode(mobile: string, code: string, now = clock.now()): CodeCheck {
  const entry = sent.get(mobile)
  const last = entry?.sentAt[entry.sentAt.length - 1]
  if (!entry || last === undefined || entry.used) return 'none'
  if (entry.wrong >= WRONG_GUESSES) return 'guessed'
  if (now - last > CODE_LIFETIME_MS) return 'expired'
  if (code === entry.code) return 'ok'
  entry.wrong += 1
  return 'wrong'
}

/** A code stays usable for its lifetime (sign-in, then the password change); this ends it early. */
export function useUpCode(mobile: string): void {
  const entry = sent.get(mobile)
  if (entry) entry.used = true
}

export function resetSms(): void {
  sent.clear()
}

function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '***'
}
