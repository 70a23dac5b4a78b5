/*
 * Drives the member centre as a mounted screen against scripted service replies, seeded storage
 * and a clock set to 5 March 2025, 10:00. The opening helper answers the three loads of a show and
 * returns readers that look their elements up afresh on each call, so a test can act, let promises
 * settle and read again. The cases follow an account through its states: held back at the gate,
 * loaded, reloaded with failures, retried, checked in for the day, and finally left, when storage,
 * store and screen must all be emptied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageKeys, setStorageSync } from '@/platform'
import { readSession } from '@/common/session'
import { useAppStore } from '@/common/store'
import { fakeDialler, openScreen } from '@/platform/testing'
import { settings } from '@/settings'

afterEach(() => vi.useRealTimers())

/**
 * A token together with "is_checked" 2 passes the gate, so the loads start as soon as the screen
 * opens.
 */
const SIGNED_IN = { access_token: 'Basic YTo=', is_checked: 2 }
const INFO = { code: 0, data: { nickName: '岚禾示范店', balance: 1200, rankName: '会员', userRank: 4 } }
/**
 * The counts cover three forms of the badge: 2 is written out, 0 draws none and 101 becomes "...".
 */
const COUNTS = { code: 0, data: { needPay: 2, needReceive: 0, refuse: 101 } }
/**
 * Nothing is done today yet, day 1 was checked in and day 2 missed, so the strip begins with
 * 1:active and 2:fail.
 */
const STATE = { code: 0, data: { isCheckIn: 0, signList: [1], unsignList: [2] } }

type Answers = Record<string, unknown>

/**
 * Gives each path a reply function with its own call count. An array is played in order and its
 * last entry repeats: with [INFO, later], the first call gets INFO, the second and those after it
 * get later. A single answer is treated as a list of one.
 */
function scripted(answers: Answers) {
  const counters: Record<string, number> = {}
  return Object.fromEntries(
    Object.entries(answers).map(([path, answer]) => [
      path,
      () => {
        const list = Array.isArray(answer) ? answer : [answer]
        const n = (counters[path] = (counters[path] ?? 0) + 1)
        const next = list[Math.min(n - 1, list.length - 1)]
        // A 'network-error' or an object with a status is passed on as a raw reply; anything else
        // is wrapped as the body. The service's own records here carry a code and no status, so
        // the two are not confused.
        return next === 'network-error' || (next as { status?: number }).status ? next : { body: next }
      },
    ]),
  )
}

/**
 * The extra answers are spread after the defaults, so a test names only the calls it changes.
 */
async function opened(storage: Record<string, unknown> = SIGNED_IN, answers: Answers = {}) {
  // The clock is replaced before the screen opens, because the gate's delay and the strip's end
  // time are both taken during the opening. Timers then stand still until a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2025, 2, 5, 10, 0, 0))
  const s = await openScreen('pages/my/my', {
    storage,
    replies: scripted({
      '/v2/user/info': INFO,
      '/v2/order-group/status-num-list': COUNTS,
      '/v2/user/is-check-in': STATE,
      ...answers,
    }),
  })
  const $ = (selector: string) => s.screen().find(selector)
  // what lies over the whole app is drawn outside the screen
  const overlay = (selector: string) => s.wrapper.find(selector)
  // The body stays in the document while the gate holds, and only the class "show" tells whether
  // it is visible. That is why the gate cases can still read a balance from it.
  const visible = () => $('[data-test=mine-body]').classes('show')
  // One value for each order entry, in screen order, with null where no badge is drawn. The
  // default counts read as [null, '2', null, '...'].
  const badges = () =>
    s
      .screen()
      .findAll('[data-test=order-entry]')
      .map((entry) => (entry.find('.count-badge').exists() ? entry.find('.count-badge').text() : null))
  // Reads each day as its number followed by ":active" or ":fail", or as the number alone for a
  // filler.
  const days = () =>
    s
      .screen()
      .findAll('[data-test=checkin-day] .sign-in__mark')
      .map(
        (mark) =>
          `${mark.text()}${mark.classes().find((c) => c === 'active' || c === 'fail') ? ':' + mark.classes().find((c) => c === 'active' || c === 'fail') : ''}`,
      )
  const button = () => $('.sign-in__button').text()
  // Covers the tab with the profile screen and comes back, which counts as a new show: the loads
  // run again, except the check-in state while its stored strip still serves. What was drawn
  // before stays until a new answer replaces it.
  async function showAgain() {
    await s.frame.navigateTo({ url: '/pages/mineinfo/mineinfo' })
    await s.frame.navigateBack()
    await flushPromises()
  }
  return { ...s, $, overlay, visible, badges, days, button, showAgain }
}

describe('member centre: the gate', () => {
  it.each([
    ['no token', 'pages/login/appLogin', {}],
    ['"is_checked" 4', 'pages/usable/usable', { access_token: 'Basic YTo=', is_checked: 4 }],
    ['"is_checked" 0', 'pages/usableno/usableno', { access_token: 'Basic YTo=', is_checked: 0 }],
    ['no "is_checked"', 'pages/usableno/usableno', { access_token: 'Basic YTo=' }],
  ])('%s: nothing shows or is asked, and after 1000 ms %s opens', async (_, route, storage) => {
    // The stored balance and cart number come from the phone, so both are in place although the
    // gate sends no request.
    const s = await opened({ ...storage, balance: 35, cartNumber: 7 })
    expect(s.visible()).toBe(false)
    expect(s.$('[data-test=balance]').text()).toBe('35积分')
    expect(s.frame.bars.marks[3].badge).toBe('7')
    expect(s.http.calls).toEqual([])
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms: the screen still stands just
    // before it.
    await vi.advanceTimersByTimeAsync(999)
    expect(s.top()).toBe('pages/my/my')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(s.top()).toBe(route)
  })

  it('a certified shop sees its figures, commits two of them and keeps three for the points screens', async () => {
    const s = await opened({ ...SIGNED_IN, headImgUrl: '/files/images/avatar-1.png' })
    expect(s.visible()).toBe(true)
    expect(s.$('[data-test=nick-name]').text()).toBe('岚禾示范店')
    expect(s.$('[data-test=balance]').text()).toBe('1200积分')
    expect(s.$('[data-test=rank]').text()).toBe('会员')
    expect(s.$('[data-test=avatar]').attributes('src')).toBe('/files/images/avatar-1.png')
    const store = useAppStore()
    // Only the name and the rank are committed to the store. Its balance stays 0 although the
    // service sent 1200; that figure goes to the session with the name and the rank name.
    expect([store.nickName, store.userRank, store.balance]).toEqual(['岚禾示范店', 4, 0])
    expect([readSession('nickName'), readSession('balance'), readSession('rankName')]).toEqual([
      '岚禾示范店',
      1200,
      '会员',
    ])
    // the screen keeps whether a sign-in exists, never the token
    const state = (s.wrapper.findComponent({ name: 'my' }).vm.$ as unknown as { setupState: object })
      .setupState
    // The values are serialised so that a token nested inside an object is found too; functions
    // hold no text worth searching and are left out.
    expect(JSON.stringify(Object.values(state).filter((v) => typeof v !== 'function'))).not.toContain('YTo=')
  })

  it.each([
    [4, true],
    ['4', true],
    [3, false],
  ])('"userRank" %j: member icon %s, whatever the store holds', async (userRank, shown) => {
    const s = await opened(SIGNED_IN, { '/v2/user/info': { code: 0, data: { ...INFO.data, userRank } } })
    expect(s.$('[data-test=member-icon]').exists()).toBe(shown)
  })

  it('badges read the counts: none at 0, "100", "..." above 100; "全部订单" has none', async () => {
    const s = await opened(SIGNED_IN, {
      '/v2/order-group/status-num-list': { code: 0, data: { needPay: 0, needReceive: 100, refuse: 101 } },
    })
    // The limit lies between 100 and 101. The first null is the entry for all orders, which has no
    // count of its own; the second comes from a count of 0.
    expect(s.badges()).toEqual([null, null, '100', '...'])
  })

  it.each([
    ['refused', { code: 1, msg: '稍后再试' }],
    ['failing with HTTP 500', { status: 500 }],
  ])(
    'a later load %s keeps what the screen showed; a stored balance of 0 replaces nothing',
    async (_, later) => {
      const s = await opened(
        { ...SIGNED_IN, balance: 35 },
        {
          '/v2/user/info': [INFO, later],
          '/v2/order-group/status-num-list': [COUNTS, { status: 500 }],
          '/v2/user/is-check-in': [STATE, { status: 500 }],
        },
      )
      // Storage changes between the two shows. The 0 must not replace the 1200 on the screen, and
      // removing the strip forces the check-in state to be asked again instead of being read from
      // the phone.
      setStorageSync('balance', 0)
      setStorageSync('signArray', null)
      await s.showAgain()
      // The second call proves that the days checked below survived a failed load and were not
      // simply served from storage.
      expect(s.callsTo('/v2/user/is-check-in')).toHaveLength(2)
      expect(s.$('[data-test=nick-name]').text()).toBe('岚禾示范店')
      expect(s.$('[data-test=balance]').text()).toBe('1200积分')
      expect(s.badges()).toEqual([null, '2', null, '...'])
      expect(s.days().slice(0, 2)).toEqual(['1:active', '2:fail'])
      expect(s.$('.load-failed').exists()).toBe(false)
      // With content already drawn, a failed reload stays silent: no retry block and no toast, not
      // even the text the service sent with its refusal.
      expect(s.ui.toasts).toEqual([])
    },
  )

  it('after a show whose loads all failed, the next show loads them again and draws them', async () => {
    // Three kinds of failure at once: an HTTP error, no connection, and a 200 whose body is a page
    // instead of JSON. Each is followed by a good answer for the second show.
    const s = await opened(SIGNED_IN, {
      '/v2/user/info': [{ status: 500 }, INFO],
      '/v2/order-group/status-num-list': ['network-error', COUNTS],
      '/v2/user/is-check-in': [{ status: 200, body: '<html>502</html>' }, STATE],
    })
    expect(s.$('[data-test=info-failed]').exists()).toBe(true)
    expect(s.$('[data-test=checkin-failed]').exists()).toBe(true)
    // Leaving by the tab bar and returning is enough to load again; no retry is tapped here.
    await s.frame.switchTab({ url: '/pages/index/index' })
    await s.frame.switchTab({ url: '/pages/my/my' })
    await flushPromises()
    expect(s.$('.load-failed').exists()).toBe(false)
    expect(s.$('[data-test=nick-name]').text()).toBe('岚禾示范店')
    expect(s.badges()).toEqual([null, '2', null, '...'])
    expect(s.days().slice(0, 2)).toEqual(['1:active', '2:fail'])
  })
})

describe('member centre: a failed first load', () => {
  // An error status, a page under status 200, and a well-formed reply with code 0 but nothing in
  // "data". The last one shows that neither the status nor the code alone makes a load count as
  // successful.
  const FAILURES: [string, unknown][] = [
    ['HTTP 500', { status: 500, body: 'Internal Server Error' }],
    ['an HTML page', { status: 200, body: '<html><body>502 Bad Gateway</body></html>' }],
    ['data: null', { status: 200, body: { code: 0, msg: 'ok', data: null } }],
  ]
  type Opened = Awaited<ReturnType<typeof opened>>
  const PARTS: [string, string, unknown, (s: Opened) => unknown, unknown][] = [
    // the call, its block, its good answer, what it draws once it came
    ['/v2/user/info', 'info-failed', INFO, (s) => s.$('[data-test=nick-name]').text(), '岚禾示范店'],
    ['/v2/user/is-check-in', 'checkin-failed', STATE, (s) => s.days().slice(0, 2), ['1:active', '2:fail']],
  ]

  // Two calls crossed with three failures give six cases.
  it.each(PARTS.flatMap((part) => FAILURES.map(([name, failure]) => [...part, name, failure] as const)))(
    '%s failing: the retry stands in place of what it draws, and a tap on it draws that',
    async (call, block, good, drawn, want, _name, failure) => {
      // The failure is scripted first and the good answer second, so the content can only come
      // from the request the tap sends.
      const s = await opened(SIGNED_IN, { [call]: [failure, good] })
      expect(s.$(`[data-test=${block}]`).text()).toBe('加载失败，点击重试')
      // the one block on the screen: the other loads are drawn as usual
      expect(s.screen().findAll('.load-failed')).toHaveLength(1)
      // neither figures nor a "签到" the state does not back
      expect(s.$(block === 'info-failed' ? '[data-test=nick-name]' : '.sign-in__button').exists()).toBe(false)
      await s.$(`[data-test=${block}]`).trigger('click')
      await flushPromises()
      expect(s.callsTo(call)).toHaveLength(2)
      expect(s.$('.load-failed').exists()).toBe(false)
      expect(drawn(s)).toEqual(want)
    },
  )
})

describe('member centre: entries', () => {
  it('the order entries open the order list on their tab', async () => {
    const s = await opened()
    const routes: string[] = []
    for (const i of [0, 1, 2, 3]) {
      await s.screen().findAll('[data-test=order-entry]')[i].trigger('click')
      await flushPromises()
      // The query is read while the order list is still on top. For the entry of all groups both
      // parts must be present and empty; a missing one would read "undefined" in the joined text.
      const top = s.frame.stack.top()!
      routes.push(`${top.route}?status=${top.query.status}&tab=${top.query.tab}`)
      await s.frame.navigateBack()
      await flushPromises()
    }
    expect(routes).toEqual([
      'pages/order/order?status=&tab=',
      'pages/order/order?status=needPay&tab=1',
      'pages/order/order?status=needReceive&tab=2',
      'pages/order/order?status=refuse&tab=3',
    ])
  })

  it('the grid opens its eight screens; the avatar the profile and the banner the invitation', async () => {
    const s = await opened()
    const opened_: string[] = []
    const tap = async (selector: string, i = 0) => {
      await s.screen().findAll(selector)[i].trigger('click')
      await flushPromises()
      opened_.push(s.top())
      await s.frame.navigateBack()
      await flushPromises()
    }
    // The ninth entry, at index 8, is left out because it dials instead of opening a screen.
    for (let i = 0; i < 8; i++) await tap('[data-test=grid-entry]', i)
    await tap('[data-test=avatar]')
    await tap('.mine__banner')
    expect(opened_).toEqual([
      'pages/self/integral/integral/integral',
      'pages/self/coupon/coupon',
      'pages/self/ownCoupon/ownCoupon',
      'pages/self/oftenBuyList/oftenBuyList',
      'pages/addressList/addressList',
      'pages/self/remindlist/remindlist',
      'pages/self/myFavorite/myFavorite',
      'pages/helps/index',
      'pages/mineinfo/mineinfo',
      'pages/self/fenxiang/fenxiang',
    ])
  })

  it.each([
    ['the stored service number', { servicePhone: '400-111-2222' }, 'tel:400-111-2222'],
    ['the default number without one', null, `tel:${settings.servicePhone}`],
  ])('"客服热线" dials %s', async (_, userinfo, dialled) => {
    const dialler = fakeDialler()
    const s = await opened(userinfo ? { ...SIGNED_IN, userinfo } : SIGNED_IN)
    // Index 8 is the entry whose url is the dialling marker and not a route.
    await s.screen().findAll('[data-test=grid-entry]')[8].trigger('click')
    await flushPromises()
    expect(dialler.dialled).toEqual([dialled])
  })
})

describe('member centre: check-in', () => {
  it('builds the strip from the service, keeps it for the day and asks again after midnight', async () => {
    const s = await opened()
    expect(s.days()).toEqual(['1:active', '2:fail', '3', '4', '5', '6', '7'])
    expect(readSession('signArray')?.endtime).toBe(new Date(2025, 2, 5, 23, 59, 59).getTime())
    // At 23:59:59 the stored strip has not passed its end time, so this show sends nothing. One
    // second later it has, and the next show asks the service.
    vi.setSystemTime(new Date(2025, 2, 5, 23, 59, 59))
    await s.showAgain()
    expect(s.callsTo('/v2/user/is-check-in')).toHaveLength(1)
    vi.setSystemTime(new Date(2025, 2, 6, 0, 0, 0))
    await s.showAgain()
    expect(s.callsTo('/v2/user/is-check-in')).toHaveLength(2)
  })

  it('another account on the same phone starts fresh', async () => {
    const s = await opened()
    // The day stays the same and only the token changes, so the second request can come only from
    // the account no longer matching the stored strip.
    setStorageSync('access_token', 'Basic Yjo=')
    await s.showAgain()
    expect(s.callsTo('/v2/user/is-check-in')).toHaveLength(2)
  })

  it("a check-in opens the congratulation with the service's points, marks the day and reloads the balance", async () => {
    const s = await opened(SIGNED_IN, {
      '/v2/user/check-in': { code: 0, data: { isCheckIn: 1, signList: [1, 3], unsignList: [2], points: 15 } },
      '/v2/user/info': [INFO, { code: 0, data: { ...INFO.data, balance: 1215 } }],
    })
    // Two raw clicks run in the same tick, with no redraw between them. A guard that relied on the
    // button being drawn as disabled would let the second one through.
    const sign = s.$('.sign-in__button').element as HTMLElement
    sign.click()
    sign.click()
    await flushPromises()
    expect(s.callsTo('/v2/user/check-in')).toHaveLength(1)
    expect(s.overlay('.sign-success__text').text()).toBe('恭喜获得15积分')
    expect(s.button()).toBe('已签到')
    expect(s.days().slice(0, 3)).toEqual(['1:active', '2:fail', '3:active'])
    // The new balance is the one in the second scripted user reply; the screen loads it again
    // instead of adding the 15 points itself.
    expect(s.$('[data-test=balance]').text()).toBe('1215积分')
    await s.overlay('.sign-success__sure').trigger('click')
    expect(s.overlay('[data-test=checkin-popup]').exists()).toBe(false)
  })

  it.each([
    ['a refused check-in shows the service text', { code: 1, msg: '今天已经签到过了' }, '今天已经签到过了'],
    [
      'a check-in failing with an HTTP error shows the failure text',
      { status: 500 },
      '数据请求失败，请检查当前网络是否稳定',
    ],
  ])('%s, changes nothing, and the button can be tapped again', async (_, answer, text) => {
    const s = await opened(SIGNED_IN, { '/v2/user/check-in': answer })
    await s.$('.sign-in__button').trigger('click')
    await flushPromises()
    // The second tap must reach the service, so a failure has to release the guard that blocks
    // double taps. Each try shows its text once.
    await s.$('.sign-in__button').trigger('click')
    await flushPromises()
    expect(s.callsTo('/v2/user/check-in')).toHaveLength(2)
    expect([s.button(), s.overlay('[data-test=checkin-popup]').exists()]).toEqual(['签到', false])
    expect(s.ui.toasts.map((t) => t.title)).toEqual([text, text])
  })

  it('"签到" is inert while the check-in is on its way: a second tap sends nothing', async () => {
    // Holds the resolver of the pending reply, so the test decides when the check-in is answered;
    // the empty function only fills the variable until the request is made.
    let answer: (value: { body: unknown }) => void = () => undefined
    const s = await opened(SIGNED_IN)
    s.http.reply('/v2/user/check-in', () => new Promise((resolve) => (answer = resolve)))
    await s.$('.sign-in__button').trigger('click')
    expect(s.$('.sign-in__button').attributes('aria-disabled')).toBe('true')
    // This tap falls while the request is open. The single call counted after the answer shows
    // that it was dropped and not queued for later.
    await s.$('.sign-in__button').trigger('click')
    answer({ body: { code: 0, data: { isCheckIn: 1, signList: [1], unsignList: [] } } })
    await flushPromises()
    expect(s.callsTo('/v2/user/check-in')).toHaveLength(1)
    expect(s.button()).toBe('已签到')
  })
})

describe('member centre: leaving the account', () => {
  it('"切换账号" clears storage, the store and the screen, and the sign-in screen opens alone', async () => {
    // Besides the known keys, one without a fixed name is seeded, so the empty key list below
    // proves that the whole storage goes and not just a chosen set.
    const s = await opened({ ...SIGNED_IN, cartNumber: 7, '13800000001': 2 })
    useAppStore().updateAddressId(12)
    useAppStore().updateCouponId(3)
    await s.$('.mine__switch [role=button]').trigger('click')
    await flushPromises()
    expect(getStorageKeys()).toEqual([])
    const store = useAppStore()
    expect([store.addressId, store.couponId, store.nickName, store.userRank]).toEqual([0, 0, '', 0])
    // The sign-in screen is the only entry left on the stack, so going back cannot return to the
    // account that was left.
    expect(s.frame.stack.state.stack.map((e) => e.route)).toEqual(['pages/login/appLogin'])
    expect(s.frame.bars.marks[3].badge).toBeNull()
  })

  it('an expired login clears the figures the tab kept alive', async () => {
    // The first load fills the screen and the second finds the login expired, so there are figures
    // to clear.
    const s = await opened(SIGNED_IN, { '/v2/user/info': [INFO, { status: 401 }] })
    // Declines the dialogue that the expired login brings up; the tab is then opened again by hand
    // to look at what it kept.
    s.ui.answer(false)
    await s.showAgain()
    await flushPromises()
    await s.frame.switchTab({ url: '/pages/my/my' })
    await flushPromises()
    expect(s.visible()).toBe(false)
    expect(s.$('[data-test=nick-name]').text()).toBe('')
    expect(s.badges()).toEqual([null, null, null, null])
    // No days at all, not even fillers: the strip is cleared, not rebuilt from empty lists.
    expect(s.days()).toEqual([])
  })
})
