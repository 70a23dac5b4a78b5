/*
 * Runs the real server on a temporary folder and checks how it serves a built app: which files go
 * out gzipped, and which request paths are refused. The folder is built once before the tests,
 * with decoy files beside it that must never be sent. Requests go through a raw HTTP helper, so
 * paths and bodies reach the assertions unaltered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { startServer } from './app.ts'

const SCRIPT = 'export const answer = 42\n'.repeat(20)
let root = ''
let url = ''
/**
 * Does nothing until the server has started, so the clean-up can still call it if the setup fails
 * earlier.
 */
let close: () => Promise<void> = async () => {}

let outside = ''
const SECRET = 'not part of the app'

beforeAll(async () => {
  // The served folder lies inside this one, so removing this folder at the end removes the decoys
  // and the app together.
  outside = mkdtempSync(join(tmpdir(), 'static-'))
  // a neighbour whose name starts like the served folder's
  root = join(outside, 'dist')
  // Catches a containment check that merely compares the start of the path: "dist-private" also
  // begins with "dist".
  mkdirSync(join(outside, 'dist-private'))
  writeFileSync(join(outside, 'dist-private/secret.txt'), SECRET)
  writeFileSync(join(outside, 'secret.txt'), SECRET)
  mkdirSync(root)
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(root, 'assets/app.js'), SCRIPT)
  // Just the PNG signature, not a picture that decodes; the server picks the type by extension and
  // does not look inside.
  writeFileSync(join(root, 'assets/logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  // Port 0 lets the system pick a free port, so the address is known only from the result.
  const started = await startServer({ port: 0, staticRoot: root })
  url = started.url
  close = started.close
})
afterAll(async () => {
  await close()
  rmSync(outside, { recursive: true, force: true })
})

/** A raw GET, its path sent as written (fetch would resolve its ".." and undo the compression). */
function get(
  path: string,
  encoding?: string,
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((ok, bad) => {
    const { hostname, port } = new URL(url)
    const headers = encoding ? { 'Accept-Encoding': encoding } : {}
    const req = request({ hostname, port, path, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      // The chunks are joined as bytes, since decoding them as text would corrupt a gzipped body
      // or a picture.
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      )
    })
    req.on('error', bad)
    req.end()
  })
}

describe('built app files', () => {
  it('sends scripts gzipped to a browser that accepts it', async () => {
    const { headers, body } = await get('/assets/app.js', 'gzip, deflate, br')
    expect(headers['content-encoding']).toBe('gzip')
    expect(headers['vary']).toBe('Accept-Encoding')
    expect(gunzipSync(body).toString()).toBe(SCRIPT)
  })

  // A request that accepts only "br" gets the plain file, because gzip is the one encoding
  // offered.
  it.each([
    ['/assets/app.js', undefined, SCRIPT],
    ['/assets/app.js', 'br', SCRIPT],
    ['/', undefined, '<!doctype html><title>app</title>'],
  ])('sends %s as it is when the request accepts %s', async (path, encoding, text) => {
    const { headers, body } = await get(path, encoding)
    expect(headers['content-encoding']).toBeUndefined()
    expect(body.toString()).toBe(text)
  })

  it('sends pictures as they are', async () => {
    const { headers, body } = await get('/assets/logo.png', 'gzip')
    expect(headers['content-encoding']).toBeUndefined()
    expect([...body]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })
})

describe('paths outside the built app', () => {
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%2fdist-private%2fsecret.txt',
  ])('%s is not served', async (path) => {
    // Resolving from "/" keeps these paths under the root: "/%2e%2e/secret.txt" becomes
    // "/secret.txt", which does not exist there. Having an extension, it gets a 404 and not
    // index.html.
    const { status, body } = await get(path)
    expect(status).toBe(404)
    expect(body.toString()).not.toContain(SECRET)
  })

  // A cut-off escape, a non-hexadecimal escape and an encoded NUL: each fails in decoding, before
  // any file is looked up.
  it.each(['/%E0%A4%A', '/assets/%zz.js', '/a%00.js'])('%s is a bad request, not a failure', async (path) => {
    const { status, body } = await get(path)
    expect([status, JSON.parse(body.toString())]).toEqual([400, { code: 400, msg: '请求地址有误' }])
  })
})
