import { describe, expect, it, onTestFinished } from 'vitest'
import { spawn } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { createServer, connect } from 'node:net'
import { fileURLToPath } from 'node:url'

// `npm start` stops whole: a stop signal to npm, to scripts/start.mjs or to the whole process
// group leaves neither the stand-in nor Vite (nor anything they started) running.

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const WAIT_MS = 30_000

const handedOut = new Set<number>()

/** A port free now and not handed to an earlier test of this file, whose service may still be closing. */
async function freePort(): Promise<number> {
  for (;;) {
    const port = await new Promise<number>((done, fail) => {
      const probe = createServer()
      probe.once('error', fail)
      probe.listen(0, '127.0.0.1', () => {
        const address = probe.address()
        probe.close(() => done(typeof address === 'object' && address ? address.port : 0))
      })
    })
    if (!handedOut.has(port)) {
      handedOut.add(port)
      return port
    }
  }
}

const answers = (port: number) =>
  new Promise<boolean>((done) => {
    const socket = connect(port, '127.0.0.1')
    socket.once('connect', () => (socket.destroy(), done(true)))
    socket.once('error', () => done(false))
  })

interface Proc {
  pid: number
  ppid: number
  zombie: boolean
  cmdline: string
}

function proc(pid: number): Proc | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8')
    const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ')
    const cmdline = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ')
    return { pid, ppid: Number(ppid), zombie: state === 'Z', cmdline }
  } catch {
    return null
  }
}

/** `root` and every process below it now. */
function tree(root: number): Proc[] {
  const all = readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map((name) => proc(Number(name)))
    .filter((p): p is Proc => p !== null)
  const found = all.filter((p) => p.pid === root)
  for (let i = 0; i < found.length; i++) found.push(...all.filter((p) => p.ppid === found[i].pid))
  return found
}

const running = (p: Proc) => {
  const now = proc(p.pid)
  return !!now && !now.zombie && now.cmdline === p.cmdline
}

async function until(what: string, test: () => boolean | Promise<boolean>): Promise<void> {
  const end = Date.now() + WAIT_MS
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((done) => setTimeout(done, 100))
  }
}

/** `npm start` on free ports in a process group of its own, as a terminal starts it, once it answers. */
async function npmStart() {
  const [standIn, app] = [await freePort(), await freePort()]
  const npm = spawn('npm', ['start'], {
    cwd: ROOT,
    detached: true,
    stdio: 'ignore',
    env: { ...process.env, STANDIN_PORT: String(standIn), APP_PORT: String(app) },
  })
  let seen: Proc[] = []
  onTestFinished(() => {
    try {
      process.kill(-npm.pid!, 'SIGKILL')
    } catch {
      // the group has ended
    }
    for (const p of seen) if (running(p)) process.kill(p.pid, 'SIGKILL')
  })
  await until('the stand-in and the app to answer', async () => {
    seen = tree(npm.pid!)
    return (await answers(standIn)) && (await answers(app))
  })
  seen = tree(npm.pid!)
  return { npm, seen }
}

describe.runIf(process.platform === 'linux')('stopping npm start', () => {
  it.each([
    ['SIGTERM', 'npm'],
    ['SIGINT', 'npm'],
    // npm gone without passing anything on
    ['SIGKILL', 'npm'],
    ['SIGTERM', 'scripts/start.mjs'],
    ['SIGINT', 'scripts/start.mjs'],
    ['SIGINT', 'the process group'],
    ['SIGTERM', 'the process group'],
  ] as const)(
    '%s to %s ends every process it started',
    async (signal, target) => {
      const { npm, seen } = await npmStart()
      const parts = seen.map((p) => p.cmdline)
      expect(parts.some((c) => c.includes('scripts/start.mjs'))).toBe(true)
      expect(parts.some((c) => c.includes('server/main.ts'))).toBe(true)
      expect(parts.some((c) => c.includes('vite'))).toBe(true)
      expect(seen.every(running)).toBe(true)

      if (target === 'npm') process.kill(npm.pid!, signal)
      else if (target === 'the process group') process.kill(-npm.pid!, signal)
      else process.kill(seen.filter((p) => p.cmdline.includes('scripts/start.mjs')).at(-1)!.pid, signal)

      await until('every process to end', () => !seen.some(running)).catch((err: Error) => {
        throw new Error(
          `${err.message}: ${seen
            .filter(running)
            .map((p) => p.cmdline)
            .join(', ')}`,
        )
      })
    },
    2 * WAIT_MS,
  )
})
