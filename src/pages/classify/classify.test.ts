/*
 * Opens the category tab on a fake platform whose service answers from fixed replies, then taps
 * through it and checks what is drawn, which calls went out and which screen ends on top. The
 * shared opener signs in a certified shop by default and lets a test replace the storage or the
 * groups' answer. Tests that need a load to fail first or arrive late use a reply function, which
 * is evaluated at each call. After a tap or a tab switch the pending promises have to be flushed
 * before anything is read.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { loadScreen } from '@/pages'
import { openScreen, type FakeCall } from '@/platform/testing'

// The category tab against a scripted service: the gated load, each entry's groups (only the
// latest tap's, only from the service's own addresses), the brand library and each tap's route.

const ROUTE = 'pages/classify/classify'
/**
 * With is_checked 2 the tab loads; the gate test below uses 4, which leaves it blank and leads to
 * another screen.
 */
const CERTIFIED = { access_token: 'Basic dG9rZW46', is_checked: 2 }

/**
 * The position in this list is the index the tests tap: 0 is the brand library, 1 and 2 are
 * ordinary categories, 3 has an address on another host.
 */
const entry = (title: string, url: string) => ({ title, url })
const COLUMN = {
  code: 0,
  data: {
    categoryList: [
      entry('品牌库', '/v2/category/view?catId=0'),
      entry('洗护清洁', '/v2/category/view?catId=1'),
      entry('纸品家居', '/v2/category/view?catId=2'),
      entry('外站', 'https://evil.example/v2/category/view?catId=3'),
    ],
  },
}
const brand = (brandId: number, title: string) => ({ brandId, title, img: `/files/images/b${brandId}.png` })
/**
 * JavaScript lists integer-like keys first and rising, so this object yields 1, 3, B, A however it
 * is written. B before A shows that the other letters keep the reply's order and are not sorted.
 */
const LIBRARY = {
  code: 0,
  data: {
    brandGroup: {
      B: [brand(5, '北岭')],
      A: [brand(11, '安然')],
      '3': [brand(30, '3号')],
      '1': [brand(10, '1号')],
    },
    hotBrandList: [brand(5, '北岭')],
    newBrandList: [brand(11, '安然')],
  },
}
/**
 * The ids and titles carry the category, so a test can tell whose groups are drawn: category 1
 * gives the title 分组1 and the sub-category id 101.
 */
const groupsOf = (catId: number) => ({
  code: 0,
  data: {
    groupList: [
      {
        title: `分组${catId}`,
        catList: [{ catId: catId * 100 + 1, title: `子类${catId}`, img: '/files/images/c.png' }],
      },
    ],
  },
})
/**
 * The called address is relative, and URL needs a base to parse it; the host given here serves no
 * other purpose.
 */
const catOf = (call: FakeCall) => Number(new URL(call.url, 'http://x').searchParams.get('catId'))

type Groups = (c: FakeCall) => unknown

/**
 * The groups' answer is a function of the call, so by default each category gets its own groups
 * and a test can delay or fail a chosen one.
 */
async function open(
  storage: Record<string, unknown> = CERTIFIED,
  groups: Groups = (c) => ({ body: groupsOf(catOf(c)) }),
) {
  const s = await openScreen(ROUTE, {
    storage,
    replies: { '/v2/category/list': COLUMN, '/v2/brand/list': LIBRARY, '/v2/category/view': groups },
  })
  // Looked up anew at each use, because navigation changes which screen is on top.
  const el = () => s.screen()
  return {
    ...s,
    el,
    groupTitles: () =>
      el()
        .findAll('.list_head')
        .map((h) => h.text()),
    async tapEntry(i: number) {
      await el().findAll('[data-part=entry]')[i].trigger('click')
      await flushPromises()
    },
  }
}

// Loading the screen's modules once beforehand, with 30 seconds allowed, keeps that time out of
// the first test's own limit.
beforeAll(() => loadScreen(ROUTE), 30_000)
// Runs after a failed test too, so the fake timers of the gate test can't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('category tab', () => {
  it('a certified shop sees the column and the brand library, letters with whole numbers first', async () => {
    const s = await open()
    expect(s.el().find('.category_wrap').classes()).toContain('show')
    expect(
      s
        .el()
        .findAll('[data-part=entry]')
        .map((e) => e.text()),
    ).toEqual(['品牌库', '洗护清洁', '纸品家居', '外站'])
    expect(s.el().find('.tabactive').text()).toBe('品牌库')
    expect(
      s
        .el()
        .findAll('.sort')
        .map((h) => h.text()),
    ).toEqual(['1', '3', 'B', 'A'])
    expect(
      s
        .el()
        .findAll('.itemSort')
        .map((h) => h.text()),
    ).toEqual(['1', '3', 'B', 'A'])
    // The library is chosen from the start without a tap, and entry 0's own address isn't called
    // until it is tapped.
    expect(s.callsTo('/v2/category/view')).toEqual([])
  })

  it('a tap on an entry shows its groups; a late reply of an entry no longer chosen is dropped', async () => {
    // A placeholder until entry 1's call arrives and puts the real release function here.
    let releaseFirst: () => void = () => undefined
    const s = await open(CERTIFIED, (call) => {
      const catId = catOf(call)
      if (catId !== 1) return { body: groupsOf(catId) }
      return new Promise((resolve) => (releaseFirst = () => resolve({ body: groupsOf(1) })))
    })
    // Entry 1's reply is held back while entry 2 is answered at once. Releasing the first
    // afterwards makes the replies arrive in the opposite order to the taps, and the groups must
    // still be entry 2's.
    await s.tapEntry(1)
    await s.tapEntry(2)
    expect(s.groupTitles()).toEqual(['分组2'])
    expect(s.el().find('[data-part=library]').exists()).toBe(false)
    releaseFirst()
    await flushPromises()
    expect(s.groupTitles()).toEqual(['分组2'])
    expect(s.el().find('.tabactive').text()).toBe('纸品家居')

    // entry 0 brings the library back at once; entry 2's groups stay until its own groups came
    await s.tapEntry(0)
    // Tapping entry 0 does two things: it shows the library and also loads the groups of its own
    // address, hence the title 分组0.
    expect(s.el().find('[data-part=library]').exists()).toBe(true)
    expect(s.groupTitles()).toEqual(['分组0'])
  })

  it('a group address on another host is never called, so the token does not leave', async () => {
    const s = await open()
    // Entry 1 goes first so that there are groups on screen and one call that carries the token.
    // The tap on entry 3 must then add no call and leave no groups of entry 1 behind.
    await s.tapEntry(1)
    await s.tapEntry(3)
    expect(s.http.calls.filter((c) => c.url.includes('evil.example'))).toEqual([])
    expect(s.callsTo('/v2/category/view').map((c) => [c.url, c.headers.Authorization])).toEqual([
      ['/v2/category/view?catId=1', CERTIFIED.access_token],
    ])
    expect(s.groupTitles()).toEqual([])
  })

  // The expected ids follow from the fixtures: 101 is category 1's sub-category, 5 the hot brand,
  // and 10 the first brand row, since letter 1 leads the list.
  it.each([
    ['a sub-category', '[data-part=sub-category]', '/pages/goods/list/list', { catIdList: '101' }],
    [
      'a hot brand',
      '[data-part=hot] [data-part=brand]',
      '/pages/goods/brandDetail/brandDetail',
      { brandId: '5' },
    ],
    ['a brand row', '[data-part=brand-row]', '/pages/goods/brandDetail/brandDetail', { brandId: '10' }],
  ])('%s opens its screen', async (_what, selector, path, query) => {
    const s = await open()
    // Sub-categories are drawn after an entry's groups came, while the brands are there as soon as
    // the tab opens.
    if (selector.includes('sub-category')) await s.tapEntry(1)
    await s.el().find(selector).trigger('click')
    await flushPromises()
    const top = s.frame.stack.state.stack.at(-1)!
    expect(['/' + top.route, top.query]).toEqual([path, query])
  })

  // An empty box passes no keywords at all. In the second case "&page=2" has to stay part of the
  // text; unescaped, it would split off as a parameter of its own.
  it.each([
    ['', '/pages/search/search', {}],
    ['洗衣液&page=2', '/pages/search/search', { keywords: '洗衣液&page=2' }],
  ])('focusing the search box with %j opens search', async (text, path, query) => {
    const s = await open()
    const input = s.el().find('[data-part=search]')
    await input.setValue(text)
    await input.trigger('focus')
    await flushPromises()
    const top = s.frame.stack.state.stack.at(-1)!
    expect(['/' + top.route, top.query]).toEqual([path, query])
  })

  it('a tab the gate left blank loads once it is shown again with a certified shop', async () => {
    // Faked before the screen opens, so the gate's delayed redirect is scheduled on the fake
    // clock. Just the timeout pair is replaced; the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open({ access_token: 'Basic dG9rZW46', is_checked: 4 })
    expect(s.callsTo('/v2/category/list')).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(s.top()).toBe('pages/usable/usable')
    // The tab now lies beneath another screen, so it is found by its route and not as the current
    // screen.
    expect(s.wrapper.find(`[data-route="${ROUTE}"] .category_wrap`).classes()).not.toContain('show')

    // The shop's state changes while the tab is covered; going back shows the tab again, and that
    // show must notice it and load both parts.
    setStorageSync('is_checked', 2)
    await s.frame.navigateBack()
    await flushPromises()
    expect(s.top()).toBe(ROUTE)
    expect(s.callsTo('/v2/category/list')).toHaveLength(1)
    expect(s.callsTo('/v2/brand/list')).toHaveLength(1)
    expect(s.el().find('.category_wrap').classes()).toContain('show')

    // once loaded, a later show asks nothing again
    await s.frame.switchTab({ url: '/pages/index/index' })
    await s.frame.switchTab({ url: '/' + ROUTE })
    await flushPromises()
    expect(s.callsTo('/v2/category/list')).toHaveLength(1)
  })

  it('a part whose load failed shows the retry and is asked again at the next show; a part that came is not', async () => {
    // The reply function reads this at each call, so one opened screen can go from failing to
    // answering.
    let failing = true
    const s = await openScreen(ROUTE, {
      storage: CERTIFIED,
      replies: {
        '/v2/category/list': COLUMN,
        '/v2/brand/list': () => (failing ? { status: 500, body: 'x' } : { body: LIBRARY }),
      },
    })
    const el = () => s.screen()
    expect(el().find('[data-part=library-failed]').exists()).toBe(true)
    expect(el().findAll('[data-part=entry]')).toHaveLength(4)
    await s.frame.switchTab({ url: '/pages/index/index' })
    await s.frame.switchTab({ url: '/' + ROUTE })
    await flushPromises()
    failing = false
    await s.frame.switchTab({ url: '/pages/index/index' })
    await s.frame.switchTab({ url: '/' + ROUTE })
    await flushPromises()
    expect(el().find('[data-part=library-failed]').exists()).toBe(false)
    expect(el().findAll('[data-part=brand]').length).toBeGreaterThan(0)
    // The brand list is asked at opening, at the first return, which fails again, and at the
    // second, which succeeds: three calls. The column came the first time and stays at one.
    expect([s.callsTo('/v2/category/list').length, s.callsTo('/v2/brand/list').length]).toEqual([1, 3])
    s.unmount()
  })

  it("a failed entry's groups show the retry in the content; the retry draws them", async () => {
    let failing = true
    const s = await open(CERTIFIED, (c) =>
      failing ? { status: 500, body: 'x' } : { body: groupsOf(catOf(c)) },
    )
    await s.el().findAll('[data-part=entry]')[1].trigger('click')
    await flushPromises()
    expect(s.el().find('[data-part=groups-failed]').exists()).toBe(true)
    failing = false
    // The retry must ask for the entry still chosen, here entry 1, without another tap on the
    // column.
    await s.el().find('[data-part=groups-failed]').trigger('click')
    await flushPromises()
    expect(
      s
        .el()
        .findAll('[data-part=group]')
        .map((g) => g.find('.list_head').text()),
    ).toEqual(['分组1'])
    expect(s.el().find('[data-part=groups-failed]').exists()).toBe(false)
  })
})
