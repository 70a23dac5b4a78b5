/*
 * Runs the feed against a scripted service and checks both what it shows and which addresses it
 * asks. Each test builds a service from a function of the address, loads the feed, then taps tabs,
 * reaches the bottom, pulls down or retries, and compares the posts, the flags and the call log.
 * Replies that a test holds back by hand put late answers in a chosen order. Time is faked
 * throughout, so the notice's timeout moves when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { categoriesOf, pageAddress, pageOf } from '@/common/services/found'
import { useFoundFeed } from './feed'

const CATEGORIES = [
  { foundId: 7, foundName: '新品' },
  { foundId: 'a&b', foundName: '空的' },
]

/**
 * Ids run on from `from`, so an id tells which page or category a post came from.
 */
function posts(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ articleId: from + i, title: `p${from + i}` }))
}

/**
 * A scripted discover service: `answer(url)` gives the reply body (or a promise of it) for the
 * address the real service would ask, written without its base ("/all?page=1&pageSize=5").
 */
function service(answer: (url: string) => unknown) {
  const calls: { url: string }[] = []
  // Requests and the two screen hooks go into this one log, which lets a test compare their order;
  // `calls` holds the requests alone.
  const events: string[] = []
  // The answer is taken as soon as the call is made, before any await, so a held-back reply has
  // its resolver in place once the request is out.
  const ask = async (url: string) => {
    calls.push({ url })
    events.push(url)
    return answer(url)
  }
  const deps = {
    service: {
      categories: async () => categoriesOf(await ask('/cat')),
      // The address comes from the service's own builder and is cut after "/v2/found", so the
      // tests pin the real query. The reply goes through the service's own reader too, which is
      // how malformed bodies reach the feed as null.
      page: async (tab: { foundId: number | string; foundName: string }, page: number) =>
        pageOf(await ask(pageAddress(tab, page).replace(/^.*\/v2\/found/, ''))),
      record: () => ask('/record'),
    },
    hideRedDot: vi.fn(() => void events.push('hideRedDot')),
    stopRefresh: vi.fn(() => void events.push('stopRefresh')),
  }
  return { deps, calls, events, urls: () => calls.map((c) => c.url) }
}

/** 12 posts on "全部" (ids 1..12), 5 on category 7 (ids 101..105), none on 'a&b'. */
function standard(url: string): unknown {
  if (url === '/cat') return { code: 0, data: { foundCategories: CATEGORIES } }
  if (url === '/record') return { code: 0, data: null }
  // The two addresses without a page number have returned above, so the match is there.
  // "pageSize=" does not match the pattern, as it has no "page=" in it.
  const page = Number(/page=(\d+)/.exec(url)![1])
  // Page 3 starts at 1 + 2 × 5 = 11 and has min(5, 12 - 10) = 2 posts, ids 11 and 12. From page 4
  // on the difference is negative and is raised to 0, giving an empty list.
  if (url.startsWith('/all'))
    return {
      code: 0,
      data: {
        totalCount: 12,
        foundList: posts(1 + (page - 1) * 5, Math.max(0, Math.min(5, 12 - (page - 1) * 5))),
      },
    }
  if (url.includes('foundId=7'))
    return { code: 0, data: { totalCount: 5, foundList: page === 1 ? posts(101, 5) : [] } }
  return { code: 0, data: { totalCount: 0, foundList: [] } }
}

const ids = (feed: ReturnType<typeof useFoundFeed>) => feed.list.value.map((p) => p.articleId)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('discover feed', () => {
  it('load reports the visit, then hides the red dot; the strip and the first page of "全部" come', async () => {
    const s = service(standard)
    const feed = useFoundFeed(s.deps)
    await feed.load()
    // `load` does not wait for the visit report, so the red dot may go after `load` has resolved;
    // hence the wait here.
    await vi.waitFor(() => expect(s.deps.hideRedDot).toHaveBeenCalledTimes(1))
    expect(s.events.indexOf('hideRedDot')).toBeGreaterThan(s.events.indexOf('/record'))
    expect(s.urls().filter((u) => u === '/record')).toHaveLength(1)
    expect(feed.tabs.value.map((t) => t.foundName)).toEqual(['全部', '新品', '空的'])
    expect(s.urls().find((u) => u.startsWith('/all'))).toBe('/all?page=1&pageSize=5')
    expect(ids(feed)).toEqual([1, 2, 3, 4, 5])
  })

  it('the red dot goes even when the visit report fails', async () => {
    // The failure arrives as an ordinary reply body, not as a rejection, so `record` still
    // resolves and the feed goes on to hide the dot without looking at the code.
    const s = service((url) => (url === '/record' ? { data: null, code: 401, msg: 'x' } : standard(url)))
    await useFoundFeed(s.deps).load()
    await vi.waitFor(() => expect(s.deps.hideRedDot).toHaveBeenCalledTimes(1))
  })

  // Twelve posts at five a page end with page 3 (5 + 5 + 2), so the third and fourth reach-bottoms
  // find the pager done and ask nothing. The category with 5 of 5 posts and the empty one are done
  // after their first page.
  it.each([
    // tab, reach-bottoms, page addresses asked after the first, posts shown
    [
      '全部 pages to its end and then asks nothing',
      0,
      4,
      ['/all?page=2&pageSize=5', '/all?page=3&pageSize=5'],
      12,
    ],
    ['a category whose posts equal its total asks nothing more', 1, 3, [], 5],
    ['an empty category asks nothing more', 2, 3, [], 0],
  ])('%s', async (_case, tab, bottoms, more, shown) => {
    const s = service(standard)
    const feed = useFoundFeed(s.deps)
    await feed.load()
    // Tab 0 is already loaded by `load`, and a tap on it would load its first page a second time.
    if (tab) await feed.tabProduct(tab)
    // Taken after the tab's first page, so that the slice below holds just what the reach-bottoms
    // asked.
    const before = s.calls.length
    for (let i = 0; i < bottoms; i++) await feed.reachBottom()
    expect(s.urls().slice(before)).toEqual(more)
    expect(feed.list.value).toHaveLength(shown)
    expect(feed.showLoading.value).toBe(false)
  })

  it('a category address carries its id percent-encoded', async () => {
    const s = service(standard)
    const feed = useFoundFeed(s.deps)
    await feed.load()
    await feed.tabProduct(2)
    // This id contains an ampersand; unencoded, it would end the parameter after "a" and start
    // another one named "b".
    expect(s.urls().at(-1)).toBe('/index?page=1&pageSize=5&foundId=a%26b')
  })

  it('tapping the active tab empties the feed and loads its page 1 again', async () => {
    const s = service(standard)
    const feed = useFoundFeed(s.deps)
    await feed.load()
    await feed.reachBottom()
    expect(feed.list.value).toHaveLength(10)
    // Held without awaiting, because the emptied list can be seen just between the tap and the
    // arrival of page 1.
    const loading = feed.tabProduct(0)
    expect(feed.list.value).toEqual([])
    await loading
    expect(s.urls().at(-1)).toBe('/all?page=1&pageSize=5')
    expect(ids(feed)).toEqual([1, 2, 3, 4, 5])
  })

  it('a late page of the tab left behind is dropped', async () => {
    // Stands in until page 2 is asked; from then on it resolves that request, which hangs until
    // the test calls it.
    let release: (v: unknown) => void = () => {}
    const s = service((url) =>
      url === '/all?page=2&pageSize=5' ? new Promise((ok) => (release = ok)) : standard(url),
    )
    const feed = useFoundFeed(s.deps)
    await feed.load()
    const bottom = feed.reachBottom()
    await feed.tabProduct(1)
    // Page 2 of the first tab now arrives after the category has drawn its own posts. Were it not
    // dropped, ids 6 to 10 would turn up in the category's list.
    release(standard('/all?page=2&pageSize=5'))
    await bottom
    expect(ids(feed)).toEqual([101, 102, 103, 104, 105])
  })

  it('two quick reach-bottoms ask one page', async () => {
    const s = service(standard)
    const feed = useFoundFeed(s.deps)
    await feed.load()
    // Both calls start before page 2 has answered, so the load under way has to serve for both;
    // otherwise page 2 would be asked twice or page 3 as well.
    await Promise.all([feed.reachBottom(), feed.reachBottom()])
    expect(s.urls().filter((u) => u.startsWith('/all'))).toEqual([
      '/all?page=1&pageSize=5',
      '/all?page=2&pageSize=5',
    ])
  })

  it('a failed page keeps what is shown and is asked again at the next reach-bottom', async () => {
    let fail = true
    const s = service((url) =>
      url.startsWith('/all?page=2') && fail ? { data: null, code: 401 } : standard(url),
    )
    const feed = useFoundFeed(s.deps)
    await feed.load()
    await feed.reachBottom()
    expect(ids(feed)).toEqual([1, 2, 3, 4, 5])
    fail = false
    // The failed page did not move the pager on, so this asks page 2 again and not page 3: 5 + 5 =
    // 10 posts.
    await feed.reachBottom()
    expect(s.urls().filter((u) => u.startsWith('/all?page=2'))).toHaveLength(2)
    expect(feed.list.value).toHaveLength(10)
  })

  it('without categories there is no strip and no page, and reach-bottom asks nothing', async () => {
    // Null categories give an empty strip, and with no tab there is nothing to page. Reach-bottom
    // then returns early, and the pull-down just ends the refresh.
    const s = service((url) => (url === '/cat' ? { code: 0, data: null } : standard(url)))
    const feed = useFoundFeed(s.deps)
    await feed.load()
    await feed.reachBottom()
    await feed.pullDownRefresh()
    expect(feed.tabs.value).toEqual([])
    expect(s.urls().filter((u) => u !== '/cat' && u !== '/record')).toEqual([])
    expect(s.deps.stopRefresh).toHaveBeenCalledTimes(1)
  })
})

describe('pull-down refresh', () => {
  it.each([
    // case, first post after the refresh, notice shown
    ['the same first post shows the no-update notice', 1, true],
    ['a new first post shows no notice', 900, false],
  ])('%s', async (_case, firstAfter, notice) => {
    // Read each time page 1 is answered, so changing it between `load` and the refresh decides
    // whether the first post looks new.
    let first = 1
    const s = service((url) =>
      url.startsWith('/all?page=1')
        ? { code: 0, data: { totalCount: 12, foundList: posts(first, 5) } }
        : standard(url),
    )
    const feed = useFoundFeed(s.deps)
    await feed.load()
    first = firstAfter
    await feed.pullDownRefresh()
    expect(feed.list.value[0].articleId).toBe(firstAfter)
    expect(feed.noUpdate.value).toBe(notice)
    expect(s.deps.stopRefresh).toHaveBeenCalledTimes(1)
    // The timeout of 2000 ms starts when the refresh ends and the fake clock has not moved since,
    // so 1999 leaves the notice as it was and one more millisecond clears it.
    vi.advanceTimersByTime(1999)
    expect(feed.noUpdate.value).toBe(notice)
    vi.advanceTimersByTime(1)
    expect(feed.noUpdate.value).toBe(false)
  })

  // Three different bodies that the service's reader turns into the same null page.
  it.each([
    ['a failure record', { data: null, code: 401 }],
    ['no reply body', null],
    ['data: null', { code: 0, data: null }],
  ])(
    'a refresh answered with %s keeps the posts, says it failed above them, and the retry refreshes',
    async (_, answer) => {
      let fail = false
      let first = 1
      const s = service((url) => {
        if (!url.startsWith('/all?page=1')) return standard(url)
        return fail ? answer : { code: 0, data: { totalCount: 12, foundList: posts(first, 5) } }
      })
      const feed = useFoundFeed(s.deps)
      await feed.load()
      fail = true
      await feed.pullDownRefresh()
      expect(ids(feed)).toEqual([1, 2, 3, 4, 5])
      // Just the refresh counts as failed: the pager still has its posts, so the failure under the
      // list stays off, and an unchanged first post after a failed refresh is not reported as "no
      // update".
      expect([feed.refreshFailed.value, feed.failed.value, feed.noUpdate.value]).toEqual([true, false, false])
      expect(s.deps.stopRefresh).toHaveBeenCalledTimes(1)
      // the next page still follows the posts shown
      await feed.reachBottom()
      expect(s.urls().at(-1)).toBe('/all?page=2&pageSize=5')
      fail = false
      first = 900
      // The refresh failure outlives the page loaded in between, and `retry` looks at it before
      // the pager's state, so this asks page 1 and replaces all ten posts with the new five.
      await feed.retry()
      expect(ids(feed)).toEqual([900, 901, 902, 903, 904])
      expect(feed.refreshFailed.value).toBe(false)
      // Once by `load`, once by the failed refresh and once by the retry.
      expect(s.urls().filter((u) => u === '/all?page=1&pageSize=5')).toHaveLength(3)
    },
  )

  it('a tab tapped while a refresh is on its way: its failure says nothing of the new tab', async () => {
    let release = (_: unknown) => undefined as void
    // Off during `load`, so that the first page is answered at once and just the refresh hangs.
    let refreshing = false
    const s = service((url) =>
      refreshing && url.startsWith('/all?page=1')
        ? new Promise((resolve) => (release = resolve))
        : standard(url),
    )
    const feed = useFoundFeed(s.deps)
    await feed.load()
    refreshing = true
    const pulled = feed.pullDownRefresh()
    await feed.tabProduct(1)
    // The tap has raised the feed's turn counter, so the refresh sees that it was overtaken and
    // returns before it can set the failure flag.
    release(null)
    await pulled
    expect([feed.refreshFailed.value, ids(feed)]).toEqual([false, [101, 102, 103, 104, 105]])
  })

  it('a refresh of an empty feed loads page 1 and shows no notice', async () => {
    const s = service(standard)
    const feed = useFoundFeed(s.deps)
    await feed.load()
    await feed.tabProduct(2)
    // With no first post before the refresh there is nothing to compare, so an unchanged empty
    // list gives no notice.
    await feed.pullDownRefresh()
    expect(s.urls().at(-1)).toBe('/index?page=1&pageSize=5&foundId=a%26b')
    expect(feed.noUpdate.value).toBe(false)
  })

  it('while the goods sheet is open a pull-down only ends and a reach-bottom does nothing', async () => {
    const s = service(standard)
    const feed = useFoundFeed(s.deps)
    await feed.load()
    const before = s.calls.length
    feed.updatePop(true)
    await feed.pullDownRefresh()
    await feed.reachBottom()
    expect(s.calls.length).toBe(before)
    // The pull-down gesture has to be ended even when nothing is asked, or its indicator would
    // stay on.
    expect(s.deps.stopRefresh).toHaveBeenCalledTimes(1)
    feed.updatePop(false)
    await feed.reachBottom()
    expect(s.urls().at(-1)).toBe('/all?page=2&pageSize=5')
  })
})

describe('a failed load', () => {
  it.each([
    // the call that fails once, the steps after loading → posts shown while failed, after the retry
    ['/cat', [], [], [1, 2, 3, 4, 5]],
    ['/all?page=1&pageSize=5', [], [], [1, 2, 3, 4, 5]],
    ['/all?page=2&pageSize=5', ['bottom'], [1, 2, 3, 4, 5], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['/index?page=1&pageSize=5&foundId=7', ['tab 1'], [], [101, 102, 103, 104, 105]],
  ])(
    '%s: failed with %j steps, posts %j kept; the retry loads it again',
    async (failing, steps, kept, after) => {
      let failures = 1
      // The counter goes down just when the failing address is asked: the first ask gets null,
      // later ones the standard reply.
      const s = service((url) => (url === failing && failures-- > 0 ? null : standard(url)))
      const feed = useFoundFeed(s.deps)
      await feed.load()
      for (const step of steps) {
        if (step === 'bottom') await feed.reachBottom()
        else await feed.tabProduct(Number(step.split(' ')[1]))
      }
      expect([feed.failed.value, ids(feed)]).toEqual([true, kept])
      expect(feed.noUpdate.value).toBe(false)
      await feed.retry()
      expect([feed.failed.value, ids(feed)]).toEqual([false, after])
      expect(s.urls().filter((u) => u === failing)).toHaveLength(2)
      // nothing is asked again once it came
      await feed.retry()
      expect(s.urls().filter((u) => u === failing)).toHaveLength(2)
    },
  )

  it('a tap on the retry while the categories are on their way asks them once', async () => {
    let release = (_: unknown) => undefined as void
    let first = true
    const s = service((url) => {
      if (url !== '/cat') return standard(url)
      // Clears the flag and answers null, so the first ask of the categories fails and the retry's
      // ask is the one that hangs.
      if (first) return ((first = false), null)
      return new Promise((resolve) => (release = resolve)).then(() => standard(url))
    })
    const feed = useFoundFeed(s.deps)
    await feed.load()
    // The second tap comes while the first one's request is out and gets the same promise. With
    // the failed first ask that makes two requests, not three.
    const taps = [feed.retry(), feed.retry()]
    release(null)
    await Promise.all(taps)
    expect(s.urls().filter((u) => u === '/cat')).toHaveLength(2)
    expect(ids(feed)).toEqual([1, 2, 3, 4, 5])
  })
})
