import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openApp, type AppSession } from './browser'
import { authorizationFor } from '../server/state.ts'
import { FIXTURE_TOKEN } from '../server/data/users.ts'

// What a browser gets from the stand-in service where Node's own client would hide a fault.
let app: AppSession

beforeEach(async () => {
  app = await openApp()
  await app.open('pages/index/index')
})
afterEach(() => app.context.close())

describe('stand-in service in the browser', () => {
  it('answers a photo over 2 MB with its refusal, not a broken connection', async () => {
    const reply = await app.page.evaluate(async (authorization) => {
      const form = new FormData()
      form.append('url', '/v2/user/upload-license')
      // 5 MiB of zero bytes, well above the 2 MB limit named in the refusal.
      form.append('file', new Blob([new Uint8Array(5 * 1024 * 1024)], { type: 'image/png' }), 'photo.png')
      const res = await fetch('/v2/user/upload-license', {
        method: 'POST',
        headers: { Authorization: authorization },
        body: form,
      })
      return [res.status, await res.json()]
    }, authorizationFor(FIXTURE_TOKEN))
    // The refusal arrives with HTTP status 200; the failure shows in code 1 of the body.
    expect(reply).toEqual([200, { code: 1, msg: '单张图片不超过2M' }])
  })
})
