import type { Plugin } from 'vite'
import { transformWithEsbuild } from 'vite'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { EarlyCallPlan } from './early-calls.page.ts'
import { HOME_ROUTE, homeEarlyCalls, STORAGE_KEYS } from './early-calls.plan.ts'

// The home's first service calls, started by a small script in the page itself while the app's
// files load (build/early-calls.page.ts, inlined into index.html), to the addresses computed from
// the build settings in build/early-calls.plan.ts; the app's HTTP layer takes over each reply for
// the first identical request.

const PAGE_SCRIPT = join(dirname(fileURLToPath(import.meta.url)), 'early-calls.page.ts')

/**
 * The script the page runs: the page's function called with the calls, the storage keys, the
 * home's route and the window.
 */
export async function pageScript(calls: EarlyCallPlan[]): Promise<string> {
  const { code } = await transformWithEsbuild(readFileSync(PAGE_SCRIPT, 'utf8'), PAGE_SCRIPT)
  const fn = code.slice(code.indexOf('export function earlyCalls')).replace(/^export /, '')
  const args = [calls, STORAGE_KEYS, HOME_ROUTE].map((arg) => JSON.stringify(arg)).join(', ')
  const call = `(${fn})(${args}, window)`
  const minified = await transformWithEsbuild(call, 'early-calls.js', { minify: true, target: 'es2017' })
  return minified.code.trim()
}

/** Puts the script into the page right after its title, ahead of every file the page loads. */
export function earlyCalls(): Plugin {
  let script = ''
  return {
    name: 'early-calls',
    async configResolved(config) {
      script = await pageScript(homeEarlyCalls(config.env))
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const tag = `<script>${script}</script>`
        return html.includes('</title>') ? html.replace('</title>', `</title>\n    ${tag}`) : html
      },
    },
  }
}
