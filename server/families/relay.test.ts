import { describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'

const service = standIn()

describe('forwarding relay', () => {
  it('forwards a GET to the service address with its query', async () => {
    const target = `${service.url}/v2/no-such/call?a=1&b=2`
    const res = await fetch(`${service.url}/company/langet?url=${encodeURIComponent(target)}`)
    expect(res.status).toBe(404)
    expect(((await res.json()) as { msg: string }).msg).toContain('/v2/no-such/call')
  })

  it.each([
    ['another host', 'http://example.com/v2/user/info'],
    ['a path outside the service', '/__test/reset'],
    ['a scheme trick', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('refuses %s', async (_n, target) => {
    const get = await fetch(`${service.url}/company/langet?url=${encodeURIComponent(target)}`)
    expect(get.status).toBe(403)
    const post = await fetch(`${service.url}/company/lanpost`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ url_json: target, a: 1 }),
    })
    expect(post.status).toBe(403)
  })

  it('answers JSON errors for unknown paths', async () => {
    const res = await fetch(`${service.url}/v2/unknown`)
    expect(res.status).toBe(404)
    expect(res.headers.get('content-type')).toContain('application/json')
  })

  it("carries the caller's cookies both ways", async () => {
    const viaRelay = (code: string, cookie = '') =>
      fetch(`${service.url}/company/lanpost`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Cookie: cookie },
        body: JSON.stringify({ url: `${service.url}/v2/user/app-login-with-code`, code }),
      })
    const first = await viaRelay('local-unbound-code')
    const [session] = first.headers.getSetCookie()
    expect(session).toMatch(/^lh_wx_session=[0-9a-f]{32};/)
    // a caller that sends its session back gets no new one
    const again = await viaRelay('local-unbound-code', session.split(';')[0])
    expect(again.headers.getSetCookie()).toEqual([])
  })
})
