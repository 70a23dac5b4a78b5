import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'
import { authorizationFor } from '../state.ts'
import { FIXTURE_TOKEN } from '../data/users.ts'

const service = standIn()
const auth = { Authorization: authorizationFor(FIXTURE_TOKEN) }

beforeEach(() => service.reset())

/**
 * The target has to be encoded: otherwise its own "&" would split it, and page size and sort
 * column would become parameters of the relay call.
 */
const relayGet = (field: 'url' | 'url_json', target: string) =>
  fetch(`${service.url}/company/langet?${field}=${encodeURIComponent(target)}`, { headers: auth })

/**
 * The target is spread in last, so it wins over an equally named entry in fields.
 */
const relayPost = (field: 'url' | 'url_json', target: string, fields: Record<string, unknown> = {}) =>
  fetch(`${service.url}/company/lanpost`, {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...fields, [field]: target }),
  })

describe('forwarding relay', () => {
  // what the request layer sends in relay mode: the target in "url", or in "url_json" with the header flag
  it.each(['url', 'url_json'] as const)('forwards a GET named in "%s" with its query', async (field) => {
    const res = await relayGet(field, `${service.url}/v2/goods/list?page=2&pageSize=3&sortColumn=min_price`)
    const body = (await res.json()) as { code: number; data: { goodsList: unknown[]; totalCount: number } }
    // Three rows match pageSize=3, which shows that the target's query reached the goods call.
    expect([res.status, body.code, body.data.goodsList.length]).toEqual([200, 0, 3])
  })

  it.each(['url', 'url_json'] as const)('forwards a POST named in "%s" with its fields', async (field) => {
    const res = await relayPost(field, `${service.url}/v2/cart/add`, {
      goodsList: [{ goodsId: 2, goodsNum: 1 }],
      isVip: 1,
    })
    // The total relies on the reset: this test runs once per field name, and each run adds one
    // piece to the cart.
    expect(await res.json()).toEqual({ code: 0, msg: '加入采购车成功', data: { totalCount: 16 } })
  })

  // URL parsing resolves ".." and "%2e%2e" itself, leaving a path outside the service folders. It
  // keeps "%2f" as it is, so "/v2/..%2f__test/reset" still starts with "/v2/" and is caught only
  // by the check on the decoded path.
  it.each([
    ['another host', 'http://example.com/v2/user/info'],
    ['a path outside the service', '/__test/reset'],
    ['a climb out through ".."', '/v2/../__test/reset'],
    ['a climb out through an encoded "/"', '/v2/..%2f__test/reset'],
    ['a climb out through encoded dots', '/v2/%2e%2e/__test/reset'],
    ['a scheme trick', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('refuses %s', async (_n, target) => {
    for (const field of ['url', 'url_json'] as const) {
      expect((await relayGet(field, target)).status).toBe(403)
      expect((await relayPost(field, target, { a: 1 })).status).toBe(403)
    }
  })

  it('answers a target with a malformed escape with 400', async () => {
    // "%A" at the end is an incomplete escape. URL parsing accepts it, so the error arises only on
    // decoding, and the answer is 400 rather than the 403 of a refused target.
    const res = await relayGet('url', `${service.url}/v2/goods/%E0%A4%A`)
    expect([res.status, await res.json()]).toEqual([400, { code: 400, msg: '请求地址有误' }])
  })

  it('answers JSON errors for unknown paths, also forwarded', async () => {
    const direct = await fetch(`${service.url}/v2/unknown`)
    expect([direct.status, direct.headers.get('content-type')]).toEqual([
      404,
      'application/json; charset=utf-8',
    ])
    const relayed = await relayGet('url', `${service.url}/v2/no-such/call?a=1`)
    expect(relayed.status).toBe(404)
    expect(((await relayed.json()) as { msg: string }).msg).toContain('/v2/no-such/call')
  })

  it("carries the caller's cookies both ways", async () => {
    // Sends no Authorization header, so the cookie is all that ties the two calls together.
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
