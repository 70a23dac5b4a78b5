/*
 * Drives the whole cart screen by taps and typing and checks three things: the requests that
 * leave, the messages shown and what is drawn from the reply. Each case goes through openCart,
 * which lays the case's replies over a default cart. Replies that are held back by unresolved
 * promises make the order of overlapping changes visible. Cases that count milliseconds switch to
 * fake timers before opening the screen, so that timers started by the screen are under their
 * control.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { getStorageSync } from '@/platform'
import { loadScreen } from '@/pages'
import { openScreen, type FakeCall } from '@/platform/testing'
import type { CartReply } from '@/common/records'

// The cart tab over scripted replies: one cart of two groups (a box line and a plain line) and
// one invalid line, as a certified shop sees it.

// the screen's code is compiled once, before the tests and their time limits
beforeAll(() => loadScreen('pages/cart/cart'), 30_000)
// Several cases fake setTimeout; the real one must be back before the next case, whose waits would
// otherwise stand still.
afterEach(() => vi.useRealTimers())

/**
 * is_checked 2 lets the cart load; the case with 0 below is sent to another screen.
 */
const SIGNED_IN = { access_token: 'Basic abc', is_checked: 2 }

/**
 * Builds a new object at each call, so a case can rework it without touching the others. `more`
 * replaces whole top-level fields and does not merge into them. The figures agree with each other:
 * 12 at 23.50 make 282.00, which leaves 2717.00 to 2999.00 and 18.00 to 300.00, and 12 and 3
 * pieces make the total count of 15.
 */
function cartReply(more: Partial<CartReply> = {}): CartReply {
  return {
    hasCartGoods: true,
    validGoodsList: [
      {
        title: '岚禾直发',
        isSelect: true,
        canTakeCoupon: true,
        goodsNum: 12,
        amount: '282.00',
        goodsList: [
          {
            recId: 1,
            goodsId: 1,
            goodsName: '岚禾 薰衣草洗衣液 2kg',
            thumb: '/files/images/goods-1.png',
            goodsPrice: '23.50',
            cartNum: 12,
            startNum: 6,
            stock: 240,
            buyByBox: true,
            boxNum: 6,
            isSelect: true,
            eventList: [
              { tag: '满赠', desc: '每满2箱赠抽纸1提', goodsList: [{ name: '岚禾 抽纸', number: 1 }] },
            ],
          },
        ],
      },
      {
        title: '岚禾自营仓',
        isSelect: false,
        canTakeCoupon: true,
        goodsNum: 3,
        amount: '0.00',
        goodsList: [
          {
            recId: 2,
            goodsId: 2,
            goodsName: '岚禾 抽纸 3层100抽',
            thumb: '/files/images/goods-2.png',
            goodsPrice: '9.90',
            cartNum: 3,
            startNum: 1,
            stock: 80,
            isSelect: false,
            stockStatus: 1,
          },
        ],
      },
    ],
    invalidGoodsList: [
      { recId: 3, goodsId: 3, goodsName: '岚禾 茉莉花茶 250g', thumb: '', status: '已售罄' },
      { recId: 4, goodsId: 4, goodsName: '岚禾 原木抽纸', thumb: '', status: '已下架' },
    ],
    total: { goodsAmount: '282.00', discount: '0.00', isSelect: false, totalCount: 15 },
    provinceId: 1010,
    provinceName: '浙江省',
    zhifaInfo: { shippingAmountAbove: '2999.00', shippingFreeNeedsMoreAmount: '2717.00' },
    fullCutInfo: { fullCutNeedsMoreAmount: '18.00', higherAmount: '300.00', higherCut: '15.00' },
    changeWarning: '',
    ...more,
  }
}

/**
 * Wraps data as a successful reply. Several promise callbacks further down name their resolver
 * `ok` too, which hides this helper inside them.
 */
const ok = (data: unknown) => ({ body: { code: 0, msg: 'ok', data } })

/**
 * The case's replies are spread last and so replace the defaults for the same path. A reply may
 * also be a function, which is then asked anew for each call.
 */
async function openCart(replies: Record<string, unknown> = {}, storage: Record<string, unknown> = SIGNED_IN) {
  const s = await openScreen('pages/cart/cart', {
    storage,
    replies: {
      '/v2/cart/list': ok(cartReply()),
      '/v2/goods/list': ok({ goodsList: [], totalCount: 0 }),
      ...replies,
    },
  })
  const find = (part: string) => s.screen().find(`[data-part="${part}"]`)
  // the sheets, the dialog, the picker and the popup lie over the whole app, outside the screen
  const overlay = (selector: string) => s.wrapper.find(`#app-overlays ${selector}`)
  // the hidden layers come a frame after the cart's first one
  if (s.top() === 'pages/cart/cart')
    await vi.waitFor(() => expect(overlay('.confirm-view').exists()).toBe(true))
  const findAll = (part: string) => s.screen().findAll(`[data-part="${part}"]`)
  // Clicks the part at `index` in document order and lets settled replies be drawn before
  // returning. An index with no element throws, so a missing button fails the case.
  const tap = async (part: string, index = 0) => {
    await findAll(part)[index].trigger('click')
    await flushPromises()
  }
  const bodies = (path: string) => s.callsTo(path).map((c: FakeCall) => c.body)
  const toasts = () => s.ui.toasts.map((t) => t.title)
  // The cart's badge is the fourth mark of the tab bar.
  const badge = () => s.frame.bars.marks[3].badge
  return { ...s, find, overlay, findAll, tap, bodies, toasts, badge }
}

describe('cart tab', () => {
  it('shows the groups, the tips, the delivery row and the totals of the reply, and sets the count', async () => {
    // The stored count starts at 9, so finding 15 at the end proves that the reply's totalCount
    // replaced it.
    const s = await openCart({}, { ...SIGNED_IN, cartNumber: 9 })
    expect(s.findAll('group').map((g) => g.find('.title-name').text())).toEqual(['岚禾直发', '岚禾自营仓'])
    expect(s.findAll('line').map((l) => l.find('[data-part=quantity]').element)).toHaveLength(2)
    expect(s.findAll('invalid-line').map((l) => l.find('[data-part=status]').text())).toEqual([
      '已售罄',
      '已下架',
    ])
    expect(s.find('full-cut').text()).toContain('采购满300.00元，可减15.00，还差18.00')
    expect(s.find('free-shipping').text()).toBe('岚禾直发满2999.00元包邮，还差2717.00元')
    expect(s.find('province').text()).toBe('浙江省')
    expect(s.find('goods-amount').text()).toBe('￥282.00')
    // A discount of '0.00' is not drawn at all.
    expect(s.find('discount').exists()).toBe(false)
    expect(s.findAll('line')[1].find('.stockTip').text()).toBe('库存紧张')
    expect(s.findAll('line')[0].find('.sendPro').text()).toBe('岚禾 抽纸X1')
    // The count is stored as a number, while the badge holds it as text.
    expect([getStorageSync('cartNumber'), s.badge()]).toEqual([15, '15'])
  })

  // A shortfall of '0.00' as text and 0 as a number both count as reached. The full-cut tip is
  // absent in both cases, once because nothing is left to reach and once because fullCutInfo is
  // empty.
  it.each<[string, Partial<CartReply>, boolean, string]>([
    [
      'free shipping reached, no full-cut step left',
      {
        zhifaInfo: { shippingAmountAbove: '2999.00', shippingFreeNeedsMoreAmount: '0.00' },
        fullCutInfo: { fullCutNeedsMoreAmount: '0.00', higherAmount: '1500.00', higherCut: '120.00' },
        total: { goodsAmount: '3100.00', discount: '120.00', isSelect: true, totalCount: 15 },
      },
      false,
      '岚禾直发满2999.00元包邮，已享受包邮',
    ],
    [
      'a shortfall of 0 as a number',
      { zhifaInfo: { shippingAmountAbove: '2999.00', shippingFreeNeedsMoreAmount: 0 }, fullCutInfo: {} },
      false,
      '岚禾直发满2999.00元包邮，已享受包邮',
    ],
  ])('%s', async (_, more, tip, line) => {
    const s = await openCart({ '/v2/cart/list': ok(cartReply(more)) })
    expect(s.find('full-cut').exists()).toBe(tip)
    expect(s.find('free-shipping').text()).toBe(line)
  })

  // The fake clock has to be in place before the screen opens, so that the 1000 ms advanced below
  // cover its wait before leaving.
  it('a shop that is not certified is led away and its cart is not asked', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await openCart({}, { access_token: 'Basic abc', is_checked: 0 })
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(s.callsTo('/v2/cart/list')).toEqual([])
    expect(s.top()).toBe('pages/usableno/usableno')
  })
})

describe('a failed cart load', () => {
  // Three ways to get no cart: a failed status, a body that is not the expected JSON, and a
  // successful code without data. Each has to end on the retry, since the empty view would tell
  // the user that the cart holds nothing.
  it.each<[string, unknown]>([
    ['HTTP 500', { status: 500 }],
    ['an HTML page', { body: '<html><body>502 Bad Gateway</body></html>' }],
    ['data null', { body: { code: 0, msg: '', data: null } }],
  ])(
    '%s shows the retry in place of the cart, never the empty cart; the retry draws it',
    async (_, failed) => {
      // The reply function reads this variable at call time, so assigning it later changes what
      // the retry gets.
      let answer: unknown = failed
      const s = await openCart({ '/v2/cart/list': () => answer })
      expect(s.screen().text()).toContain('加载失败，点击重试')
      expect(s.find('empty-view').exists()).toBe(false)
      expect(s.find('cart-view').exists()).toBe(false)
      answer = ok(cartReply())
      await s.screen().find('.load-failed').trigger('click')
      await flushPromises()
      expect(s.screen().find('.load-failed').exists()).toBe(false)
      expect(s.findAll('line')).toHaveLength(2)
      s.unmount()
    },
  )

  // A failed first load replaces the cart with the retry; a failed later one shows the retry while
  // the old lines stay.
  it('a cart drawn stays drawn when the next show fails, and the show after loads it again', async () => {
    let answer: unknown = ok(cartReply())
    const s = await openCart({ '/v2/cart/list': () => answer })
    answer = { status: 500 }
    // Leaving for another tab and returning makes the cart load again.
    await s.frame.switchTab({ url: '/pages/index/index' })
    await s.frame.switchTab({ url: '/pages/cart/cart' })
    await flushPromises()
    expect(s.findAll('line')).toHaveLength(2)
    expect(s.screen().find('.load-failed').exists()).toBe(true)
    // This reply has no invalid lines, so their disappearance proves that the new cart was drawn
    // and the old one not merely kept.
    answer = ok(cartReply({ invalidGoodsList: [] }))
    await s.frame.switchTab({ url: '/pages/index/index' })
    await s.frame.switchTab({ url: '/pages/cart/cart' })
    await flushPromises()
    expect(s.screen().find('.load-failed').exists()).toBe(false)
    expect(s.findAll('invalid-line')).toHaveLength(0)
    s.unmount()
  })
})

describe('a malformed cart reply', () => {
  // Of the three groups the empty object is dropped and two remain. The activity with null texts
  // leaves no description, and a group without a usable count or amount shows an empty total, not
  // the word null.
  it('a malformed group, activity or figure is not drawn as a blank', async () => {
    const [direct, own] = cartReply().validGoodsList
    const reply = cartReply({
      validGoodsList: [
        {} as never,
        {
          ...direct,
          goodsList: [{ ...direct.goodsList[0], eventList: [{ tag: null, desc: null } as never] }],
        },
        { ...own, goodsNum: null as never, amount: 'null' },
      ],
      total: { goodsAmount: null as never, discount: '0.00', isSelect: false, totalCount: 15 },
    })
    const s = await openCart({ '/v2/cart/list': ok(reply) })
    expect(s.findAll('group').map((g) => g.find('[data-part=group-total]').text())).toEqual([
      '共12件小计:￥282.00',
      '',
    ])
    expect(s.screen().findAll('.sendDesc')).toHaveLength(0)
    expect(s.find('goods-amount').exists()).toBe(false)
    s.unmount()
  })
})

describe('quantities', () => {
  // Changes the count of the box line in the first group and leaves the second group alone. The
  // amounts are not recomputed, so only the quantity in such a reply is meaningful.
  const updated = (cartNum: number) =>
    cartReply({
      validGoodsList: cartReply().validGoodsList.map((g, i) =>
        i ? g : { ...g, goodsList: [{ ...g.goodsList[0], cartNum }] },
      ),
    })

  // The line holds 12 and a box holds 6, so one tap asks for 18. The step goes by boxNum, not by
  // single pieces.
  it('"+" of a box line sends one box more behind the loading mask and shows the reply', async () => {
    const s = await openCart({ '/v2/cart/update': ok(updated(18)) })
    await s.tap('add')
    expect(s.bodies('/v2/cart/update')).toEqual([{ recId: 1, num: 18 }])
    expect(s.ui.events).toContain('loading:加载中')
    // The event list proves that the mask was shown; null here proves that it was taken down
    // again.
    expect(s.ui.loading).toBeNull()
    expect((s.find('quantity').element as HTMLInputElement).value).toBe('18')
  })

  it('"-" below the start quantity says so and sends nothing', async () => {
    // The cart is drawn with 6, which is the box line's start quantity, so one box less would fall
    // below it.
    const s = await openCart({ '/v2/cart/list': ok(updated(6)), '/v2/cart/update': ok(updated(6)) })
    await s.tap('reduce')
    expect(s.bodies('/v2/cart/update')).toEqual([])
    // The plain line steps by one piece, from 3 to 2, and stays above its start of 1, so this call
    // goes out. The only toast is the one from the first tap.
    await s.tap('reduce', 1)
    expect(s.bodies('/v2/cart/update')).toEqual([{ recId: 2, num: 2 }])
    expect(s.toasts()).toEqual(['购买数量不能低于起订量'])
  })

  // Sets the text and then leaves the field, as a user would. The element itself is returned, so
  // its value can be read later, after a reply or a timer has changed it.
  async function type(s: Awaited<ReturnType<typeof openCart>>, text: string, index = 0) {
    const field = s.findAll('quantity')[index]
    await field.setValue(text)
    await field.trigger('blur')
    await flushPromises()
    return field.element as HTMLInputElement
  }

  /** the service's own check of the box line: whole boxes of 6, as a number or a text of digits */
  function boxLineService(c: FakeCall) {
    const { num } = c.body as { num: unknown }
    // Text made of digits alone becomes a number. 'abc' and '7.5' stay text and fail the next
    // check, while '13' becomes 13 and fails the one after it, because 13 leaves 1 when divided by
    // 6.
    const n = typeof num === 'string' && /^\d+$/.test(num) ? Number(num) : num
    if (!Number.isSafeInteger(n) || (n as number) <= 0) return { body: { code: 1, msg: '采购数量有误' } }
    if ((n as number) % 6) return { body: { code: 1, msg: '该商品按箱采购，数量须为6的倍数' } }
    return ok(updated(n as number))
  }

  // Text typed by the user is sent as text, but a value the screen has corrected is sent as a
  // number: '24' goes as '24', while '2' is below the start of 6 and goes as 6. After a refusal
  // the field returns to 12, the last count the service gave.
  it.each<[string, string, unknown[], string[], string]>([
    // typed, sent, toasts, the field afterwards
    ['a valid box multiple goes as typed', '24', [{ recId: 1, num: '24' }], [], '24'],
    ['below the start is raised to it', '2', [{ recId: 1, num: 6 }], [], '6'],
    // what is no whole number or no whole box goes as typed, and the service says why not
    ['text', 'abc', [{ recId: 1, num: 'abc' }], ['采购数量有误'], '12'],
    ['a fraction', '7.5', [{ recId: 1, num: '7.5' }], ['采购数量有误'], '12'],
    ['not a box multiple', '13', [{ recId: 1, num: '13' }], ['该商品按箱采购，数量须为6的倍数'], '12'],
  ])('%s', async (_, text, sent, toasts, shown) => {
    const s = await openCart({ '/v2/cart/update': boxLineService })
    const field = await type(s, text)
    expect(s.bodies('/v2/cart/update')).toEqual(sent)
    expect(s.toasts()).toEqual(toasts)
    expect(field.value).toBe(shown)
  })

  // The box line has 240 in stock, so 999 is cut to 240 in the field at once and only the request
  // is delayed. The check at 999 ms and the one a millisecond later fix the delay at exactly 1000
  // ms.
  it('a quantity above the stock becomes the stock and goes 1000 ms after the toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await openCart({ '/v2/cart/update': ok(updated(240)) })
    const field = await type(s, '999')
    expect(s.toasts()).toEqual(['采购数超过库存啦'])
    expect(field.value).toBe('240')
    await vi.advanceTimersByTimeAsync(999)
    expect(s.bodies('/v2/cart/update')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(s.bodies('/v2/cart/update')).toEqual([{ recId: 1, num: 240 }])
  })

  // 30 is five whole boxes and within the stock, so the screen has no objection of its own and the
  // reply alone decides the outcome.
  it.each([
    ['a refusal, with its message', { body: { code: 1, msg: '采购数超过库存啦' } }, ['采购数超过库存啦']],
    ['a failed call, with the failure text', { status: 500 }, ['数据请求失败，请检查当前网络是否稳定']],
  ])('%s puts the count back', async (_, reply, toasts) => {
    const s = await openCart({ '/v2/cart/update': reply })
    const field = await type(s, '30')
    expect(s.bodies('/v2/cart/update')).toEqual([{ recId: 1, num: '30' }])
    expect(field.value).toBe('12')
    expect(s.toasts()).toEqual(toasts)
    expect(s.ui.loading).toBeNull()
  })
})

describe('a quantity that meets another on its way', () => {
  // Makes a whole cart with the given counts for the box line and the plain line, in that order.
  // Every answer carries both lines, and that is what lets an answer for one overwrite the other.
  const lines = (counts: [number, number]) =>
    cartReply({
      validGoodsList: cartReply().validGoodsList.map((g, i) => ({
        ...g,
        goodsList: [{ ...g.goodsList[0], cartNum: counts[i] }],
      })),
    })
  // Looks the input up at each call, so it reads what is drawn at that moment.
  const field = (s: Awaited<ReturnType<typeof openCart>>, index: number) =>
    (s.findAll('quantity')[index].element as HTMLInputElement).value

  it('a clamped typed quantity goes once the other line is answered, and stays shown meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const answers: ((reply: unknown) => void)[] = []
    // Each update waits until the case resolves its entry, in the order the calls were sent.
    // Inside this callback `ok` is the promise's resolver; the `ok(...)` passed to `answers[0]` is
    // the reply helper.
    const s = await openCart({ '/v2/cart/update': () => new Promise((ok) => answers.push(ok)) })
    const typed = s.findAll('quantity')[1]
    await typed.setValue('99999')
    await typed.trigger('blur')
    expect([field(s, 1), s.toasts()]).toEqual(['80', ['采购数超过库存啦']])
    // within the second, "+" on the box line, whose answer is slow
    await s.tap('add', 0)
    // The delay of the typed 80 is over, but the box line's call is still out, so the 80 has to
    // wait.
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.bodies('/v2/cart/update')).toEqual([{ recId: 1, num: 18 }])
    // This answer still has the second line at 3. Drawing it as it stands would wipe the 80 that
    // the user was shown, so the waiting value has to win over the reply.
    answers[0](ok(lines([18, 3])))
    await flushPromises()
    expect([field(s, 0), field(s, 1)]).toEqual(['18', '80'])
    expect(s.bodies('/v2/cart/update')).toEqual([
      { recId: 1, num: 18 },
      { recId: 2, num: 80 },
    ])
    answers[1](ok(lines([18, 80])))
    await flushPromises()
    expect(field(s, 1)).toBe('80')
    expect(s.ui.loading).toBeNull()
    s.unmount()
  })

  // The box line's call keeps the screen busy while 5 and then 7 are typed. A line has room for
  // one waiting quantity, so 7 replaces 5 and the 5 is never sent.
  it('of two quantities typed into one line while another is out, the latest goes', async () => {
    const answers: ((reply: unknown) => void)[] = []
    const s = await openCart({ '/v2/cart/update': () => new Promise((ok) => answers.push(ok)) })
    await s.tap('add', 0)
    const typed = s.findAll('quantity')[1]
    for (const text of ['5', '7']) {
      await typed.setValue(text)
      await typed.trigger('blur')
    }
    // Answering the first call releases the waiting 7, although this reply again shows the line at
    // 3.
    answers[0](ok(lines([18, 3])))
    await flushPromises()
    expect(field(s, 1)).toBe('7')
    expect(s.bodies('/v2/cart/update')).toEqual([
      { recId: 1, num: 18 },
      { recId: 2, num: '7' },
    ])
    answers[1](ok(lines([18, 7])))
    await flushPromises()
    s.unmount()
  })

  // The promise is never settled, so only the time limit can end the call. The mask is checked at
  // 14,999 ms and at 15,000 ms, since it covers the screen and would otherwise block it for good.
  // The failure text comes in a modal here, and the field falls back from 4 to 3.
  it('a change that is never answered gives up after 15 s with the failure text and frees the screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await openCart({ '/v2/cart/update': () => new Promise(() => {}) })
    await s.tap('add', 1)
    expect(s.ui.loading).toEqual({ title: '加载中', mask: true })
    await vi.advanceTimersByTimeAsync(14_999)
    expect(s.ui.loading).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(s.ui.loading).toBeNull()
    expect(s.ui.modals.map((m) => m.content)).toEqual(['数据请求失败，请检查当前网络是否稳定'])
    expect(field(s, 1)).toBe('3')
    s.unmount()
  })
})

describe('selection and deletion', () => {
  it.each<[string, string, number, string, unknown]>([
    ['a selected line is unselected', 'line-check', 0, '/v2/cart/unselect', { recIdList: [1] }],
    ['an unselected line is selected', 'line-check', 1, '/v2/cart/select', { recIdList: [2] }],
    ['a group not all selected is selected', 'group-check', 1, '/v2/cart/select', { recIdList: [2] }],
    ['select-all sends every valid line', 'all-check', 0, '/v2/cart/select', { recIdList: [1, 2] }],
  ])('%s', async (_, part, index, path, body) => {
    const s = await openCart({ '/v2/cart/select': ok(cartReply()), '/v2/cart/unselect': ok(cartReply()) })
    await s.tap(part, index)
    // The pattern matches select and unselect alike, so a stray call of the other kind would show
    // up. The base address is there only because URL cannot parse a bare path.
    expect(
      s.http.calls
        .filter((c) => /select/.test(c.url))
        .map((c) => [new URL(c.url, 'http://x').pathname, c.body]),
    ).toEqual([[path, body]])
  })

  it('a second tap while a selection is on its way sends nothing; a reply without data changes nothing', async () => {
    // Holds a function that does nothing until the request arrives and puts its own resolver here.
    let answer: (value: unknown) => void = () => {}
    const s = await openCart({
      '/v2/cart/select': () => new Promise((ok) => (answer = ok)) as never,
    })
    const mark = s.findAll('line-check')[1]
    await mark.trigger('click')
    await mark.trigger('click')
    expect(s.callsTo('/v2/cart/select')).toHaveLength(1)
    // The refusal carries no cart, so the line keeps the unselected mark it had before the taps.
    answer({ body: { code: 1, msg: '稍后再试' } })
    await flushPromises()
    expect(s.findAll('line-check')[1].classes()).not.toContain('active')
  })

  /**
   * A cart whose select, unselect and update calls wait until `answer()`, each then answered with
   * the whole cart as the service keeps it once that call is done.
   */
  async function heldCart() {
    // The state kept on the service's side: marks and counts by line id. The ids are text here, so
    // every lookup converts recId first.
    const marks = new Map([
      ['1', true],
      ['2', false],
    ])
    const counts = new Map([
      ['1', 12],
      ['2', 3],
    ])
    // Waiting calls, oldest first; each entry applies its change and then answers.
    const held: (() => void)[] = []
    // Built at the moment of answering, so a reply contains the changes answered so far and none
    // of those still waiting. A group counts as selected when all its lines are, and the cart when
    // every line is.
    const whole = () => {
      const base = cartReply()
      const groups = base.validGoodsList.map((g) => {
        const goodsList = g.goodsList.map((l) => ({
          ...l,
          isSelect: marks.get(String(l.recId))!,
          cartNum: counts.get(String(l.recId))!,
        }))
        return { ...g, goodsList, isSelect: goodsList.every((l) => l.isSelect) }
      })
      const all = [...marks.values()].every(Boolean)
      return ok({ ...base, validGoodsList: groups, total: { ...base.total, isSelect: all } })
    }
    // The change is made when the call is released, not when it arrives. Otherwise the first reply
    // could already show a later tap, and the order of replies would prove nothing.
    const later = (change: (body: { recIdList?: number[]; recId?: number; num?: number }) => void) =>
      ((call: FakeCall) =>
        new Promise((resolve) =>
          held.push(() => {
            change(call.body as never)
            resolve(whole())
          }),
        )) as never
    const s = await openCart({
      '/v2/cart/select': later((b) => b.recIdList!.forEach((id) => marks.set(String(id), true))),
      '/v2/cart/unselect': later((b) => b.recIdList!.forEach((id) => marks.set(String(id), false))),
      '/v2/cart/update': later((b) => counts.set(String(b.recId), Number(b.num))),
    })
    // Turns each call into one line such as 'select {"recIdList":[2]}', so a single comparison
    // covers path, body and order.
    const sent = () =>
      s.http.calls
        .filter((c) => /\/v2\/cart\/(un)?select|update/.test(c.url))
        .map(
          (c) => `${new URL(c.url, 'http://x').pathname.replace('/v2/cart/', '')} ${JSON.stringify(c.body)}`,
        )
    const answer = async () => {
      // With nothing waiting this throws, so a case that expects a call which was never sent fails
      // here.
      held.shift()!()
      await flushPromises()
    }
    const mark = (part: string, index = 0) => {
      // The mark's class may sit on the tapped part itself or on an element inside it; both are
      // handled.
      const tapped = s.findAll(part)[index]
      return (tapped.classes('chose-btn') ? tapped : tapped.find('.chose-btn')).classes('active')
    }
    return { ...s, sent, answer, mark }
  }

  it('taps made while a selection is on its way go after it in order; a repeat of it counts once', async () => {
    const s = await heldCart()
    await s.tap('line-check', 1)
    await s.tap('line-check', 0)
    // the group of line 2 alone: the same selection as the one on its way
    await s.tap('group-check', 1)
    expect(s.sent()).toEqual(['select {"recIdList":[2]}'])
    await s.answer()
    expect(s.sent()).toEqual(['select {"recIdList":[2]}', 'unselect {"recIdList":[1]}'])
    expect([s.mark('line-check', 0), s.mark('line-check', 1)]).toEqual([true, true])
    await s.answer()
    expect(s.sent()).toHaveLength(2)
    expect([s.mark('line-check', 0), s.mark('line-check', 1)]).toEqual([false, true])
  })

  it('a waiting tap that a reply before it already shows sends nothing; a stepper waits its turn', async () => {
    const s = await heldCart()
    await s.tap('all-check')
    await s.tap('line-check', 1)
    await s.tap('add', 1)
    expect(s.sent()).toEqual(['select {"recIdList":[1,2]}'])
    await s.answer()
    expect(s.sent()).toEqual(['select {"recIdList":[1,2]}', 'update {"recId":2,"num":4}'])
    await s.answer()
    expect(s.sent()).toHaveLength(2)
    expect([s.mark('all-check'), s.mark('line-check', 1)]).toEqual([true, true])
    expect((s.findAll('quantity')[1].element as HTMLInputElement).value).toBe('4')
  })

  it('"删除" asks first; "取消" sends nothing, "确定" deletes that line; "清空" all invalid lines', async () => {
    const s = await openCart({ '/v2/cart/delete': ok(cartReply({ invalidGoodsList: [] })) })
    const dialog = () => s.overlay('.confirm-view-body')
    // Index 1 is the second valid line, recId 2.
    await s.tap('swipe-button', 1)
    expect(dialog().classes()).toContain('show')
    expect(dialog().text()).toContain('确定要删除该商品吗？')
    await dialog().find('.cancle').trigger('click')
    expect(dialog().classes()).not.toContain('show')
    // The dialog is opened again after the cancel, so the single delete call below can only come
    // from the confirmation.
    await s.tap('swipe-button', 1)
    await dialog().find('.sure').trigger('click')
    await flushPromises()
    expect(s.bodies('/v2/cart/delete')).toEqual([{ recIdList: [2] }])
    // The scripted reply has no invalid lines, so their absence shows that the answer to the
    // delete was drawn.
    expect(s.findAll('invalid-line')).toHaveLength(0)
  })

  it('"清空" deletes every invalid line in one call', async () => {
    const s = await openCart({ '/v2/cart/delete': ok(cartReply({ invalidGoodsList: [] })) })
    await s.tap('clear-invalid')
    await s.overlay('.confirm-view-body .sure').trigger('click')
    await flushPromises()
    // 3 and 4 are the ids of the two invalid lines; the valid ones are not sent.
    expect(s.bodies('/v2/cart/delete')).toEqual([{ recIdList: [3, 4] }])
  })
})

describe('delivery province', () => {
  // Opens the region picker, moves it to the given row and confirms. The change is emitted on the
  // vant component directly, in place of a scroll gesture.
  async function pick(s: Awaited<ReturnType<typeof openCart>>, row: number) {
    await s.tap('province')
    // Gives the picker one turn of the real clock to appear. Under fake timers this would never
    // resolve, so the cases using `pick` leave the clock alone.
    await new Promise((ok) => setTimeout(ok, 0))
    s.wrapper.findComponent(Picker).vm.$emit('change', { selectedIndexes: [row] })
    await flushPromises()
    // The confirm action is found by its text, as the actions share one class.
    const sure = s.wrapper.findAll('#app-overlays .region-picker__action').find((a) => a.text() === '确定')!
    await sure.trigger('click')
    await flushPromises()
  }

  it('the label and the free-shipping line change once the service has taken the province', async () => {
    const s = await openCart({
      '/v2/cart/change-province': ok({
        shippingAmountAbove: '3999.00',
        shippingFreeNeedsMoreAmount: '3717.00',
      }),
    })
    // Row 0 is 北京市, which goes out as provinceId 2.
    await pick(s, 0)
    expect(s.callsTo('/v2/cart/change-province').map((c) => c.url)).toEqual([
      '/v2/cart/change-province?provinceId=2',
    ])
    expect(s.find('province').text()).toBe('北京市')
    // This reply holds just the two shipping figures, not a whole cart, so the line is redrawn
    // from them alone.
    expect(s.find('free-shipping').text()).toBe('岚禾直发满3999.00元包邮，还差3717.00元')
  })

  it('a refused change keeps the province shown and says why; the same province sends nothing', async () => {
    const s = await openCart({ '/v2/cart/change-province': { body: { code: 1, msg: '该地区暂不配送' } } })
    await pick(s, 0)
    expect(s.find('province').text()).toBe('浙江省')
    expect(s.toasts()).toEqual(['该地区暂不配送'])
    // Row 10 is 浙江省, the province still shown after the refusal, so nothing is sent and the one
    // call counted below is the refused one.
    await pick(s, 10)
    expect(s.callsTo('/v2/cart/change-province')).toHaveLength(1)
    expect(s.find('province').text()).toBe('浙江省')
  })
})

describe('coupon sheet', () => {
  const card = (ruleId: number) => ({
    ruleId,
    cut: '5',
    ruleName: '满50可用',
    subType: '品类券',
    eventName: `券${ruleId}`,
    eventDesc: '',
    expireDate: '2027-12-31',
    canTake: true,
    canTakeNums: 1,
  })

  it('shows the coupons of the group asked, and none of another group after a failed fetch', async () => {
    let reply: unknown = ok({ couponList: [card(1), card(2)] })
    const s = await openCart({ '/v2/coupon/match-coupon-list': () => reply })
    await s.tap('take-coupon', 0)
    // The request carries the goods ids of the tapped group's lines, not their recIds or the
    // group's title.
    expect(s.bodies('/v2/coupon/match-coupon-list')).toEqual([{ goodsIdList: [1] }])
    expect(s.overlay('[data-part=coupon-sheet]').classes()).toContain('show')
    expect(s.overlay('[data-part=coupon-sheet]').findAll('.coupon-view-coll')).toHaveLength(2)
    await s.overlay('[data-part=coupon-close]').trigger('click')
    // The second group's fetch fails after the first one's coupons were shown. If the old list
    // were kept, the sheet would offer two coupons that belong to another group.
    reply = { status: 500 }
    await s.tap('take-coupon', 1)
    expect(s.bodies('/v2/coupon/match-coupon-list')[1]).toEqual({ goodsIdList: [2] })
    expect(s.overlay('[data-part=coupon-sheet]').classes()).toContain('show')
    expect(s.overlay('[data-part=coupon-sheet]').findAll('.coupon-view-coll')).toHaveLength(0)
  })
})

describe('coupon sheet after a failed match', () => {
  const NETWORK_TEXT = '数据请求失败，请检查当前网络是否稳定'
  const coupon = { ruleId: 9, cut: '5', ruleName: '满50可用', eventName: '券9', canTake: true }

  // The way of telling the user differs by failure: a bad status and a refusal give a toast, an
  // unreadable body gives a modal, and empty data gives no message at all. The retry in the sheet
  // is therefore the one sign common to all four.
  it.each<[string, unknown, string[], string[]]>([
    // the match's answer → toasts, modals; the sheet's list shows the retry in each case
    ['HTTP 500', { status: 500, body: '' }, [NETWORK_TEXT], []],
    ['an HTML page', { status: 200, body: '<html>502</html>' }, [], [NETWORK_TEXT]],
    ['a refusal', { body: { code: 1, msg: '优惠券服务繁忙' } }, ['优惠券服务繁忙'], []],
    ['data: null', { body: { code: 0, msg: 'ok', data: null } }, [], []],
  ])(
    '%s: the sheet opens on the retry, and a tap on it shows the coupons',
    async (_, failure, toasts, modals) => {
      // Read at each call, so flipping it below makes the retry succeed on the same open screen.
      let failing = true
      const s = await openCart({
        '/v2/coupon/match-coupon-list': () => (failing ? failure : ok({ couponList: [coupon] })),
      })
      await s.tap('take-coupon', 1)
      const sheet = () => s.overlay('[data-part=coupon-sheet]')
      expect(sheet().classes()).toContain('show')
      expect(sheet().find('[data-part=coupons-failed]').text()).toBe('加载失败，点击重试')
      expect(sheet().findAll('.coupon-view-coll')).toHaveLength(0)
      expect(s.toasts()).toEqual(toasts)
      expect(s.ui.modals.map((m) => m.content)).toEqual(modals)

      failing = false
      await sheet().find('[data-part=coupons-failed]').trigger('click')
      await flushPromises()
      // The retry has to remember which group the sheet was opened for: both calls ask for goods
      // 2.
      expect(s.bodies('/v2/coupon/match-coupon-list')).toEqual([{ goodsIdList: [2] }, { goodsIdList: [2] }])
      expect(sheet().classes()).toContain('show')
      expect(sheet().find('[data-part=coupons-failed]').exists()).toBe(false)
      expect(sheet().findAll('.coupon-view-coll')).toHaveLength(1)
    },
  )
})

describe('checkout and the add-on hand-over', () => {
  // The selected amount decides: '0.00' stops with a toast and opens nothing. Otherwise the route
  // takes provinceId from the cart reply and leaves the other parameters blank.
  it.each([
    ['nothing selected', '0.00', null, ['请勾选商品']],
    ['goods selected', '282.00', '../ordercheck/ordercheck?addressId=&prepay=&couponId=&provinceId=1010', []],
  ])('"去结算" with %s', async (_, goodsAmount, route, toasts) => {
    const total = { goodsAmount, discount: '0.00', isSelect: false, totalCount: 15 }
    const s = await openCart({ '/v2/cart/list': ok(cartReply({ total })) })
    // The spy still calls the real method; it is there to capture the exact url before the stack
    // resolves it.
    const pushed = vi.spyOn(s.frame, 'navigateTo')
    await s.tap('checkout')
    expect(pushed.mock.calls.map(([o]) => o.url)).toEqual(route ? [route] : [])
    expect(s.toasts()).toEqual(toasts)
  })

  it.each([
    ['zhifa-collect', { type: 'zhifa', needMore: '2717.00' }],
    // the free-shipping shortfall for either type, never the full-cut one (18.00)
    ['full-cut-collect', { type: 'fullcut', needMore: '2717.00' }],
  ])('%s writes the hand-over and opens the add-on screen', async (part, want) => {
    const s = await openCart()
    await s.tap(part)
    // Both entries write the same figures and differ only in `type`. `amountabove` is the
    // free-shipping threshold, and 2999.00 less the total of 282.00 gives the 2717.00 in needMore.
    expect(getStorageSync('coudanInfo')).toEqual({
      total: '282.00',
      discount: '0.00',
      amountabove: '2999.00',
      provinceId: 1010,
      ...want,
    })
    expect(s.top()).toBe('pages/straightCollect/straightCollect')
  })
})

describe('empty cart', () => {
  // One recommended product as the goods list returns it. The id is repeated in the name, so the
  // rows drawn can be recognised by their text.
  const row = (goodsId: number) => ({
    goodsInfo: {
      goodsId,
      goodsName: `商品${goodsId}`,
      goodsSn: String(goodsId),
      thumb: '',
      goodsPrice: '9.90',
      discount: '',
      savePrice: '0.00',
      rateRange: '',
      salesCount: 0,
      stock: 50,
      maxNum: 50,
      startNum: 1,
      stockStatus: 0,
    },
    tagList: [],
    isVideoTag: false,
    expectedArrivalTimeText: '',
  })
  // An empty cart as the service reports it: the total has a count of 0 and no amounts.
  const EMPTY = cartReply({
    hasCartGoods: false,
    validGoodsList: [],
    invalidGoodsList: [],
    total: { totalCount: 0 },
  })

  it('each show of the empty cart adds the next recommended page under those shown', async () => {
    const s = await openCart({
      '/v2/cart/list': ok(EMPTY),
      '/v2/goods/list': (call: { url: string }) => {
        // The ids are made from the page asked: page 1 gives 11 and 12, page 2 gives 21 and 22.
        // The ids drawn thus tell which pages arrived and in what order.
        const page = Number(new URL(call.url, 'http://x').searchParams.get('page'))
        return ok({ goodsList: [row(page * 10 + 1), row(page * 10 + 2)], totalCount: 30 })
      },
    })
    expect(s.find('empty-view').exists()).toBe(true)
    expect(s.find('cart-view').exists()).toBe(false)
    const shown = () =>
      s
        .screen()
        .findAll('.recommList')
        .map((r) => r.text().match(/商品(\d+)/)![1])
    expect(shown()).toEqual(['11', '12'])
    await s.frame.switchTab({ url: '/pages/index/index' })
    // The second show asks the cart again and, as it is still empty, goes on with page 2 instead
    // of starting over.
    await s.frame.switchTab({ url: '/pages/cart/cart' })
    await flushPromises()
    expect(s.callsTo('/v2/cart/list')).toHaveLength(2)
    expect(s.callsTo('/v2/goods/list').map((c) => c.url)).toEqual([
      '/v2/goods/list?page=1&pageSize=10',
      '/v2/goods/list?page=2&pageSize=10',
    ])
    expect(shown()).toEqual(['11', '12', '21', '22'])
    // With a count of 0 the badge is removed, not shown as 0.
    expect(s.badge()).toBeNull()
  })

  it('a show while a recommended page is on its way adds the page after it', async () => {
    let release: (() => void) | null = null
    const s = await openCart({
      '/v2/cart/list': ok(EMPTY),
      '/v2/goods/list': async (call: { url: string }) => {
        const page = Number(new URL(call.url, 'http://x').searchParams.get('page'))
        // Only page 1 is held, so the second show happens while it is still on its way.
        if (page === 1) await new Promise<void>((done) => (release = done))
        return ok({ goodsList: [row(page)], totalCount: 30 })
      },
    })
    await s.frame.switchTab({ url: '/pages/index/index' })
    await s.frame.switchTab({ url: '/pages/cart/cart' })
    await flushPromises()
    // The second show has not sent anything yet. Asking now would either repeat page 1 or let page
    // 2 arrive before it.
    expect(s.callsTo('/v2/goods/list')).toHaveLength(1)
    release!()
    await flushPromises()
    // Once page 1 is in, the show that was waiting gets its own page, so neither show is lost.
    expect(s.callsTo('/v2/goods/list').map((c) => c.url.replace(/.*\?(page=\d+).*/, '$1'))).toEqual([
      'page=1',
      'page=2',
    ])
    expect(s.screen().findAll('.recommList')).toHaveLength(2)
  })

  // Opening the screen asks for page 1. In the first case the show at 499 ms asks for page 2, and
  // the bottom's delayed request becomes page 3. In the second case that show finds goods in the
  // cart, so neither the show nor the delayed request asks for more.
  it.each<[string, CartReply[], string[]]>([
    // the cart lists of the first show and of a show within the wait → the pages asked
    ['an empty cart', [EMPTY, EMPTY], ['page=1', 'page=2', 'page=3']],
    ['a cart filled within the wait', [EMPTY, cartReply()], ['page=1']],
  ])(
    '%s: the bottom asks the next recommended page 500 ms later, while the cart is empty',
    async (_, lists, pages) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      let listed = 0
      const s = await openCart({
        '/v2/cart/list': () => ok(lists[Math.min(listed++, lists.length - 1)]),
        '/v2/goods/list': ok({ goodsList: [row(1), row(2)], totalCount: 30 }),
      })
      const entry = s.frame.stack.state.stack.at(-1)!
      // Sends the event to the screen on top of the stack, since no real scrolling takes place
      // here.
      s.frame.stack.fire(entry, 'reachBottom')
      await vi.advanceTimersByTimeAsync(499)
      expect(s.callsTo('/v2/goods/list')).toHaveLength(1)
      // The clock stands at 499 ms during the switch, so the cart is reloaded before the delayed
      // request falls due. That request must judge the cart as it is then, not as it was at the
      // scroll.
      await s.frame.switchTab({ url: '/pages/index/index' })
      await s.frame.switchTab({ url: '/pages/cart/cart' })
      await flushPromises()
      await vi.advanceTimersByTimeAsync(1)
      await flushPromises()
      expect(s.callsTo('/v2/goods/list').map((c) => c.url.replace(/.*\?(page=\d+).*/, '$1'))).toEqual(pages)
      s.unmount()
    },
  )

  // The last column is the number of cart loads, and it also tells the outcome: 1 means that the
  // popup is still open over the empty cart, 2 that it closed and the filled cart was drawn.
  it.each([
    [
      'a refusal shows its message and keeps the popup',
      { body: { code: 1, msg: '商品 超过当前可购库存' } },
      ['商品 超过当前可购库存'],
      1,
    ],
    [
      'an add reloads the cart',
      { body: { code: 0, msg: '加入采购车成功', data: { totalCount: 3 } } },
      ['加入采购车成功'],
      2,
    ],
  ])('%s', async (_, reply, toasts, lists) => {
    let listed = 0
    const s = await openCart({
      '/v2/cart/list': () => (listed++ ? ok(cartReply()) : ok(EMPTY)),
      '/v2/goods/list': ok({ goodsList: [row(1)], totalCount: 1 }),
      '/v2/cart/add': reply,
    })
    // The popup opens from the recommended product's cart button and is looked up among the
    // overlays, outside the screen.
    await s.screen().find('.recommList [data-part=cart]').trigger('click')
    await flushPromises()
    const popup = s.overlay('.buy-popup')
    await popup.find('[data-action=plus]').trigger('click')
    await popup.find('[data-part=sure]').trigger('click')
    await flushPromises()
    expect(s.toasts()).toEqual(toasts)
    expect(s.callsTo('/v2/cart/list')).toHaveLength(lists)
    expect(s.overlay('.buy-popup').exists()).toBe(lists === 1)
    expect(s.find('cart-view').exists()).toBe(lists === 2)
  })
})
