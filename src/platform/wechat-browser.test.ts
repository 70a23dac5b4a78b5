/*
 * Exercises the browser WeChat provider against a fake browser: detection, offered services, the
 * sign-in redirect, bridge payments and sharing. A fake environment supplies address, clock,
 * session, bridge and share sheet, and records what the provider does to them. Sign-in spans two
 * provider instances that share one session, as a redirect spans two page loads. Failures are
 * caught and compared by kind and message, since callers tell a cancel from a fault by them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  AUTH_DENIED,
  AUTH_FAILED,
  BRIDGE_WAIT_MS,
  browserWechat,
  isWechatBrowser,
  SHARE_UNAVAILABLE,
  type BrowserWechatEnv,
  type ShareSheetData,
  type WeixinBridge,
} from './wechat-browser'
import { localWechat } from './wechat-local'
import { providerFor, WechatError, type PaymentRequest } from './wechat'

const IN_WECHAT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.47(0x18002f2c) NetType/WIFI Language/zh_CN'
const ELSEWHERE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'
const APP = 'https://shop.example/'
/**
 * A fixed clock, so the age of a stored sign-in state is exact.
 */
const NOW = 1_700_000_000_000

/**
 * Session storage in memory. The map is exposed so that a test can see whether the sign-in state
 * is gone, and a missing key reads as null, as in the real Storage.
 */
function memorySession(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> & { map: Map<string, string> } {
  const map = new Map<string, string>()
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  }
}

/**
 * A WeChat page by default, with no bridge and no share sheet; entries in `over` are spread last
 * and win. Replacing the address changes what `href` answers next, while leaving the page is
 * merely recorded, so a test can inspect both after the call.
 */
function fakeEnv(over: Partial<BrowserWechatEnv> & { address?: string } = {}) {
  let address = over.address ?? `${APP}#/pages/wxlogin/wxlogin`
  const left: string[] = []
  const replaced: string[] = []
  const readyListeners = new Set<() => void>()
  const env: BrowserWechatEnv = {
    userAgent: IN_WECHAT,
    href: () => address,
    replaceAddress: (href) => {
      replaced.push(href)
      address = href
    },
    leaveFor: (href) => void left.push(href),
    session: memorySession(),
    now: () => NOW,
    randomState: () => 'state0123456789abcdef',
    bridge: () => undefined,
    onBridgeReady(listener) {
      readyListeners.add(listener)
      return () => readyListeners.delete(listener)
    },
    share: null,
    ...over,
  }
  return {
    env,
    left,
    replaced,
    address: () => address,
    // Walks a copy, because the provider takes its listener off the set while that listener is
    // running.
    bridgeReady: () => [...readyListeners].forEach((l) => l()),
  }
}

/** A payment bridge that answers `errMsg` and records what it was handed. */
function fakeBridge(errMsg: string | undefined) {
  const invoked: { api: string; params: Record<string, string> }[] = []
  const bridge: WeixinBridge = {
    invoke(api, params, done) {
      invoked.push({ api, params })
      // The answer comes on a later turn, after `invoke` has returned; under fake timers it
      // therefore arrives only when the timers are run.
      setTimeout(() => done(errMsg === undefined ? undefined : { err_msg: errMsg }), 0)
    },
  }
  return { bridge, invoked }
}

/**
 * The inner and outer `package` differ on purpose of the check: the payment call must take the
 * outer prepay_id value, and just the app id from `orderInfo`.
 */
const PAYMENT: PaymentRequest = {
  orderInfo: {
    appid: 'wx1234567890abcdef',
    noncestr: 'n0nce',
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    prepayid: 'wx20240101',
    timestamp: '1700000000',
    sign: 'SIGN',
  },
  timeStamp: '1700000000',
  nonceStr: 'n0nce',
  package: 'prepay_id=wx20240101',
  signType: 'MD5',
  paySign: 'SIGN',
}

// Puts the real clock back even when the fake-timer test fails halfway.
afterEach(() => vi.useRealTimers())

describe('WeChat browser detection', () => {
  // The MicroMessenger token decides, whatever the platform around it; an empty user agent counts
  // as another browser.
  it.each([
    [IN_WECHAT, true],
    [
      'Mozilla/5.0 (Linux; Android 13) Mobile Safari/537.36 MicroMessenger/8.0.40.2420(0x28002837) WeChat/arm64',
      true,
    ],
    [ELSEWHERE, false],
    ['', false],
  ])('%s → %s', (ua, inWechat) => {
    expect(isWechatBrowser(ua)).toBe(inWechat)
  })
})

describe('services on offer', () => {
  const share = async () => undefined
  // Sign-in and payment depend on the browser alone and sharing on the sheet alone, so the four
  // combinations cover both conditions independently.
  it.each([
    // browser, share sheet → oauth, payment, share
    ['WeChat', IN_WECHAT, null, [['weixin'], ['wxpay'], []]],
    ['WeChat with a share sheet', IN_WECHAT, share, [['weixin'], ['wxpay'], ['weixin']]],
    ['another browser', ELSEWHERE, null, [[], [], []]],
    ['another browser with a share sheet', ELSEWHERE, share, [[], [], ['weixin']]],
  ])('%s', (_case, userAgent, sheet, want) => {
    const wechat = browserWechat(fakeEnv({ userAgent, share: sheet }).env)
    expect([wechat.services('oauth'), wechat.services('payment'), wechat.services('share')]).toEqual(want)
  })
})

describe('authorisation by the web redirect', () => {
  const OPTS = { appId: 'wx1234567890abcdef', appSecret: 'f'.repeat(32), scope: 'snsapi_userinfo' }

  it("leaves for WeChat's authorisation with the app's own address to come back to", async () => {
    // The address starts with a stale code and state and a route query. All of them must be gone
    // from redirect_uri, which leaves the origin and `#/pages/login/appLogin`; otherwise old
    // values would return along with the new code.
    const page = fakeEnv({ address: `${APP}?code=old&state=old#/pages/login/appLogin?openId=x` })
    const wechat = browserWechat(page.env)
    expect(await wechat.authorize(OPTS)).toEqual({ redirected: true })
    expect(page.left).toEqual([
      'https://open.weixin.qq.com/connect/oauth2/authorize?appid=wx1234567890abcdef' +
        '&redirect_uri=https%3A%2F%2Fshop.example%2F%23%2Fpages%2Flogin%2FappLogin' +
        '&response_type=code&scope=snsapi_userinfo&state=state0123456789abcdef#wechat_redirect',
    ])
    // The app secret is part of the options but must not travel in the address.
    expect(page.left[0]).not.toContain('f'.repeat(32))
  })

  it('outside WeChat says that it needs WeChat and leaves nothing', async () => {
    const page = fakeEnv({ userAgent: ELSEWHERE })
    // Catching turns the rejection into a value; had the call resolved instead, the instance check
    // below would fail.
    const failure = await browserWechat(page.env)
      .authorize(OPTS)
      .catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(WechatError)
    expect([(failure as WechatError).kind, (failure as WechatError).message]).toEqual([
      'unavailable',
      '请在微信中打开',
    ])
    expect(page.left).toEqual([])
  })

  /** Sends an authorisation in one page, then starts a new page on the address WeChat came back to. */
  async function comeBack(address: string, minutesLater = 1) {
    // Both pages share this session, which carries the state across the redirect. The first stores
    // it stamped NOW, and the second reads the returned address as its provider is created, with a
    // clock `minutesLater` ahead.
    const session = memorySession()
    await browserWechat(fakeEnv({ session }).env).authorize(OPTS)
    const page = fakeEnv({ session, address, now: () => NOW + minutesLater * 60_000 })
    const wechat = browserWechat(page.env)
    return { wechat, page, session }
  }

  const SCREEN = `${APP}#/pages/wxlogin/wxlogin`
  // The state and its age are judged before the code, so a forged state fails even with a code
  // present. The limit is 10 minutes: coming back after 11 is 660,000 ms against 600,000 and
  // fails, while after 1 minute the code is taken.
  it.each([
    // address WeChat came back to, minutes later → outcome, address left
    [
      'its code before the route',
      `${APP}?code=C1&state=state0123456789abcdef#/pages/wxlogin/wxlogin`,
      1,
      { code: 'C1' },
      SCREEN,
    ],
    ['its code after the route', `${SCREEN}?code=C2&state=state0123456789abcdef`, 1, { code: 'C2' }, SCREEN],
    [
      'a refusal (no code)',
      `${APP}?state=state0123456789abcdef#/pages/wxlogin/wxlogin`,
      1,
      { error: AUTH_DENIED },
      SCREEN,
    ],
    [
      'another state',
      `${APP}?code=C3&state=forged#/pages/wxlogin/wxlogin`,
      1,
      { error: AUTH_FAILED },
      SCREEN,
    ],
    [
      'an answer too late',
      `${APP}?code=C4&state=state0123456789abcdef#/pages/wxlogin/wxlogin`,
      11,
      { error: AUTH_FAILED },
      SCREEN,
    ],
  ])('%s', async (_case, address, minutes, outcome, left) => {
    const { wechat, page, session } = await comeBack(address, minutes)
    expect(wechat.resumeAuthorization()).toEqual(outcome)
    expect(page.address()).toBe(left)
    // handed out once, and the state cannot be used again
    expect(wechat.resumeAuthorization()).toBeNull()
    // The stored state is removed as it is read, before it is judged, so refused and failed
    // outcomes clear it too.
    expect(session.map.size).toBe(0)
  })

  // With nothing stored by this tab the result is null rather than an error, yet code and state
  // are still stripped from the address.
  it('a code on a link this tab never asked for signs nobody in, and leaves the address', () => {
    const page = fakeEnv({ address: `${APP}?code=SENDERS&state=s#/pages/login/appLogin` })
    expect(browserWechat(page.env).resumeAuthorization()).toBeNull()
    expect(page.address()).toBe(`${APP}#/pages/login/appLogin`)
  })

  it('an address without a code is left as it is', () => {
    // A route may have a `code` parameter of its own: in the hash it is taken for WeChat's only
    // together with a `state`, so `code=12` stays.
    const page = fakeEnv({ address: `${APP}#/pages/goods/list/list?code=12&keywords=tea` })
    expect(browserWechat(page.env).resumeAuthorization()).toBeNull()
    expect(page.replaced).toEqual([])
  })
})

describe('payment through the browser bridge', () => {
  it('hands the bridge the signed values and resolves on its "ok"', async () => {
    const { bridge, invoked } = fakeBridge('get_brand_wcpay_request:ok')
    await browserWechat(fakeEnv({ bridge: () => bridge }).env).pay(PAYMENT)
    expect(invoked).toEqual([
      {
        api: 'getBrandWCPayRequest',
        params: {
          appId: 'wx1234567890abcdef',
          timeStamp: '1700000000',
          nonceStr: 'n0nce',
          package: 'prepay_id=wx20240101',
          signType: 'MD5',
          paySign: 'SIGN',
        },
      },
    ])
  })

  // Just the exact cancel answer counts as a cancel. Another answer is a fail that quotes it, and
  // a missing one reads "no answer".
  it.each([
    // the bridge's answer → kind, text
    ['get_brand_wcpay_request:cancel', 'cancel', 'requestPayment:fail cancel'],
    ['get_brand_wcpay_request:fail', 'fail', 'requestPayment:fail get_brand_wcpay_request:fail'],
    [undefined, 'fail', 'requestPayment:fail no answer'],
  ])('%s is refused as %s', async (answer, kind, text) => {
    const { bridge } = fakeBridge(answer)
    const failure = (await browserWechat(fakeEnv({ bridge: () => bridge }).env)
      .pay(PAYMENT)
      .catch((e: unknown) => e)) as WechatError
    expect([failure.kind, failure.message]).toEqual([kind, text])
  })

  it('outside WeChat says that it needs WeChat', async () => {
    const failure = (await browserWechat(fakeEnv({ userAgent: ELSEWHERE }).env)
      .pay(PAYMENT)
      .catch((e: unknown) => e)) as WechatError
    expect([failure.kind, failure.message]).toEqual(['unavailable', '请在微信中打开'])
  })

  it('waits for a bridge that is not ready yet, and gives up after a while', async () => {
    vi.useFakeTimers()
    const { bridge, invoked } = fakeBridge('get_brand_wcpay_request:ok')
    const slot: { ready?: WeixinBridge } = {}
    const late = fakeEnv({ bridge: () => slot.ready })
    // `pay` runs up to its wait for the bridge before returning, so its listener is already
    // registered when the bridge is announced below.
    const paid = browserWechat(late.env).pay(PAYMENT)
    // The bridge has to be in place before the announcement, since the listener ignores a ready
    // event that finds none.
    slot.ready = bridge
    late.bridgeReady()
    // Also fires the zero-delay timer through which the fake bridge answers; without it `paid`
    // would stay pending.
    await vi.runAllTimersAsync()
    await paid
    expect(invoked).toHaveLength(1)

    const never = fakeEnv()
    const waiting = browserWechat(never.env)
      .pay(PAYMENT)
      .catch((e: unknown) => e)
    // Moves the clock exactly to the limit, which fires the give-up timer. The catch was attached
    // earlier, so the rejection is already handled.
    await vi.advanceTimersByTimeAsync(BRIDGE_WAIT_MS)
    expect(((await waiting) as WechatError).kind).toBe('fail')
  })
})

describe('sharing through the share sheet', () => {
  const LINK = {
    type: 'web' as const,
    scene: 'session' as const,
    href: 'https://invite.example/?userId=6',
    title: '岚禾优品',
    summary: '采最正的品,卖最火的货',
    imageUrl: '/logo.png',
  }

  // The sheet takes three fields: the summary becomes `text` and the href `url`, while type, scene
  // and image are not passed on.
  it('hands the sheet the title, summary and link', async () => {
    const shared: ShareSheetData[] = []
    await browserWechat(fakeEnv({ share: async (d) => void shared.push(d) }).env).share(LINK)
    expect(shared).toEqual([
      { title: '岚禾优品', text: '采最正的品,卖最火的货', url: 'https://invite.example/?userId=6' },
    ])
  })

  it.each([
    // the sheet → kind, text
    [
      'closed by the user',
      async () => {
        // Browsers reject with an AbortError when the user closes the sheet; the provider goes by
        // that name to report a cancel instead of a failure.
        throw new DOMException('Share canceled', 'AbortError')
      },
      'cancel',
      'share:fail cancel',
    ],
    ['missing', null, 'unavailable', SHARE_UNAVAILABLE],
  ])('%s', async (_case, sheet, kind, text) => {
    const failure = (await browserWechat(fakeEnv({ share: sheet }).env)
      .share(LINK)
      .catch((e: unknown) => e)) as WechatError
    expect([failure.kind, failure.message]).toEqual([kind, text])
  })
})

describe('choice of provider', () => {
  it.each([
    // setting → the local stand-in?
    ['local', true],
    ['wechat', false],
  ] as const)('%s', (setting, local) => {
    // Compares by identity: the local setting must yield the very `localWechat` object, the other
    // setting a different one.
    expect(providerFor(setting)() === localWechat).toBe(local)
  })
})
