import { randomBytes } from 'node:crypto'

// Sessions of the stand-in: raw tokens handed out at sign-in, and the "Authorization" forms
// the app sends back ("Basic " + Base64 of token + ":").
const sessions = new Map<string, number>()

export function issueToken(userId: number): string {
  const token = randomBytes(16).toString('hex')
  sessions.set(token, userId)
  return token
}

/** Registers a fixed token (fixtures and tests). */
export function fixedToken(token: string, userId: number): void {
  sessions.set(token, userId)
}

export function userOfAuthorization(header: string): number | null {
  const m = /^Basic\s+(.+)$/i.exec(header.trim())
  if (!m) return null
  let decoded: string
  try {
    decoded = Buffer.from(m[1], 'base64').toString('utf8')
  } catch {
    return null
  }
  const token = decoded.endsWith(':') ? decoded.slice(0, -1) : decoded
  return sessions.get(token) ?? null
}

export function authorizationFor(token: string): string {
  return 'Basic ' + Buffer.from(token + ':').toString('base64')
}

export function resetSessions(): void {
  sessions.clear()
}
