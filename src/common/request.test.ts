/*
 * Drives `request` against a fake network, fake dialogs and a test page frame, and checks what
 * comes back, what goes on the wire and what the user sees. A test puts its answers and stored
 * token in place before the call, since `request` reads token and mode as it sends. `request`
 * resolves without waiting for the modal it raises, so tests flush pending promises before they
 * look at modals, storage or the page stack. The send mode is shared by the whole module, so relay
 * tests switch it and a hook puts it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageKeys, setLogSink, setStorageSync, setUiDriver, type ModalResult } from '@/platform'
import { fakeFetch, fakeUi, testFrame, type FakeCall } from '@/platform/testing'
import { http } from './http'
import { failureReason, request, setRequestMode } from './request'
import { failureMessage } from './reply'

const EXPIRED = '登录已失效，请重新授权登录'
const NETWORK = '数据请求失败，请检查当前网络是否稳定'
/**
 * The same `msg` and `code` 401 stand in every failure record, HTTP 500 and transport errors
 * included; only `log` varies. The reason is a non-enumerable property, which `toEqual` passes
 * over, so tests read it through `failureReason`.
 */
const failure = (log: string) => ({ data: null, msg: NETWORK, code: 401, log })

afterEach(() => setRequestMode('direct'))

const authorization = (call: FakeCall) => call.headers.Authorization ?? call.headers.authorization

/**
 * The base is needed because `new URL` throws on a relative address alone. `searchParams` undoes
 * one layer of percent-encoding, so the result is the target address with its own query still
 * encoded; null means the field is absent.
 */
function relayField(url: string, name: string): string | null {
  return new URL(url, 'http://app.local').searchParams.get(name)
}

describe('request resolution', () => {
  const OK = { code: 0, msg: 'ok', data: { n: 1 } }
  // `isNot` changes login expiry only: a 200 body with `status` 401 is then handed back as it
  // stands, while HTTP 401 still gives a record with reason 'expired' but no dialog. The body's
  // `status` counts just on HTTP 200, so a 404 carrying `status` 401 stays 'status'. A body `code`
  // of 401 passes through as a normal reply, as `send` does not look at `code`. Bodies that are
  // not a JSON object get the network modal, unlike HTTP 500, which is silent.
  it.each([
    // answer, isNot → modal shown, resolved value, reason
    ['200 with a body', { status: 200, body: OK }, false, null, OK, undefined],
    [
      '200 "status" 401',
      { status: 200, body: { status: 401 } },
      false,
      EXPIRED,
      failure('datas.status'),
      'expired',
    ],
    [
      '200 "status" "401"',
      { status: 200, body: { status: '401' } },
      false,
      EXPIRED,
      failure('datas.status'),
      'expired',
    ],
    [
      '200 "status" 401, isNot',
      { status: 200, body: { status: 401 } },
      true,
      null,
      { status: 401 },
      undefined,
    ],
    [
      '200 "status" "401", isNot',
      { status: 200, body: { status: '401' } },
      true,
      null,
      { status: '401' },
      undefined,
    ],
    ['HTTP 401', { status: 401, body: {} }, false, EXPIRED, failure('res.statusCode'), 'expired'],
    ['HTTP 401, isNot', { status: 401, body: {} }, true, null, failure('try.catch'), 'expired'],
    ['HTTP 500', { status: 500, body: { code: 500 } }, false, null, failure('try.catch'), 'status'],
    ['HTTP 500, isNot', { status: 500, body: { code: 500 } }, true, null, failure('try.catch'), 'status'],
    ['transport error', 'network-error' as const, false, NETWORK, failure('try.catch'), 'network'],
    ['transport error, isNot', 'network-error' as const, true, NETWORK, failure('try.catch'), 'network'],
    ['200 with an absent body', { status: 200, body: null }, false, NETWORK, failure('try.catch'), 'invalid'],
    [
      '200 with an absent body, isNot',
      { status: 200, body: null },
      true,
      NETWORK,
      failure('try.catch'),
      'invalid',
    ],
    [
      '200 with a failing "code"',
      { status: 200, body: { code: 401, msg: '请登录' } },
      false,
      null,
      { code: 401, msg: '请登录' },
      undefined,
    ],
    ['HTTP 404', { status: 404, body: { status: 401 } }, false, null, failure('try.catch'), 'status'],
    ['200 with an empty text', { status: 200, body: '' }, false, NETWORK, failure('try.catch'), 'invalid'],
    [
      '200 with an HTML page',
      { status: 200, body: '<html><body>502 Bad Gateway</body></html>' },
      false,
      NETWORK,
      failure('try.catch'),
      'invalid',
    ],
    [
      '200 with broken JSON',
      { status: 200, body: '{"code":0,"data":' },
      false,
      NETWORK,
      failure('try.catch'),
      'invalid',
    ],
    ['200 with a JSON list', { status: 200, body: [1, 2] }, false, NETWORK, failure('try.catch'), 'invalid'],
  ])('%s', async (_name, answer, isNot, modal, want, reason) => {
    const ui = fakeUi()
    fakeFetch().reply('/v2/user/info', answer)
    const result = await request({ url: '/v2/user/info', isNot })
    // The modal is started but not awaited by `request`, so it may not be recorded yet when the
    // result arrives.
    await flushPromises()
    expect(result).toEqual(want)
    expect(failureReason(result)).toBe(reason)
    expect(ui.modals.map((m) => [m.title, m.content])).toEqual(modal ? [['提示', modal]] : [])
  })

  it.each([
    // time limit → still waiting just before it, given up at it
    [15_000, 14_999],
    [undefined, 59_999],
  ])('a call that is never answered gives up after %s ms as a failed one', async (timeout, waiting) => {
    vi.useFakeTimers()
    try {
      const ui = fakeUi()
      fakeFetch().reply('/v2/cart/update', () => new Promise(() => {}))
      let result: unknown = 'waiting'
      // Awaiting here would hang: the call settles only once the clock is moved on below.
      void request({ url: '/v2/cart/update', method: 'POST', timeout }).then((r) => (result = r))
      await vi.advanceTimersByTimeAsync(waiting)
      expect(result).toBe('waiting')
      await vi.advanceTimersByTimeAsync(1)
      expect(result).toEqual(failure('try.catch'))
      expect(failureReason(result)).toBe('network')
      expect(ui.modals.map((m) => m.content)).toEqual([NETWORK])
    } finally {
      // In `finally`, so a failed expectation cannot leave the later tests on fake timers.
      vi.useRealTimers()
    }
  })

  it('gives each call a new failure record', async () => {
    fakeFetch().reply('/v2/x', { status: 500 })
    const a = await request({ url: '/v2/x' })
    // Were one record shared between calls, this change would show up in the next failure's
    // `data`.
    a.data = { changed: true }
    expect(await request({ url: '/v2/x' })).toEqual(failure('try.catch'))
  })
})

describe('request sending', () => {
  it.each([
    ['post', 'POST'],
    ['Post', 'POST'],
    ['get', 'GET'],
    [undefined, 'GET'],
    ['', 'GET'],
  ])('method %s is sent as %s', async (method, sent) => {
    const net = fakeFetch()
    await request({ url: '/v2/a', method })
    expect(net.calls[0].method).toBe(sent)
  })

  it('sends GET data as the query and POST data as the JSON body in direct mode', async () => {
    const net = fakeFetch()
    await request({ url: '/v2/goods/list', data: { keywords: 'a&b', page: 2 } })
    await request({ url: '/v2/cart/add', method: 'POST', data: { goodsList: [{ goodsId: 1, goodsNum: 2 }] } })
    expect(net.calls.map((c) => [c.url, c.body])).toEqual([
      ['/v2/goods/list?keywords=a%26b&page=2', undefined],
      ['/v2/cart/add', { goodsList: [{ goodsId: 1, goodsNum: 2 }] }],
    ])
  })

  it.each([
    ['nothing stored', undefined, ''],
    ['a stored token', 'Basic dG9rZW46', 'Basic dG9rZW46'],
  ])('sends "Authorization" from storage: %s', async (_name, stored, sent) => {
    if (stored) setStorageSync('access_token', stored)
    const net = fakeFetch()
    // This token differs from the stored one and must have no effect: `authorizationHeader` reads
    // storage alone, and with nothing stored it sends an empty text, not a missing header.
    await request({ url: '/v2/a', access_token: 'Basic b3RoZXI6' })
    expect(authorization(net.calls[0])).toBe(sent)
  })

  // The target is encoded twice, its values first and then the whole address as the `url` field.
  // `relayField` undoes the outer layer, so 'a&b=c#d?' is seen here as a%26b%3Dc%23d%3F. An empty
  // record still adds the bare '?', no data adds nothing.
  it.each([
    // data → the relay's "url" field
    ['fields in order', { page: 2, pageSize: 10 }, '/v2/goods/list?page=2&pageSize=10'],
    ['an empty record', {}, '/v2/goods/list?'],
    ['no data', undefined, '/v2/goods/list'],
    [
      'values that would break the query',
      { keywords: 'a&b=c#d?' },
      '/v2/goods/list?keywords=a%26b%3Dc%23d%3F',
    ],
    ['names that would break the query', { 'k&y': 1 }, '/v2/goods/list?k%26y=1'],
  ])('relay GET: %s', async (_name, data, target) => {
    setRequestMode('relay')
    const net = fakeFetch()
    await request({ url: '/v2/goods/list', data })
    const [call] = net.calls
    expect(call.url.split('?')[0]).toBe('/company/langet')
    expect(relayField(call.url, 'url')).toBe(target)
    // If the target were not encoded as a whole, the '&pageSize=10' of the first row would surface
    // as a second key of the relay address.
    expect([...new URL(call.url, 'http://app.local').searchParams.keys()]).toEqual(['url'])
  })

  it('relay GET with "header" carries the target in "url_json"', async () => {
    setRequestMode('relay')
    const net = fakeFetch()
    await request({ url: '/v2/goods/list', data: { page: 1 }, header: true })
    expect(relayField(net.calls[0].url, 'url_json')).toBe('/v2/goods/list?page=1')
  })

  it.each([
    [false, { goodsList: [{ goodsId: 7, goodsNum: 3 }], isVip: 1, url: '/v2/cart/add' }],
    [true, { goodsList: [{ goodsId: 7, goodsNum: 3 }], isVip: 1, url_json: '/v2/cart/add' }],
  ])('relay POST with header %s', async (header, body) => {
    setRequestMode('relay')
    const net = fakeFetch()
    const data = { goodsList: [{ goodsId: 7, goodsNum: 3 }], isVip: 1 }
    await request({ url: '/v2/cart/add', method: 'post', data, header })
    expect(net.calls[0]).toMatchObject({ url: '/company/lanpost', method: 'POST', body })
    // The target must be added to a copy: writing it into `data` would leave an extra field in the
    // caller's object.
    expect(data).toEqual({ goodsList: [{ goodsId: 7, goodsNum: 3 }], isVip: 1 })
  })
})

describe('request indicators', () => {
  it.each([
    // options → nav-bar spinner while waiting, loading toast while waiting
    [{ loading: true }, true, null],
    [{ loadingType: 2 }, false, { title: '加载中', mask: false }],
    [{ loading: true, loadingType: 2 }, false, null],
    [{}, false, null],
  ])('%o', async (options, nav, toast) => {
    const ui = fakeUi()
    const frame = testFrame()
    frame.start()
    const seen: unknown[] = []
    // The reply function runs while `request` is waiting, so it catches the indicator state
    // between showing and hiding.
    fakeFetch().reply('/v2/a', () => {
      seen.push(frame.bars.navLoading, ui.loading)
      return { status: 200, body: {} }
    })
    await request({ url: '/v2/a', ...options })
    expect(seen).toEqual([nav, toast])
    expect(frame.bars.navLoading).toBe(false)
    expect(ui.loading).toBe(null)
  })

  it('hides the indicator after a transport error too', async () => {
    const ui = fakeUi()
    fakeFetch().reply('/v2/a', 'network-error')
    await request({ url: '/v2/a', loadingType: 1 })
    // `send` hides the toast before `request` raises the network modal, so this pair comes first;
    // `slice` leaves out what the modal may add.
    expect(ui.events.slice(0, 2)).toEqual(['loading:加载中', 'hideLoading'])
  })
})

describe('login-expired dialog of request', () => {
  it.each([
    [true, 'pages/wxlogin/wxlogin', ['pages/index/index', 'pages/wxlogin/wxlogin']],
    [false, 'pages/index/index', ['pages/index/index']],
  ])('confirm %s: signs out and opens %s', async (confirm, _route, stack) => {
    const ui = fakeUi()
    ui.answer(confirm)
    const frame = testFrame()
    frame.start()
    // A second screen on top makes the outcomes differ: confirming replaces it with the login
    // screen above the home, cancelling switches to the home and drops it.
    await frame.navigateTo({ url: '/pages/goods/list/list' })
    for (const key of [
      'access_token',
      'userinfo',
      'untoken',
      'cartNumber',
      'is_checked',
      'balance',
      'hideAds',
    ])
      setStorageSync(key, 'x')
    setStorageSync('13800000001', 2)
    fakeFetch().reply('/v2/a', { status: 401 })
    await request({ url: '/v2/a' })
    // Sign-out and navigation run after the dialog's answer, which `request` does not wait for.
    await flushPromises()
    // the account's keys go; the device's own (the ad popup's day, the sign-in failure counters) stay
    expect(getStorageKeys().sort()).toEqual(['13800000001', 'hideAds'])
    expect(frame.stack.state.stack.map((e) => e.route)).toEqual(stack)
  })

  it('a call after the dialog sends the empty token even when the caller passes one', async () => {
    fakeUi().answer(false)
    setStorageSync('access_token', 'Basic dG9rZW46')
    const net = fakeFetch()
    net.reply('/v2/a', { status: 200, body: { status: 401 } })
    await request({ url: '/v2/a' })
    // Needed before the second call: the stored token is removed only after the dialog is
    // answered, and a call sent earlier would still carry it.
    await flushPromises()
    await request({ url: '/v2/b', access_token: 'Basic dG9rZW46' })
    expect(net.calls.map((c) => authorization(c))).toEqual(['Basic dG9rZW46', ''])
  })
})

/** a dialog driver whose modals stay open until `answer` */
function heldModals() {
  const shown: string[] = []
  const open: ((r: ModalResult) => void)[] = []
  setUiDriver({
    modal: (opts) =>
      new Promise((resolve) => {
        shown.push(opts.content)
        open.push(resolve)
      }),
    toast: () => undefined,
    hideToast: () => undefined,
    loading: () => undefined,
    hideLoading: () => undefined,
  })
  // Answers the oldest open modal first; with none open it does nothing.
  return { shown, answer: (confirm: boolean) => open.shift()?.({ confirm, cancel: !confirm }) }
}

describe('while the login-expired dialog is up, and after it', () => {
  it.each([
    // what another call of the account meets → nothing more is shown, whatever it met
    ['an expired login', { status: 401, body: {} }],
    ['a body "status" 401', { status: 200, body: { status: 401 } }],
    ['no answer', 'network-error' as const],
    ['an HTML page', { status: 200, body: '<html><body>502 Bad Gateway</body></html>' }],
    ['HTTP 500', { status: 500, body: {} }],
  ])('%s adds nothing to the dialog, before and after its answer', async (_name, answer) => {
    const frame = testFrame()
    frame.start()
    setStorageSync('access_token', 'Basic b2xkOg==')
    const modals = heldModals()
    const net = fakeFetch()
    net.reply('/v2/expired', { status: 401, body: {} })
    // A placeholder until the reply function below runs and stores the real resolver; calling
    // `late` then releases the held answer.
    let late = (_: unknown) => undefined as void
    net.reply('/v2/late', () => new Promise((resolve) => (late = resolve)).then(() => answer))
    net.reply('/v2/other', answer)
    // Not awaited: it is asked while the account is signed in and gets its answer after the
    // sign-out, a case `speaksFor` has to catch.
    const asked = request({ url: '/v2/late' })
    await request({ url: '/v2/expired' })
    const during = await request({ url: '/v2/other' })
    await flushPromises()
    expect(modals.shown).toEqual([EXPIRED])
    modals.answer(false)
    await flushPromises()
    late(null)
    const after = await asked
    await flushPromises()
    expect(modals.shown).toEqual([EXPIRED])
    // Both records carry the reason 'left' whatever the answer was, and `failureMessage` gives
    // callers no text to show for them.
    expect([failureReason(during), failureReason(after)]).toEqual(['left', 'left'])
    expect([failureMessage(during), failureMessage(after)]).toEqual(['', ''])
    // a call of the next sign-in is told as before
    net.reply('/v2/next', 'network-error')
    // `accountNow` is taken afresh at the start of this call, so it is not tied to the account
    // that left and its modal appears.
    await request({ url: '/v2/next' })
    await flushPromises()
    expect(modals.shown).toEqual([EXPIRED, NETWORK])
  })
})

describe('one network modal at a time', () => {
  const HTML = { status: 200, body: '<html><body>502 Bad Gateway</body></html>' }
  // A 'forwarded' call goes through `http`, whose modal text ends in an extra '。'. Both kinds
  // share one modal slot, so the text drawn tells which failure came first.
  it.each([
    // how the calls of a screen fail, one after the other → the modals drawn
    ['offline', ['network-error', 'network-error', 'network-error'], [NETWORK]],
    ['answered by an HTML page', [HTML, HTML, HTML], [NETWORK]],
    ['offline, a forwarded call among them', ['network-error', 'forwarded'], [NETWORK]],
    ['the forwarded call first', ['forwarded', 'network-error'], [NETWORK + '。']],
    ['one offline, one HTTP 500 (silent)', ['network-error', { status: 500, body: {} }], [NETWORK]],
  ] as [string, unknown[], string[]][])('%s: the modal drawn once', async (_name, answers, drawn) => {
    const modals = heldModals()
    const net = fakeFetch()
    answers.forEach((answer, at) => {
      if (answer !== 'forwarded') net.reply(`/v2/call${at}`, answer as 'network-error')
    })
    net.reply('/company/langet', 'network-error')
    net.reply('/v2/next', 'network-error')
    // one after the other, each while the first one's modal is up
    for (const [at, answer] of answers.entries())
      await (answer === 'forwarded' ? http({ url: '/v2/index/ads' }) : request({ url: `/v2/call${at}` }))
    await flushPromises()
    expect(modals.shown).toEqual(drawn)
    // none of the others waits behind it; once it is answered, the next failure is told again
    modals.answer(true)
    // If the later failures had been queued instead of dropped, a second modal would be drawn now.
    await flushPromises()
    expect(modals.shown).toEqual(drawn)
    await request({ url: '/v2/next' })
    await flushPromises()
    expect(modals.shown).toEqual([...drawn, NETWORK])
  })
})

describe('what request logs', () => {
  it('never writes the token, a password or an SMS code', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    setLogSink(null)
    setStorageSync('access_token', 'Basic c2VjcmV0LXRva2VuOg==')
    const net = fakeFetch()
    net.reply('/v2/user/login', { status: 200, body: { code: 0, data: { access_token: 'secret-token' } } })
    // Secrets sit in the query, the body, the stored token and the answer; `isDebug` makes `send`
    // log the whole answer, so its redaction is covered too.
    await request({
      url: '/v2/user/login?password=pw-123456&checkNo=864213',
      method: 'POST',
      data: { password: 'pw-123456' },
      isDebug: true,
    })
    const written = log.mock.calls.flat().map(String).join('\n')
    // These two positive checks prove that the call and its answer were logged; an empty log would
    // pass the loop below.
    expect(written).toContain('/v2/user/login?password=***&checkNo=*** => POST')
    expect(written).toContain('"statusCode":200')
    // The stored token is searched for without its trailing '==', so it is found with or without
    // the padding.
    for (const secret of ['secret-token', 'c2VjcmV0LXRva2VuOg', 'pw-123456', '864213'])
      expect(written).not.toContain(secret)
  })
})
