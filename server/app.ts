import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { isAnswer, type Answer, type Ctx, type Family, type Route, type ServiceHost } from './core.ts'
import { standInLog } from './log.ts'
import { MalformedPath } from './paths.ts'
import { resetSessions, userOfAuthorization } from './state.ts'
import { serveStatic } from './static.ts'

export interface ServerOptions {
  /** 0 for a free one; the service listens on the loopback address only */
  port: number
  /** a built app to serve at / (end-to-end runs); none in development, where Vite serves it */
  staticRoot?: string
  /** the service address the relay may forward to (its own origin when empty) */
  relayTarget?: string
  /** print one line per request (never headers, tokens or bodies) */
  log?: boolean
  /**
   * answer the calls under /__test/ (reset, review, publish) and the fixed tokens of the fixtures:
   * tests and local runs only
   */
  testRoutes?: boolean
}

const HERE = fileURLToPath(new URL('.', import.meta.url))
const LOOPBACK = '127.0.0.1'
export const TEST_PREFIX = '/__test/'
/** what a route without a limit of its own reads of a body: far more than any JSON call sends */
export const DEFAULT_MAX_BODY = 256 * 1024
/**
 * Past its route's limit a body is not kept but still read to its end, up to this size, so that
 * the refusal reaches a browser (which reports a failed call when its upload is cut short).
 * A longer body cuts the connection.
 */
export const DISCARD_LIMIT = 16 * 1024 * 1024

/** Loads every family in server/families (each file exports `family`). */
export async function loadFamilies(dir = join(HERE, 'families')): Promise<Family[]> {
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()
  const out: Family[] = []
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { family?: Family }
    if (mod.family) out.push(mod.family)
  }
  return out
}

class BodyPastDiscardLimit extends Error {}

/** The body, or null when it is longer than `limit` (then read to its end and dropped). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((ok, bad) => {
    if (Number(req.headers['content-length']) > DISCARD_LIMIT) {
      bad(new BodyPastDiscardLimit())
      return
    }
    let chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > DISCARD_LIMIT) {
        bad(new BodyPastDiscardLimit())
        req.pause()
      } else if (size <= limit) chunks.push(c)
      else chunks = []
    })
    req.on('end', () => ok(size > limit ? null : Buffer.concat(chunks)))
    req.on('error', bad)
  })
}

function parseBody(raw: Buffer, type: string): Record<string, unknown> {
  if (!raw.length) return {}
  const text = raw.toString('utf8')
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  if (type.includes('multipart/form-data')) return {}
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : { value: v }
  } catch {
    return {}
  }
}

function send(res: ServerResponse, answer: Answer): void {
  res.statusCode = answer.status ?? 200
  if (answer.bytes !== undefined) {
    res.setHeader('Content-Type', answer.type ?? 'application/octet-stream')
    res.end(answer.bytes)
    return
  }
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.end(JSON.stringify(answer.body ?? null))
}

const MALFORMED: Answer = { status: 400, body: { code: 400, msg: '请求地址有误' } }
const TOO_LARGE: Answer = { status: 413, body: { code: 413, msg: '请求内容过大' } }

/** The routes of the families, by "METHOD path"; the test calls only when they are switched on. */
export function routeTable(families: Family[], testRoutes: boolean): Map<string, Route> {
  const routes = new Map<string, Route>()
  for (const fam of families)
    for (const r of fam.routes)
      if (testRoutes || !r.path.startsWith(TEST_PREFIX)) routes.set(`${r.method} ${r.path}`, r)
  return routes
}

export async function startServer(
  opts: ServerOptions,
): Promise<{ server: Server; url: string; close: () => Promise<void> }> {
  const families = await loadFamilies()
  const routes = routeTable(families, !!opts.testRoutes)
  const staticRoot = opts.staticRoot ? resolve(opts.staticRoot) : null
  let selfOrigin = ''

  const service: ServiceHost = {
    resetAll(): void {
      resetSessions()
      for (const fam of families) fam.reset?.()
    },
    relayTarget: (): string => opts.relayTarget || selfOrigin,
  }

  async function answer(req: IncomingMessage, res: ServerResponse, url: URL, method: string): Promise<void> {
    const route = findRoute(routes, method, url.pathname)
    if (!route) {
      if (staticRoot && method === 'GET' && serveStatic(staticRoot, url.pathname, req, res)) return
      send(res, { status: 404, body: { code: 404, msg: `没有这个服务: ${url.pathname}` } })
      return
    }
    const raw = await readBody(req, route.maxBody ?? DEFAULT_MAX_BODY)
    if (raw === null && route.maxBody === undefined) {
      send(res, TOO_LARGE)
      return
    }
    const authorization = String(req.headers.authorization ?? '')
    const ctx: Ctx = {
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: raw ? parseBody(raw, String(req.headers['content-type'] ?? '')) : {},
      headers: req.headers,
      authorization,
      userId: userOfAuthorization(authorization, !!opts.testRoutes),
      req,
      res,
      raw: raw ?? Buffer.alloc(0),
      tooLarge: raw === null,
      service,
    }
    const result = await route.handler(ctx)
    if (res.writableEnded) return
    send(res, isAnswer(result) ? result : { body: result })
  }

  const server = createServer(async (req, res) => {
    const started = performance.now()
    const url = new URL(req.url ?? '/', 'http://local')
    const method = (req.method ?? 'GET').toUpperCase()
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    if (method === 'OPTIONS') {
      res.statusCode = 204
      res.end()
      return
    }
    try {
      await answer(req, res, url, method)
    } catch (err) {
      if (err instanceof BodyPastDiscardLimit) {
        res.statusCode = 413
        req.destroy()
      } else if (err instanceof MalformedPath) {
        if (!res.writableEnded) send(res, MALFORMED)
      } else {
        console.error('stand-in: handler failed', url.pathname, err instanceof Error ? err.message : err)
        if (!res.writableEnded) send(res, { status: 500, body: { code: 500, msg: '服务异常' } })
      }
    } finally {
      if (opts.log)
        standInLog(`${method} ${url.pathname} ${res.statusCode} ${Math.round(performance.now() - started)}ms`)
    }
  })

  // a port that cannot be had (taken by another process) fails the start, for the caller to tell
  await new Promise<void>((ok, fail) => {
    server.once('error', fail)
    server.listen(opts.port, LOOPBACK, () => {
      server.off('error', fail)
      ok()
    })
  })
  const addr = server.address()
  const port = typeof addr === 'object' && addr ? addr.port : opts.port
  selfOrigin = `http://${LOOPBACK}:${port}`
  return {
    server,
    url: selfOrigin,
    close: () => new Promise((ok) => server.close(() => ok())),
  }
}

/** Exact paths first; a path ending in "/*" serves everything under it. */
export function findRoute(routes: Map<string, Route>, method: string, pathname: string): Route | undefined {
  const exact = routes.get(`${method} ${pathname}`) ?? routes.get(`ANY ${pathname}`)
  if (exact) return exact
  for (const r of routes.values()) {
    if (!r.path.endsWith('/*') || (r.method !== 'ANY' && r.method !== method)) continue
    if (pathname.startsWith(r.path.slice(0, -1))) return r
  }
  return undefined
}
