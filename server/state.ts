import { randomBytes } from 'node:crypto'

// Sessions of the stand-in: raw tokens handed out at sign-in, and the "Authorization" forms
// the app sends back ("Basic " + Base64 of token + ":").
const sessions = new Map<string, number>()
// Fixed tokens sign a fixture account in without any sign-in: a service answers them only when it
// is started with the test calls (STANDIN_TEST_ROUTES=1).
const fixtureTokens = new Map<string, number>()

export function issueToken(userId: number): string {
  const token = randomBytes(16).toString('hex')
  sessions.set(token, userId)
  return token
}

/** Registers a fixed token (fixtures and tests). */
export function fixedToken(token: string, userId: number): void {
  fixtureTokens.set(token, userId)
}

/** The raw token an "Authorization" header carries, '' when it is not the app's form. */
export function rawTokenOf(header: string): string {
  const credential = /^Basic\s+(.+)$/i.exec(header.trim())?.[1]
  if (!credential) return ''
  const decoded = Buffer.from(credential, 'base64').toString('utf8')
  return decoded.endsWith(':') ? decoded.slice(0, -1) : decoded
}

/** The signed-in user of an "Authorization" header; fixed tokens count only `withFixtures`. */
export function userOfAuthorization(header: string, withFixtures = false): number | null {
  const token = rawTokenOf(header)
  if (!token) return null
  return sessions.get(token) ?? (withFixtures ? fixtureTokens.get(token) : undefined) ?? null
}

export function authorizationFor(token: string): string {
  return 'Basic ' + Buffer.from(token + ':').toString('base64')
}

export function resetSessions(): void {
  sessions.clear()
}
