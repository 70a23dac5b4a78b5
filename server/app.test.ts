/*
 * Runs two real servers for the whole file, one with the test calls switched on and one without,
 * and sends them HTTP requests to compare what each lets through. The tests share both servers, so
 * state changed by one call, such as a reset, is seen by later ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import { DEFAULT_MAX_BODY, startServer } from './app.ts'
import { authorizationFor } from './state.ts'
import { FIXTURE_TOKEN } from './data/users.ts'

type Started = Awaited<ReturnType<typeof startServer>>
let plain: Started
let withTestRoutes: Started

beforeAll(async () => {
  // Port 0 takes any free port, so the requests build their addresses from the returned `url`.
  plain = await startServer({ port: 0 })
  withTestRoutes = await startServer({ port: 0, testRoutes: true })
})
afterAll(async () => {
  await plain.close()
  await withTestRoutes.close()
})

const postJson = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

describe('the stand-in service', () => {
  it('listens on the loopback address only', () => {
    expect((plain.server.address() as AddressInfo).address).toBe('127.0.0.1')
  })

  it.each([
    ['/__test/reset', {}],
    ['/__test/review', { mobile: '13800000003', result: 'approve' }],
    ['/__test/found/publish', { title: '今日上新' }],
  ])('answers %s only when the test calls are switched on', async (path, body) => {
    const off = await postJson(plain.url + path, body)
    // With the switch off these routes are never registered, so the call ends in the ordinary 404
    // for an unknown path.
    expect([off.status, ((await off.json()) as { code: number }).code]).toEqual([404, 404])
    const on = await postJson(withTestRoutes.url + path, body)
    expect([on.status, ((await on.json()) as { code: number }).code]).toEqual([200, 0])
  })

  it('refuses a JSON body over its limit without reading it into a call', async () => {
    // 262144 / 20 gives 13107 entries of at least 26 characters each, over 340,000 bytes in all.
    // That is past the default limit but far below DISCARD_LIMIT, so the server reads the body to
    // its end and can still answer 413 instead of cutting the connection.
    const goodsList = Array.from({ length: DEFAULT_MAX_BODY / 20 }, (_, i) => ({
      goodsId: i + 1,
      goodsNum: 1,
    }))
    const res = await fetch(plain.url + '/v2/cart/add', {
      method: 'POST',
      headers: { Authorization: authorizationFor(FIXTURE_TOKEN), 'Content-Type': 'application/json' },
      body: JSON.stringify({ goodsList, isVip: 0 }),
    })
    expect([res.status, await res.json()]).toEqual([413, { code: 413, msg: '请求内容过大' }])
  })

  it('takes the fixture token only where the test calls are switched on', async () => {
    const headers = { Authorization: authorizationFor(FIXTURE_TOKEN) }
    // Promise.all keeps the order of its input, so the first code belongs to `plain`.
    const codes = await Promise.all(
      [plain, withTestRoutes].map(async ({ url }) => {
        const body = (await (await fetch(url + '/v2/user/info', { headers })).json()) as { code: number }
        return body.code
      }),
    )
    expect(codes).toEqual([401, 0])
  })

  it.each([
    ['no "Authorization"', '/v2/user/info', {}],
    ['an unknown token', '/v2/user/info', { Authorization: authorizationFor('unknown-token') }],
    ['a bearer token', '/v2/cart/list', { Authorization: 'Bearer ' + FIXTURE_TOKEN }],
    ['an empty "Authorization"', '/v2/cart/list', { Authorization: '' }],
  ])('answers a call with %s with "status" 401 inside HTTP 200', async (_name, path, headers) => {
    const res = await fetch(plain.url + path, { headers })
    const body = (await res.json()) as { status?: number; data?: unknown }
    // The refusal is in the body's `status`, so a caller that looks only at the HTTP status would
    // take it for a success.
    expect([res.status, body.status, body.data]).toEqual([200, 401, undefined])
  })
})
