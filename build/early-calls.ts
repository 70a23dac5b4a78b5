import type { Plugin } from 'vite'
import { transformWithEsbuild } from 'vite'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { readSettings, type SettingsEnv } from '../src/settings.ts'
import { forwardedGet, relayAddresses, requestCall, serviceBase } from '../src/common/call.ts'
import { goodsListParams } from '../src/common/goods-query.ts'
import { appendQuery } from '../src/platform/http.ts'
import type { EarlyCallPlan, EarlyStorageKeys } from './early-calls.page.ts'

// The home's first service calls, started by a small script in the page itself while the app's
// files load (build/early-calls.page.ts, inlined into index.html). Their addresses are computed
// here from the build settings with the app's own functions, so they are the very requests the
// app will make; the app's HTTP layer takes over each reply for the first identical request.

export type { EarlyCallPlan }

// the home's calls at load, as its service modules make them (the catalogue's paths)
const HOME_INDEX = '/v2/index/index'
const GOODS_LIST = '/v2/goods/list'
const HOME_ADS = '/v2/index/ads'
const GOODS_PAGE_SIZE = 10

/** Where the page's script finds the token, the popup's day and the pictures of the last home record. */
export const STORAGE_KEYS: EarlyStorageKeys = {
  token: 'lh:access_token',
  hideAds: 'lh:hideAds',
  pictures: 'lh:homePictures',
}

export function homeEarlyCalls(env: SettingsEnv): EarlyCallPlan[] {
  const settings = readSettings(env)
  const base = serviceBase(settings)
  const relay = relayAddresses(settings.relayBase)
  const get = (path: string, data?: object): EarlyCallPlan => {
    const call = requestCall({ url: base + path, data }, 'GET', settings.requestMode, relay)
    return { method: 'GET', url: appendQuery(call.url, call.data) }
  }
  return [
    get(HOME_INDEX),
    get(GOODS_LIST, goodsListParams({ page: 1, pageSize: GOODS_PAGE_SIZE })),
    // the ad call goes through the forwarding function: through the relay in every mode
    { method: 'GET', url: forwardedGet(base + HOME_ADS, undefined, relay.Get), ads: true },
  ]
}

const PAGE_SCRIPT = fileURLToPath(new URL('./early-calls.page.ts', import.meta.url))

/** The script the page runs: the page's function called with the calls, the storage keys and the window. */
export async function pageScript(calls: EarlyCallPlan[]): Promise<string> {
  const { code } = await transformWithEsbuild(readFileSync(PAGE_SCRIPT, 'utf8'), PAGE_SCRIPT)
  const fn = code.slice(code.indexOf('export function earlyCalls')).replace(/^export /, '')
  const call = `(${fn})(${JSON.stringify(calls)}, ${JSON.stringify(STORAGE_KEYS)}, window)`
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
