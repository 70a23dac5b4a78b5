import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { afterNextPaint } from '@/platform'
import { openScreen, type FakeCall } from '@/platform/testing'
import { routeCalls, startRouteCalls } from './route-calls'

// The screens that make their first calls as they are opened draw the same, from the same calls
// sent once each, whether the calls left as the screen was opened or the screen asked itself.
// The answers are the stand-in's (server/), for the certified fixture shop.

// the stand-in's video bytes are read from a file beside its module, which the page's URL cannot
// name; the screens here draw no video
vi.mock('../server/data/videos.ts', () => ({
  FOUND_VIDEO_PATH: '/files/videos/found-1.mp4',
  FIXTURE_VIDEO: new Uint8Array(0),
  introVideo: () => new Uint8Array(0),
  GOODS_VIDEO_DIR: '/files/videos/goods/',
  goodsVideoPath: (name: string) => `/files/videos/goods/${encodeURIComponent(name)}.mp4`,
}))

/** What this test uses of a family of the stand-in (server/core.ts). */
interface Family {
  routes: { method: string; path: string; handler: (ctx: unknown) => unknown }[]
  reset?: () => void
}

const SHOP = 1
const CERTIFIED = { access_token: 'Basic c2hvcA==', is_checked: 2, hideAds: Date.now() + 86_400_000 }
// the families of the service the screens below call
const FAMILIES = ['brand', 'cart', 'category', 'coupon', 'goods', 'order-group', 'user']

let families: Family[] = []
let resetSessions = (): void => undefined

beforeAll(async () => {
  // the stand-in is Node code of its own: loaded by name, it keeps to its own types
  const load = (path: string) => import(/* @vite-ignore */ `../server/${path}.ts`)
  families = await Promise.all(
    FAMILIES.map(async (name) => (await load(`families/${name}`)).family as Family),
  )
  resetSessions = (await load('state')).resetSessions
})

function resetService(): void {
  resetSessions()
  for (const family of families) family.reset?.()
}

afterEach(resetService)

/** The stand-in's answer to a call of the app, as its family gives it to the fixture shop. */
async function standIn(call: FakeCall): Promise<{ status: number; body: unknown }> {
  const [path, search = ''] = call.url.split('?')
  const route = families
    .flatMap((f) => f.routes)
    .find((r) => r.path === path && (r.method === call.method || r.method === 'ANY'))
  if (!route) return { status: 404, body: {} }
  const body = call.body && typeof call.body === 'object' ? call.body : {}
  const answer = (await route.handler({
    method: call.method,
    path,
    query: Object.fromEntries(new URLSearchParams(search)),
    body,
    headers: {},
    authorization: 'fixture',
    userId: SHOP,
    raw: new TextEncoder().encode(JSON.stringify(body)),
    tooLarge: false,
    service: { resetAll: resetService, relayTarget: () => 'http://127.0.0.1' },
  })) as { status?: number; body?: unknown } | undefined
  // a family answers with the reply body, or with an answer record of status and body
  return answer && 'body' in answer
    ? { status: answer.status ?? 200, body: answer.body }
    : { status: 200, body: answer }
}

/** the frames a screen draws in after its answers (the product detail: below its first screenful, then its carousel) */
const DRAWN_IN_STAGES = 3

/**
 * Lets every answer come in and every render follow, until the calls stop, the staged parts are
 * drawn and the parts whose code comes later have come: the screen is drawn once nothing changes.
 */
async function settled(calls: FakeCall[], html: () => string): Promise<void> {
  let before: string | null = null
  for (let pass = 0; pass < 10; pass++) {
    let seen = -1
    for (let round = 0; round < 50 && seen !== calls.length; round++) {
      seen = calls.length
      for (let i = 0; i < 5; i++) await flushPromises()
      await new Promise((ok) => setTimeout(ok, 5))
    }
    for (let frame = 0; frame < DRAWN_IN_STAGES; frame++) {
      await new Promise<void>((ok) => afterNextPaint(ok))
      await flushPromises()
    }
    // a part drawn from code of its own shows once that code is in, however long it takes
    await vi.dynamicImportSettled()
    await flushPromises()
    const now = html()
    if (now === before && seen === calls.length) return
    before = now
  }
}

/** Empties the countdowns under `root`: their figures move on with the clock. */
function stopClocks(root: Element): void {
  for (const clock of root.querySelectorAll('[data-test=countdown]')) clock.replaceChildren()
}

/** What a screen shows, but for the figures of its countdowns. */
function picture(element: Element): string {
  const copy = element.cloneNode(true) as Element
  stopClocks(copy)
  return copy.outerHTML
}

const sent = (calls: FakeCall[]) =>
  calls.map((c) => `${c.method} ${c.url} ${c.body === undefined ? '' : JSON.stringify(c.body)}`).sort()

/** The screen drawn, with the calls it cost, with or without the calls started at the opening. */
async function drawn(route: string, early: boolean) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const s = await openScreen(route, {
    storage: CERTIFIED,
    replies: { '/': standIn },
    startCalls: early ? startRouteCalls : undefined,
  })
  await settled(s.http.calls, () => picture(s.screen().element))
  const screen = s.screen()
  stopClocks(screen.element)
  const result = { html: screen.html(), sent: sent(s.http.calls) }
  s.unmount()
  resetService()
  return result
}

/** A value of the shop's data the stand-in gives now. */
async function standInData(call: string): Promise<Record<string, unknown>> {
  const [method, url] = call.split(' ')
  const { body } = await standIn({ method, url, headers: {}, body: undefined })
  return (body as { data: Record<string, unknown> }).data
}

describe('the calls a screen makes as it opens', () => {
  it.each([
    ['the product detail', () => 'pages/goods/product/product?goodsId=2'],
    ['the cart', () => 'pages/cart/cart'],
    ['the checkout', () => 'pages/ordercheck/ordercheck'],
    ['the order list', () => 'pages/order/order?status=&tab='],
    ['the order list of a status', () => 'pages/order/order?status=needPay&tab=1'],
    [
      'the order detail',
      async () => {
        const page = await standInData('GET /v2/order-group/list?status=&currentPage=1&pageSize=10')
        const [group] = page.groupList as { groupSn: string }[]
        return `pages/orderView/orderView?groupSn=${group.groupSn}`
      },
    ],
    ['我的', () => 'pages/my/my'],
    ['the goods list of a category', () => 'pages/goods/list/list?catId=2'],
    ['the goods list of a search', () => 'pages/goods/list/list?keywords=%E9%9D%A2%E8%86%9C'],
    ['the category tab', () => 'pages/classify/classify'],
  ])('%s draws the same, each call sent once', async (_name, address) => {
    const route = await address()
    const without = await drawn(route, false)
    const withEarly = await drawn(route, true)
    expect(withEarly.html).toEqual(without.html)
    expect(withEarly.sent).toEqual(without.sent)
    // every call started early is one the screen makes
    const [path, query = ''] = route.split('?')
    const started = routeCalls(path, Object.fromEntries(new URLSearchParams(query)))
    expect(started.length).toBeGreaterThan(0)
    for (const call of started) expect(without.sent.some((c) => c.includes(call.url))).toBe(true)
  })
})
