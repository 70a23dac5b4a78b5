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

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>

let fetcher: FetchLike | null = null

export function setFetch(next: FetchLike | null): void {
  fetcher = next
}

function doFetch(): FetchLike {
  return fetcher ?? ((input, init) => fetch(input, init))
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
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout ?? 60_000)
  try {
    const res = await doFetch()(url, { method, headers, body, signal: controller.signal })
    const text = await res.text()
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k] = v))
    return { statusCode: res.status, data: parseBody(text, res.headers.get('content-type') ?? ''), header }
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
