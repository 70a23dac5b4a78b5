/*
 * Mounts the discover screen in the app frame with faked HTTP and checks what is drawn and what is
 * asked. The storage keys set before opening decide whether the screen loads or leads the shop
 * away. The later groups make one call fail, then change its reply and recover by a tap on the
 * retry or by leaving the tab and coming back. Where replies are changed, this has to happen
 * before the step that asks again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform'
import FrameRoot from '@/platform/FrameRoot.vue'
import { fakeFetch, openScreen, testFrame } from '@/platform/testing'
import Found from './found.vue'

// The discover screen in the frame: the gate decides at load whether anything is asked.

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => vi.useRealTimers())

/**
 * The smallest working service: one category and one post, so the strip has two tabs and the feed
 * one card. A later `reply` for the same path takes the place of the one set here.
 */
function serve() {
  const net = fakeFetch()
  net.reply('/v2/found/record', { body: { code: 0, data: null } })
  net.reply('/v2/found/category', {
    body: { code: 0, data: { foundCategories: [{ foundId: 3, foundName: '新品' }] } },
  })
  net.reply('/v2/found/all', {
    body: {
      code: 0,
      data: { totalCount: 1, foundList: [{ articleId: 1, title: '第一条', imgs: [], publishTime: '' }] },
    },
  })
  return net
}

async function openFound() {
  const frame = testFrame({ 'pages/found/found': Found })
  const wrapper = mount(FrameRoot, { props: { frame, staticBase: '/' } })
  frame.start()
  // The frame's first screen has to settle before the switch, so that its start does not mix with
  // the opening of the discover tab.
  await flushPromises()
  // Lit by hand before the tab opens, so that finding it off later shows that the visit put it
  // out.
  frame.bars.marks[2].redDot = true
  await frame.switchTab({ url: '/pages/found/found' })
  await flushPromises()
  return { frame, wrapper }
}

/**
 * The base is there just so that relative addresses parse; the host and the query are dropped.
 */
const paths = (net: ReturnType<typeof fakeFetch>) => net.calls.map((c) => new URL(c.url, 'http://x').pathname)

describe('discover screen', () => {
  it('a certified shop gets the strip, the first page and the visit report, and the red dot goes', async () => {
    setStorageSync('access_token', 'Basic abc')
    // With a token, 2 lets the shop in; the rows further down show 0 and 4 being led away.
    setStorageSync('is_checked', 2)
    const net = serve()
    const { frame, wrapper } = await openFound()
    await vi.waitFor(() => expect(wrapper.findAll('[data-part=card]')).toHaveLength(1))
    expect(wrapper.findAll('[data-part=tab]').map((t) => t.text())).toEqual(['全部', '新品'])
    // Sorted, because the visit report and the categories are sent without waiting for each other
    // and their order is not a rule.
    expect(paths(net).sort()).toEqual(['/v2/found/all', '/v2/found/category', '/v2/found/record'])
    expect(net.calls.find((c) => c.url.includes('/v2/found/all'))!.url).toMatch(
      /\/v2\/found\/all\?page=1&pageSize=5$/,
    )
    expect(frame.bars.marks[2].redDot).toBe(false)
  })

  it('a malformed post costs only itself', async () => {
    setStorageSync('access_token', 'Basic abc')
    setStorageSync('is_checked', 2)
    const net = serve()
    // Replaces the page from `serve` with three entries: a null, a post whose images are a bare
    // string and whose goods lack their record, and a sound post. The null is dropped, which
    // leaves two cards although the total says 3.
    net.reply('/v2/found/all', {
      body: {
        code: 0,
        data: {
          totalCount: 3,
          foundList: [
            null,
            { articleId: 1, title: '文字当图片', imgs: '/files/images/1.png', foundGoods: [{}] },
            {
              articleId: 2,
              title: '第二条',
              imgs: [],
              foundGoods: [{ goodsInfo: { goodsId: 9 }, tagList: [] }],
            },
          ],
        },
      },
    })
    const { wrapper } = await openFound()
    await vi.waitFor(() => expect(wrapper.findAll('[data-part=card]')).toHaveLength(2))
    const [first, second] = wrapper.findAll('[data-part=card]')
    expect(first.find('[data-part=fold]').text()).toBe('文字当图片')
    // A string in place of the image list is taken as a single image.
    expect(first.find('[data-part=single]').attributes('src')).toBe('/files/images/1.png')
    // the goods that came without their record are gone, and so is the button for them
    expect(first.find('[data-part=buy]').exists()).toBe(false)
    expect(second.find('[data-part=buy]').exists()).toBe(true)
  })

  it.each([
    ['without a token', '', ''],
    ['under review', 'Basic abc', 0],
    ['not yet applied', 'Basic abc', 4],
  ])('a shop %s is led away after 1000 ms and nothing is asked', async (_case, token, checked) => {
    // Just the timeout pair is faked, enough to step over the delay; other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    if (token) setStorageSync('access_token', token)
    // The review state 0 is a real value that has to be stored, so a plain truthiness test, as
    // used for the token, would skip it.
    if (checked !== '') setStorageSync('is_checked', checked)
    const net = serve()
    const { frame, wrapper } = await openFound()
    // The screen is still on top before the delay has passed, so the shop is led away by the timer
    // and not at once.
    expect(frame.stack.top()?.route).toBe('pages/found/found')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(frame.stack.top()?.route).not.toBe('pages/found/found')
    expect(net.calls).toEqual([])
    expect(wrapper.find('[data-part=tabs]').exists()).toBe(false)
  })
})

describe('a failed discover load', () => {
  // The first two are full replies with a status; the third is a bare body whose code reports
  // success although no data came.
  const FAILURES = [
    ['HTTP 500', { status: 500, body: { code: 500, msg: '服务异常' } }],
    ['an HTML page', { status: 200, body: '<html><body>502 Bad Gateway</body></html>' }],
    ['data: null', { code: 0, msg: 'ok', data: null }],
  ] as const
  const CATEGORY = { code: 0, data: { foundCategories: [{ foundId: 3, foundName: '新品' }] } }
  const PAGE = {
    code: 0,
    data: { totalCount: 1, foundList: [{ articleId: 1, title: '第一条', imgs: [], publishTime: '' }] },
  }

  async function discoverWith(failing: string, failure: unknown) {
    const s = await openScreen('pages/found/found', {
      storage: { access_token: 'Basic abc', is_checked: 2 },
      replies: {
        '/v2/found/record': { code: 0, data: null },
        '/v2/found/category': failing === '/v2/found/category' ? failure : CATEGORY,
        '/v2/found/all': failing === '/v2/found/all' ? failure : PAGE,
      },
    })
    await s.settle()
    return s
  }

  const CALLS = ['/v2/found/category', '/v2/found/all']
  // Each call is crossed with each failure, 2 × 3 = 6 cases. The tuple type keeps the three values
  // apart for the test's parameters.
  const CASES = CALLS.flatMap((call) => FAILURES.map(([name, answer]) => [call, name, answer] as const))

  it.each(CASES)('%s answering %s: the retry in place, then the posts', async (failing, _name, failure) => {
    const s = await discoverWith(failing, failure)
    // Looked up anew at each use, since the block is drawn and removed as the state changes.
    const block = () => s.screen().find('[data-part=load-failed]')
    expect(block().text()).toBe('加载失败，点击重试')
    expect(s.screen().findAll('[data-part=card]')).toHaveLength(0)
    // A failed load must not read as an empty feed, which would tell the shop that there are no
    // posts.
    expect(s.screen().text()).not.toContain('暂无')
    // Set before the tap, because the retry asks at once.
    s.http.reply(failing, { body: failing === '/v2/found/category' ? CATEGORY : PAGE })
    await block().trigger('click')
    await s.settle()
    expect(s.screen().findAll('[data-part=card]')).toHaveLength(1)
    expect(block().exists()).toBe(false)
    // The retry loads the categories or the page without running the whole `load` again, so the
    // visit is reported once.
    expect(s.callsTo('/v2/found/record')).toHaveLength(1)
    s.unmount()
  })

  it.each(CALLS)('%s failed: the next show of the tab loads it again', async (failing) => {
    const s = await discoverWith(failing, FAILURES[0][1])
    s.http.reply(failing, { body: failing === '/v2/found/category' ? CATEGORY : PAGE })
    // Leaving for another tab and returning makes the screen show again, which runs the feed's
    // `retry`; no tap is needed.
    await s.frame.switchTab({ url: '/pages/index/index' })
    await s.frame.switchTab({ url: '/pages/found/found' })
    await s.settle()
    expect(s.screen().findAll('[data-part=card]')).toHaveLength(1)
    // The failed call and the one at the next show.
    expect(s.callsTo(failing)).toHaveLength(2)
    s.unmount()
  })
})

describe('a failed pull-down refresh of the discover feed', () => {
  const CATEGORY = { code: 0, data: { foundCategories: [{ foundId: 3, foundName: '新品' }] } }
  const page = (articleId: number, title: string) => ({
    body: { code: 0, data: { totalCount: 1, foundList: [{ articleId, title, imgs: [], publishTime: '' }] } },
  })

  /** The feed with one post; `answer` sets how its first page is answered from then on. */
  async function feedOfOne() {
    // The reply for the first page is a function that reads this variable at each request, so
    // `answer` takes effect from the next request on.
    let next: unknown = page(1, '第一条')
    const s = await openScreen('pages/found/found', {
      storage: { access_token: 'Basic abc', is_checked: 2 },
      replies: {
        '/v2/found/record': { code: 0, data: null },
        '/v2/found/category': CATEGORY,
        '/v2/found/all': () => next,
      },
    })
    await s.settle()
    const answer = (reply: unknown) => (next = reply)
    const cards = () =>
      s
        .screen()
        .findAll('[data-part=card]')
        .map((c) => c.find('[data-part=fold]').text())
    // A different block from the one for a failed load: this one sits above the posts that were
    // kept.
    const block = () => s.screen().find('[data-part=refresh-failed]')
    const pullDown = async () => {
      // Raises the pull-down event on the top screen of the stack, in place of the gesture.
      s.frame.stack.fire(s.frame.stack.top()!, 'pullDownRefresh')
      await s.settle()
    }
    return { ...s, answer, cards, block, pullDown }
  }

  it.each([
    ['HTTP 500', { status: 500, body: 'Internal Server Error' }],
    ['an HTML page', { status: 200, body: '<html><body>502 Bad Gateway</body></html>' }],
    ['data: null', { body: { code: 0, msg: 'ok', data: null } }],
  ])('answered with %s: the retry above the posts kept, and a tap on it refreshes', async (_, failure) => {
    const s = await feedOfOne()
    expect(s.cards()).toEqual(['第一条'])
    s.answer(failure)
    await s.pullDown()
    expect(s.block().text()).toBe('加载失败，点击重试')
    expect(s.cards()).toEqual(['第一条'])
    // above the posts it kept, and the only block on the screen
    expect(s.block().element.compareDocumentPosition(s.screen().find('[data-part=card]').element)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    )
    // Counts by class, which takes in both kinds of failure block, so the one under the posts must
    // not be drawn as well.
    expect(s.screen().findAll('.load-failed')).toHaveLength(1)
    s.answer(page(2, '新的一条'))
    await s.block().trigger('click')
    await s.settle()
    // The refreshed page replaces the old post instead of being added to it.
    expect(s.cards()).toEqual(['新的一条'])
    expect(s.block().exists()).toBe(false)
    s.unmount()
  })

  it('the next show of the tab refreshes again', async () => {
    const s = await feedOfOne()
    s.answer({ status: 500, body: '' })
    await s.pullDown()
    // The working reply is in place before the tab is left, so the refresh run at the next show
    // finds the new post.
    s.answer(page(2, '新的一条'))
    await s.frame.switchTab({ url: '/pages/index/index' })
    await s.frame.switchTab({ url: '/pages/found/found' })
    await s.settle()
    expect(s.block().exists()).toBe(false)
    expect(s.cards()).toEqual(['新的一条'])
    s.unmount()
  })
})
