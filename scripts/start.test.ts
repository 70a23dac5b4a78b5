/*
 * Starts the real npm scripts on ports picked for each test, then either signals them or holds one
 * of their ports beforehand. Process facts come from /proc, so the suites run on Linux only. The
 * stop tests record the whole process tree while everything is up, because a process whose parent
 * has died gets a new parent and can no longer be found from npm's pid. They then send the signal
 * and poll until no recorded process is left. Clean-up hooks kill whatever a failed test leaves
 * behind.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { spawn } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { createServer, connect } from 'node:net'
import { fileURLToPath } from 'node:url'

// `npm start` and `npm run server` stop whole: a stop signal to npm, to scripts/start.mjs or to the
// whole process group leaves neither the stand-in nor Vite (nor anything they started) running.
// A port another process holds ends them with one line naming the port and its setting.

const ROOT = fileURLToPath(new URL('..', import.meta.url))
/**
 * Limit for a single wait. The stop tests wait twice, for the start and for the end, so they get
 * twice this as their timeout.
 */
const WAIT_MS = 30_000

const handedOut = new Set<number>()

/** A port free now and not handed to an earlier test of this file, whose service may still be closing. */
async function freePort(): Promise<number> {
  // Listening on port 0 lets the system choose. The probe is closed before the port is returned,
  // so the number is only known to have been free a moment ago; a number handed out before is
  // drawn again.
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
    // A refused connection resolves to false instead of rejecting, so callers can poll with this.
    const socket = connect(port, '127.0.0.1')
    socket.once('connect', () => (socket.destroy(), done(true)))
    socket.once('error', () => done(false))
  })

interface Proc {
  pid: number
  ppid: number
  group: number
  zombie: boolean
  cmdline: string
}

/**
 * Null means the process could not be read, usually because it ended between the listing of /proc
 * and this read.
 */
function proc(pid: number): Proc | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8')
    // The second field of stat is the program's name in parentheses and may itself hold spaces or
    // parentheses, so the split starts after the last one. "42 (a (b)) S 7 42" leaves "S 7 42":
    // state, parent, group.
    const [state, ppid, group] = stat.slice(stat.lastIndexOf(')') + 2).split(' ')
    const cmdline = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ')
    return { pid, ppid: Number(ppid), group: Number(group), zombie: state === 'Z', cmdline }
  } catch {
    return null
  }
}

function processes(): Proc[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map((name) => proc(Number(name)))
    .filter((p): p is Proc => p !== null)
}

/** `root` and every process below it now. */
function tree(root: number): Proc[] {
  const all = processes()
  const found = all.filter((p) => p.pid === root)
  // `found` grows while the loop walks it, so children, grandchildren and so on are reached level
  // by level, with deeper processes later in the list. All of it comes from the one snapshot in
  // `all`.
  for (let i = 0; i < found.length; i++) found.push(...all.filter((p) => p.ppid === found[i].pid))
  return found
}

const running = (p: Proc) => {
  const now = proc(p.pid)
  // A zombie has already ended and only waits for its parent to collect it. Comparing the command
  // line keeps a pid reused by another program from counting as the recorded process.
  return !!now && !now.zombie && now.cmdline === p.cmdline
}

async function until(what: string, test: () => boolean | Promise<boolean>): Promise<void> {
  const end = Date.now() + WAIT_MS
  while (!(await test())) {
    // The deadline is looked at only after a failed check, so a condition that holds late still
    // passes.
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((done) => setTimeout(done, 100))
  }
}

type Script = 'start' | 'server'

/** `npm start` or `npm run server` with `env`, in a process group of its own, as a terminal starts it. */
function npm(script: Script, env: Record<string, string>) {
  // `detached` makes npm the leader of a new process group whose id is its pid. That is why a
  // negative pid signals the whole group, and why doing so does not hit the test runner.
  const child = spawn('npm', script === 'start' ? ['start'] : ['run', 'server'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  })
  const output = { stdout: '', stderr: '' }
  child.stdout.on('data', (chunk: Buffer) => (output.stdout += chunk))
  child.stderr.on('data', (chunk: Buffer) => (output.stderr += chunk))
  onTestFinished(() => {
    try {
      process.kill(-child.pid!, 'SIGKILL')
    } catch {
      // the group has ended
    }
  })
  return { child, output }
}

/** The script on free ports, once what it starts answers, with every process it runs then. */
async function npmRunning(script: Script) {
  const ports = { STANDIN_PORT: await freePort(), APP_PORT: await freePort() }
  const listening = script === 'start' ? [ports.STANDIN_PORT, ports.APP_PORT] : [ports.STANDIN_PORT]
  const { child } = npm(script, {
    STANDIN_PORT: String(ports.STANDIN_PORT),
    APP_PORT: String(ports.APP_PORT),
  })
  // Refreshed on every poll, so that if the start times out the hook below still knows which
  // processes to kill, including those outside npm's group.
  let seen: Proc[] = []
  onTestFinished(() => {
    for (const p of seen) if (running(p)) process.kill(p.pid, 'SIGKILL')
  })
  await until('what it starts to answer', async () => {
    seen = tree(child.pid!)
    for (const port of listening) if (!(await answers(port))) return false
    return true
  })
  // Taken again once every port answers, as the last poll's snapshot was made before its port
  // checks and may lack later processes.
  seen = tree(child.pid!)
  return { npm: child, seen, listening }
}

async function untilEnded(seen: Proc[]): Promise<void> {
  // On a timeout the error is rebuilt to name the command lines still running.
  await until('every process to end', () => !seen.some(running)).catch((err: Error) => {
    throw new Error(
      `${err.message}: ${seen
        .filter(running)
        .map((p) => p.cmdline)
        .join(', ')}`,
    )
  })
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
      const { npm, seen } = await npmRunning('start')
      const parts = seen.map((p) => p.cmdline)
      expect(parts.some((c) => c.includes('scripts/start.mjs'))).toBe(true)
      expect(parts.some((c) => c.includes('server/main.ts'))).toBe(true)
      expect(parts.some((c) => c.includes('vite'))).toBe(true)
      // Without this, a process that had already ended by itself would pass as one stopped by the
      // signal.
      expect(seen.every(running)).toBe(true)

      if (target === 'npm') process.kill(npm.pid!, signal)
      else if (target === 'the process group') process.kill(-npm.pid!, signal)
      else process.kill(seen.filter((p) => p.cmdline.includes('scripts/start.mjs')).at(-1)!.pid, signal)

      await untilEnded(seen)
    },
    2 * WAIT_MS,
  )
})

describe.runIf(process.platform === 'linux')('stopping npm run server', () => {
  it.each([
    ['SIGTERM', 'npm'],
    ['SIGINT', 'npm'],
    ['SIGINT', 'the process group'],
  ] as const)(
    '%s to %s ends the stand-in and frees its port',
    async (signal, target) => {
      const { npm, seen, listening } = await npmRunning('server')
      expect(seen.some((p) => p.cmdline.includes('server/main.ts'))).toBe(true)

      process.kill(target === 'npm' ? npm.pid! : -npm.pid!, signal)

      await untilEnded(seen)
      expect(await answers(listening[0])).toBe(false)
    },
    2 * WAIT_MS,
  )
})

describe.runIf(process.platform === 'linux')('a port another process holds', () => {
  it.each([
    ['npm start', 'STANDIN_PORT', 'the stand-in service'],
    ['npm start', 'APP_PORT', 'the app'],
    ['npm run server', 'STANDIN_PORT', 'the stand-in service'],
  ] as const)(
    '%s with its %s taken ends with one line naming the port and its setting, and leaves nothing running',
    async (command, setting, part) => {
      const script = command === 'npm start' ? 'start' : 'server'
      const ports = { STANDIN_PORT: await freePort(), APP_PORT: await freePort() }
      const holder = createServer()
      // The port must be held before npm starts, or the script would find it free.
      await new Promise<void>((done) => holder.listen(ports[setting], '127.0.0.1', done))
      onTestFinished(() => new Promise<void>((done) => holder.close(() => done())))

      const { child, output } = npm(script, {
        STANDIN_PORT: String(ports.STANDIN_PORT),
        APP_PORT: String(ports.APP_PORT),
      })
      // once its output is read to the end
      const code = await new Promise<number | null>((done) => child.once('close', done))

      expect(code).toBe(1)
      // Only the last line is compared, since npm may print lines of its own before it.
      expect(output.stderr.trim().split('\n').at(-1)).toBe(
        `${part} cannot start: port ${ports[setting]} is taken by another process (set ${setting} to a free port)`,
      )
      // no stack trace
      expect(output.stdout + output.stderr).not.toMatch(/^\s+at /m)
      // Processes keep their group id after the leader has exited, so leftovers are still found by
      // npm's pid.
      expect(processes().filter((p) => p.group === child.pid && !p.zombie)).toEqual([])
      const other = setting === 'STANDIN_PORT' ? ports.APP_PORT : ports.STANDIN_PORT
      // The port that was free must not have been taken into use either.
      expect(await answers(other)).toBe(false)
    },
    WAIT_MS,
  )
})
