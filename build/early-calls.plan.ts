import { readSettings, type SettingsEnv } from '../src/settings'
import { forwardedGet, relayAddresses, requestCall, serviceBase } from '../src/common/call'
import { goodsListParams } from '../src/common/goods-query'
import { appendQuery } from '../src/platform/http'
import { ROUTES } from '../src/routes'
import type { EarlyCallPlan, EarlyStorageKeys } from './early-calls.page'

// The calls the page's own script starts: the home's first calls, their addresses computed from
// the build settings with the app's own functions, so they are the very requests the app will make.

// the home's calls at load, as its service modules make them (the catalogue's paths)
const HOME_INDEX = '/v2/index/index'
const GOODS_LIST = '/v2/goods/list'
const HOME_ADS = '/v2/index/ads'
const GOODS_PAGE_SIZE = 10

/** The home's route: the calls are made only when the address names it, or no route at all. */
export const HOME_ROUTE = ROUTES[0].path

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
    { ...get(HOME_INDEX), banner: true },
    get(GOODS_LIST, goodsListParams({ page: 1, pageSize: GOODS_PAGE_SIZE })),
    // the ad call goes through the forwarding function: through the relay in every mode
    { method: 'GET', url: forwardedGet(base + HOME_ADS, undefined, relay.Get), ads: true },
  ]
}
