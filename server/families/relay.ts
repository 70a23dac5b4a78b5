import { relayHost } from '../app.ts'
import { any, type Answer, type Ctx, type Family } from '../core.ts'

// The forwarding relay: GET /company/langet?url=<target with query>, POST /company/lanpost with
// the call's fields plus "url" (or "url_json"). It forwards only to the configured service address.

function allowedTarget(target: unknown): URL | null {
  if (typeof target !== 'string' || !target) return null
  const base = relayHost.current?.relayTarget() ?? ''
  let url: URL
  try {
    url = new URL(target, base || undefined)
  } catch {
    return null
  }
  const allowed = new URL(base)
  if (url.origin !== allowed.origin) return null
  if (!/^\/v[12]\//.test(url.pathname)) return null
  return url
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
      const target = allowedTarget(ctx.query.url)
      if (!target) return { status: 403, body: { code: 403, msg: '不允许转发到该地址' } }
      return forward(ctx, target, 'GET')
    }),
    any('/company/lanpost', (ctx) => {
      const { url, url_json: urlJson, ...fields } = ctx.body
      const target = allowedTarget(urlJson ?? url)
      if (!target) return { status: 403, body: { code: 403, msg: '不允许转发到该地址' } }
      return forward(ctx, target, 'POST', fields)
    }),
  ],
}
