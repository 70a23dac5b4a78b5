// Installs the locked dependencies when they are missing or older than the lock file, so that
// `npm start` and `npm test` work on a fresh clone. Run directly, or imported by scripts/start.mjs.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const LOCK = `${ROOT}package-lock.json`
// npm writes this copy of the lock file at the end of every install
const INSTALLED = `${ROOT}node_modules/.package-lock.json`

export function dependenciesMissing() {
  if (!existsSync(INSTALLED)) return true
  return statSync(LOCK).mtimeMs > statSync(INSTALLED).mtimeMs
}

export function installIfMissing() {
  if (!dependenciesMissing()) return
  console.log('installing dependencies (npm ci) ...')
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) installIfMissing()
