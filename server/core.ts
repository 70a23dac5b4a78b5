import type { IncomingMessage, ServerResponse } from 'node:http'
import type { ReplyBody } from '../src/common/records/index.ts'

/** What families reach of the running service. */
export interface ServiceHost {
  /** drops every family's state and all sessions */
  resetAll(): void
  /** the one service address the relay forwards to */
  relayTarget(): string
}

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
  /** the raw request body (empty when it was too large) */
  raw: Buffer
  /** the body was longer than the route's `maxBody` and was not kept */
  tooLarge: boolean
  service: ServiceHost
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
  /**
   * The most body bytes the route keeps. A route that sets it answers a longer body itself
   * (`ctx.tooLarge`); any other route refuses a body over the service's default limit.
   */
  maxBody?: number
}

/** A family of service handlers: one file in server/families. */
export interface Family {
  routes: Route[]
  /** drops the family's in-memory state */
  reset?: () => void
}

/** A JSON answer of the service: a reply body inside HTTP 200 (or the given status). */
export interface JsonAnswer<T = unknown> extends Answer {
  body: ReplyBody<T>
}

export const ok = <T>(data: T, msg = 'ok'): JsonAnswer<T> => ({ body: { code: 0, msg, data } })
export const fail = (msg: string, code = 1): JsonAnswer<never> => ({ body: { code, msg } })
export const expired = (): JsonAnswer<never> => ({ body: { status: 401, code: 401, msg: '登录已失效' } })

export const get = (path: string, handler: Handler): Route => ({ method: 'GET', path, handler })
export const post = (path: string, handler: Handler, options: { maxBody?: number } = {}): Route => ({
  method: 'POST',
  path,
  handler,
  ...options,
})
export const any = (path: string, handler: Handler): Route => ({ method: 'ANY', path, handler })

/** A mainland mobile number as the service takes it: 11 digits, "1" and a series digit 3–9. */
export const MOBILE = /^1[3-9]\d{9}$/

const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50

export interface PageArgs {
  page: number
  pageSize: number
}

/** The page asked for, from 1, and its size (the service's default when none is sent). */
export function pageArgs(query: Record<string, string>): PageArgs {
  const page = Math.max(1, Math.floor(Number(query.page)) || 1)
  const pageSize = Math.min(
    MAX_PAGE_SIZE,
    Math.max(1, Math.floor(Number(query.pageSize)) || DEFAULT_PAGE_SIZE),
  )
  return { page, pageSize }
}

/** The rows of one page of a list. */
export function pageOf<T>(all: readonly T[], { page, pageSize }: PageArgs): T[] {
  return all.slice((page - 1) * pageSize, page * pageSize)
}

/** Wraps a handler that needs a signed-in user: unknown tokens answer "status" 401. */
export function signedIn(handler: (ctx: Ctx & { userId: number }) => unknown): Handler {
  return (ctx) => (ctx.userId === null ? expired() : handler(ctx as Ctx & { userId: number }))
}

export function isAnswer(value: unknown): value is Answer {
  return !!value && typeof value === 'object' && ('body' in value || 'bytes' in value || 'status' in value)
}
