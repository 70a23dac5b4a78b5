import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { isAnswer, type Answer, type Ctx, type Family, type Route } from './core.ts'
import { resetSessions, userOfAuthorization } from './state.ts'

export interface ServerOptions {
  port: number
  host?: string
  /** a built app to serve at / (end-to-end runs); none in development, where Vite serves it */
  staticRoot?: string
  /** the service address the relay may forward to (its own origin when empty) */
  relayTarget?: string
  /** print one line per request (never headers, tokens or bodies) */
  log?: boolean
}

const HERE = fileURLToPath(new URL('.', import.meta.url))
const MAX_BODY = 12 * 1024 * 1024

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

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

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, bad) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY) {
        bad(new Error('body too large'))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => ok(Buffer.concat(chunks)))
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

export async function startServer(
  opts: ServerOptions,
): Promise<{ server: Server; url: string; close: () => Promise<void> }> {
  const families = await loadFamilies()
  const routes = new Map<string, Route>()
  for (const fam of families) for (const r of fam.routes) routes.set(`${r.method} ${r.path}`, r)
  const staticRoot = opts.staticRoot ? resolve(opts.staticRoot) : null
  let selfOrigin = ''

  const context = {
    resetAll(): void {
      resetSessions()
      for (const fam of families) fam.reset?.()
    },
    relayTarget: (): string => opts.relayTarget || selfOrigin,
    routes,
  }
  relayHost.current = context

  const server = createServer(async (req, res) => {
    const started = Date.now()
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
      const route = findRoute(routes, method, url.pathname)
      if (!route) {
        if (staticRoot && method === 'GET' && serveStatic(staticRoot, url.pathname, req, res)) return
        send(res, { status: 404, body: { code: 404, msg: `没有这个服务: ${url.pathname}` } })
        return
      }
      const raw = await readBody(req)
      const authorization = String(req.headers.authorization ?? '')
      const ctx: Ctx = {
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: parseBody(raw, String(req.headers['content-type'] ?? '')),
        headers: req.headers,
        authorization,
        userId: userOfAuthorization(authorization),
        req,
        res,
        raw,
      }
      const result = await route.handler(ctx)
      if (res.writableEnded) return
      send(res, isAnswer(result) ? result : { body: result })
    } catch (err) {
      console.error('stand-in: handler failed', url.pathname, err instanceof Error ? err.message : err)
      if (!res.writableEnded) send(res, { status: 500, body: { code: 500, msg: '服务异常' } })
    } finally {
      if (opts.log) console.log(`${method} ${url.pathname} ${res.statusCode} ${Date.now() - started}ms`)
    }
  })

  await new Promise<void>((ok) => server.listen(opts.port, opts.host ?? '127.0.0.1', ok))
  const addr = server.address()
  const port = typeof addr === 'object' && addr ? addr.port : opts.port
  selfOrigin = `http://${opts.host ?? '127.0.0.1'}:${port}`
  return {
    server,
    url: selfOrigin,
    close: () => new Promise((ok) => server.close(() => ok())),
  }
}

/** What the relay and the test calls reach of the running server. */
export const relayHost: {
  current: { resetAll(): void; relayTarget(): string; routes: Map<string, Route> } | null
} = { current: null }

/** Exact paths first; a path ending in "/*" serves everything under it. */
function findRoute(routes: Map<string, Route>, method: string, pathname: string): Route | undefined {
  const exact = routes.get(`${method} ${pathname}`) ?? routes.get(`ANY ${pathname}`)
  if (exact) return exact
  for (const r of routes.values()) {
    if (!r.path.endsWith('/*') || (r.method !== 'ANY' && r.method !== method)) continue
    if (pathname.startsWith(r.path.slice(0, -1))) return r
  }
  return undefined
}

// the built app's text files go out gzipped, as any web server or CDN in front of the app sends them
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg'])
const gzipped = new Map<string, { mtime: number; bytes: Buffer }>()

function gzipOf(file: string, mtime: number): Buffer {
  const kept = gzipped.get(file)
  if (kept && kept.mtime === mtime) return kept.bytes
  const bytes = gzipSync(readFileSync(file))
  gzipped.set(file, { mtime, bytes })
  return bytes
}

function serveStatic(root: string, pathname: string, req: IncomingMessage, res: ServerResponse): boolean {
  let file = normalize(join(root, decodeURIComponent(pathname)))
  if (!file.startsWith(root)) return false
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
  if (!existsSync(file)) {
    if (extname(pathname)) return false
    file = join(root, 'index.html')
  }
  res.statusCode = 200
  res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
  if (file.includes(`${root}/assets/`)) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable')
  if (COMPRESSED.has(extname(file))) {
    res.setHeader('Vary', 'Accept-Encoding')
    if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      res.setHeader('Content-Encoding', 'gzip')
      res.end(gzipOf(file, statSync(file).mtimeMs))
      return true
    }
  }
  res.end(readFileSync(file))
  return true
}
