/*
 * Mounts the product screen over scripted service replies and checks what a shop sees and what the
 * screen sends back. Most tests go through `open`, which wraps `openScreen`, answers the goods
 * view with a given record and waits until the late parts are drawn. From there they tap elements
 * and read three places: the screen itself, the overlay layer that holds popups and sheets, and
 * the recorded calls, toasts and route stack. Tests of a view that brings no record skip `open`,
 * since nothing of the goods gets drawn. The market block at the end is mounted alone, from props.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync } from '@/platform'
import { loadScreen } from '@/pages'
import FrameRoot from '@/platform/FrameRoot.vue'
import { fakeFetch, fakeStorage, fakeUi, openScreen, testFrame } from '@/platform/testing'
import ProvincePicker from '@/components/region-picker/ProvincePicker.vue'
import type { GoodsDetail, GoodsStatus } from '@/common/records'
import { NO_FIGURES } from '@/common/test-figures'
import Product from './product.vue'
import Market from './Market.vue'
import { goodsDetail, viewReply, withFlags } from './test-detail'

// The product screen over scripted goods views: what each kind of goods shows, the countdown,
// the badge, the rows and sheets, buying, and the ways out.

afterEach(() => {
  // Runs even after a failed test, so faked timers or a stubbed video method cannot leak into the
  // next one.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Serves both as the path to open and as the name looked for in the route stack, so the two cannot
 * drift apart.
 */
const ROUTE = 'pages/goods/product/product'

// the screen is compiled once, before the tests and their time limits
beforeAll(() => loadScreen(ROUTE), 30_000)

/**
 * Opens the screen on a record. `detail` is unknown so that a test can hand over figures of the
 * wrong kind.
 */
async function open(
  detail: unknown,
  options: { query?: string; storage?: Record<string, unknown>; replies?: Record<string, unknown> } = {},
) {
  // A given `query` replaces the default whole, so callers that add a parameter have to repeat
  // `goodsId=1`. `options.replies` is spread last and can therefore override the view's own
  // answer.
  const s = await openScreen(`${ROUTE}?${options.query ?? 'goodsId=1'}`, {
    storage: options.storage,
    replies: { '/v2/goods/view': viewReply(detail), ...options.replies },
  })
  // Without this wait, lookups of sheets and lower rows would race the frames in which they are
  // drawn.
  await restDrawn(s)
  return s
}

/**
 * Waits for what a drawn record shows below its first screenful, its sheets and its gallery's
 * carousel (in place of the first slide alone), which come a frame or two after it.
 */
async function restDrawn(s: Awaited<ReturnType<typeof openScreen>>) {
  // `vi.waitFor` runs the callback again as long as an expectation in it throws, and ends at the
  // first run that passes.
  await vi.waitFor(() => {
    // Returning counts as a pass, so a screen that shows no goods name is not held up for parts
    // that would not come.
    if (!s.screen().find('[data-test=goods-name]').exists()) return
    expect(s.screen().find('.lock-end').exists()).toBe(true)
    expect(s.overlay().find('[data-sheet]').exists()).toBe(true)
    // The stand-alone first slide sits directly under `.slideImg`; once it is gone the carousel
    // has taken its place.
    expect(s.screen().find('.slideImg > .slide').exists()).toBe(false)
    // the sheets' code is loaded on the way: on a busy machine that takes more than a second
  }, 5000)
}

type Screen = Awaited<ReturnType<typeof open>>

/**
 * `findAll` yields document order, so comparing the array also checks which banner stands above
 * which.
 */
const banners = (s: Screen) =>
  s
    .screen()
    .findAll('[data-banner]')
    .map((b) => b.attributes('data-banner'))
/**
 * Reduces the bar to plain data for one `toEqual`. Null means no bar at all, while `button: null`
 * with an empty `look` means a bar that has no button.
 */
const barOf = (s: Screen) => {
  const bar = s.screen().find('[data-bar]')
  if (!bar.exists()) return null
  return {
    bar: bar.attributes('data-bar'),
    cells: bar.findAll('.nav-view-cell .text').map((t) => t.text()),
    button: bar.find('.button').exists() ? bar.find('.button').text() : null,
    look: bar.find('.button').exists()
      ? bar
          .find('.button')
          .classes()
          .filter((c) => c !== 'button')
      : [],
  }
}

describe('product screen', () => {
  const HOME_CART = ['首页', '采购车']
  const ALL_CELLS = ['首页', '采购车', '品牌主页']

  // Each row gives the flags set on the record, a query suffix and the expected result. The pairs
  // of flags settle precedence: a bargain at a member price shows both banners, yet its button is
  // yellow like the bargain's and not dark like the member's.
  it.each<[string, Partial<GoodsStatus>, string, string[], ReturnType<typeof barOf>]>([
    // goods, flags, extra query, banners top to bottom, the bar seen
    // none of the six flags: no bar at all (the "规格" row buys)
    ['plain goods', {}, '', [], null],
    [
      'direct shipping',
      { isZhiFa: true },
      '',
      ['zhifa'],
      { bar: 'standard', cells: ALL_CELLS, button: '加入采购车', look: ['brand'] },
    ],
    [
      'bargain',
      { isJuHuaSuan: true },
      '',
      ['bargain'],
      { bar: 'activity', cells: HOME_CART, button: '加入采购车', look: ['yellow'] },
    ],
    [
      'member price',
      { isVip: true },
      '',
      ['member'],
      { bar: 'activity', cells: HOME_CART, button: '加入采购车', look: ['dark'] },
    ],
    [
      'flash sale running',
      { isFlashSale: true },
      '',
      ['flashSale'],
      { bar: 'sale', cells: HOME_CART, button: '立即采购', look: ['yellow'] },
    ],
    [
      'flash sale announced',
      { isNotStartFlashSale: true },
      '',
      ['flashSale'],
      { bar: 'standard', cells: ALL_CELLS, button: '加入采购车', look: ['brand'] },
    ],
    [
      'direct shipping announced for a flash sale',
      { isZhiFa: true, isNotStartFlashSale: true },
      '',
      ['flashSale', 'zhifa'],
      { bar: 'standard', cells: ALL_CELLS, button: '加入采购车', look: ['brand'] },
    ],
    [
      'value package',
      { isSuperPkg: true },
      '',
      ['package'],
      { bar: 'sale', cells: HOME_CART, button: '加入采购车', look: ['brand'] },
    ],
    [
      'value package in hidden mode',
      { isSuperPkg: true },
      '&hidden=2',
      ['package'],
      { bar: 'sale', cells: HOME_CART, button: '加入采购车', look: ['brand'] },
    ],
    // hidden mode without a running sale or a package: the sale bar without a button
    [
      'direct shipping in hidden mode',
      { isZhiFa: true },
      '&hidden=2',
      ['zhifa'],
      { bar: 'sale', cells: HOME_CART, button: null, look: [] },
    ],
    [
      'plain goods in hidden mode',
      {},
      '&hidden=2',
      [],
      { bar: 'sale', cells: HOME_CART, button: null, look: [] },
    ],
    [
      'bargain in hidden mode',
      { isJuHuaSuan: true },
      '&hidden=2',
      ['bargain'],
      { bar: 'sale', cells: HOME_CART, button: null, look: [] },
    ],
    [
      'flash sale running in hidden mode',
      { isFlashSale: true },
      '&hidden=2',
      ['flashSale'],
      { bar: 'sale', cells: HOME_CART, button: '立即采购', look: ['yellow'] },
    ],
    [
      'bargain at a member price',
      { isJuHuaSuan: true, isVip: true },
      '',
      ['bargain', 'member'],
      { bar: 'activity', cells: HOME_CART, button: '加入采购车', look: ['yellow'] },
    ],
  ])('%s: its banners and the bar seen', async (_, flags, query, wantBanners, wantBar) => {
    // The suffix starts with its own `&`, so `&hidden=2` gives `goodsId=1&hidden=2` and an empty
    // one leaves the plain query.
    const s = await open(withFlags(flags), { query: 'goodsId=1' + query })
    expect(banners(s)).toEqual(wantBanners)
    expect(barOf(s)).toEqual(wantBar)
  })

  // Runs once for each unusable value in the shared list, with the same value put in all five
  // fields at a time.
  it.each(NO_FIGURES)(
    'a price, stock or sales figure that is %s is drawn as nothing, with its sign and words',
    async (_, bad) => {
      // The cast to `Partial<GoodsDetail>` below is needed because these values do not have the
      // types the record declares.
      const figures = { price: bad, discount: bad, marketPrice: bad, goodsNumber: bad, saleCount: bad }
      // Drops all whitespace, so the comparison does not depend on how the template is broken into
      // lines.
      const text = (s: Screen, selector: string) => s.screen().find(selector).text().replace(/\s/g, '')
      const direct = await open(withFlags({ isZhiFa: true }, figures as Partial<GoodsDetail>))
      // An empty text proves that the currency sign and the wording go along with the number; a
      // lone "￥" would fail here.
      expect(text(direct, '[data-banner=zhifa]')).toBe('')
      expect(text(direct, '.productNum')).toBe('')
      expect(text(direct, '[data-test=goods-name]')).toBe('岚禾薰衣草洗衣液2kg')
      direct.unmount()
      // the member banner keeps the figures that are there
      const member = await open(withFlags({ isVip: true }, figures as Partial<GoodsDetail>))
      // Both amounts have to come from fields other than the five overwritten above, so one bad
      // figure does not blank its neighbours.
      expect(text(member, '[data-banner=member]')).toBe('省￥20.00平台价￥139.00')
    },
  )

  it('a flash sale announced hides its price behind "???" under "距开始还有"; a running one shows it', async () => {
    const announced = await open(withFlags({ isNotStartFlashSale: true }))
    const banner = announced.screen().find('[data-banner=flashSale]')
    // The real price must not appear here; the three question marks take the place of the digits
    // while the sign stays.
    expect(banner.find('.un-sale').text()).toBe('限时秒杀￥???')
    expect(banner.find('.dateTitle').text()).toBe('距开始还有')
    announced.unmount()

    const running = await open(
      withFlags({ isFlashSale: true }, { price: '129.50', startNum: 12, unit: '件' }),
    )
    const sale = running.screen().find('[data-banner=flashSale]')
    // The price is drawn in two pieces, which the next lines read apart: 129.50 becomes "129" and
    // ".50", so the trailing zero has to survive.
    expect(sale.find('.prize').text()).toBe('￥129.50')
    expect(sale.find('.number').text()).toBe('129')
    expect(sale.find('.mantissa').text()).toBe('.50')
    expect(sale.find('.num').text()).toBe('12件起批')
    expect(sale.find('.dateTitle').text()).toBe('秒杀倒计时')
  })

  it('counts down in whole hours with the days in them, to 0:00:00, and stays there', async () => {
    // The fakes go in before the screen opens, because an interval created by the real
    // `setInterval` would not move with `advanceTimersByTime`. `setTimeout` is left real for
    // whatever the opening itself waits on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // Months count from zero, so 2 is March: from 5 March 12:00:00 to 6 March 14:03:04 is 24 + 2
    // hours, 3 minutes and 4 seconds, read as 26:03:04.
    vi.setSystemTime(new Date(2026, 2, 5, 12, 0, 0))
    // one day, two hours, three minutes and four seconds ahead
    const s = await open(withFlags({ isNotStartFlashSale: true }, { activityEndTime: '2026-03-06 14:03:04' }))
    // Looks the element up on each call, so it reads the text as last rendered.
    const clock = () => s.screen().find('[data-test=clock]').text()
    expect(clock()).toBe('26:03:04')
    vi.advanceTimersByTime(1000)
    // Advancing the timers changes the state at once, but Vue updates the page in a microtask,
    // which this lets run.
    await flushPromises()
    expect(clock()).toBe('26:03:03')
    // Jumps from 26:03:03 to 5:07:09, which is 75,354 seconds. The target has one-digit parts on
    // purpose: minutes and seconds are padded to two digits, hours are not.
    vi.advanceTimersByTime((26 * 3600 + 3 * 60 + 3 - 5 * 3600 - 7 * 60 - 9) * 1000)
    await flushPromises()
    expect(clock()).toBe('5:07:09')
    vi.advanceTimersByTime((5 * 3600 + 7 * 60 + 9) * 1000)
    await flushPromises()
    expect(clock()).toBe('0:00:00')
    // A further minute past the end must neither go negative nor start again.
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(clock()).toBe('0:00:00')
    // the banner keeps its state
    expect(s.screen().find('.dateTitle').text()).toBe('距开始还有')
  })

  // The badge shows the count held under the storage key `cartNumber`, which a successful add
  // replaces with the service's total.
  describe('the cart badge', () => {
    // a direct-shipping goods: its standard bar carries the badge
    const onBar = () => withFlags({ isZhiFa: true })
    // The cut lies above 100, not above 99: 100 is still written out and 101 is the first to read
    // "99+". Zero and a missing count draw no badge.
    it.each([
      [99, '99'],
      [100, '100'],
      [101, '99+'],
      [0, null],
      [undefined, null],
    ])('a stored count of %s reads %s', async (stored, shown) => {
      // For undefined the key is left out of the storage altogether, which is the state before
      // anything has been counted.
      const s = await open(onBar(), { storage: stored === undefined ? {} : { cartNumber: stored } })
      const badge = s.screen().find('[data-bar] .count-badge')
      // Null stands for a badge that is not there, as opposed to one that is drawn empty.
      expect(badge.exists() ? badge.text() : null).toBe(shown)
    })

    it.each([
      [100, '100'],
      [101, '99+'],
    ])(
      'an add that brings the count to %s reads %s; the count is committed and stored',
      async (count, shown) => {
        // Starting from 100, the 101 case shows that the badge follows the reply's `totalCount`;
        // the other case ends where it began.
        const s = await open(onBar(), {
          storage: { cartNumber: 100, access_token: 'Basic abc' },
          replies: { '/v2/cart/add': { code: 0, msg: '加入采购车成功', data: { totalCount: count } } },
        })
        await s.screen().find('[data-test=buy]').trigger('click')
        // The popup is rendered in the overlay container and not inside the screen, so it is
        // looked up from the root wrapper.
        await s.wrapper.find('#app-overlays .buy-popup [data-part=sure]').trigger('click')
        await flushPromises()
        expect(s.screen().find('[data-bar] .count-badge').text()).toBe(shown)
        // The store keeps the full number, so 101 is stored although the badge reads "99+".
        expect(getStorageSync('cartNumber')).toBe(count)
        expect(s.ui.toasts.map((t) => t.title)).toEqual(['加入采购车成功'])
        expect(s.wrapper.find('#app-overlays .buy-popup').exists()).toBe(false)
        // The quantity was not touched, so 6 is the start quantity of the default record. The body
        // carries a list of goods even for a single one.
        expect(s.callsTo('/v2/cart/add')[0].body).toEqual({
          goodsList: [{ goodsId: 1, goodsNum: 6 }],
          isVip: 0,
        })
      },
    )

    // One tap on plus takes the total from 6 to 12. Seeing 6 after closing and reopening proves
    // that the popup does not keep the earlier choice.
    it('the variant row opens the popup anew each time, at the start quantity', async () => {
      const s = await open(goodsDetail())
      const total = () => s.wrapper.find('#app-overlays .buy-popup .finallResult .value').text()
      await s.screen().find('[data-test=sizes-row]').trigger('click')
      await s.wrapper.find('#app-overlays .buy-popup [data-action=plus]').trigger('click')
      expect(total()).toBe('12')
      await s.wrapper.find('#app-overlays .buy-popup [data-part=close]').trigger('click')
      expect(s.wrapper.find('#app-overlays .buy-popup').exists()).toBe(false)
      await s.screen().find('[data-test=sizes-row]').trigger('click')
      expect(total()).toBe('6')
    })

    // Covers the cases where the bar shows no button: goods without a bar buy through the variant
    // row, and in hidden mode the area where the button would be still answers a tap.
    it.each([
      // goods, query, what opens the popup
      ['goods with none of the flags, by the "规格" row', {}, '', '[data-test=sizes-row]'],
      ['plain goods in hidden mode, by the empty right-hand area', {}, '&hidden=2', '[data-test=buy]'],
      [
        'direct shipping in hidden mode, by the empty right-hand area',
        { isZhiFa: true },
        '&hidden=2',
        '[data-test=buy]',
      ],
    ] as const)('%s: the popup opens and its add posts the goods', async (_case, flags, query, opener) => {
      const s = await open(withFlags(flags), {
        query: 'goodsId=1' + query,
        replies: { '/v2/cart/add': { code: 0, msg: '加入采购车成功', data: { totalCount: 3 } } },
      })
      await s.screen().find(opener).trigger('click')
      await s.overlay().find('.buy-popup [data-part=sure]').trigger('click')
      await flushPromises()
      // Comparing the whole list of calls also proves that a single confirmation posts once.
      expect(s.callsTo('/v2/cart/add').map((c) => c.body)).toEqual([
        { goodsList: [{ goodsId: 1, goodsNum: 6 }], isVip: 0 },
      ])
      expect(s.ui.toasts.map((t) => t.title)).toEqual(['加入采购车成功'])
    })

    // The refusal carries a `totalCount` of 99 on purpose: the code decides, so neither the badge
    // nor the stored 7 may take that number over.
    it('a refused add leaves the count and still closes the popup with the reply’s text', async () => {
      const s = await open(onBar(), {
        storage: { cartNumber: 7 },
        replies: {
          '/v2/cart/add': {
            code: 1,
            msg: '岚禾 薰衣草洗衣液 2kg 超过当前可购库存',
            data: { totalCount: 99 },
          },
        },
      })
      await s.screen().find('[data-test=buy]').trigger('click')
      await s.wrapper.find('#app-overlays .buy-popup [data-part=sure]').trigger('click')
      await flushPromises()
      expect(s.screen().find('[data-bar] .count-badge').text()).toBe('7')
      expect(getStorageSync('cartNumber')).toBe(7)
      expect(s.ui.toasts.map((t) => t.title)).toEqual(['岚禾 薰衣草洗衣液 2kg 超过当前可购库存'])
      expect(s.wrapper.find('#app-overlays .buy-popup').exists()).toBe(false)
    })
  })

  // The id itself contains `&`, `=` and `#`. Put into the address unencoded, it would be cut to
  // "12", add a second `userRank` of 9 and turn the rest into a fragment.
  it('asks the view with goodsId and userRank encoded as values', async () => {
    const s = await open(goodsDetail(), {
      query: `goodsId=${encodeURIComponent('12&userRank=9#x')}&userRank=4`,
    })
    // `URL` needs an absolute address, so the base is there for parsing and plays no part in the
    // result.
    const url = new URL(s.callsTo('/v2/goods/view')[0].url, 'http://x')
    // Spreading the parameters gives pairs in order, duplicates included, so an extra or split
    // parameter would show up.
    expect([...url.searchParams]).toEqual([
      ['goodsId', '12&userRank=9#x'],
      ['userRank', '4'],
    ])
  })

  it('a view without data goes back to the screen that opened it', async () => {
    // `openScreen` puts the index page beneath the product screen, which is where going back
    // lands. The empty toast list shows that a refusal is not announced here.
    const s = await openScreen(`${ROUTE}?goodsId=999`, {
      replies: { '/v2/goods/view': { code: 1, msg: '商品不存在或已下架' } },
    })
    expect(s.top()).toBe('pages/index/index')
    expect(s.ui.toasts).toEqual([])
  })

  // The three answers differ in kind: a failed HTTP call, a refusal in a normal reply, and a
  // success code without a record. All three leave the screen, but only the first one brings a
  // toast.
  it.each([
    // the view's answer → what the shop is told as the screen goes back
    [
      'HTTP 500',
      { status: 500, body: { code: 500, msg: '服务异常' } },
      ['数据请求失败，请检查当前网络是否稳定'],
    ],
    ['a refusal', { code: 1, msg: '商品不存在或已下架' }, []],
    ['data: null', { code: 0, msg: 'ok', data: null }, []],
  ])(
    'a view that fails with %s goes back, telling the shop only of a failed call',
    async (_name, answer, said) => {
      const s = await openScreen(`${ROUTE}?goodsId=999`, { replies: { '/v2/goods/view': answer } })
      await vi.waitFor(() => expect(s.top()).toBe('pages/index/index'))
      expect(s.ui.toasts.map((t) => t.title)).toEqual(said)
    },
  )

  // Built by hand instead of through `openScreen`, because the product screen has to be the sole
  // entry in the stack, with nothing to go back to.
  it('a view without data on a screen opened on its own goes to the home tab', async () => {
    // The store has to be active before mounting, since no Pinia plugin is handed to `mount` here.
    setActivePinia(createPinia())
    fakeStorage()
    fakeUi()
    fakeFetch().reply('/v2/goods/view', 'network-error')
    const frame = testFrame({ [ROUTE]: Product })
    mount(FrameRoot, { props: { frame, staticBase: '/' } })
    frame.stack.start(`/${ROUTE}?goodsId=1`)
    // Comparing the whole stack proves that home replaces the product screen; had it been pushed
    // on top, there would be two entries.
    await vi.waitFor(() => expect(frame.stack.state.stack.map((e) => e.route)).toEqual(['pages/index/index']))
  })

  // The gallery's declared type decides about the dots and not about the pictures: type "video"
  // still draws both sources.
  it('draws the gallery pictures whatever the gallery type; only "img" gets dots, one more for a video', async () => {
    const pictures = ['/a.png', '/b.png']
    const other = await open(goodsDetail({ gallery: { type: 'video', src: pictures } }))
    expect(
      other
        .screen()
        .findAll('[data-test=gallery-image]')
        .map((i) => i.attributes('src')),
    ).toEqual(pictures)
    expect(other.screen().find('[data-test=dots]').exists()).toBe(false)
    other.unmount()

    const withVideo = await open(
      goodsDetail({ gallery: { type: 'img', src: pictures }, video: '/v.mp4', videoFace: '/face.png' }),
    )
    const dots = withVideo.screen().findAll('[data-test=dots] .dot-item')
    // Two pictures and one video make three dots, and the video's dot comes first.
    expect(dots.length).toBe(3)
    expect(dots[0].classes()).toContain('video')
    expect(withVideo.screen().find('[data-test=video-slide] img').attributes('src')).toBe('/face.png')
  })

  it('the play button shows the video layer and starts the video 500 ms later; the mask pauses and hides it', async () => {
    // Spying on the prototype catches the calls of whichever video element the screen draws.
    // `play` resolves because the real method returns a promise.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined)
    const s = await open(goodsDetail({ video: '/files/videos/goods-13.mp4', videoFace: '/face.png' }))
    const layer = () => s.screen().find('.video-page-container')
    // The layer is in the page from the start and merely hidden, so visibility is checked and not
    // existence.
    expect(layer().isVisible()).toBe(false)
    // Faked only now, after opening, so that the waits on the way in run in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await s.screen().find('[data-test=play]').trigger('click')
    await flushPromises()
    expect(layer().isVisible()).toBe(true)
    expect(s.screen().find('#myVideo').attributes('src')).toBe('/files/videos/goods-13.mp4')
    // Stopping one millisecond short and then adding it pins the delay at exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(play).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(play).toHaveBeenCalledTimes(1)
    await s.screen().find('[data-test=video-mask]').trigger('click')
    expect(pause).toHaveBeenCalledTimes(1)
    expect(layer().isVisible()).toBe(false)
  })

  describe('rows and sheets', () => {
    // Builds coupons whose title and amount follow from the id, so id 4 is titled "券4" and cuts
    // "20", and a list of titles tells which coupons are shown.
    const coupons = (ids: number[]) =>
      ids.map((ruleId) => ({
        ruleId,
        cut: String(ruleId * 5),
        ruleName: '满100可用',
        subType: '店铺券',
        eventName: `券${ruleId}`,
        eventDesc: '',
        expireDate: '2027-12-31',
        canTake: true,
        canTakeNums: 1,
      }))
    // Supplies a complete event; `more` is spread last, so a test names just the fields it is
    // about.
    const event = (more: Record<string, unknown>) => ({
      type: '满减',
      tag: '满减',
      tagColor: '#ff3366',
      desc: '',
      goodsList: [],
      couponList: [],
      ...more,
    })

    // Two coupon events are needed here: with one, a sheet that gathered the coupons of all events
    // would pass as well.
    it('the coupon sheet shows the coupons of the coupon event that was tapped', async () => {
      const s = await open(
        goodsDetail({
          eventList: [
            event({ type: '优惠券', desc: '店铺券', couponList: coupons([1, 2]) }),
            event({ type: '优惠券', desc: '直发券', couponList: coupons([4]) }),
          ] as GoodsDetail['eventList'],
        }),
      )
      const rows = s.screen().findAll('[data-test=event-row]')
      // Both rows read "领券" although the records have type "优惠券" and the helper's default tag
      // "满减", so coupon rows do not draw their tag.
      expect(rows.map((r) => r.find('.wuliaoTag').text())).toEqual(['领券', '领券'])
      const shown = () => s.wrapper.findAll('#app-overlays [data-sheet=coupon] .title').map((t) => t.text())
      await rows[0].trigger('click')
      expect(shown()).toEqual(['券1', '券2'])
      // `.show` picks the sheet that is open at the moment; it is closed before the second row is
      // tapped.
      await s.wrapper.find('#app-overlays .toast-body.show .toast_botton').trigger('click')
      await rows[1].trigger('click')
      // The second tap replaces the list, so coupons 1 and 2 must be gone.
      expect(shown()).toEqual(['券4'])
    })

    // The second event's colour has a further declaration behind "red". It is refused as a whole
    // and the default #1795ff is drawn, while the hex and rgb values pass through unchanged.
    it('an event row opens every event of its tag; a tag colour reaches the style only as a colour', async () => {
      const s = await open(
        goodsDetail({
          eventList: [
            event({ tag: '满赠', desc: '满10件赠1件', tagColor: '#1795ff' }),
            event({ tag: '满减', desc: '满300减30', tagColor: 'red;background-image:url(https://x.test/t)' }),
            event({ tag: '满赠', desc: '满20件赠收纳盒', tagColor: 'rgb(255, 0, 0)' }),
          ] as GoodsDetail['eventList'],
        }),
      )
      const tags = s.screen().findAll('[data-test=event-row] .wuliaoTag')
      expect(tags.map((t) => t.attributes('style'))).toEqual([
        'background-color: #1795ff;',
        'background-color: #1795ff;',
        'background-color: rgb(255, 0, 0);',
      ])
      // The third row is tapped, yet the first event comes up too: the sheet selects by the tag
      // "满赠", keeps record order and leaves "满减" out.
      await s.screen().findAll('[data-test=event-row]')[2].trigger('click')
      expect(s.wrapper.findAll('#app-overlays [data-sheet=event] .wuliaoText').map((t) => t.text())).toEqual([
        '满10件赠1件',
        '满20件赠收纳盒',
      ])
    })

    it('activity rules are drawn through the sanitiser; the sheet title follows the tapped activity', async () => {
      // Mixes ordinary markup with a script element, an inline handler and a `javascript:` link,
      // one for each of the three checks below.
      const rule =
        '<p>每店限购<b>10</b>件</p><script>alert(1)</script><img src="/x.png" onerror="alert(2)"><a href="javascript:alert(3)">细则</a>'
      const s = await open(
        goodsDetail({
          activityInfo: [
            {
              type: 'cutPrice',
              tag: '限时直降',
              tagColor: '#ff3366',
              title: '直降5元',
              desc: '',
              goodsList: [],
            },
            { type: 'flashSale', tag: '', tagColor: '', title: '秒杀规则', desc: rule, goodsList: [] },
          ],
        }),
      )
      const rows = s.screen().findAll('[data-test=activity-row]')
      // The row shows "限时直降" shortened to "直降", and an empty tag stays empty.
      expect(rows.map((r) => r.find('.activeIcon').text())).toEqual(['直降', ''])
      await rows[1].trigger('click')
      const sheet = s.wrapper.find('#app-overlays [data-sheet=activity]')
      // The title depends on the tag: the empty one gives "活动规则" here, and the tagged activity
      // tapped at the end gives "活动专享".
      expect(s.wrapper.find('#app-overlays .toast-body.show .head .text').text()).toBe('活动规则')
      const rules = sheet.find('[data-test=activity-rules]').element
      expect(rules.querySelector('script')).toBeNull()
      expect(rules.querySelector('[onerror]')).toBeNull()
      expect(rules.querySelector('a[href^="javascript"]')).toBeNull()
      // Guards against the opposite failure, a sanitiser that passes the checks above by dropping
      // everything.
      expect(rules.textContent).toContain('每店限购')
      await s.wrapper.find('#app-overlays .toast-body.show .toast_botton').trigger('click')
      await rows[0].trigger('click')
      expect(s.wrapper.find('#app-overlays .toast-body.show .head .text').text()).toBe('活动专享')
    })

    // The piece counts are 2 and the string "6", which must add up to 8 and not be joined as text.
    // The total is the record's own price: the pieces alone would come to 2 × 23.50 + 6 × 9.90 =
    // 106.40, not 119.00.
    it('a value package leaves out the parameter row and the three blocks, and counts its pieces', async () => {
      const s = await open(
        withFlags(
          { isSuperPkg: true },
          {
            price: '119.00',
            savePrice: '19.40',
            pkgList: [
              {
                goodsId: 1,
                goodsThumb: '',
                goodsName: '洗衣液',
                price: '23.50',
                marketPrice: '29.90',
                num: 2,
              },
              { goodsId: 2, goodsThumb: '', goodsName: '抽纸', price: '9.90', marketPrice: '9.90', num: '6' },
            ],
          },
        ),
      )
      expect(s.screen().find('[data-test=params-row]').exists()).toBe(false)
      expect(s.screen().find('.market').exists()).toBe(false)
      expect(s.screen().find('.pro-shopName').exists()).toBe(false)
      expect(s.screen().find('.quesCon').exists()).toBe(true)
      expect(
        s
          .screen()
          .findAll('[data-test=package-total] > span')
          .map((t) => t.text()),
      ).toEqual(['共 8 件商品', '共计￥119.00', '省￥19.40'])
    })
  })

  describe('delivery province', () => {
    // Opens the picker by its row, then emits its confirm event directly in place of working the
    // wheel. The picker may appear later than the tap, hence the wait; the flush lets the shipping
    // call settle.
    const pick = async (s: Screen, label: string, cityCode: number) => {
      await s.screen().find('[data-test=delivery-row]').trigger('click')
      await vi.waitFor(() => expect(s.wrapper.findComponent(ProvincePicker).exists()).toBe(true))
      s.wrapper.findComponent(ProvincePicker).vm.$emit('onConfirm', { label, value: [0], cityCode })
      await flushPromises()
    }
    // Reads name and terms as a pair, since a failed call has to bring both back together.
    const row = (s: Screen) => [
      s.screen().find('[data-test=province-name]').text(),
      s.screen().find('[data-test=shipping-text]').text(),
    ]

    it('a pick shows its name and the terms the service gives; a failed call brings the last ones back', async () => {
      const s = await open(goodsDetail())
      expect(row(s)).toEqual(['浙江省', '满2999元包邮'])
      s.http.reply('/v2/goods/shipping-info', { body: { code: 0, data: { shippingDesc: '满3999元包邮' } } })
      await pick(s, '北京市', 2)
      expect(row(s)).toEqual(['北京市', '满3999元包邮'])
      // The picked `cityCode` goes out as `provinceId`, and the goods id is the string from the
      // query, not the number in the record.
      expect(s.callsTo('/v2/goods/shipping-info').at(-1)!.body).toEqual({ provinceId: 2, goodsId: '1' })
      // After the refusal the pair must be the last one accepted, "北京市" with 3999, and not the
      // 2999 the screen opened with.
      s.http.reply('/v2/goods/shipping-info', { body: { code: 1, msg: '收货省份有误' } })
      await pick(s, '新疆-维吾尔', 3391)
      expect(row(s)).toEqual(['北京市', '满3999元包邮'])
      // Here the call succeeds without a text, so the new province stays and the terms fall back
      // to the record's 2999. The hyphen in the picked label is drawn as two spaces.
      s.http.reply('/v2/goods/shipping-info', { body: { code: 0, data: { shippingDesc: '' } } })
      await pick(s, '新疆-维吾尔', 3391)
      // an empty answer brings back the record's own terms
      expect(row(s)).toEqual(['新疆  维吾尔', '满2999元包邮'])
    })
  })

  describe('ways out', () => {
    it('"查看品牌" opens the brand home; without a brand it opens nothing', async () => {
      const s = await open(goodsDetail())
      await s.screen().find('[data-test=brand-button]').trigger('click')
      await flushPromises()
      expect(s.frame.stack.state.stack.at(-1)!.route).toBe('pages/goods/brandDetail/brandDetail')
      expect(s.frame.stack.state.stack.at(-1)!.query).toEqual({ brandId: '1' })
      s.unmount()

      // Direct shipping is set because its bar has the brand cell, so both ways to the brand can
      // be tapped.
      const none = await open(
        withFlags(
          { isZhiFa: true },
          { brand: { brandId: '', brandName: '', logo: '', goodsCount: '', desc: '' } },
        ),
      )
      await none.screen().find('[data-test=brand-button]').trigger('click')
      await none.screen().find('[data-test=to-brand]').trigger('click')
      await flushPromises()
      // With both taps ignored, the product screen is still on top.
      expect(none.top()).toBe(ROUTE)
    })

    // The same route may stand in the stack twice, so going back returns to the first goods. The
    // id "a&b" has to arrive as one value, which it would not without encoding.
    it('a related goods opens another product screen over this one', async () => {
      const s = await open(goodsDetail({ linkGoods: [{ goodsId: 'a&b', thumb: '/t.png', price: '9.90' }] }))
      await s.screen().find('[data-test=link-goods]').trigger('click')
      await flushPromises()
      const stack = s.frame.stack.state.stack
      expect(stack.map((e) => e.route)).toEqual(['pages/index/index', ROUTE, ROUTE])
      expect(stack.at(-1)!.query).toEqual({ goodsId: 'a&b' })
    })
  })
})

describe('market block', () => {
  // Levels are capped at 5 and cut down to whole stars, so 7 lights 5 and 3.5 lights 3. Numeric
  // strings count; an empty, missing or wordy level lights none.
  it.each([
    [0, 0],
    [1, 1],
    [5, 5],
    [7, 5],
    ['3', 3],
    [3.5, 3],
    ['', 0],
    [undefined, 0],
    ['很好', 0],
  ])('a recommend level of %s lights %s stars', (recommendLevel, lit) => {
    // The cast lets through levels that the prop's type does not allow.
    const wrapper = mount(Market, { props: { marketSuggest: { recommendLevel } as never } })
    const stars = wrapper.findAll('[data-test=star]')
    // Five stars are drawn whatever the level; the class `star` marks the lit ones.
    expect(stars.length).toBe(5)
    expect(stars.filter((s) => s.classes('star')).length).toBe(lit)
  })

  // Feedback depends on the comments: in the last row it has a text, but without comments it stays
  // hidden too.
  it.each([
    [['走货快'], '', true, false],
    [['走货快'], '复购率高', true, true],
    [[], '复购率高', false, false],
  ])('comments %j with feedback %j: comments %s, feedback %s', (marketComment, feedback, comments, shown) => {
    const wrapper = mount(Market, {
      props: { marketSuggest: '', marketComment, allproductArr: { feedback } },
    })
    expect(wrapper.find('[data-test=market-comments]').exists()).toBe(comments)
    expect(wrapper.find('[data-test=feedback]').exists()).toBe(shown)
  })
})
