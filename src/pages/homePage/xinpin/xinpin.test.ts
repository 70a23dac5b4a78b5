/*
 * Opens the screen in a test frame with canned replies for the index, goods-list and brand-list
 * calls, then reads the drawn page and the recorded requests. `open` wraps that set-up and hands
 * back counters and gestures, so a test mostly fires a bottom or a tap and compares counts. The
 * goods reply is computed from the page number in the request, which lets paging, restarting and
 * late answers run on one stub. Tests that use `bottom` must switch to fake timers first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen } from '@/platform/testing'

// The new-brand channel: the month's goods, the goods pane around the discover block paged by the
// one pager 300 ms after the bottom, the brand pane asked once, and the title fold.

const ROUTE = 'pages/homePage/xinpin/xinpin'

// Some tests fake the clock; left faked, it would stall the timers of the test that runs next.
afterEach(() => vi.useRealTimers())

const goods = (goodsId: number) => ({
  goodsId,
  thumb: 't.png',
  goodsName: `新品${goodsId}`,
  goodsBrief: '简介',
  goodsPrice: '12.50',
  discount: '9.5',
})
/**
 * Seven pictures by default, enough to fill two slides of three and start a third.
 */
const article = (articleId: number, title: string, imgs = 7) => ({
  articleId,
  title,
  authorName: '岚禾发现',
  imgs: Array.from({ length: imgs }, (_, i) => `p${i}.png`),
})

const INDEX = {
  code: 0,
  data: {
    year: 2026,
    month: 3,
    goodsList: [goods(1), goods(2)],
    brandList: [{ brandId: 1, brandLogo: 'l.png' }],
  },
}

/** Pages of the given sizes; every page carries an article of its own. */
function pages(sizes: number[], total: number) {
  // The answer depends on the page asked, not on the order of calls, so page 1 asked twice yields
  // the same goods.
  return (call: { url: string }) => {
    const page = Number(new URL(call.url, 'http://x').searchParams.get('page'))
    // A page beyond the given sizes comes back with no goods rather than failing.
    const count = sizes[page - 1] ?? 0
    // Counts the goods on earlier pages so that ids never repeat: page 3 of [10, 10, 5] starts at
    // 20 and carries ids 120 to 124.
    const first = sizes.slice(0, page - 1).reduce((a, b) => a + b, 0)
    return {
      body: {
        code: 0,
        data: {
          goodsList: Array.from({ length: count }, (_, i) => goods(100 + first + i)),
          totalCount: total,
          foundArticle: article(page, `第${page}页的发现`),
        },
      },
    }
  }
}

/**
 * A test's own replies are spread last, so one given for the same path replaces the default.
 */
async function open(replies: Record<string, unknown> = {}) {
  const s = await openScreen(ROUTE, {
    replies: {
      '/v2/new-brand/index': INDEX,
      '/v2/new-brand/goods-list': pages([10, 10, 5], 25),
      '/v2/new-brand/brand-list': {
        code: 0,
        data: { brandList: [{ brandId: 3, brandName: '海边', goodsList: [{ thumb: 'g.png' }] }] },
      },
      ...replies,
    },
  })
  // Taken right after opening, so bottoms go to this page whatever is on top of the stack later.
  const page = s.frame.stack.state.stack.at(-1)!
  const q = (c: { url: string }) => new URL(c.url, 'http://x').search
  return {
    ...s,
    page,
    asked: () => s.callsTo('/v2/new-brand/goods-list').map(q),
    above: () => s.screen().findAll('[data-test=above] [data-test=new-goods]').length,
    below: () => s.screen().findAll('[data-test=below] [data-test=new-goods]').length,
    end: () => s.screen().find('.lock-end').exists(),
    // Waits out the pager's delay and then lets the reply settle; advancing the timers throws
    // unless they are faked.
    bottom: async () => {
      s.frame.stack.fire(page, 'reachBottom')
      await vi.advanceTimersByTimeAsync(300)
      await flushPromises()
    },
    tap: async (selector: string) => {
      await s.screen().find(selector).trigger('click')
      await flushPromises()
    },
  }
}

describe('new-brand channel', () => {
  it('shows the month, asks page 1 with its size as "pagesize", and stands eight goods above the block', async () => {
    const s = await open()
    expect(s.screen().find('[data-test=date]').text()).toBe('2026年3月')
    expect(s.screen().find('[data-test=hero-price]').text()).toBe('¥12.50')
    expect(s.asked()).toEqual(['?page=1&pagesize=10'])
    // Ten goods arrive, eight go above the block and the other two below; with 10 of 25 shown the
    // end mark is absent.
    expect([s.above(), s.below(), s.end()]).toEqual([8, 2, false])
    // The article's seven pictures are cut into slides of three, which leaves one for the last.
    expect(
      s
        .screen()
        .findAll('[data-test=find-slide]')
        .map((slide) => slide.findAll('.image-bg').length),
    ).toEqual([3, 3, 1])
  })

  it('a first page of five stands all five above the block', async () => {
    const s = await open({ '/v2/new-brand/goods-list': pages([5], 5) })
    expect([s.above(), s.below()]).toEqual([5, 0])
  })

  it('pages 300 ms after the bottom, one page for two bottoms, complete at the told total', async () => {
    vi.useFakeTimers()
    const s = await open()
    // This bottom is still waiting when `bottom` fires another, so both must end in a single
    // request for page 2.
    s.frame.stack.fire(s.page, 'reachBottom')
    await s.bottom()
    expect(s.asked()).toHaveLength(2)
    await s.bottom()
    // 10 + 10 + 5 goods reach the total of 25: eight above and 17 below.
    expect([s.above(), s.below(), s.end()]).toEqual([8, 17, true])
    await s.tap('[data-test=tab-2]')
    expect(s.end()).toBe(true)
    await s.bottom()
    expect(s.asked()).toHaveLength(3)
  })

  it('"商品" tapped again starts the list anew; a page of the earlier list arriving late is dropped', async () => {
    const held: (() => void)[] = []
    const answer = pages([10, 10, 5], 25)
    let delayed = false
    // The flag is read at call time, so one stub can answer the opening at once and hold back a
    // later page.
    const s = await open({
      '/v2/new-brand/goods-list': (call: { url: string }) =>
        delayed ? new Promise((resolve) => held.push(() => resolve(answer(call)))) : answer(call),
    })
    // Set after opening, so page 1 is already shown and page 2 is the call that hangs.
    delayed = true
    vi.useFakeTimers()
    s.frame.stack.fire(s.page, 'reachBottom')
    await vi.advanceTimersByTimeAsync(300)
    // Cleared before the tap so that the new page 1 is answered while the old page 2 is still
    // held.
    delayed = false
    await s.tap('[data-test=tab-1]')
    // Releases the old page 2 last. Were it accepted, the goods below would grow from 2 to 12 and
    // the title would name page 2.
    held[0]()
    await flushPromises()
    expect(s.asked()).toEqual(['?page=1&pagesize=10', '?page=2&pagesize=10', '?page=1&pagesize=10'])
    expect([s.above(), s.below()]).toEqual([8, 2])
    expect(s.screen().find('[data-test=find-title]').text()).toBe('第1页的发现')
  })

  it('the brands come once; a refusal tells its message and the next choice asks again', async () => {
    let calls = 0
    const s = await open({
      '/v2/new-brand/brand-list': () =>
        ++calls === 1
          ? { body: { code: 1, msg: '品牌加载失败' } }
          : { body: { code: 0, data: { brandList: [{ brandId: 3, brandName: '海边' }] } } },
    })
    await s.tap('[data-test=tab-2]')
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['品牌加载失败'])
    await s.tap('[data-test=tab-1]')
    await s.tap('[data-test=tab-2]')
    // The brands are loaded by now, so this third choice of the tab must leave the count at two
    // calls.
    await s.tap('[data-test=tab-2]')
    expect([calls, s.screen().findAll('[data-test=new-brand]').length]).toEqual([2, 1])
    expect(s.screen().find('[data-test=goods-pane]').isVisible()).toBe(false)
  })

  it('a bottom on the brand pane asks no goods', async () => {
    vi.useFakeTimers()
    const s = await open()
    await s.tap('[data-test=tab-2]')
    await s.bottom()
    expect(s.asked()).toHaveLength(1)
  })

  // The boundary is 44 characters: at that length there is no toggle, one more brings it in with
  // the text folded.
  it.each([
    // title length → toggle texts after each tap
    [44, []],
    [45, ['全文', '收起', '全文']],
  ])('a title of %i characters folds: %j', async (length, texts) => {
    const s = await open({
      '/v2/new-brand/goods-list': {
        code: 0,
        data: { goodsList: [goods(1)], totalCount: 1, foundArticle: article(9, '新'.repeat(length), 0) },
      },
    })
    const seen: string[] = []
    for (let i = 0; i < texts.length; i++) {
      seen.push(s.screen().find('[data-test=fold]').text())
      // No tap follows the last reading, so three texts need two taps.
      if (i < texts.length - 1) await s.tap('[data-test=fold]')
    }
    expect(seen).toEqual(texts)
    expect(s.screen().find('[data-test=fold]').exists()).toBe(length > 44)
    // The article was built with no pictures, so its picture area must be missing too.
    expect(s.screen().find('.imgShow').exists()).toBe(false)
  })

  it.each([
    // what is tapped → route pushed
    ['[data-test=hero-slide]', 'pages/goods/product/product'],
    ['[data-test=logo]', 'pages/goods/brandDetail/brandDetail'],
    ['[data-test=new-goods] [data-part=review]', 'pages/goods/product/product'],
  ])('%s opens %s', async (selector, route) => {
    const s = await open()
    await s.tap(selector)
    expect(s.top()).toBe(route)
  })
})
