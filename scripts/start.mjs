// npm start: installs what is missing, starts the stand-in service and the app, prints the address.
// It stops whole: a stop signal to npm, to this script or to the terminal's process group ends
// both, and so does npm going away without passing its signal on.
import { spawn } from 'node:child_process'
import { installIfMissing } from './install-deps.mjs'

installIfMissing()

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP']
/** how long a part may take to stop before it is killed */
const STOP_GRACE_MS = 5000
const PARENT_CHECK_MS = 500

const port = process.env.STANDIN_PORT ?? '8787'
const appPort = process.env.APP_PORT ?? '5173'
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
