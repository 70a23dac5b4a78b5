// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { callFamily, standIn } from '../testing.ts'
import { DISCARD_LIMIT } from '../app.ts'
import { authorizationFor } from '../state.ts'
import { encodePng } from '../png.ts'
import { FIXTURE_TOKEN, resetUsers, signIn, userByMobile } from '../data/users.ts'
import { resetApplications } from '../data/applications.ts'
import { family } from './user.ts'

const service = standIn()
/** the shop of 13800000002, not yet applied for certification */
const SHOP = 2
/**
 * Shared with upload so that one test can swap in an unknown token; beforeEach signs user 2 in
 * afresh and puts a valid one back.
 */
let auth = ''

beforeEach(() => {
  resetUsers()
  resetApplications()
  auth = authorizationFor(signIn(userByMobile('13800000002')!))
})

const PNG = encodePng(4, 4, () => [200, 40, 80, 255])
/**
 * Ten bytes of JPEG header are enough, as the type is judged from the bytes; upload names every
 * file photo.png whatever it holds.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46])

async function upload(path: string, bytes: Buffer | null, name = 'file') {
  const form = new FormData()
  form.append('url', service.url + path)
  if (bytes) form.append(name, new Blob([new Uint8Array(bytes)]), 'photo.png')
  // No Content-Type is set here, since fetch writes it together with the boundary that
  // parseMultipart needs to find the parts.
  const res = await fetch(service.url + path, {
    method: 'POST',
    headers: { Authorization: auth },
    body: form,
  })
  return (await res.json()) as { code: number; msg: string; data?: { url: string } }
}

/**
 * Calls a route of the family as user 2 without a token; a body, even an empty one, makes it a
 * POST. It sees the photos that upload stored over HTTP because both work on the same module
 * state.
 */
const call = (path: string, body?: Record<string, unknown>) =>
  callFamily<{ code: number; msg: string; data?: Record<string, unknown> }>(
    family,
    `${body === undefined ? 'GET' : 'POST'} ${path}`,
    { body, userId: SHOP },
  )

describe('user info', () => {
  it('gives the user record with the raw token it was asked with', async () => {
    const res = await fetch(service.url + '/v2/user/info', {
      headers: { Authorization: authorizationFor(FIXTURE_TOKEN) },
    })
    expect(await res.json()).toMatchObject({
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
})

describe('photo uploads', () => {
  it.each([
    ['a PNG', PNG, 'file', 0, '上传成功'],
    ['a JPEG', JPEG, 'file', 0, '上传成功'],
    ['a text file', Buffer.from('hello, not a picture'), 'file', 1, '仅支持jpg、png格式的图片'],
    [
      'a picture over 2 MB',
      Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]),
      'file',
      1,
      '单张图片不超过2M',
    ],
    // past the limit the body is no longer kept, but read to its end so the browser gets the reply
    ['a photo of 6 MB', Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)]), 'file', 1, '单张图片不超过2M'],
    ['a part under another name', PNG, 'image', 1, '请选择要上传的图片'],
  ])('%s', async (_, bytes, name, code, msg) => {
    const reply = await upload('/v2/user/upload-license', bytes, name)
    expect([reply.code, reply.msg]).toEqual([code, msg])
    // An address is handed out on success only.
    expect(reply.data?.url !== undefined).toBe(code === 0)
  })

  it('serves a stored photo back with its type, and nothing for made-up names', async () => {
    const { data } = await upload('/v2/user/upload-shop-front', PNG)
    const res = await fetch(service.url + data!.url)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
    expect(Buffer.from(await res.arrayBuffer()).equals(PNG)).toBe(true)
    // The first name writes its slashes as %2F so that fetch sends the dots unresolved; the second
    // is a plain name that no upload here produced.
    for (const bad of [
      '/files/uploads/..%2F..%2Fetc%2Fpasswd',
      '/files/uploads/0123456789abcdef0123456789abcdef.png',
    ])
      expect((await fetch(service.url + bad)).status).toBe(404)
  })

  it('cuts the connection of an upload past any photo size', async () => {
    // One byte past DISCARD_LIMIT, plus the form around it, gets the connection dropped, so fetch
    // rejects and there is no JSON to read. The small upload after it shows that the service still
    // answers.
    await expect(upload('/v2/user/upload-license', Buffer.alloc(DISCARD_LIMIT + 1))).rejects.toThrow()
    expect(await upload('/v2/user/upload-license', PNG)).toMatchObject({ code: 0 })
  })

  it('refuses an upload without a known token', async () => {
    auth = authorizationFor('nobody')
    expect(await upload('/v2/user/upload-license', PNG)).toMatchObject({ status: 401 })
  })
})

describe('application road', () => {
  it('submits, waits, is approved by the test call', async () => {
    // The uploads carry user 2's token and the application is sent as user 2 as well; from another
    // account these addresses would be refused.
    const license = (await upload('/v2/user/upload-license', PNG)).data!.url
    const front = (await upload('/v2/user/upload-shop-front', JPEG)).data!.url
    const app = { companyName: '街角小店', nickname: '张三', shopFrontPic: front, bizLicensePic: license }
    expect((await call('/v2/user/set-apply-info', app)).code).toBe(0)
    expect((await call('/v2/user/get-apply-info')).data).toEqual(app)
    expect((await call('/v2/user/apply-status')).data).toEqual({ checkedStatus: 0, refuseInfo: '' })
    await call('/__test/review', { mobile: '13800000002', result: 'refuse', refuseInfo: '照片模糊' })
    // State 1 is a refusal and carries the reason; the approval below turns it into 2 and empties
    // the reason.
    expect((await call('/v2/user/apply-status')).data).toEqual({ checkedStatus: 1, refuseInfo: '照片模糊' })
    await call('/__test/review', { mobile: '13800000002', result: 'approve' })
    expect((await call('/v2/user/apply-status')).data).toEqual({ checkedStatus: 2, refuseInfo: '' })
  })

  it.each([
    ['a missing field', { nickname: '' }, '请填写完整信息'],
    [
      'a licence address not uploaded by this user',
      { bizLicensePic: '/files/images/x.png' },
      '请重新上传营业执照',
    ],
    ['the licence given as the shop front', { shopFrontPic: 'LICENSE' }, '请重新上传店铺照片'],
  ])('refuses %s', async (_, change, msg) => {
    const license = (await upload('/v2/user/upload-license', PNG)).data!.url
    const front = (await upload('/v2/user/upload-shop-front', PNG)).data!.url
    const app = { companyName: '街角小店', nickname: '张三', shopFrontPic: front, bizLicensePic: license }
    // The licence address exists only once the upload has run, so the table writes LICENSE and the
    // address is swapped in here. It is a real upload of this user, yet of the wrong kind for the
    // shop front.
    const sent = Object.fromEntries(
      Object.entries({ ...app, ...change }).map(([k, v]) => [k, v === 'LICENSE' ? license : v]),
    )
    expect(await call('/v2/user/set-apply-info', sent)).toMatchObject({ code: 1, msg })
    // State 4 is that of a shop which has not applied, so the refused submission has not moved it
    // to waiting.
    expect((await call('/v2/user/apply-status')).data).toEqual({ checkedStatus: 4, refuseInfo: '' })
  })

  it.each([
    ['1010', 0, '浙江省'],
    ['2', 0, '北京市'],
    ['40', 1, undefined],
    ['abc', 1, undefined],
  ])('change-province %s', async (id, code, name) => {
    const reply = await call('/v2/user/change-province?provinceId=' + id)
    expect(reply.code).toBe(code)
    // For the refused ids the name is undefined and the seeded 浙江省 must still stand: 40 is a
    // number without a province, and abc becomes NaN.
    expect(userByMobile('13800000002')!.provinceName).toBe(name ?? '浙江省')
  })
})
