// Where a service call goes and what it carries, from the build settings alone: the request layer
// and the forwarding function send what these functions compute, and so does the page's own
// script in index.html, which starts the home's first calls before the app has loaded. Pure: no
// imports, so the build can run it too.

export type RequestMode = 'direct' | 'relay'

const RELAY_GET_PATH = '/company/langet'
const RELAY_POST_PATH = '/company/lanpost'

export interface ServiceSettings {
  serviceProduction: string
  serviceTest: string
  useTestService: boolean
  relayBase: string
}

/** The service base address chosen at build time (production unless the test switch is on). */
export function serviceBase(settings: ServiceSettings): string {
  return settings.useTestService ? settings.serviceTest : settings.serviceProduction
}

/** The base and relay addresses of a mode. */
export function addressesFor(
  mode: RequestMode,
  base: string,
  relayBase: string,
): { lanhemall: string; Get: string; Post: string } {
  return mode === 'relay'
    ? { lanhemall: base, ...relayAddresses(relayBase) }
    : { lanhemall: base, Get: base, Post: base }
}

/** The relay's own endpoints, which the forwarding function uses in every mode. */
export function relayAddresses(relayBase: string): { Get: string; Post: string } {
  return { Get: relayBase + RELAY_GET_PATH, Post: relayBase + RELAY_POST_PATH }
}

/** The hand-built relay query: "?" and the pairs in the record's order, each name and value encoded. */
export function relayQuery(data: object | null | undefined): string {
  if (!data) return ''
  const pairs = Object.entries(data).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`,
  )
  return '?' + pairs.join('&')
}

export interface CallTarget {
  /** the service address of the catalogue */
  url: string
  data?: object | null
  /** relay mode only: the target travels in "url_json" instead of "url" */
  header?: boolean
}

/** The address and fields of a `request` call (the HTTP layer puts GET fields into the query). */
export function requestCall(
  target: CallTarget,
  method: string,
  mode: RequestMode,
  relay: { Get: string; Post: string },
): { url: string; data: unknown } {
  const fields = target.data ?? undefined
  const urlField = target.header ? 'url_json' : 'url'
  if (mode === 'relay') {
    if (method === 'GET') return { url: relay.Get, data: { [urlField]: target.url + relayQuery(fields) } }
    return { url: relay.Post, data: { ...(fields ?? {}), [urlField]: target.url } }
  }
  return { url: target.url, data: fields ? { ...fields } : undefined }
}

/** The address of a GET of the forwarding function: the target with its query, as one encoded field. */
export function forwardedGet(url: string, data: object | null | undefined, relayGet: string): string {
  return `${relayGet}?url=${encodeURIComponent(url + relayQuery(data))}`
}
