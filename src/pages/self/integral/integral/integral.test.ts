/*
 * Mounts the points mall with a stored user and scripted replies, then exchanges goods, takes
 * coupons and moves between pages, checking requests, toasts and the balance shown. `open`
 * supplies default replies and storage, and a test overrides the entries it is about. The balance
 * figures of `/v2/user/info` advance with its calls, so a new figure on the screen shows that the
 * balance was asked again. An exchange goes through `openSheet`, an optional change to the sheet's
 * rows, then `sure`; both helpers settle, so the checks after them see the replies handled.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform'
import { openScreen, type FakeCall } from '@/platform/testing'
import { cupView } from '@/components/buy-popup2/test-goods'

// The points mall over scripted replies: what an exchange sends and what balance it shows after.

const ROUTE = 'pages/self/integral/integral/integral'
const NETWORK_TEXT = '数据请求失败，请检查当前网络是否稳定'

/**
 * The fixture carries its own edge cases: a coupon with a colour, one without, a null entry that
 * must not be drawn, and a price ending in ".00". The goods cost 300, less than the 450 of the
 * sheet's second variant.
 */
const INDEX = {
  code: 0,
  data: {
    ads: [{ img: '/ad.png' }],
    couponList: [
      {
        ruleId: 11,
        cut: '10',
        subType: '积分券',
        color: '#ff3366',
        above: '100',
        integral: 100,
        canTake: true,
      },
      { ruleId: 12, cut: '30', subType: '积分券', color: '', above: '300', integral: 280, canTake: true },
      null,
    ],
    goodsList: [
      { goodsId: 9001, thumb: '/g.png', goodsName: '保温杯', integral: '300.00', marketPrice: '89.00' },
    ],
  },
}

/** A user record whose balance is the service's figure at each call, from the given list. */
function serviceBalances(...figures: number[]) {
  // The last figure repeats once the list runs out: `serviceBalances(1200, 300)` answers 1200,
  // then 300 for all later calls.
  let n = 0
  return () => ({ body: { code: 0, data: { balance: figures[Math.min(n++, figures.length - 1)] } } })
}

/**
 * Both arguments are spread after the defaults, so an entry with the same key replaces the default
 * and the rest stay.
 */
async function open(replies: Record<string, unknown> = {}, stored: Record<string, unknown> = {}) {
  const screen = await openScreen(ROUTE, {
    storage: {
      access_token: 'Basic abc',
      is_checked: 2,
      nickName: '示范店',
      rankName: '会员',
      balance: 1200,
      ...stored,
    },
    replies: {
      '/v2/exchange/index': INDEX,
      '/v2/goods/view': cupView(),
      '/v2/user/info': serviceBalances(1200),
      ...replies,
    },
  })
  const page = () => screen.screen()
  const shownBalance = () => page().find('[data-part=balance]').text()
  const buys = () => screen.callsTo('/v2/exchange/buy').map((c: FakeCall) => c.body)
  const toasts = () => screen.ui.toasts.map((t) => t.title)
  async function openSheet() {
    await page().find('[data-part=exchange]').trigger('click')
    await screen.settle()
  }
  // the sheet lies over the whole app, outside the screen
  const overlay = (selector: string) => screen.wrapper.find(`#app-overlays ${selector}`)
  // Looked up again at each call, so the count follows the sheet as it opens and closes; no rows
  // means that it is closed.
  const rows = () => screen.wrapper.findAll('#app-overlays [data-part=row]')
  async function sure() {
    await overlay('[data-part=sure]').trigger('click')
    await screen.settle()
  }
  return { ...screen, page, shownBalance, buys, toasts, openSheet, overlay, rows, sure }
}

describe('points mall', () => {
  it('shows the header, the coupons and the goods with its price without ".00", and the service balance', async () => {
    const s = await open({ '/v2/user/info': serviceBalances(980) })
    expect(s.page().find('[data-part=name]').text()).toBe('示范店')
    expect(s.shownBalance()).toBe('980积分')
    // Storage started at 1200, so 980 here shows that the service's figure is written back as well
    // as drawn.
    expect(getStorageSync('balance')).toBe(980)
    expect(s.page().findAll('[data-part=coupon]')).toHaveLength(2)
    expect(s.page().find('[data-part=goods]').text()).toContain('300积分')
    const coupons = s.page().findAll('[data-part=coupon]')
    // A coupon with an empty colour gets no style at all, rather than a border colour without a
    // value.
    expect(coupons.map((c) => c.attributes('style') ?? '')).toEqual([
      expect.stringContaining('border-left-color'),
      '',
    ])
  })

  it('exchanges the variant chosen in the sheet and shows the balance the service then has', async () => {
    const s = await open({
      '/v2/user/info': serviceBalances(1200, 300),
      '/v2/exchange/buy': { code: 0, msg: '兑换成功' },
    })
    await s.openSheet()
    await s.rows()[1].find('[data-action=plus]').trigger('click')
    await s.sure()
    // The request names the variant, 900102, not the goods' own id 9001. Two at 450 points cost
    // 900, within the 1200 held, and the service's second figure is the 300 left.
    expect(s.buys()).toEqual([{ goodsId: 900102, goodsNum: 2 }])
    expect(s.toasts()).toContain('兑换成功')
    expect(s.shownBalance()).toBe('300积分')
    expect(getStorageSync('balance')).toBe(300)
  })

  it('tests the balance against the price of the variant chosen, and sends nothing when short', async () => {
    const s = await open({ '/v2/user/info': serviceBalances(400) })
    await s.openSheet()
    // one of the second variant costs 450: typed, the row falls back to one and chooses it;
    // the goods' own price (300) would have passed
    const input = s.rows()[1].find('input')
    // Two would cost 900 against a balance of 400, so the typed number is refused with the first
    // toast.
    await input.setValue('2')
    await input.trigger('blur')
    await s.sure()
    expect(s.buys()).toEqual([])
    // The second toast comes from "确定": even one piece at 450 is more than 400.
    expect(s.toasts()).toEqual(['可用积分不足', '可用积分不足'])
  })

  it.each([
    ['code 0 whatever the text', { code: 0, msg: '操作成功' }, ['操作成功'], '700积分'],
    ['another code with the success text', { code: 3, msg: '兑换成功' }, ['兑换成功'], '1200积分'],
  ])('success is %s', async (_case, reply, toasts, shown) => {
    // A second request for the balance would bring 700. The code decides, not the text: code 0
    // leads to 700, while code 3 leaves 1200 on the screen even though its message speaks of
    // success.
    const s = await open({ '/v2/user/info': serviceBalances(1200, 700), '/v2/exchange/buy': reply })
    await s.openSheet()
    await s.sure()
    expect(s.toasts()).toEqual(toasts)
    expect(s.shownBalance()).toBe(shown)
  })

  it('a second tap on "确定" while the exchange is on its way sends nothing', async () => {
    const s = await open({ '/v2/exchange/buy': { code: 0, msg: '兑换成功' } })
    await s.openSheet()
    const sure = s.overlay('[data-part=sure]')
    // Both clicks go out without waiting, so the second arrives while the first exchange is
    // unanswered.
    void sure.trigger('click')
    void sure.trigger('click')
    await s.settle()
    expect(s.buys()).toHaveLength(1)
  })

  it('a points coupon taken hides its button and the balance is asked again', async () => {
    const s = await open({
      '/v2/user/info': serviceBalances(1200, 1100),
      '/v2/coupon/take': { code: 0, msg: '兑换成功', data: {} },
    })
    await s.page().findAll('[data-part=take-coupon]')[0].trigger('click')
    await s.settle()
    // Rule 11 belongs to the first coupon, the one whose button was tapped. The base serves only
    // to parse a relative address.
    expect(new URL(s.callsTo('/v2/coupon/take')[0].url, 'http://x').searchParams.get('ruleId')).toBe('11')
    expect(s.ui.toasts).toEqual([expect.objectContaining({ title: '兑换成功', icon: 'success' })])
    // Two coupons offered a button at opening; the one left belongs to the coupon not taken.
    expect(s.page().findAll('[data-part=take-coupon]')).toHaveLength(1)
    expect(s.shownBalance()).toBe('1100积分')
  })

  it.each([
    ['a refusal shows the service text', { code: 1, msg: '可用积分不足' }, ['可用积分不足']],
    ['an HTTP error shows the failure text', { status: 500, body: '' }, [NETWORK_TEXT]],
  ])('a take that fails: %s and keeps the button', async (_, answer, toasts) => {
    const s = await open({ '/v2/coupon/take': answer })
    await s.page().findAll('[data-part=take-coupon]')[0].trigger('click')
    await s.settle()
    expect(s.toasts()).toEqual(toasts)
    // Both buttons remain, so the coupon can be tried again after a refusal or an HTTP error.
    expect(s.page().findAll('[data-part=take-coupon]')).toHaveLength(2)
  })

  it('a take on its way leaves its button inert: a second tap sends nothing', async () => {
    let answer: (value: { body: unknown }) => void = () => undefined
    // The reply is a promise that the test resolves itself. `answer` does nothing until the
    // request arrives and hands over its `resolve`, which keeps the take pending for as long as
    // the checks need.
    const s = await open({ '/v2/coupon/take': () => new Promise((resolve) => (answer = resolve)) })
    const button = () => s.page().findAll('[data-part=take-coupon]')[0]
    await button().trigger('click')
    expect(button().classes()).toContain('btn--pending')
    // This tap falls while the reply is still withheld; the single call counted below shows that
    // it sent nothing.
    await button().trigger('click')
    answer({ body: { code: 0, msg: '兑换成功' } })
    await s.settle()
    expect(s.callsTo('/v2/coupon/take')).toHaveLength(1)
    expect(s.page().findAll('[data-part=take-coupon]')).toHaveLength(1)
  })

  it('an index refused shows its text and the failed block, never an empty mall', async () => {
    const s = await open({ '/v2/exchange/index': { code: 1, msg: '积分商城维护中' } })
    expect(s.toasts()).toEqual(['积分商城维护中'])
    expect(s.page().find('.load-failed').exists()).toBe(true)
    // The lottery banner is part of the mall too, so it must be absent along with the goods when
    // the index is refused.
    expect(s.page().find('[data-part=lottery-ad]').exists()).toBe(false)
    expect(s.page().findAll('[data-part=goods]')).toHaveLength(0)
  })

  it.each([
    ['an HTTP error', { status: 500, body: '' }],
    ['an HTML page', { status: 200, body: '<html><body>502 Bad Gateway</body></html>' }],
    ['a success without data', { code: 0, data: null }],
  ])(
    'after %s the failed block stands where the mall would be, and its retry draws the mall',
    async (_, failure) => {
      let calls = 0
      const s = await open({
        '/v2/exchange/index': () =>
          calls++ ? { body: INDEX } : 'status' in failure ? failure : { body: failure },
      })
      expect(s.page().find('.load-failed').text()).toBe('加载失败，点击重试')
      expect(s.page().findAll('[data-part=goods]')).toHaveLength(0)
      await s.page().find('.load-failed').trigger('click')
      await s.settle()
      expect(s.page().find('.load-failed').exists()).toBe(false)
      expect(s.page().findAll('[data-part=goods]')).toHaveLength(1)
    },
  )

  it('a later failed load keeps the mall drawn', async () => {
    let calls = 0
    const s = await open({
      '/v2/exchange/index': () => (calls++ ? { status: 500, body: '' } : { body: INDEX }),
    })
    // Leaving for the rules page and coming back makes the mall load again. That second load gets
    // the HTTP error, and the goods drawn by the first must survive it.
    await s.frame.navigateTo({ url: '/pages/self/integral/rules/rules' })
    await s.frame.navigateBack()
    await s.settle()
    expect(calls).toBe(2)
    expect(s.page().find('.load-failed').exists()).toBe(false)
    expect(s.page().findAll('[data-part=goods]')).toHaveLength(1)
  })

  it('the sheet closes once the exchange is taken, and a sold-out goods says so', async () => {
    const s = await open({ '/v2/exchange/buy': { code: 0, msg: '兑换成功' } })
    await s.openSheet()
    await s.sure()
    expect(s.rows()).toHaveLength(0)
    const soldOut = cupView()
    // Stock is 0 both for the goods and for its single variant, so no row offers anything to
    // exchange.
    soldOut.data.addCartList = {
      ...soldOut.data.addCartList,
      maxNum: 0,
      spuList: [{ goodsId: 900101, price: '300.00', startNum: 1, maxNum: 0, goodsNum: 0 }],
    }
    // The reply is replaced on the running screen, so the next opening of the sheet sees the goods
    // sold out without a new mount.
    s.http.reply('/v2/goods/view', { body: soldOut })
    await s.openSheet()
    await s.sure()
    // Still the one request from the first exchange: the sold-out attempt ends in a message and
    // sends nothing.
    expect(s.buys()).toHaveLength(1)
    expect(s.toasts()).toEqual(['兑换成功', '超过当前可兑换库存'])
  })

  it('a goods view without data leaves the sheet closed', async () => {
    const s = await open({ '/v2/goods/view': { code: 1, msg: '商品不存在' } })
    await s.openSheet()
    expect(s.rows()).toHaveLength(0)
  })

  it.each([
    ['[data-part=rules]', 'pages/self/integral/rules/rules'],
    ['[data-part=to-detail]', 'pages/self/integral/detail/detail'],
    ['[data-part=to-order]', 'pages/self/integral/order/order'],
    ['[data-part=lottery-ad]', 'pages/self/integral/exchangeDraw/exchangeDraw'],
    ['[data-part=goods]', 'pages/self/integral/product/product'],
  ])('%s opens %s', async (selector, route) => {
    const s = await open()
    await s.page().find(selector).trigger('click')
    await s.settle()
    // `top` is read after settling, once the navigation started by the tap has finished.
    expect(s.top()).toBe(route)
  })
})
