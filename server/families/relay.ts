import { any, type Answer, type Ctx, type Family } from '../core.ts'
import { pathUnder } from '../paths.ts'

// The forwarding relay: GET /company/langet?url=<target with query>, POST /company/lanpost with
// the call's fields plus "url"; a caller that sets the request layer's header flag sends the target
// in "url_json" instead, on either endpoint. It forwards only to the service's own calls (/v1/, /v2/)
// at the configured service address.

const SERVICE_FOLDERS = ['/v1/', '/v2/']
const REFUSED: Answer = { status: 403, body: { code: 403, msg: '不允许转发到该地址' } }

function allowedTarget(ctx: Ctx, target: unknown): URL | null {
  if (typeof target !== 'string' || !target) return null
  const base = ctx.service.relayTarget()
  let url: URL
  try {
    url = new URL(target, base)
  } catch {
    return null
  }
  if (url.origin !== new URL(base).origin) return null
  // the path must stay in a service folder both as sent and as decoded ("%2f", "%2e%2e")
  const inside = (prefix: string) => url.pathname.startsWith(prefix) && pathUnder(url.pathname, prefix)
  return SERVICE_FOLDERS.some(inside) ? url : null
}

/** The target named by "url_json" or else "url". */
function targetField(fields: Record<string, unknown>): unknown {
  return fields.url_json ?? fields.url
}

async function forward(
  ctx: Ctx,
  target: URL,
  method: 'GET' | 'POST',
  body?: Record<string, unknown>,
): Promise<Answer> {
  const headers: Record<string, string> = { Authorization: ctx.authorization }
  if (body) headers['Content-Type'] = 'application/json'
  // the caller's cookies travel both ways, as its client session with the service
  if (ctx.headers.cookie) headers.Cookie = String(ctx.headers.cookie)
  try {
    const res = await fetch(target, { method, headers, body: body ? JSON.stringify(body) : undefined })
    const cookies = res.headers.getSetCookie()
    if (cookies.length) ctx.res.setHeader('Set-Cookie', cookies)
    const text = await res.text()
    return { status: res.status, type: res.headers.get('content-type') ?? 'application/json', bytes: text }
  } catch {
    return { status: 502, body: { code: 502, msg: '转发失败' } }
  }
}

export const family: Family = {
  routes: [
    any('/company/langet', (ctx) => {
      const target = allowedTarget(ctx, targetField(ctx.query))
      return target ? forward(ctx, target, 'GET') : REFUSED
    }),
    any('/company/lanpost', (ctx) => {
      const { url: _url, url_json: _urlJson, ...fields } = ctx.body
      const target = allowedTarget(ctx, targetField(ctx.body))
      return target ? forward(ctx, target, 'POST', fields) : REFUSED
    }),
  ],
}
