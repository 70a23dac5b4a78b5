// Builds the app as a production build is built (without VITE_WECHAT_PROVIDER) into a folder of its
// own and fails when the result still holds the local WeChat stand-in: its authorisation code or the
// addresses it pays through. Part of `npm test`; the build of dist/ for the end-to-end tests is
// another one, with the local WeChat.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

/** What only the local WeChat stand-in names. */
export const LOCAL_WECHAT_MARKS = ['local-test-code', '/local-wechat/']

/** The files below `dir` that hold one of `marks`, with the marks each holds. */
export function filesHolding(dir, marks) {
  const found = []
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue
    const path = join(entry.parentPath, entry.name)
    const text = readFileSync(path, 'latin1')
    const held = marks.filter((mark) => text.includes(mark))
    if (held.length) found.push({ file: relative(dir, path), marks: held })
  }
  return found
}

/** A production build into `outDir`: the environment without the local WeChat's settings. */
function productionBuild(outDir) {
  const env = { ...process.env }
  for (const name of Object.keys(env))
    if (/^VITE_(WECHAT_PROVIDER|LOCAL_WECHAT_)/.test(name)) delete env[name]
  const vite = join(ROOT, 'node_modules/vite/bin/vite.js')
  const args = [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn']
  return spawnSync(process.execPath, args, { cwd: ROOT, env, stdio: 'inherit' }).status === 0
}

function check() {
  // a mark the sources no longer hold would find nothing anywhere: the list is out of date
  const named = new Set(filesHolding(join(ROOT, 'src'), LOCAL_WECHAT_MARKS).flatMap((f) => f.marks))
  const stale = LOCAL_WECHAT_MARKS.filter((mark) => !named.has(mark))
  if (stale.length) return `no source holds ${stale.join(', ')}: the list of marks is out of date`
  const outDir = mkdtempSync(join(tmpdir(), 'lanhe-production-'))
  try {
    if (!productionBuild(outDir)) return 'the production build failed'
    const found = filesHolding(outDir, LOCAL_WECHAT_MARKS)
    if (!found.length) return null
    return (
      'the production build holds the local WeChat stand-in:\n' +
      found.map(({ file, marks }) => `  ${file}: ${marks.join(', ')}`).join('\n')
    )
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const failure = check()
  if (failure) {
    console.error(failure)
    process.exitCode = 1
  } else console.log(`the production build holds none of ${LOCAL_WECHAT_MARKS.join(', ')}`)
}
