// npm start: installs what is missing, starts the stand-in service and the app, prints the address.
// It stops whole: a stop signal to npm, to this script or to the terminal's process group ends
// both, and so does npm going away without passing its signal on. A port another process holds
// ends it before anything starts, with one line naming the port and the setting that changes it.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { installIfMissing } from './install-deps.mjs'

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP']
/** how long a part may take to stop before it is killed */
const STOP_GRACE_MS = 5000
const PARENT_CHECK_MS = 500

const port = process.env.STANDIN_PORT ?? '8787'
const appPort = process.env.APP_PORT ?? '5173'
/** where both listen (vite.config.ts, server/app.ts) */
const LOOPBACK = '127.0.0.1'

/** Whether another process listens on `port` of the loopback address now. */
function taken(port) {
  return new Promise((done) => {
    const probe = createServer()
    // any other failure (no port at all, a port not to be had) is the part's own to report
    probe.once('error', (err) => done(err.code === 'EADDRINUSE'))
    try {
      probe.listen(Number(port), LOOPBACK, () => probe.close(() => done(false)))
    } catch {
      done(false)
    }
  })
}

const PARTS = [
  { name: 'the stand-in service', port, setting: 'STANDIN_PORT' },
  { name: 'the app', port: appPort, setting: 'APP_PORT' },
]
let blocked = false
for (const part of PARTS) {
  if (!(await taken(part.port))) continue
  console.error(
    `${part.name} cannot start: port ${part.port} is taken by another process (set ${part.setting} to a free port)`,
  )
  blocked = true
}
if (blocked) process.exit(1)

installIfMissing()

const children = new Set()
let stopping = false
let exitCode = 0

function stop(code) {
  if (stopping) return
  stopping = true
  exitCode = code
  for (const child of children) child.kill('SIGTERM')
  setTimeout(() => {
    for (const child of children) child.kill('SIGKILL')
  }, STOP_GRACE_MS).unref()
  if (children.size === 0) process.exit(exitCode)
}

function run(name, args, env = {}) {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.add(child)
  child.on('exit', (code, signal) => {
    children.delete(child)
    // stopped by the terminal's Ctrl-C along with this script: a stop, not a failure
    if (STOP_SIGNALS.includes(signal)) stop(0)
    else if (!stopping) {
      console.error(`${name} stopped (${signal ?? `exit ${code}`}): stopping the rest`)
      stop(code || 1)
    }
    if (children.size === 0) process.exit(exitCode)
  })
}

for (const signal of STOP_SIGNALS) process.on(signal, () => stop(0))
// npm passes SIGINT and SIGTERM on to its script (run with `exec`, so this is the script); should
// npm go without doing so, this script is orphaned and stops too
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) stop(0)
}, PARENT_CHECK_MS).unref()

// both run straight under node (no npx in between), so stopping them stops what they run
run('the stand-in service', ['--import', 'tsx', 'server/main.ts'], { STANDIN_PORT: port })
run('the app', ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort'], {
  STANDIN_URL: `http://127.0.0.1:${port}`,
  VITE_WECHAT_PROVIDER: 'local',
})
setTimeout(() => {
  if (stopping) return
  console.log(`\n  岚禾优品 is running: open http://127.0.0.1:${appPort}/ in a phone-sized window`)
  console.log('  (in Chromium: DevTools > device toolbar, for example 390 x 844)\n')
}, 1500).unref()
