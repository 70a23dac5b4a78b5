/*
 * Runs the logistics screen against replies keyed by service address. `open` starts the screen and
 * returns readers for its panels and for the delivery ids asked for, while `deliveries` and
 * `tracking` build the reply bodies. Where the order of answers matters, `heldTracking` holds each
 * tracking request until the test releases it by id. Taps and releases flush pending promises
 * themselves, so the page can be read right after them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loadScreen } from '@/pages'
import { setLogSink } from '@/platform'
import { openScreen, type FakeCall } from '@/platform/testing'

// The logistics screen against a scripted service: the deliveries of a group, one tracking panel
// each, at most one of them open, and what a panel shows after each of its replies.

const ROUTE = 'pages/wuliu/wuliu'
const LIST = '/v2/order-group/shipping-list'
const TRACK = '/v2/order-group/query-shipping'
/**
 * Holds a slash, a space and an ampersand on purpose: unescaped, the ampersand would end the
 * parameter and leave "G2025/03 01".
 */
const SERIAL = 'G2025/03 01&x'

/**
 * Invoice numbers follow position, not id: deliveries(5001, 5002) gives FH001 and FH002. Without
 * arguments the list is present but empty.
 */
const deliveries = (...ids: (number | string)[]) => ({
  code: 0,
  data: { deliveryList: ids.map((deliveryId, i) => ({ deliveryId, invoiceNo: `FH00${i + 1}` })) },
})

/**
 * Steps run from newest to oldest: with 3 steps the hours are 9 + 3 - i, so 12:00, 11:00 and
 * 10:00. The goods counts mix a number and text, since the panel has to show both alike.
 */
const tracking = (status: string, steps = 2) => ({
  code: 0,
  data: {
    status,
    shippingName: '顺丰速运',
    shippingSn: 'SF000000039595',
    shippingInfoList: Array.from({ length: steps }, (_, i) => ({
      info: `${status}第${steps - i}站`,
      time: `2025-3-1 ${9 + steps - i}:00`,
    })),
    goodsList: [
      { thumb: '/g1.png', number: 12 },
      { thumb: '/g2.png', number: '1' },
    ],
  },
})

/** Tracking replies held until released, each by its delivery id. */
function heldTracking() {
  const waiting: { id: string; release: (answer: unknown) => void }[] = []
  return {
    waiting,
    // Serves as the reply function for the tracking address: every request parks its resolver
    // under the id read from its query. The base address is there only so that a relative URL can
    // be parsed.
    answer: (call: FakeCall) =>
      new Promise((resolve) =>
        waiting.push({
          id: new URL(call.url, 'http://x').searchParams.get('deliveryId') ?? '',
          // 'network-error' must reach the fake service unwrapped; anything else is taken as a
          // reply body.
          release: (answer) => resolve(answer === 'network-error' ? answer : { body: answer }),
        }),
      ),
    // The id must already be waiting: a miss gives -1, and splice would then take the last held
    // request. If one id was asked for twice, the earlier request is released first.
    async release(id: string, answer: unknown) {
      const at = waiting.findIndex((w) => w.id === id)
      waiting.splice(at, 1)[0].release(answer)
      await flushPromises()
    },
  }
}

/**
 * The serial is escaped in the default query. `panels` searches the page anew on each call, so the
 * helpers built on it follow re-rendering.
 */
async function open(replies: Record<string, unknown>, query = `?groupSn=${encodeURIComponent(SERIAL)}`) {
  const s = await openScreen(ROUTE + query, { under: 'pages/order/order', replies })
  const panels = () => s.screen().findAll('[data-test=wl-child]')
  return {
    ...s,
    panels,
    /** which panels show their tracking */
    open: () => panels().map((p) => p.find('[data-test=wl-body]').exists()),
    // For a closed panel this is an empty wrapper: `exists()` is false, and reading its text
    // throws.
    body: (i: number) => panels()[i].find('[data-test=wl-body]'),
    // Ids come back as text and in the order asked, whatever type the delivery list used.
    trackCalls: () => s.callsTo(TRACK).map((c) => new URL(c.url, 'http://x').searchParams.get('deliveryId')),
    // Flushes after the click, so an immediate reply has been applied when this returns; a held
    // one is still pending.
    async toggle(i: number) {
      await panels()[i].find('[data-test=wl-toggle]').trigger('click')
      await flushPromises()
    },
  }
}

// Loading the screen may be slow, so it happens here under its own 30-second limit instead of
// using up the first test's time.
beforeAll(() => loadScreen(ROUTE), 30_000)
afterEach(() => vi.restoreAllMocks())

describe('logistics screen', () => {
  // Reading the parameter back from the request proves that the serial survived the route and the
  // call whole. An untouched screen makes no tracking call, however many deliveries it lists.
  it('lists one closed panel per delivery and asks no tracking until one is tapped', async () => {
    const s = await open({ [LIST]: deliveries(5001, 5002) })
    expect(s.callsTo(LIST).map((c) => new URL(c.url, 'http://x').searchParams.get('groupSn'))).toEqual([
      SERIAL,
    ])
    expect(s.panels().map((p) => p.find('.wl-child__no').text())).toEqual(['单号：FH001', '单号：FH002'])
    expect(s.open()).toEqual([false, false])
    expect(s.screen().find('[data-test=wuliu-empty]').exists()).toBe(false)
    expect(s.trackCalls()).toEqual([])
  })

  // What is shown depends on the data and not on the code alone: a refusal that still carries
  // deliveries lists them, and a success without a list counts as empty. The columns are the
  // reply, the number of panels and which of the three states appears.
  it.each<[string, unknown, number, 'list' | 'empty' | 'failed']>([
    [
      'a refusal that carries deliveries',
      { code: 1, msg: '部分物流未同步', data: deliveries(7).data },
      1,
      'list',
    ],
    ['an empty list', deliveries(), 0, 'empty'],
    ['"data" without a list', { code: 0, data: {} }, 0, 'empty'],
    // no list to tell: a failure, never the claim that nothing was sent out
    ['a refusal without "data"', { code: 1, msg: '订单不存在' }, 0, 'failed'],
    ['another HTTP status', { status: 500 }, 0, 'failed'],
    ['no answer', 'network-error', 0, 'failed'],
  ])('%s', async (_, reply, cards, shows) => {
    const s = await open({ [LIST]: reply })
    expect(s.panels()).toHaveLength(cards)
    expect(s.screen().find('[data-test=wuliu-empty]').exists()).toBe(shows === 'empty')
    expect(s.screen().find('[data-test=load-failed]').exists()).toBe(shows === 'failed')
    if (shows === 'empty')
      expect(s.screen().find('.wuliu__empty-text').text()).toBe('暂无相关物流信息，稍后及时更新')
    if (shows === 'failed') expect(s.screen().text()).not.toContain('暂无相关物流信息')
    // The state on the page is the only message, whichever way the load went.
    expect(s.ui.toasts).toEqual([])
  })

  it('a retry after a failure lists the deliveries in place', async () => {
    const s = await open({ [LIST]: { status: 500 } })
    // Replaces the scripted reply before the tap, so the second call succeeds where the first
    // failed.
    s.http.reply(LIST, { body: deliveries(5001) })
    await s.screen().find('[data-test=load-failed]').trigger('click')
    await flushPromises()
    expect(s.callsTo(LIST)).toHaveLength(2)
    expect(s.panels()).toHaveLength(1)
    expect(s.screen().find('[data-test=load-failed]').exists()).toBe(false)
  })

  it('shows neither cards nor the empty state while the list is on its way, and never writes the reply to the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    setLogSink(null)
    // Filled in only when the list request is made, so it may be called only after `open` has
    // returned; until then it does nothing.
    let answer: (body: unknown) => void = () => undefined
    const s = await open({ [LIST]: () => new Promise((resolve) => (answer = (body) => resolve({ body }))) })
    expect(s.panels()).toHaveLength(0)
    expect(s.screen().find('[data-test=wuliu-empty]').exists()).toBe(false)
    answer(deliveries(5001))
    await flushPromises()
    expect(s.panels()).toHaveLength(1)
    // Turning all logged arguments into one string also finds values nested inside logged objects.
    const logged = JSON.stringify(log.mock.calls)
    expect(logged).not.toContain('FH001')
    expect(logged).not.toContain('deliveryList')
  })

  it('does not ask again when shown again', async () => {
    const s = await open({ [LIST]: deliveries(5001) })
    // Fires the event by hand on the top page, as a return to it would. Unlike the review-result
    // screen, this one keeps the list it has.
    s.frame.stack.fire(s.frame.stack.top()!, 'show')
    await flushPromises()
    expect(s.callsTo(LIST)).toHaveLength(1)
  })
})

describe('delivery tracking panel', () => {
  // The delivery id is text here, where other tests use numbers.
  it('opens with the tracking as sent: state, carrier, waybill, goods and the steps, the first as current', async () => {
    const s = await open({ [LIST]: deliveries('5001'), [TRACK]: tracking('运输中', 3) })
    await s.toggle(0)
    expect(s.trackCalls()).toEqual(['5001'])
    const body = s.body(0)
    // Whitespace is removed so that label and value can be compared as one string, whatever the
    // markup puts between them.
    expect(body.findAll('.wl-child__line').map((l) => l.text().replace(/\s/g, ''))).toEqual([
      '物流状态运输中',
      '物流公司顺丰速运',
      '物流单号SF000000039595',
    ])
    expect(body.findAll('[data-test=wl-goods]').map((g) => g.text())).toEqual(['12件', '1件'])
    expect(body.find('.wl-child__title').text()).toBe('物流跟踪')
    expect(body.findAll('.wl-step__time').map((t) => t.text())).toEqual([
      '2025-3-1 12:00',
      '2025-3-1 11:00',
      '2025-3-1 10:00',
    ])
    expect(body.findAll('[data-test=wl-step]').map((r) => r.classes('wl-step--current'))).toEqual([
      true,
      false,
      false,
    ])
    expect(body.find('[data-test=wl-notice]').exists()).toBe(false)
  })

  // The tap alone changes nothing on screen: [true, false] holds until the second reply, and then
  // both panels switch together. The user thus never faces a gap with no panel open.
  it('with panel 1 open, panel 2 opens at its reply, and only then panel 1 closes', async () => {
    const held = heldTracking()
    const s = await open({ [LIST]: deliveries(1, 2), [TRACK]: held.answer })
    await s.toggle(0)
    await held.release('1', tracking('派送中'))
    expect(s.open()).toEqual([true, false])
    await s.toggle(1)
    expect(s.open()).toEqual([true, false])
    await held.release('2', tracking('已揽收', 1))
    expect(s.open()).toEqual([false, true])
    // With a single step, the first is also the last, and it still has to be marked as current.
    expect(
      s
        .body(1)
        .findAll('[data-test=wl-step]')
        .map((r) => r.classes('wl-step--current')),
    ).toEqual([true])
  })

  // The replies are released in the reverse order of the taps. Panel 1, tapped first but answered
  // last, takes over from panel 2, so the order of answers decides and not the order of taps.
  it('two closed panels tapped before either reply: the one answered last ends up open', async () => {
    const held = heldTracking()
    const s = await open({ [LIST]: deliveries(1, 2), [TRACK]: held.answer })
    await s.toggle(0)
    await s.toggle(1)
    await held.release('2', tracking('派送中'))
    expect(s.open()).toEqual([false, true])
    await held.release('1', tracking('运输中'))
    expect(s.open()).toEqual([true, false])
    expect(s.body(0).find('[data-test=wl-status]').text()).toBe('运输中')
  })

  // The taps on panels 1, 1, 1, 2, 1 mean open, close, open, open the other, open again. Only the
  // close makes no call, which gives the ids 1, 1, 2, 1. Tracking already held does not spare a
  // panel the new request.
  it('tapping the open panel closes it without a call; a panel closed by another opens again only through its own control, asking again', async () => {
    const s = await open({ [LIST]: deliveries(1, 2), [TRACK]: tracking('运输中') })
    await s.toggle(0)
    await s.toggle(0)
    expect(s.open()).toEqual([false, false])
    expect(s.trackCalls()).toEqual(['1'])
    await s.toggle(0)
    await s.toggle(1)
    expect(s.open()).toEqual([false, true])
    await s.toggle(0)
    expect(s.open()).toEqual([true, false])
    expect(s.trackCalls()).toEqual(['1', '1', '2', '1'])
  })

  // One success followed by one failure, for each kind of failure. Three taps open, close and
  // reopen the panel, so the second call is the one that fails.
  it.each([
    ['no answer', 'network-error'],
    ['a refusal', { code: 1, msg: '物流信息不存在' }],
    ['another HTTP status', { status: 502 }],
  ])(
    'a reload that fails (%s) shows the earlier tracking marked as old, never as current',
    async (_, failure) => {
      let answers = [tracking('运输中'), failure]
      const s = await open({
        [LIST]: deliveries(1),
        // Takes the next answer from the list. A `status` at the top level marks an HTTP failure
        // and is passed on as it is; a tracking reply keeps its status inside `data`, so it is
        // wrapped as a body.
        [TRACK]: () => {
          const next = answers[0]
          answers = answers.slice(1)
          return next === 'network-error'
            ? next
            : (next as { status?: number }).status
              ? next
              : { body: next }
        },
      })
      await s.toggle(0)
      await s.toggle(0)
      await s.toggle(0)
      expect(s.trackCalls()).toEqual(['1', '1'])
      const body = s.body(0)
      expect(body.find('[data-test=wl-notice]').text()).toBe('物流信息刷新失败，以下为上次查询的结果')
      expect(body.find('[data-test=wl-status]').text()).toBe('运输中')
      expect(body.findAll('[data-test=wl-step]')).toHaveLength(2)
      // Both old steps stay visible, but none is marked as current, since a failed reload cannot
      // vouch for where the parcel is now.
      expect(body.findAll('.wl-step--current')).toHaveLength(0)
    },
  )

  // A failed reply opens its panel just as a success does, and so also closes the other one.
  // Nothing was held before, so the values are blank and the notice is the first-failure text
  // rather than the one about earlier results.
  it('a first opening that fails shows the labels with empty values and no steps, and closes the panel open before', async () => {
    const s = await open({
      [LIST]: deliveries(1, 2),
      // Matching part of the URL is enough to tell these two ids apart; an id such as 10 would
      // match as well.
      [TRACK]: (call: FakeCall) =>
        call.url.includes('deliveryId=1') ? { body: tracking('运输中') } : { body: { code: 1 } },
    })
    await s.toggle(0)
    await s.toggle(1)
    expect(s.open()).toEqual([false, true])
    const body = s.body(1)
    expect(body.findAll('.wl-child__line').map((l) => l.text().replace(/\s/g, ''))).toEqual([
      '物流状态',
      '物流公司',
      '物流单号',
    ])
    expect(body.findAll('[data-test=wl-goods]')).toHaveLength(0)
    expect(body.find('.wl-child__title').text()).toBe('物流跟踪')
    expect(body.findAll('[data-test=wl-step]')).toHaveLength(0)
    expect(body.find('[data-test=wl-notice]').text()).toBe('物流信息获取失败，请稍后再试')
    expect(s.ui.toasts).toEqual([])
  })

  // `afterTrackingReply` copies the missing lists as undefined and still marks the state
  // 'current', so the panel itself has to cope with lists that are not there.
  it('a success without steps or goods shows the heading with nothing under it', async () => {
    const s = await open({ [LIST]: deliveries(1), [TRACK]: { code: 0, data: { status: '已揽收' } } })
    await s.toggle(0)
    expect(s.body(0).find('.wl-child__title').text()).toBe('物流跟踪')
    expect(s.body(0).findAll('[data-test=wl-step]')).toHaveLength(0)
    expect(s.body(0).findAll('[data-test=wl-goods]')).toHaveLength(0)
  })
})
