// HTTP on fetch: status code and body (JSON parsed when it is JSON), or a transport error.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD' | 'TRACE' | 'CONNECT'

export interface HttpRequest {
  url: string
  method?: string
  /** GET: query parameters (percent-encoded); other methods: the JSON body */
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

export class TransportError extends Error {
  constructor(public readonly errMsg: string) {
    super(errMsg)
    this.name = 'TransportError'
  }
}

const DEFAULT_TIMEOUT_MS = 60_000

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>

let fetcher: FetchLike | null = null

export function setFetch(next: FetchLike | null): void {
  fetcher = next
}

function doFetch(): FetchLike {
  return fetcher ?? ((input, init) => fetch(input, init))
}

/** An answer read to its end: status, headers (names in lower case) and body text. */
export interface ReadAnswer {
  status: number
  headers: [name: string, value: string][]
  text: string
}

function headersOf(res: Response): ReadAnswer['headers'] {
  const headers: ReadAnswer['headers'] = []
  res.headers.forEach((value, name) => headers.push([name, value]))
  return headers
}

/**
 * A call started ahead of the request that will want its reply: by the page's own script
 * (index.html) while the app's files were still loading, or by the app when a screen is opened,
 * while the screen's code loads. The app's first identical request takes it over instead of asking
 * again. The answer is read to its end, as a request reads its own, so the request that takes it
 * over finds it whole.
 */
export interface EarlyCall {
  method: string
  url: string
  headers: Record<string, string>
  body?: string
  /** when it was started (ms since the epoch) */
  at: number
  reply: Promise<ReadAnswer>
}

/** Past this age an early reply is not used: the app asks afresh. */
export const EARLY_CALL_MAX_AGE_MS = 30_000
/** Where the page's script leaves its calls. */
const PAGE_EARLY_CALLS = '__lanheEarly'

let earlyCalls: EarlyCall[] | null = null

/** Replaces the early calls (tests); null takes the page's own again. */
export function setEarlyCalls(calls: EarlyCall[] | null): void {
  earlyCalls = calls
}

function pendingEarlyCalls(): EarlyCall[] {
  if (!earlyCalls) {
    const page = typeof window === 'undefined' ? undefined : (window as unknown as Record<string, unknown>)
    const left = page?.[PAGE_EARLY_CALLS]
    earlyCalls = Array.isArray(left) ? (left as EarlyCall[]) : []
    if (page) delete page[PAGE_EARLY_CALLS]
  }
  return earlyCalls
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const lower = (h: Record<string, string>) =>
    Object.entries(h)
      .map(([k, v]) => `${k.toLowerCase()}:${v}`)
      .sort()
      .join('\n')
  return lower(a) === lower(b)
}

const sameCall = (
  c: EarlyCall,
  method: string,
  url: string,
  headers: Record<string, string>,
  body?: string,
) => c.method === method && c.url === url && c.body === body && sameHeaders(c.headers, headers)

/**
 * The reply of the early call that this request repeats exactly (method, address, body and
 * headers). It is taken out at once, so it answers this request and no other; a stale one is
 * dropped and answers none.
 */
function takeEarlyCall(method: string, url: string, headers: Record<string, string>, body?: string) {
  const calls = pendingEarlyCalls()
  const at = calls.findIndex((c) => sameCall(c, method, url, headers, body))
  if (at < 0) return null
  const [call] = calls.splice(at, 1)
  return Date.now() - call.at > EARLY_CALL_MAX_AGE_MS ? null : call.reply
}

/** The early reply, unless the early call failed; it is waited for no longer than the request's own time limit. */
function earlyReply(reply: Promise<ReadAnswer>, signal: AbortSignal): Promise<ReadAnswer | null> {
  return new Promise((ok, bad) => {
    // the same failure as a request of its own that ran out of time
    signal.addEventListener('abort', () => bad(signal.reason))
    reply.then(ok, () => ok(null))
  })
}

/** What goes on the wire for a request: method, address (GET fields in the query), headers and body. */
function wireCall(req: HttpRequest): {
  method: string
  url: string
  headers: Record<string, string>
  body?: string
} {
  const method = (req.method ?? 'GET').toUpperCase()
  const headers: Record<string, string> = { ...(req.header ?? {}) }
  let url = req.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') url = appendQuery(url, req.data)
  else if (req.data !== undefined) {
    body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
    if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type'))
      headers['Content-Type'] = 'application/json'
  }
  return { method, url, headers, body }
}

/**
 * Sends the request now, for the app's first identical `httpRequest` to take its reply over (once,
 * within EARLY_CALL_MAX_AGE_MS). An identical one started before and not taken gives way: its
 * reply may tell what has changed since (the cart before a change, say). A failure is the taker's
 * to see: it then asks itself.
 */
export function startEarlyCall(req: HttpRequest): void {
  const { method, url, headers, body } = wireCall(req)
  const calls = pendingEarlyCalls()
  // what no request took while it was fresh, no request will: its reply is let go
  const now = Date.now()
  for (let i = calls.length - 1; i >= 0; i--) {
    const c = calls[i]
    if (now - c.at > EARLY_CALL_MAX_AGE_MS || sameCall(c, method, url, headers, body)) calls.splice(i, 1)
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout ?? DEFAULT_TIMEOUT_MS)
  const reply = (async (): Promise<ReadAnswer> => {
    try {
      const res = await doFetch()(url, { method, headers, body, signal: controller.signal })
      return { status: res.status, headers: headersOf(res), text: await res.text() }
    } finally {
      clearTimeout(timer)
    }
  })()
  // unasked, a failure is nobody's
  reply.catch(() => undefined)
  calls.push({ method, url, headers, body, at: Date.now(), reply })
}

/** Appends a record as an encoded query ("?" or "&" as the address needs). */
export function appendQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const pairs: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    const value = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v)
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(value)}`)
  }
  if (!pairs.length) return url
  return (
    url + (url.includes('?') ? (url.endsWith('?') || url.endsWith('&') ? '' : '&') : '?') + pairs.join('&')
  )
}

function parseBody(text: string, contentType: string): unknown {
  if (contentType.includes('json') || /^\s*[[{]/.test(text)) {
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  return text
}

export async function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  const { method, url, headers, body } = wireCall(req)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout ?? DEFAULT_TIMEOUT_MS)
  try {
    const early = takeEarlyCall(method, url, headers, body)
    let answer = early && (await earlyReply(early, controller.signal))
    if (!answer) {
      const res = await doFetch()(url, { method, headers, body, signal: controller.signal })
      answer = { status: res.status, headers: headersOf(res), text: await res.text() }
    }
    const header = Object.fromEntries(answer.headers)
    const contentType = answer.headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? ''
    return { statusCode: answer.status, data: parseBody(answer.text, contentType), header }
  } catch (err) {
    throw new TransportError(`request:fail ${err instanceof Error ? err.message : String(err)}`)
  } finally {
    clearTimeout(timer)
  }
}

export interface UploadRequest {
  url: string
  /** a path handed out by chooseImage, or a File */
  filePath: string | Blob
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
}

export interface UploadResponse {
  statusCode: number
  /** the reply as text */
  data: string
}

const chosenFiles = new Map<string, Blob>()

/** Remembers a chosen file under a path the uploader and <img> both understand. */
export function keepFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  chosenFiles.set(path, file)
  return path
}

/** Multipart upload of one file; resolves with status and the reply text, rejects on transport failure. */
export async function uploadFile(req: UploadRequest): Promise<UploadResponse> {
  const file = typeof req.filePath === 'string' ? chosenFiles.get(req.filePath) : req.filePath
  if (!file) throw new TransportError('uploadFile:fail file not found')
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name, file, file instanceof File ? file.name : 'upload')
  try {
    const res = await doFetch()(req.url, { method: 'POST', headers: { ...(req.header ?? {}) }, body: form })
    return { statusCode: res.status, data: await res.text() }
  } catch (err) {
    throw new TransportError(`uploadFile:fail ${err instanceof Error ? err.message : String(err)}`)
  }
}
