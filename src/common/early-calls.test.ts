/*
 * Runs the page's early script against a fake window and compares what it sends and preloads with
 * what the home needs first. The app's own service calls go through a fake network, the script's
 * through a recording fetch, and both must match one expected list of addresses, method and
 * headers. Local storage and the document head are real and shared by the tests, so the hooks
 * reset them. The second group feeds chosen replies to the script and reads back the preload links
 * it has put in the head.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserBackend, setStorageBackend } from '@/platform'
import { fakeFetch } from '@/platform/testing'
import { setRequestMode } from '@/common/request'
import { writeSession } from '@/common/session'
import * as home from '@/common/services/home'
import { goodsPageFetcher } from '@/common/services/goods'
import { earlyCalls, type EarlyPage } from '../../build/early-calls.page'
import { HOME_ROUTE, homeEarlyCalls, STORAGE_KEYS } from '../../build/early-calls.plan'

// The page's own script asks what the home will ask first, exactly as the app asks it, and the
// pictures the home draws first.

const TOKEN = 'Basic dG9rZW46'
/**
 * One day in milliseconds, 86,400,000; added to the current time it gives a closing time of the
 * popup that still lies ahead.
 */
const DAY = 24 * 3600 * 1000

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
}

/**
 * The page's window as the script sees it: the test's storage and document, a recording fetch, the
 * address's hash.
 */
function page(answer: (url: string) => Response = () => new Response('{}', { status: 404 }), hash = '') {
  // The fake window and its fetch hold this same array, so a test sees each call as soon as it is
  // made, without awaiting a reply.
  const sent: Sent[] = []
  const fake: EarlyPage & { sent: Sent[] } = {
    sent,
    location: { hash },
    localStorage: window.localStorage,
    document,
    fetch: async (url, init) => {
      // Recorded before the answer is produced, with the headers copied, so a later change to the
      // script's header object cannot alter what was noted.
      sent.push({
        url,
        method: String(init.method),
        headers: { ...(init.headers as Record<string, string>) },
      })
      return answer(url)
    },
  }
  return fake
}

/**
 * Reads the image preloads from the real document head in document order, as pairs of address and
 * priority. The order matters to the tests that expect a stored picture before a newly named one.
 */
const preloaded = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=image]')].map((link) => [
    link.getAttribute('href'),
    link.getAttribute('fetchpriority'),
  ])

beforeEach(() => {
  // A token, closing time or picture list left by an earlier test would change which calls and
  // pictures are expected.
  window.localStorage.clear()
  setStorageBackend(browserBackend(window.localStorage))
})

afterEach(() => {
  // The request mode outlives a single test; without this a relay case would change the addresses
  // of the tests after it.
  setRequestMode('direct')
  // The document outlives a test too, and leftover links would be counted among the next test's
  // pictures.
  for (const link of document.head.querySelectorAll('link[rel=preload]')) link.remove()
})

describe("the page's early calls", () => {
  // The ad call goes through "/company/langet" even in direct mode; the other two use their own
  // path.
  const DIRECT = [
    '/v2/index/index',
    '/v2/goods/list?page=1&pageSize=10',
    '/company/langet?url=%2Fv2%2Findex%2Fads',
  ]
  // In relay mode the whole address, query included, is percent-encoded into "url":
  // "?page=1&pageSize=10" becomes "%3Fpage%3D1%26pageSize%3D10", so its "&" does not end the outer
  // parameter.
  const RELAY = [
    '/company/langet?url=%2Fv2%2Findex%2Findex',
    '/company/langet?url=%2Fv2%2Fgoods%2Flist%3Fpage%3D1%26pageSize%3D10',
    '/company/langet?url=%2Fv2%2Findex%2Fads',
  ]

  it.each([
    // mode, stored token → the addresses both send, the "Authorization" both send
    ['direct' as const, null, DIRECT, ''],
    ['direct' as const, TOKEN, DIRECT, TOKEN],
    ['relay' as const, null, RELAY, ''],
    ['relay' as const, TOKEN, RELAY, TOKEN],
  ])(
    "in %s mode with the token %s are the home's own first calls",
    async (mode, token, urls, authorization) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined)
      // With a null token nothing is stored, and both sides must then still send "Authorization"
      // as an empty text rather than leave it out.
      if (token) writeSession('access_token', token)
      setRequestMode(mode)
      const net = fakeFetch()
      // The array order is the order in which the app's calls start, and so the order compared
      // below: index, first goods page, ads.
      await Promise.all([home.index(), goodsPageFetcher({}, { isNot: true })(1), home.ads()])
      const fake = page()
      earlyCalls(homeEarlyCalls({ VITE_REQUEST_MODE: mode }), STORAGE_KEYS, HOME_ROUTE, fake)

      const want = urls.map((url) => ({ url, method: 'GET', headers: { Authorization: authorization } }))
      // Both sides are held against the same list, so a change to the app's requests that the plan
      // does not follow fails here, as does the reverse.
      expect(fake.sent).toEqual(want)
      expect(net.calls.map(({ url, method, headers }) => ({ url, method, headers }))).toEqual(want)
    },
  )

  // "hideAds" holds the time until which the popup stays closed; a time already past counts like
  // no time at all.
  it.each([
    // the popup stays away until → the ad call is made
    ['nothing stored', null, true],
    ['the end of today', Date.now() + DAY, false],
    ['a second ago', Date.now() - 1000, true],
  ])('the popup closed until %s: ad call %s', (_name, hideAds, asked) => {
    if (hideAds) writeSession('hideAds', hideAds)
    const fake = page()
    earlyCalls(homeEarlyCalls({}), STORAGE_KEYS, HOME_ROUTE, fake)
    expect(fake.sent.map((c) => c.url)).toEqual(
      asked
        ? ['/v2/index/index', '/v2/goods/list?page=1&pageSize=10', '/company/langet?url=%2Fv2%2Findex%2Fads']
        : ['/v2/index/index', '/v2/goods/list?page=1&pageSize=10'],
    )
  })

  // A query after the route still opens the home, while "#/pages/index/indexes" does not, although
  // it begins with the home's route: the route has to match as a whole.
  it.each([
    // the address's hash → whether the home's calls and pictures are asked for
    ['', true],
    ['#/', true],
    ['#/pages/index/index', true],
    ['#/pages/index/index?from=share', true],
    ['#/pages/goods/product/product?goodsId=2', false],
    ['#/pages/cart/cart', false],
    ['#/pages/index/indexes', false],
  ])('the address %j opens the home: %s', (hash, asked) => {
    // Stored pictures give the script something to preload at once, so the links can be checked
    // without waiting for a reply.
    writeSession('homePictures', { banner: 'b1.png', ad: 'ad.png' })
    const fake = page(undefined, hash)
    earlyCalls(homeEarlyCalls({}), STORAGE_KEYS, HOME_ROUTE, fake)
    expect(fake.sent.length > 0).toBe(asked)
    expect(preloaded().length > 0).toBe(asked)
    expect(fake.__lanheEarly !== undefined).toBe(asked)
  })

  it('leaves each call for the app, with its start time', async () => {
    const fake = page(() => new Response('{"code":0}'))
    earlyCalls(homeEarlyCalls({}), STORAGE_KEYS, HOME_ROUTE, fake)
    const left = fake.__lanheEarly as { url: string; at: number; reply: Promise<{ text: string }> }[]
    expect(left.map((c) => c.url)).toEqual(fake.sent.map((c) => c.url))
    // The start time must be the wall clock in milliseconds, because the app judges the age of a
    // reply by it; a second of slack covers a slow run.
    expect(left.every((c) => Math.abs(Date.now() - c.at) < 1000)).toBe(true)
    // What is left is the answer already read, with status and text as plain fields, not a
    // Response whose body the app would still have to read.
    expect(await left[0].reply).toMatchObject({ status: 200, text: '{"code":0}' })
  })
})

describe('the pictures the page asks for early', () => {
  /** Runs the script against `answer`, lets every reply come in, and gives the pictures asked for. */
  async function picturesAsked(answer: (url: string) => Response) {
    const fake = page(answer)
    earlyCalls(homeEarlyCalls({}), STORAGE_KEYS, HOME_ROUTE, fake)
    await Promise.all((fake.__lanheEarly as { reply: Promise<unknown> }[]).map((c) => c.reply))
    // The script's own handlers on the replies may run after the awaited ones; one turn of the
    // timer queue lets them add their links before these are counted.
    await new Promise((ok) => setTimeout(ok, 0))
    return preloaded()
  }

  // Only the ad call gets the given body. The others get an empty record, which names no banner,
  // so any new picture comes from the ad reply.
  const ads = (status: number, body: unknown) => (url: string) =>
    url.includes('ads') ? new Response(JSON.stringify(body), { status }) : new Response('{}')

  // The first usable ad is taken: null and the empty "img" are passed over, "ad-2.png" is asked
  // for and "ad-3.png" is not. A failed status rules a reply out even when its body names a
  // picture, and a picture already asked for from storage is not asked for twice.
  it.each([
    // stored pictures, popup closed today, the ad reply → pictures asked, in order
    ['none stored, no ad', null, false, ads(200, { code: 0, data: { ads: [] } }), []],
    [
      'none stored, the ad reply names one',
      null,
      false,
      ads(200, { code: 0, data: { ads: [null, { img: '' }, { img: 'ad-2.png' }, { img: 'ad-3.png' }] } }),
      ['ad-2.png'],
    ],
    ['the ad reply fails', null, false, ads(500, { code: 0, data: { ads: [{ img: 'ad.png' }] } }), []],
    ['the ad reply is no record', null, false, ads(200, 'ads'), []],
    [
      'both stored, popup offered',
      { banner: 'b1.png', ad: 'ad-old.png' },
      false,
      ads(200, { code: 0, data: { ads: [{ img: 'ad-new.png' }] } }),
      ['b1.png', 'ad-old.png', 'ad-new.png'],
    ],
    [
      'both stored and the ad unchanged',
      { banner: 'b1.png', ad: 'ad.png' },
      false,
      ads(200, { code: 0, data: { ads: [{ img: 'ad.png' }] } }),
      ['b1.png', 'ad.png'],
    ],
    ['both stored, popup closed today', { banner: 'b1.png', ad: 'ad.png' }, true, ads(200, {}), ['b1.png']],
    ['the last load had no banner', { ad: 'ad.png' }, true, ads(200, {}), []],
  ])('%s', async (_name, pictures, closed, answer, want) => {
    if (pictures) writeSession('homePictures', pictures)
    // A closing time ahead drops the ad call and the stored ad picture as well, which leaves only
    // the banner.
    if (closed) writeSession('hideAds', Date.now() + DAY)
    expect(await picturesAsked(answer)).toEqual(want.map((href) => [href, 'high']))
  })

  // Within this group the name hides the imported home services. The ad address does not match
  // "index/index", because its slashes are encoded.
  const home = (status: number, text: string) => (url: string) =>
    url.includes('index/index') ? new Response(text, { status }) : new Response('{}')
  const record = (bannerList: unknown) => JSON.stringify({ code: 0, data: { bannerList } })

  // Unlike the ads, the slides are not searched: when the first has no picture, "b2.png" of the
  // second is not asked for. A changed first slide is asked for in addition to the stored one,
  // which has gone out before the reply is known.
  it.each([
    // stored banner, the home record's reply → pictures asked, in order
    [
      'nothing stored, the record names slides',
      null,
      home(200, record([{ img: 'b1.png' }, { img: 'b2.png' }])),
      ['b1.png'],
    ],
    ['the stored banner is still the first', 'b1.png', home(200, record([{ img: 'b1.png' }])), ['b1.png']],
    [
      'the first slide changed',
      'b-old.png',
      home(200, record([{ img: 'b-new.png' }])),
      ['b-old.png', 'b-new.png'],
    ],
    ['the record fails', null, home(500, record([{ img: 'b1.png' }])), []],
    ['the record has no slides', null, home(200, record([])), []],
    ['its first slide has no picture', null, home(200, record([{ url: '/x' }, { img: 'b2.png' }])), []],
    ['the reply is no JSON', null, home(200, '<html>'), []],
  ])('the first banner slide: %s', async (_name, banner, answer, want) => {
    // Keeps the popup closed, so no ad picture can mix with the banners under test.
    writeSession('hideAds', Date.now() + DAY)
    if (banner) writeSession('homePictures', { banner })
    expect(await picturesAsked(answer)).toEqual(want.map((href) => [href, 'high']))
  })
})
