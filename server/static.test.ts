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
let close: () => Promise<void> = async () => {}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'static-'))
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(root, 'assets/app.js'), SCRIPT)
  writeFileSync(join(root, 'assets/logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  const started = await startServer({ port: 0, staticRoot: root })
  url = started.url
  close = started.close
})
afterAll(async () => {
  await close()
  rmSync(root, { recursive: true, force: true })
})

/** A raw GET (fetch would undo the compression itself). */
function get(path: string, encoding?: string): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((ok, bad) => {
    const req = request(url + path, { headers: encoding ? { 'Accept-Encoding': encoding } : {} }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(chunks) }))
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
