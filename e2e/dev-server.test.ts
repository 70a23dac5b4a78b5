import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { activeScreen, PHONE, service, sharedBrowser } from './browser'

// The development server of `npm start`, started with an empty cache, pre-bundles at once every
// dependency the app's code imports: neither the first open nor any screen loaded later makes it
// bundle again and reload the page.

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const WAIT_MS = 60_000

/** The development server as `npm start` runs it, with a cache folder of its own, on a free port. */
const START = `
const { createServer } = await import('vite')
const server = await createServer({
  cacheDir: process.env.DEV_CACHE,
  server: { port: Number(process.env.APP_PORT), strictPort: true },
  clearScreen: false,
})
await server.listen()
console.log('dev server at ' + server.resolvedUrls.local[0])
`

/** Every module of the app under src/, tests and their helpers left out; the entry is loaded by the page. */
function appModules(): string[] {
  return readdirSync(join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(ts|vue)$/.test(f) && !/\.(test|d)\.ts$|(^|\/)test[-.]|(^|\/)testing\.ts$/.test(f))
    .filter((f) => f !== 'main.ts')
    .map((f) => `/src/${f}`)
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer()
    probe.once('error', fail)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

let cache = ''
let dev: ChildProcess | null = null
let output = ''
let url = ''

/** The dependencies the server has bundled so far, as its cache records them. */
function bundled(): string[] {
  const metadata = JSON.parse(readFileSync(join(cache, 'deps/_metadata.json'), 'utf8')) as {
    optimized: Record<string, unknown>
  }
  return Object.keys(metadata.optimized).sort()
}

async function until(what: string, test: () => boolean): Promise<void> {
  const end = Date.now() + WAIT_MS
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}:\n${output}`)
    await new Promise((done) => setTimeout(done, 100))
  }
}

beforeAll(async () => {
  cache = mkdtempSync(join(tmpdir(), 'lanhe-dev-cache-'))
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    DEV_CACHE: cache,
    APP_PORT: String(await freePort()),
    STANDIN_URL: service.url,
  }
  // as npm start runs it: not under the test runner
  for (const name of Object.keys(env)) if (name.startsWith('VITEST') || name === 'NODE_ENV') delete env[name]
  env.VITE_WECHAT_PROVIDER = 'local'
  dev = spawn(process.execPath, ['--input-type=module', '-e', START], { cwd: ROOT, env })
  dev.stdout!.on('data', (chunk: Buffer) => (output += chunk))
  dev.stderr!.on('data', (chunk: Buffer) => (output += chunk))
  await until('the development server', () => {
    url = /dev server at (\S+)/.exec(output)?.[1].replace(/\/$/, '') ?? ''
    return !!url
  })
  // what it bundles before any page asks, from its scan and the modules it is told of
  await until('the first bundling', () => existsSync(join(cache, 'deps/_metadata.json')))
})

afterAll(async () => {
  if (dev && dev.exitCode === null && dev.signalCode === null) {
    const ended = new Promise((done) => dev!.once('exit', done))
    dev.kill('SIGTERM')
    await ended
  }
  if (cache) rmSync(cache, { recursive: true, force: true })
})

describe('the development server', () => {
  it(
    'bundles up front what the first screen and every other module of the app import',
    async () => {
      const atStart = bundled()
      // the scan reaches the screens, and the style modules the Vant imports add are named
      expect(atStart).toEqual(expect.arrayContaining(['dompurify', 'vant/es/toast/style/index.mjs']))

      const context = await sharedBrowser().newContext({ viewport: PHONE, isMobile: true, hasTouch: true })
      try {
        const page = await context.newPage()
        await page.goto(`${url}/`)
        await activeScreen(page).waitFor()
        // the server reloading the page leaves the imports hanging: it ends the wait
        const reloaded = new Promise<string[]>((done) => {
          page.once('load', () => done(['the page loaded again']))
          dev!.stdout!.on('data', () => /reloading/.test(output) && done([output]))
        })
        // as text: the test runner rewrites the import() of a function of this file
        const imported = page.evaluate<string[]>(`(async (modules) => {
          const results = await Promise.allSettled(modules.map((m) => import(m)))
          return results.flatMap((r, i) => (r.status === 'rejected' ? [modules[i] + ': ' + r.reason] : []))
        })(${JSON.stringify(appModules())})`)
        // left hanging by a reload, it fails as the page closes
        imported.catch(() => undefined)
        expect(await Promise.race([imported, reloaded])).toEqual([])
        // a dependency met only now has been bundled again by the time its module has loaded
        expect(bundled()).toEqual(atStart)
        expect(output).not.toMatch(/reloading|new dependencies optimized/)
      } finally {
        await context.close()
      }
    },
    2 * WAIT_MS,
  )
})
