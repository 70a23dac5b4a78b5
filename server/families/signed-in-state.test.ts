import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'
import { authorizationFor } from '../state.ts'
import { FIXTURE_TOKEN } from '../data/users.ts'
import { addToCart, type CartReply } from '../data/carts.ts'

const service = standIn()
const auth = { Authorization: authorizationFor(FIXTURE_TOKEN) }

beforeEach(async () => {
  await service.reset()
})

interface Reply {
  code?: number
  status?: number
  data?: CartReply & Record<string, unknown>
}

async function call(path: string, headers: Record<string, string>) {
  const res = await fetch(service.url + path, { headers })
  return { status: res.status, body: (await res.json()) as Reply }
}

describe('user info and cart list', () => {
  // The third row carries a known token, but as a plain Bearer value, so knowing the token is not
  // enough without the expected scheme.
  it.each([
    ['/v2/user/info', {}],
    ['/v2/user/info', { Authorization: authorizationFor('unknown-token') }],
    ['/v2/cart/list', { Authorization: 'Bearer ' + FIXTURE_TOKEN }],
    ['/v2/cart/list', { Authorization: '' }],
  ])('%s with %o answers "status" 401', async (path, headers) => {
    const { status, body } = await call(path, headers)
    // The refusal travels in the body: HTTP itself answers 200.
    expect([status, body.status, body.data]).toEqual([200, 401, undefined])
  })

  it('gives the user record with the raw token it was asked with', async () => {
    const { body } = await call('/v2/user/info', auth)
    expect(body).toMatchObject({
      code: 0,
      data: {
        nickName: '岚禾示范店',
        userRank: 4,
        balance: 1200,
        is_checked: 2,
        servicePhone: '400-800-1234',
        access_token: FIXTURE_TOKEN,
      },
    })
  })

  it('gives user 1 the whole cart with its count', async () => {
    const { body } = await call('/v2/cart/list', auth)
    expect(body.code).toBe(0)
    expect(body.data!.total).toEqual({
      goodsAmount: '311.70',
      discount: '15.00',
      isSelect: true,
      totalCount: 15,
    })
  })

  it('counts what is added and forgets it on reset', async () => {
    expect(addToCart(1, 2, 4)).toBe(19)
    expect(addToCart(1, 50_000, 6, { goodsName: '新品', goodsPrice: '1.05' })).toBe(25)
    // Six at 1.05 make 6.30; the whole rise from 311.70 is 45.90, which leaves 39.60 for the four
    // of goods 2, or 9.90 each.
    expect((await call('/v2/cart/list', auth)).body.data!.total.goodsAmount).toBe('357.60')
    await service.reset()
    expect((await call('/v2/cart/list', auth)).body.data!.total.totalCount).toBe(15)
  })
})
