import type { IncomingMessage, ServerResponse } from 'node:http'

// What a handler of the stand-in service receives and answers.
export interface Ctx {
  method: string
  path: string
  query: Record<string, string>
  /** parsed JSON body (or form fields), {} when none */
  body: Record<string, unknown>
  headers: IncomingMessage['headers']
  /** the raw "Authorization" header, '' when absent */
  authorization: string
  /** the signed-in user's id when the token is known, else null */
  userId: number | null
  req: IncomingMessage
  res: ServerResponse
  /** the raw request body */
  raw: Buffer
}

export interface Answer {
  status?: number
  body?: unknown
  /** a raw answer (file, HTML): content type and bytes */
  type?: string
  bytes?: Buffer | string
}

export type Handler = (ctx: Ctx) => Answer | unknown | Promise<Answer | unknown>

export interface Route {
  method: 'GET' | 'POST' | 'ANY'
  path: string
  handler: Handler
}

/** A family of service handlers: one file in server/families. */
export interface Family {
  routes: Route[]
  /** drops the family's in-memory state */
  reset?: () => void
}

export const ok = (data: unknown, msg = 'ok'): Answer => ({ body: { code: 0, msg, data } })
export const fail = (msg: string, code = 1): Answer => ({ body: { code, msg } })
export const expired = (): Answer => ({ body: { status: 401, code: 401, msg: '登录已失效' } })

export const get = (path: string, handler: Handler): Route => ({ method: 'GET', path, handler })
export const post = (path: string, handler: Handler): Route => ({ method: 'POST', path, handler })
export const any = (path: string, handler: Handler): Route => ({ method: 'ANY', path, handler })

/** Wraps a handler that needs a signed-in user: unknown tokens answer "status" 401. */
export function signedIn(handler: (ctx: Ctx & { userId: number }) => unknown): Handler {
  return (ctx) => (ctx.userId === null ? expired() : handler(ctx as Ctx & { userId: number }))
}

export function isAnswer(value: unknown): value is Answer {
  return !!value && typeof value === 'object' && ('body' in value || 'bytes' in value || 'status' in value)
}
