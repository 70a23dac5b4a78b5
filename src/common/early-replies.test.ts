/*
 * Checks how replies fetched ahead of time are handed to the app's requests. An early call is put
 * in place by setEarlyCalls or started by startRequest; a later request that matches it takes its
 * reply, and otherwise the fake network is asked. The bodies differ in "msg", and the number of
 * network calls shows which way was taken. The middle group runs the same answers through both
 * ways and expects the same outcome for the user.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  getStorageKeys,
  httpRequest,
  setEarlyCalls,
  setStorageSync,
  type EarlyCall,
  type ReadAnswer,
} from '@/platform'
import { fakeFetch, fakeUi } from '@/platform/testing'
import { request, setRequestMode, startRequest, type RequestOptions } from './request'

// The replies of the calls the page started before the app ran (index.html): the first request of
// the app that repeats one exactly gets its reply instead of asking again; everything else goes to
// the network, and the request layer treats an early reply as it treats any other.

afterEach(() => {
  // Some tests fake the clock or only the date; left in place, either would distort the reply ages
  // in later tests.
  vi.useRealTimers()
  setRequestMode('direct')
})

const TOKEN = 'Basic dG9rZW46'
/**
 * The two bodies differ so that a result's "msg" tells its source: "early" from the handed-over
 * reply, "late" from the network.
 */
const EARLY = { code: 0, msg: 'early', data: { from: 'page' } }
const LATE = { code: 0, msg: 'late', data: { from: 'app' } }

/** An answer as the page's script leaves it: read to its end. */
function answer(status: number, body: unknown): ReadAnswer {
  // A text body is passed on as it is, so '' stands for an empty reply; anything else is written
  // as JSON.
  return {
    status,
    headers: [['content-type', 'application/json']],
    text: typeof body === 'string' ? body : JSON.stringify(body),
  }
}

/** A call that got no answer (its failure is the app's to see, not an unhandled one). */
function failed(): Promise<ReadAnswer> {
  const reply = Promise.reject(new TypeError('Failed to fetch'))
  // Marks the rejection as handled, since no request may be listening yet. The original promise is
  // returned, not the caught one, so whoever takes it still sees the failure.
  reply.catch(() => undefined)
  return reply
}

/**
 * By default a fresh call that matches a plain request for the index with the stored token; each
 * case overrides just the part it is about.
 */
function early(call: Partial<EarlyCall> = {}): EarlyCall {
  return {
    method: 'GET',
    url: '/v2/index/index',
    headers: { Authorization: TOKEN },
    at: Date.now(),
    reply: Promise.resolve(answer(200, EARLY)),
    ...call,
  }
}

describe('the hand-over of early replies', () => {
  // Method, address with query, body and token must all agree, and a reply serves one request
  // only. The cases of 29,000 and 31,000 ms place the age limit between them. Their start times
  // are taken when the table is built, not when the case runs, so the younger one needs that
  // margin.
  it.each([
    // early call, the app's requests → what each request got, how many went to the network
    ['the same call is answered once', early(), [{ url: '/v2/index/index' }], ['early'], 0],
    [
      'a second identical request goes to the network',
      early(),
      [{ url: '/v2/index/index' }, { url: '/v2/index/index' }],
      ['early', 'late'],
      1,
    ],
    [
      'another address is not answered',
      early(),
      [{ url: '/v2/goods/list', data: { page: 1, pageSize: 10 } }],
      ['late'],
      1,
    ],
    [
      'another query is not answered',
      early({ url: '/v2/goods/list?page=1&pageSize=10' }),
      [{ url: '/v2/goods/list', data: { page: 2, pageSize: 10 } }],
      ['late'],
      1,
    ],
    [
      'another body is not answered',
      early({ method: 'POST', url: '/v2/cart/add', body: '{"num":1}' }),
      [{ url: '/v2/cart/add', method: 'POST', data: { num: 2 } }],
      ['late'],
      1,
    ],
    [
      'the same body is answered',
      early({
        method: 'POST',
        url: '/v2/cart/add',
        body: '{"num":1}',
        headers: { Authorization: TOKEN, 'content-type': 'application/json' },
      }),
      [{ url: '/v2/cart/add', method: 'POST', data: { num: 1 } }],
      ['early'],
      0,
    ],
    [
      'another token is not answered',
      early({ headers: { Authorization: 'Basic b3RoZXI6' } }),
      [{ url: '/v2/index/index' }],
      ['late'],
      1,
    ],
    [
      'a call without the token is not answered for a request with it',
      early({ headers: { Authorization: '' } }),
      [{ url: '/v2/index/index' }],
      ['late'],
      1,
    ],
    ['another method is not answered', early({ method: 'POST' }), [{ url: '/v2/index/index' }], ['late'], 1],
    [
      'a failed early call: the request asks itself',
      early({ reply: failed() }),
      [{ url: '/v2/index/index' }],
      ['late'],
      1,
    ],
    [
      'a stale early reply: the request asks itself',
      early({ at: Date.now() - 31_000 }),
      [{ url: '/v2/index/index' }],
      ['late'],
      1,
    ],
    [
      'an early reply not quite stale is answered',
      early({ at: Date.now() - 29_000 }),
      [{ url: '/v2/index/index' }],
      ['early'],
      0,
    ],
  ])('%s', async (_name, call, requests, got, sent) => {
    // The requests below read their "Authorization" from here, which is what the early call's
    // header is compared with.
    setStorageSync('access_token', TOKEN)
    setEarlyCalls([call])
    const net = fakeFetch()
    // Answers whatever reaches the network, so a request that is not served early still resolves
    // and shows "late".
    net.reply(() => true, { status: 200, body: LATE })
    const results = []
    // One after the other, so it is the first request that takes the early reply and the second
    // that finds it gone.
    for (const options of requests) results.push(await request(options))
    expect(results.map((r) => r.msg)).toEqual(got)
    expect(net.calls).toHaveLength(sent)
  })

  it('an unanswered early call is waited for no longer than the request would wait', async () => {
    vi.useFakeTimers()
    // This reply never settles; only the request's own timeout can end the wait.
    setEarlyCalls([early({ reply: new Promise<ReadAnswer>(() => undefined) })])
    const net = fakeFetch()
    const sent = httpRequest({ url: '/v2/index/index', header: { Authorization: TOKEN }, timeout: 5000 })
    // Both handlers are attached before the clock moves, so the rejection at 5000 ms is already
    // listened for.
    const outcome = sent.then(
      () => 'answered',
      (err: { errMsg: string }) => err.errMsg,
    )
    await vi.advanceTimersByTimeAsync(5000)
    expect(await outcome).toMatch(/^request:fail /)
    // The timeout covers the wait for the early call, so no second attempt follows on the network
    // once it has run out.
    expect(net.calls).toHaveLength(0)
  })
})

describe('an early reply and a late one behave alike', () => {
  const NETWORK = '数据请求失败，请检查当前网络是否稳定'
  const EXPIRED = '登录已失效，请重新授权登录'
  // Failures resolve to a record rather than reject, with code 401 even for an HTTP 500; "log"
  // tells which check gave up.
  const failure = (log: string) => ({ data: null, msg: NETWORK, code: 401, log })

  // An expired sign-in shows its modal and removes both keys, whether it comes as HTTP 401 or as
  // "status" 401 in a 200 reply. With "isNot" neither happens: the second form then resolves to
  // the body itself, the first to the general failure. An empty 200 reply shows the network modal,
  // an HTTP 500 shows none.
  it.each([
    // answer, isNot → resolved value, modal, storage keys left
    ['200 with a body', 200, EARLY, false, EARLY, null, ['access_token', 'is_checked']],
    ['200 "status" 401', 200, { status: 401 }, false, failure('datas.status'), EXPIRED, []],
    [
      '200 "status" 401, isNot',
      200,
      { status: 401 },
      true,
      { status: 401 },
      null,
      ['access_token', 'is_checked'],
    ],
    ['HTTP 401', 401, {}, false, failure('res.statusCode'), EXPIRED, []],
    ['HTTP 401, isNot', 401, {}, true, failure('try.catch'), null, ['access_token', 'is_checked']],
    ['HTTP 500', 500, { code: 500 }, false, failure('try.catch'), null, ['access_token', 'is_checked']],
    ['200 with an empty text', 200, '', false, failure('try.catch'), NETWORK, ['access_token', 'is_checked']],
  ])('%s', async (_name, status, body, isNot, want, modal, kept) => {
    const outcomes = []
    for (const arrives of ['early', 'late']) {
      // Set anew on each pass, because the expired cases remove both keys and the second pass
      // would otherwise start signed out.
      setStorageSync('access_token', TOKEN)
      setStorageSync('is_checked', 2)
      const ui = fakeUi()
      const net = fakeFetch()
      if (arrives === 'early') setEarlyCalls([early({ reply: Promise.resolve(answer(status, body)) })])
      else net.reply('/v2/index/index', { status, body })
      const result = await request({ url: '/v2/index/index', isNot, loadingType: 1 })
      // Lets what the request still has pending finish before modals, indicator events and storage
      // are read.
      await flushPromises()
      outcomes.push({
        result,
        modals: ui.modals.map((m) => m.content),
        indicator: ui.events.filter((e) => e.includes('oading')),
        kept: getStorageKeys().sort(),
        sent: net.calls.length,
      })
    }
    const alike = {
      result: want,
      modals: modal ? [modal] : [],
      indicator: ['loading:加载中', 'hideLoading'],
      kept,
    }
    // The passes may differ only in the network count: none when the reply was early, one when it
    // was late.
    expect(outcomes).toEqual([
      { ...alike, sent: 0 },
      { ...alike, sent: 1 },
    ])
  })
})

describe('calls the app starts before the screen that makes them has loaded', () => {
  // Keeps only what goes over the wire, so two recorded calls can be compared whatever else the
  // fake network notes about them.
  const wire = (c: { method: string; url: string; headers: Record<string, string>; body: unknown }) => ({
    method: c.method,
    url: c.url,
    headers: c.headers,
    body: c.body,
  })

  it.each<[string, 'direct' | 'relay', RequestOptions]>([
    ['a GET with fields', 'direct', { url: '/v2/goods/view', data: { goodsId: 2 } }],
    ['a GET through the relay', 'relay', { url: '/v2/goods/view', data: { goodsId: 2 } }],
    ['a POST', 'direct', { url: '/v2/order-group/view', method: 'POST', data: { groupSn: 'G1' } }],
    [
      'a POST through the relay in "url_json"',
      'relay',
      { url: '/v2/cart/select', method: 'post', data: { recIdList: [1] }, header: true },
    ],
  ])('%s goes out as the request would send it, and answers it once', async (_name, mode, call) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    setRequestMode(mode)
    setStorageSync('access_token', TOKEN)
    const net = fakeFetch()
    net.reply(() => true, { status: 200, body: EARLY })
    startRequest(call)
    // Checked without awaiting anything: the call has to leave during startRequest itself, or
    // starting it ahead would gain nothing.
    expect(net.calls).toHaveLength(1)
    const first = await request(call)
    // The first request used up the started reply, so this one goes to the network and shows what
    // an ordinary request looks like there.
    const second = await request(call)
    expect(first).toEqual(EARLY)
    expect(second).toEqual(EARLY)
    // the second asked itself, exactly as the started call went out
    expect(net.calls).toHaveLength(2)
    expect(wire(net.calls[1])).toEqual(wire(net.calls[0]))
  })

  it('is not taken by a request with another token: the token read as it leaves is the one it carries', async () => {
    setStorageSync('access_token', TOKEN)
    const net = fakeFetch()
    net.reply(() => true, { status: 200, body: LATE })
    startRequest({ url: '/v2/user/info' })
    // The token changes after the started call has left with the old one. The request no longer
    // matches it and asks again, so data fetched under one sign-in does not answer another.
    setStorageSync('access_token', 'Basic b3RoZXI6')
    await request({ url: '/v2/user/info' })
    expect(net.calls.map((c) => c.headers.Authorization)).toEqual([TOKEN, 'Basic b3RoZXI6'])
  })

  it('started again before it was taken, the later one answers', async () => {
    const net = fakeFetch()
    // Numbers the replies in the order they are given, so the message shows which of two identical
    // calls was used.
    let answered = 0
    net.reply(
      () => true,
      () => ({ status: 200, body: { code: 0, msg: `answer ${++answered}` } }),
    )
    startRequest({ url: '/v2/cart/list' })
    startRequest({ url: '/v2/cart/list' })
    expect((await request({ url: '/v2/cart/list' })).msg).toBe('answer 2')
    // Two started calls and no third: the request was served by the later one without asking.
    expect(net.calls).toHaveLength(2)
  })

  it.each([
    ['it failed', 'network-error' as const, 0],
    ['it is stale', { status: 200, body: EARLY }, 31_000],
  ])('when %s, the request asks itself', async (_name, answer, later) => {
    // Only the date is faked; real timers keep the pending promises and the fake network moving.
    vi.useFakeTimers({ toFake: ['Date'] })
    const net = fakeFetch()
    // The rules go by how many calls have been made: the started call gets the case's answer, the
    // request's own call gets "late".
    net.reply(() => net.calls.length === 1, answer)
    net.reply(() => net.calls.length > 1, { status: 200, body: LATE })
    startRequest({ url: '/v2/cart/list' })
    // The started call has to be settled first, so that only its failure or its age can turn the
    // request away.
    await flushPromises()
    vi.setSystemTime(Date.now() + later)
    expect((await request({ url: '/v2/cart/list' })).msg).toBe('late')
    expect(net.calls).toHaveLength(2)
  })
})
