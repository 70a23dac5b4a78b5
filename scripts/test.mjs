// npm test: the checks one after the other, each announced as it starts and timed as it ends; the
// first that fails stops the run with its exit code.
import { spawn } from 'node:child_process'

const STEPS = [
  { name: 'lint (ESLint, Prettier)', script: 'lint' },
  { name: 'type check (vue-tsc, tsc)', script: 'typecheck' },
  { name: 'unit tests (Vitest, happy-dom)', script: 'test:unit' },
  { name: 'production build: no local WeChat in it', script: 'check:production-build' },
  {
    name: 'build with the local WeChat for the end-to-end tests',
    script: 'build',
    env: { VITE_WECHAT_PROVIDER: 'local' },
  },
  { name: 'end-to-end tests (Chromium)', script: 'test:e2e' },
]

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`
const clock = () => new Date().toTimeString().slice(0, 8)

let running = null
let stopped = false
// a stop signal stops the step that runs, and with it the run
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(signal, () => {
    stopped = true
    if (running) running.kill(signal)
    else process.exit(1)
  })

function run(step) {
  return new Promise((done) => {
    running = spawn('npm', ['run', '--silent', step.script], {
      stdio: 'inherit',
      env: { ...process.env, ...step.env },
    })
    running.on('exit', (code, signal) => {
      running = null
      done(code ?? (signal ? 1 : 0))
    })
  })
}

const started = Date.now()
for (const [i, step] of STEPS.entries()) {
  const at = Date.now()
  console.log(`\n▶ npm test ${i + 1}/${STEPS.length}: ${step.name} (${clock()})`)
  const code = await run(step)
  if (stopped) process.exit(1)
  if (code !== 0) {
    console.error(
      `\n✗ npm test ${i + 1}/${STEPS.length}: ${step.name} failed (exit ${code}) after ${seconds(Date.now() - at)}`,
    )
    process.exit(code)
  }
  console.log(`✓ ${step.name}: ${seconds(Date.now() - at)}`)
}
console.log(`\n✓ npm test: all ${STEPS.length} steps passed in ${seconds(Date.now() - started)}`)
