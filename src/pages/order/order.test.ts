/*
 * Two ways of answering carry most cases: one computes a page from the request's query, the other
 * holds replies back so that a test can choose when they arrive. The opening helper adds readers
 * for the requests sent and the cards drawn, together with gestures that wait for the replies to
 * settle. Most checks compare the list of page numbers asked with the cards on the screen, since
 * the two together show whether a step went on, repeated or started over.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loadScreen } from '@/pages'
import { fakeWechat, openScreen, type FakeCall } from '@/platform/testing'
import type { OrderGroupRow } from '@/common/records'

// The order list against a scripted service: its tabs, paging through the one pager, the restart
// at each show and after a confirmed receipt, and what its cards do.

const ROUTE = 'pages/order/order'
const LIST = '/v2/order-group/list'

/**
 * A payable group with one order and one article; the overrides are spread last, so a case states
 * only the fields it is about.
 */
const group = (n: number, more: Partial<OrderGroupRow> = {}): OrderGroupRow => ({
  groupSn: `G${n}`,
  createTime: '2025-03-01 10:00:00',
  totalFee: '12.50',
  hasDelivery: false,
  needPay: true,
  orderList: [
    {
      orderSn: `G${n}01`,
      csStatus: '待付款',
      orderGoodsList: [
        { goodsId: 3, thumb: '/t.png', goodsName: '岚禾 洗衣液', goodsPrice: '12.50', num: 1 },
      ],
    },
  ],
  ...more,
})

/**
 * The base only lets a relative address be parsed. The values come out as texts, so a page is
 * compared as '1' here.
 */
const params = (call: FakeCall) => Object.fromEntries(new URL(call.url, 'http://x').searchParams)

/** `total` groups under every status; group numbers tell the page (page × 100 + place). */
function serve(total: number) {
  return (call: FakeCall) => {
    const page = Number(params(call).currentPage)
    // Pages hold ten groups. Of 25, page 3 gets 25 - 20 = 5; page 4 would come to -5 and is raised
    // to 0.
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10))
    const groupList = Array.from({ length: count }, (_, i) => group(page * 100 + i))
    return { body: { code: 0, msg: 'ok', data: { total, groupList } } }
  }
}

/** Replies held until released, one by one, in any order. */
function held() {
  // Requests queue up in the order they arrive, each with its own resolver, so shift() takes the
  // oldest one still unanswered.
  const waiting: { call: FakeCall; release: (body: unknown) => void }[] = []
  return {
    waiting,
    answer: (call: FakeCall) =>
      new Promise<{ body: unknown }>((resolve) =>
        waiting.push({ call, release: (body) => resolve({ body }) }),
      ),
  }
}

/**
 * Replies passed in replace the default map as a whole, so a case that needs another call has to
 * name the list call as well.
 */
async function open(query = '', replies: Record<string, unknown> = { [LIST]: serve(25) }) {
  const s = await openScreen(ROUTE + query, { replies })
  // Finds the list's own entry by its route, as another screen may lie on top of it.
  const entry = () => s.frame.stack.state.stack.find((e) => e.route === ROUTE)!
  return {
    ...s,
    lists: () => s.callsTo(LIST).map(params),
    pages: () => s.callsTo(LIST).map((c) => Number(params(c).currentPage)),
    // Cuts the label off, so the texts can be compared with the groups' serials directly.
    serials: () =>
      s
        .screen()
        .findAll('.group-card__sn')
        .map((t) => t.text().replace('订单编号：', '')),
    end: () => s.screen().find('[data-test=list-end]').exists(),
    empty: () => s.screen().find('[data-test=list-empty]').exists(),
    activeTab: () => s.screen().find('.tab-item.active').text(),
    async bottom() {
      // Raises the event on the stack entry directly, without any scrolling.
      s.frame.stack.fire(entry(), 'reachBottom')
      await flushPromises()
    },
    async tapTab(label: string) {
      await s
        .screen()
        .findAll('.tab-item')
        .find((t) => t.text() === label)!
        .trigger('click')
      await flushPromises()
    },
  }
}

// Loading the screen's code ahead keeps that time out of the first test.
beforeAll(() => loadScreen(ROUTE), 30_000)

afterEach(() => vi.useRealTimers())

describe('order list', () => {
  it.each([
    // groups, reach-bottoms, pages asked, cards, end line, empty state
    [0, 2, [1], 0, false, true],
    [10, 2, [1], 10, true, false],
    [25, 1, [1, 2], 20, false, false],
    [25, 4, [1, 2, 3], 25, true, false],
  ])('%i groups, %i reach-bottoms: pages %j', async (total, bottoms, pages, cards, end, empty) => {
    const s = await open('', { [LIST]: serve(total) })
    // Reach-bottoms beyond the last page must send nothing. With 25 groups the second one brings
    // the cards to the total, and the third and fourth are ignored; with 10 the first page already
    // holds everything.
    for (let i = 0; i < bottoms; i++) await s.bottom()
    expect(s.pages()).toEqual(pages)
    expect(s.serials()).toHaveLength(cards)
    expect(s.end()).toBe(end)
    expect(s.empty()).toBe(empty)
    if (empty) expect(s.screen().find('[data-test=list-empty]').text()).toBe('您还没有相关订单')
    if (end) expect(s.screen().find('[data-test=list-end]').text()).toBe('已经到底了')
  })

  // The tab and the status are taken separately: tab 9 matches none, so the first tab is
  // highlighted, yet its status still filters the request.
  it.each([
    ['from the entry for all groups', '?status=&tab=', '全部', ''],
    ['with "status=needPay&tab=1"', '?status=needPay&tab=1', '待付款', 'needPay'],
    ['with "status=refuse&tab=3"', '?status=refuse&tab=3', '退换货', 'refuse'],
    ['with a tab that is no tab', '?status=needReceive&tab=9', '全部', 'needReceive'],
  ])('opened %s', async (_, query, tab, status) => {
    const s = await open(query)
    expect(s.activeTab()).toBe(tab)
    expect(s.lists()).toEqual([{ status, currentPage: '1', pageSize: '10' }])
  })

  it('a tab change on page 2 empties the list, asks page 1 of the new filter and drops the late page 2', async () => {
    const replies = held()
    const s = await open('', { [LIST]: replies.answer })
    const first = replies.waiting.shift()!
    first.release(serve(25)(first.call).body)
    await flushPromises()
    await s.bottom()
    expect(s.pages()).toEqual([1, 2])
    // Page 2 is taken from the queue but not answered, so it is still open when the tab changes.
    const page2 = replies.waiting.shift()!

    await s.tapTab('待收货')
    expect(s.serials()).toEqual([])
    expect(s.end()).toBe(false)
    expect(s.lists().at(-1)).toEqual({ status: 'needReceive', currentPage: '1', pageSize: '10' })

    // The reply for the old filter arrives while page 1 of the new one is pending. Its cards would
    // mix two filters, so it must add nothing.
    page2.release(serve(25)(page2.call).body)
    await flushPromises()
    expect(s.serials()).toEqual([])
    const page1 = replies.waiting.shift()!
    page1.release({ code: 0, data: { total: 1, groupList: [group(7)] } })
    await flushPromises()
    // One group out of a total of 1 also brings the end line back for the new filter.
    expect(s.serials()).toEqual(['G7'])
    expect(s.end()).toBe(true)
  })

  it('tapping the highlighted tab asks nothing', async () => {
    const s = await open('?status=needPay&tab=1')
    await s.tapTab('待付款')
    // A reload would add a second 1 to the pages.
    expect(s.pages()).toEqual([1])
  })

  it('a failed page keeps the cards, shows the text and is asked again at the next reach-bottom', async () => {
    // The flag makes page 2 alone fail until the test clears it; other pages are answered normally
    // throughout.
    let failing = true
    const s = await open('', {
      [LIST]: (call: FakeCall) =>
        params(call).currentPage === '2' && failing ? { status: 500 } : serve(25)(call),
    })
    await s.bottom()
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['数据请求失败，请检查当前网络是否稳定'])
    expect(s.serials()).toHaveLength(10)
    expect(s.end()).toBe(false)
    failing = false
    await s.bottom()
    await s.bottom()
    // Page 2 appears twice because the failure did not move the paging on: the first reach-bottom
    // after it repeats page 2, and the next goes to 3.
    expect(s.pages()).toEqual([1, 2, 2, 3])
    expect(s.serials()).toHaveLength(25)
    expect(s.end()).toBe(true)
  })

  it('a failed page 2 keeps page 1 with a retry under it that asks page 2 again', async () => {
    let failing = true
    const s = await open('', {
      [LIST]: (call: FakeCall) =>
        params(call).currentPage === '2' && failing
          ? { status: 200, body: '<html>502</html>' }
          : serve(25)(call),
    })
    await s.bottom()
    expect(s.serials()).toHaveLength(10)
    const retry = () => s.screen().find('[data-test=load-failed]')
    expect(retry().text()).toBe('加载失败，点击重试')
    expect(s.end()).toBe(false)
    expect(s.empty()).toBe(false)
    failing = false
    // The retry asks for the page that failed and does not start over, so its ten cards join the
    // ten already shown.
    await retry().trigger('click')
    await flushPromises()
    expect(s.pages()).toEqual([1, 2, 2])
    expect(s.serials()).toHaveLength(20)
    expect(retry().exists()).toBe(false)
  })

  it.each<[string, unknown]>([
    ['HTTP 500', { status: 500 }],
    ['"data" null', { body: { code: 0, data: null } }],
  ])('back on the list, a page 1 that fails (%s) leaves the groups shown', async (_, failed) => {
    let fail = false
    const s = await open('', { [LIST]: (call: FakeCall) => (fail ? failed : serve(25)(call)) })
    await s.bottom()
    expect(s.serials()).toHaveLength(20)
    fail = true
    // Opening a detail and coming back is a new show of the list, which asks page 1 again; here
    // that request fails.
    await s.frame.navigateTo({ url: '/pages/orderView/orderView?groupSn=G100' })
    await s.frame.navigateBack()
    await flushPromises()
    // The failed restart must leave both the 20 cards and the place in the paging alone. Had it
    // reset the paging, the next reach-bottom would not ask page 3.
    expect(s.pages()).toEqual([1, 2, 1])
    expect(s.serials()).toHaveLength(20)
    expect(s.empty()).toBe(false)
    // page 3 comes next, as before the failed read
    fail = false
    await s.bottom()
    expect(s.pages()).toEqual([1, 2, 1, 3])
    expect(s.serials()).toHaveLength(25)
  })

  it('a reply without "data" shows its text and leaves the list as it was', async () => {
    const s = await open('', { [LIST]: { code: 1, msg: '服务繁忙' } })
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(s.serials()).toEqual([])
    // A refusal does not tell whether there are orders, so the empty state must not appear
    // although no card is drawn.
    expect(s.empty()).toBe(false)
  })

  it('a card opens the detail with its serial encoded; back, page 1 is asked again', async () => {
    const s = await open('', {
      [LIST]: { code: 0, data: { total: 1, groupList: [group(1, { groupSn: 'G 1&x=2' })] } },
    })
    await s.screen().find('[data-test=group-orders]').trigger('click')
    await flushPromises()
    expect(s.top()).toBe('pages/orderView/orderView')
    // The serial contains a space, "&" and "=". Without encoding, the route would be read as a
    // shorter serial and a separate x, so getting it back whole proves the encoding.
    expect(s.frame.stack.top()!.query).toEqual({ groupSn: 'G 1&x=2' })
    await s.frame.navigateBack()
    await flushPromises()
    expect(s.pages()).toEqual([1, 1])
    expect(s.serials()).toEqual(['G 1&x=2'])
  })

  it('back from a detail opened on page 3: page 1 replaces the list with the shop at its top, page 2 waits for the bottom', async () => {
    const s = await open()
    await s.bottom()
    await s.bottom()
    expect(s.serials()).toHaveLength(25)
    const page = s.frame.stack.state.stack.find((e) => e.route === ROUTE)!
    const scroller = () => s.wrapper.find<HTMLElement>(`[data-route="${ROUTE}"]`)
    // The position is set by hand and announced with a scroll event, from which the stack entry
    // takes the 2400.
    scroller().element.scrollTop = 2400
    await scroller().trigger('scroll')
    expect(page.scrollTop).toBe(2400)
    // The first two pages fill indexes 0 to 19, so index 22 is the third card of page 3.
    await s.screen().findAll('[data-test=group-orders]').at(22)!.trigger('click')
    await flushPromises()
    expect(s.top()).toBe('pages/orderView/orderView')
    await s.frame.navigateBack()
    await flushPromises()
    // Page 1 replaces 25 cards with ten, so the old position of 2400 no longer fits and the list
    // returns to its top.
    expect(scroller().element.scrollTop).toBe(0)
    expect(s.pages()).toEqual([1, 2, 3, 1])
    // G100 to G109 are the ten groups of page 1 under the numbering of serve.
    expect(s.serials()).toEqual(Array.from({ length: 10 }, (_, i) => `G${100 + i}`))
    expect(s.end()).toBe(false)
    await s.bottom()
    expect(s.pages()).toEqual([1, 2, 3, 1, 2])
  })

  it('the header and the foot of a card open nothing', async () => {
    const s = await open('', { [LIST]: serve(1) })
    await s.screen().find('.group-card__head').trigger('click')
    await s.screen().find('.group-card__foot').trigger('click')
    await flushPromises()
    expect(s.top()).toBe(ROUTE)
  })
})

describe('the cards on the list', () => {
  // A shipped group with nothing left to pay, used for the receipt and logistics cases. The slash
  // in its serial has to survive both in a request body and in a route.
  const shipped = group(1, {
    needPay: false,
    hasDelivery: true,
    groupSn: 'G/1',
    orderList: [{ orderSn: 'G101', csStatus: '已发货', orderGoodsList: [] }],
  })

  it('a receipt is asked first; with code 0 the toast shows at once and the list starts again 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open('', {
      [LIST]: { code: 0, data: { total: 1, groupList: [shipped] } },
      '/v2/order-group/confirm-receive': { code: 0, msg: '确认收货成功' },
    })
    // No answer is scripted for the dialogue, and it then counts as confirmed, as the request
    // checked below shows.
    await s.screen().find('[data-test=card-receive]').trigger('click')
    await flushPromises()
    expect(s.ui.modals.map((m) => [m.title, m.content, m.confirmText, m.cancelText])).toEqual([
      ['提示', '确认已收到该订单的全部商品吗？', '确定', '取消'],
    ])
    expect(s.callsTo('/v2/order-group/confirm-receive').map((c) => c.body)).toEqual([{ groupSn: 'G/1' }])
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['确认收货成功'])
    // The toast is already up while the reload waits: after 999 ms only the first page has been
    // asked, one millisecond later the second request goes out.
    await vi.advanceTimersByTimeAsync(999)
    expect(s.pages()).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(s.pages()).toEqual([1, 1])
  })

  // After the name, each row gives the dialogue's answer, the service's reply, the number of
  // receipt calls, the toasts and the pages asked. Declining sends no call; a refusal sends one
  // and shows its text.
  it.each([
    ['declined', [false], { code: 0, msg: '确认收货成功' }, 0, [], [1]],
    ['refused by the service', [true], { code: 1, msg: '订单尚未全部发货' }, 1, ['订单尚未全部发货'], [1]],
  ])('a receipt %s: no reload', async (_, answers, reply, calls, toasts, pages) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open('', {
      [LIST]: { code: 0, data: { total: 1, groupList: [shipped] } },
      '/v2/order-group/confirm-receive': reply,
    })
    s.ui.answer(...answers)
    await s.screen().find('[data-test=card-receive]').trigger('click')
    await flushPromises()
    // Twice the delay of a reload, so one that was merely pending would show in the pages.
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.callsTo('/v2/order-group/confirm-receive')).toHaveLength(calls)
    expect(s.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(s.pages()).toEqual(pages)
  })

  it('a second tap while the receipt is on its way, or right after it went through, sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const replies = held()
    const s = await open('', {
      [LIST]: { code: 0, data: { total: 1, groupList: [shipped] } },
      '/v2/order-group/confirm-receive': replies.answer,
    })
    const button = () => s.screen().find('[data-test=card-receive]')
    await button().trigger('click')
    await flushPromises()
    await button().trigger('click')
    await flushPromises()
    // Still one dialogue: the second tap is stopped before the question and not merely before the
    // request.
    expect(s.ui.modals).toHaveLength(1)
    replies.waiting[0].release({ code: 0, msg: '确认收货成功' })
    await flushPromises()
    // The button stays locked after the success too. Until the reload the card still shows the
    // group as shipped, and a tap would confirm it again.
    expect(button().attributes('disabled')).toBeDefined()
    await button().trigger('click')
    await flushPromises()
    expect(s.ui.modals).toHaveLength(1)
    expect(s.callsTo('/v2/order-group/confirm-receive')).toHaveLength(1)

    // the list read again draws the group as the service has it now
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(s.pages()).toEqual([1, 1])
    // The scripted list still returns the same group, so the usable button shows that the lock
    // ends with the reload and is not kept for the serial.
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('a refused receipt leaves the button to tap again', async () => {
    const s = await open('', {
      [LIST]: { code: 0, data: { total: 1, groupList: [shipped] } },
      '/v2/order-group/confirm-receive': { code: 1, msg: '订单尚未全部发货' },
    })
    await s.screen().find('[data-test=card-receive]').trigger('click')
    await flushPromises()
    await s.screen().find('[data-test=card-receive]').trigger('click')
    await flushPromises()
    // A refusal starts no reload, so the lock has to be released by the failed answer itself for
    // the second request to go out.
    expect(s.callsTo('/v2/order-group/confirm-receive')).toHaveLength(2)
  })

  it('"物流详情" opens the logistics of the group, its serial encoded', async () => {
    const s = await open('', { [LIST]: { code: 0, data: { total: 1, groupList: [shipped] } } })
    await s.screen().find('[data-test=card-logistics]').trigger('click')
    await flushPromises()
    expect(s.top()).toBe('pages/wuliu/wuliu')
    expect(s.frame.stack.top()!.query).toEqual({ groupSn: 'G/1' })
    // The list stays under the logistics screen, so going back returns to it.
    expect(s.frame.stack.state.stack.map((e) => e.route)).toContain(ROUTE)
  })

  it('"立即付款" pays the group; paid, the list gives way to the payment success screen', async () => {
    // The fake is installed before the screen opens, so the payment runs to its end without the
    // real app.
    fakeWechat()
    const s = await open('', {
      [LIST]: { code: 0, data: { total: 1, groupList: [group(1, { groupSn: 'G 9' })] } },
      '/v1/order/wxpay': {
        appid: 'wx1',
        noncestr: 'n',
        partnerid: 'p',
        prepayid: 'wx2',
        package: 'Sign=WXPay',
        sign: 'S',
        time: '1',
      },
    })
    await s.screen().find('[data-test=card-pay]').trigger('click')
    await flushPromises()
    // The serial travels as "groupId" inside "data", unlike the receipt, which sends "groupSn" at
    // the top level.
    expect(s.callsTo('/v1/order/wxpay').map((c) => c.body)).toEqual([{ data: { groupId: 'G 9' } }])
    expect(s.top()).toBe('pages/paySuccess/paySuccess')
    expect(s.frame.stack.top()!.query).toEqual({ groupId: 'G 9' })
    // The list has left the stack, so going back from the success screen does not lead to the card
    // that was just paid.
    expect(s.frame.stack.state.stack.map((e) => e.route)).not.toContain(ROUTE)
  })
})
