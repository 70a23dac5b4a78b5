import { afterAll, beforeAll } from 'vitest'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { findRoute, routeTable, startServer } from './app.ts'
import { isAnswer, type Ctx, type Family } from './core.ts'
import { authorizationFor, issueToken, resetSessions, userOfAuthorization } from './state.ts'
import type { ReplyBody } from '../src/common/records/index.ts'

/** A stand-in service on a free port for the tests of one file; `url` is set once it listens. */
export function standIn(): { url: string; reset(): Promise<void> } {
  const service = {
    url: '',
    async reset() {
      await fetch(`${service.url}/__test/reset`, { method: 'POST' })
    },
  }
  let close: (() => Promise<void>) | null = null
  beforeAll(async () => {
    const started = await startServer({ port: 0, testRoutes: true })
    service.url = started.url
    close = started.close
  })
  afterAll(() => close?.())
  return service
}

export interface FamilyCall {
  /** query fields, besides those of a query written into the path */
  query?: Record<string, string>
  /** the JSON body of a POST */
  body?: Record<string, unknown>
  /** the signed-in user, or null for a call without a known token */
  userId: number | null
  /** the user's session: another token is another phone (by default each user has one) */
  token?: string
  /** a browser's cookies for the stand-in: sent along, and kept from the reply's "Set-Cookie" */
  cookies?: Map<string, string>
}

function keepCookies(jar: Map<string, string>, value: unknown): void {
  for (const line of Array.isArray(value) ? value : [value]) {
    const [pair] = String(line).split(';')
    const at = pair.indexOf('=')
    if (at > 0) jar.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim())
  }
}

// each user's one phone: the token issued for it at its first call (again once sessions were reset)
const phones = new Map<number, string>()

function phoneOf(userId: number): string {
  let token = phones.get(userId)
  if (!token || userOfAuthorization(authorizationFor(token)) !== userId)
    phones.set(userId, (token = issueToken(userId)))
  return token
}

/**
 * Calls a family's route as the app calls it, without HTTP: "GET /v2/goods/list?page=2",
 * the body of a POST, and the signed-in user or none. Gives the reply body: the JSON record,
 * or the bytes of a file.
 */
export async function callFamily<T = ReplyBody>(
  family: Family,
  call: string,
  { query = {}, body = {}, userId, token, cookies }: FamilyCall,
): Promise<T> {
  const [method, address = ''] = call.split(' ')
  const url = new URL(address, 'http://local')
  const route = findRoute(routeTable([family], true), method, url.pathname)
  if (!route) throw new Error(`no route ${call}`)
  const authorization = userId === null ? '' : authorizationFor(token ?? phoneOf(userId))
  const ctx: Ctx = {
    method,
    path: url.pathname,
    query: { ...Object.fromEntries(url.searchParams), ...query },
    body,
    headers: {
      ...(authorization ? { authorization } : {}),
      ...(cookies?.size ? { cookie: [...cookies].map(([k, v]) => `${k}=${v}`).join('; ') } : {}),
    },
    authorization,
    userId,
    req: {} as IncomingMessage,
    res: {
      writableEnded: false,
      setHeader(name: string, value: unknown) {
        if (cookies && name.toLowerCase() === 'set-cookie') keepCookies(cookies, value)
        return this
      },
    } as unknown as ServerResponse,
    raw: Buffer.from(JSON.stringify(body)),
    tooLarge: false,
    service: {
      resetAll() {
        resetSessions()
        family.reset?.()
      },
      relayTarget: () => 'http://127.0.0.1',
    },
  }
  const result = await route.handler(ctx)
  if (!isAnswer(result)) return result as T
  return (result.bytes ?? result.body) as T
}
