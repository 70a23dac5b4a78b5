/*
 * Opens the special-sale screen with canned replies for its one endpoint and reads the result from
 * the page, the overlay that holds the panel, the toasts and the count of running timers. Most
 * cases open page 11, switch to page 12 through the panel and check which reply ends up on screen.
 * The countdown cases also move a faked clock and compare timer counts, so that a switch, a return
 * or a close neither leaks an interval nor doubles it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setFetch } from '@/platform/http'
import { openScreen } from '@/platform/testing'

// The special-sale page: one page by its id, its countdown, the side tab and the page panel.

const ROUTE = 'pages/homePage/preferential/preferential'

// Two tests fake Date and the intervals; without this reset the tests after them would run on a
// stopped clock.
afterEach(() => vi.useRealTimers())

/**
 * Builds a whole reply. The menus are the same for either page, and one id is a number while the
 * other is a string, so the panel mark has to compare ids by value.
 */
function page(pageId: number, endTime: string, goods: Record<string, unknown>[] = []) {
  return {
    code: 0,
    msg: 'ok',
    data: {
      pageInfo: { img: `p${pageId}.png`, name: `专场${pageId}`, sellingPoint: '满199减30', endTime },
      ads: [{ img: 'a.png', url: '/pages/goods/list/list' }],
      goodsList: goods,
      menus: [
        { pageId: 11, name: '专场11', sellingPoint: 'a' },
        { pageId: '12', name: '专场12', sellingPoint: 'b' },
      ],
    },
  }
}

/**
 * The extra fields are spread last and shallowly: passing goodsInfo replaces the whole record, so
 * a default such as the discount is gone unless given again.
 */
const row = (goodsId: number, goodsPrice: string, more: Record<string, unknown> = {}) => ({
  goodsInfo: { goodsId, goodsName: `货${goodsId}`, thumb: 't.png', goodsPrice, discount: '8.5' },
  isVideoTag: false,
  actData: { url: 'badge.png' },
  ...more,
})

/**
 * Adds readers to the opened screen. Each one queries again when called, so it shows the state
 * after the latest flush and not that of the opening.
 */
async function open(route: string, replies: Record<string, unknown>) {
  const s = await openScreen(route, { replies })
  const entry = () => s.frame.stack.state.stack.find((e) => e.route === ROUTE)!
  return {
    ...s,
    name: () => s.screen().find('[data-test=name]').text(),
    // Blanks are stripped so that the expected strings don't depend on how the template breaks its
    // lines.
    countdown: () => s.screen().find('[data-test=countdown]').text().replace(/\s+/g, ''),
    scroll: async (scrollTop: number) => {
      s.frame.stack.fire(entry(), 'pageScroll', { scrollTop })
      await flushPromises()
    },
  }
}

describe('special-sale page', () => {
  it('draws the page of its id: halves with the point, badges, the discount and the end line', async () => {
    const s = await open(`${ROUTE}?pageId=11`, {
      '/v2/act-page/view': page(11, '2099-01-01 00:00:00', [
        row(1, '12.50'),
        row(2, '8', {
          actData: {},
          goodsInfo: { goodsId: 2, goodsName: '货2', thumb: 't.png', goodsPrice: '8' },
        }),
      ]),
    })
    // The base address is there only to let URL parse a relative request address.
    expect(new URL(s.callsTo('/v2/act-page/view')[0].url, 'http://x').search).toBe('?pageId=11')
    expect(s.name()).toBe('专场11')
    const cells = s.screen().findAll('[data-test=goods]')
    // "12.50" is split into "12" and ".50" and reads whole again; "8" has no point, so nothing
    // follows it.
    expect(cells.map((c) => c.find('[data-test=price]').text())).toEqual(['¥12.50', '¥8'])
    expect(cells.map((c) => c.find('[data-test=badge]').exists())).toEqual([true, false])
    // The second row's record carries no discount, and its label then holds the unit alone.
    expect(cells.map((c) => c.find('.cell__discount').text())).toEqual(['8.5折', '折'])
    expect(s.screen().find('.lock-end').text()).toBe('已经到底了')
    const active = s
      .overlay()
      .findAll('[data-test=panel-entry]')
      .map((e) => e.classes('active'))
    expect(active).toEqual([true, false])
  })

  it('opened without an id asks for an empty one and shows what the service answers', async () => {
    const s = await open(ROUTE, { '/v2/act-page/view': { code: 1, msg: '专场不存在或已下线' } })
    // A missing id still travels as a parameter with an empty value; the service decides what that
    // means.
    expect(new URL(s.callsTo('/v2/act-page/view')[0].url, 'http://x').search).toBe('?pageId=')
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['专场不存在或已下线'])
    expect(s.countdown()).toBe('仅剩00天00:00:00')
    expect(s.screen().find('.lock-end').exists()).toBe(true)
  })

  it('a switch to page 12 and then to 11, with 12 answering last, shows page 11', async () => {
    // The opening reply has no goods, so one row at the end proves that the second request for
    // page 11 was drawn.
    const s = await open(`${ROUTE}?pageId=11`, { '/v2/act-page/view': page(11, '2099-01-01 00:00:00') })
    // Holds the resolver of each open request by page id, so the test picks the order of the
    // answers. A second request for the same id would overwrite the first.
    const pending = new Map<string, (body: unknown) => void>()
    // Replaced only after the opening load, which still had to be answered by the canned reply.
    setFetch(
      (url) =>
        new Promise((resolve) => {
          const id = new URL(url, 'http://x').searchParams.get('pageId')!
          pending.set(id, (body) => resolve(new Response(JSON.stringify(body))))
        }),
    )
    await s.screen().find('[data-test=all]').trigger('click')
    await s.overlay().findAll('[data-test=panel-entry]')[1].trigger('click')
    await s.screen().find('[data-test=all]').trigger('click')
    await s.overlay().findAll('[data-test=panel-entry]')[0].trigger('click')
    await flushPromises()
    pending.get('11')!(page(11, '2099-01-01 00:00:00', [row(5, '5.00')]))
    await flushPromises()
    // The late answer has two rows against the one of page 11, so drawing it would change both the
    // name and the row count.
    pending.get('12')!(page(12, '2099-01-01 00:00:00', [row(6, '6.00'), row(7, '7.00')]))
    await flushPromises()
    expect(s.name()).toBe('专场11')
    expect(s.screen().findAll('[data-test=goods]')).toHaveLength(1)
    expect(s.overlay().find('.panel__entry.active').text()).toContain('专场11')
  })

  it('counts down to the end in full days, to zeros after it, restarts on show and keeps one timer', async () => {
    // Only the intervals and Date are faked; setTimeout and promises stay real, so that flushing
    // still settles the replies.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // Months count from 0, so this is 5 March at noon. The end on 13 June, 12:00:01, is 26 + 30 +
    // 31 + 13 = 100 days and one second away.
    vi.setSystemTime(new Date(2026, 2, 5, 12, 0, 0))
    const s = await open(`${ROUTE}?pageId=11`, { '/v2/act-page/view': page(11, '2026-06-13 12:00:01') })
    expect(s.countdown()).toBe('仅剩100天00:00:01')
    // Taken as a baseline with the countdown running; the later checks compare with it, so other
    // intervals don't matter.
    const timers = vi.getTimerCount()
    await s.frame.navigateTo({ url: '/pages/goods/product/product?goodsId=1' })
    // The end passes while another page lies on top: on return the clock stands four seconds after
    // it, and the parts must be zeros, not negative.
    vi.setSystemTime(new Date(2026, 5, 13, 12, 0, 5))
    await s.frame.navigateBack()
    await flushPromises()
    expect(s.countdown()).toBe('仅剩00天00:00:00')
    vi.advanceTimersByTime(3000)
    // An unchanged count after the return means that showing the page did not add a second
    // interval beside the first.
    expect(vi.getTimerCount()).toBe(timers)
    await s.frame.navigateBack()
    await flushPromises()
    // Leaving the page for good must clear its interval, hence one less than the baseline.
    expect(vi.getTimerCount()).toBe(timers - 1)
  })

  it('a switch to a page without an end time stops the countdown of the page before and shows none', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2026, 2, 5, 12, 0, 0))
    // The reply function reads this variable on each request, so assigning it later changes what
    // the next switch to page 12 gets.
    let pageTwelve: unknown = page(12, '')
    const s = await open(`${ROUTE}?pageId=11`, {
      '/v2/act-page/view': (c: { url: string }) => ({
        body: c.url.includes('pageId=12') ? pageTwelve : page(11, '2026-03-06 12:00:00'),
      }),
    })
    expect(s.countdown()).toBe('仅剩01天00:00:00')
    const running = vi.getTimerCount()
    await s.screen().find('[data-test=all]').trigger('click')
    await s.overlay().findAll('[data-test=panel-entry]')[1].trigger('click')
    await flushPromises()
    expect(s.name()).toBe('专场12')
    expect(s.screen().find('[data-test=countdown]').exists()).toBe(false)
    // The interval of page 11 must end with the switch; otherwise it would go on counting for a
    // page no longer shown.
    expect(vi.getTimerCount()).toBe(running - 1)
    // an end time the clock cannot read is none either
    pageTwelve = page(12, '下周五')
    await s.screen().find('[data-test=all]').trigger('click')
    await s.overlay().findAll('[data-test=panel-entry]')[1].trigger('click')
    await flushPromises()
    expect([s.screen().find('[data-test=countdown]').exists(), vi.getTimerCount()]).toEqual([
      false,
      running - 1,
    ])
    await s.screen().find('[data-test=all]').trigger('click')
    await s.overlay().findAll('[data-test=panel-entry]')[0].trigger('click')
    await flushPromises()
    expect(s.countdown()).toBe('仅剩01天00:00:00')
  })

  // Each row gives a failure and the toasts it leaves. A reply with code 0 but null data counts as
  // a failed load too, yet shows no message.
  it.each([
    ['HTTP 500', { status: 500, body: 'x' }, ['数据请求失败，请检查当前网络是否稳定']],
    // after the request layer's modal
    ['no answer', 'network-error', ['数据请求失败，请检查当前网络是否稳定']],
    ['data: null', { body: { code: 0, msg: 'ok', data: null } }, []],
  ])(
    'a failed switch (%s) keeps the page shown, drops its end line for the retry, and the retry loads the page asked',
    async (_name, failure, toasts) => {
      // Read at request time: it lets the opening succeed, the switch fail and the retry succeed
      // with the same reply function.
      let failing = false
      const s = await open(`${ROUTE}?pageId=11`, {
        '/v2/act-page/view': (c: { url: string }) =>
          failing && c.url.includes('pageId=12')
            ? failure
            : { body: page(c.url.includes('pageId=12') ? 12 : 11, '') },
      })
      failing = true
      await s.screen().find('[data-test=all]').trigger('click')
      await s.overlay().findAll('[data-test=panel-entry]')[1].trigger('click')
      await flushPromises()
      expect(s.name()).toBe('专场11')
      expect(s.screen().find('.load-failed').exists()).toBe(true)
      expect(s.screen().text()).not.toContain('已经到底了')
      expect(s.ui.toasts.map((t) => t.title)).toEqual(toasts)
      failing = false
      await s.screen().find('.load-failed').trigger('click')
      await flushPromises()
      // The retry loads page 12, the one asked for, although page 11 was still on screen when it
      // was tapped.
      expect([s.name(), s.screen().find('.load-failed').exists()]).toEqual(['专场12', false])
    },
  )

  it('shows the side tab and back-to-top together from 100, hides both at 50', async () => {
    const s = await open(`${ROUTE}?pageId=11`, { '/v2/act-page/view': page(11, '2099-01-01 00:00:00') })
    const seen: boolean[] = []
    // Showing and hiding have separate limits: 80 hides nothing once 100 was reached, but is not
    // enough to show the tab at first. The gap keeps the tab from flickering around one offset.
    for (const offset of [80, 100, 80, 51, 50]) {
      await s.scroll(offset)
      const side = s.screen().find('[data-test=side-tab]').exists()
      expect(s.screen().find('.s842_public_top').exists()).toBe(side)
      seen.push(side)
    }
    expect(seen).toEqual([false, true, true, true, false])
  })

  it('a tap on the panel title closes the panel and loads nothing', async () => {
    const s = await open(`${ROUTE}?pageId=11`, { '/v2/act-page/view': page(11, '2099-01-01 00:00:00') })
    await s.screen().find('[data-test=all]').trigger('click')
    expect(s.overlay().find('[data-test=panel]').isVisible()).toBe(true)
    await s.overlay().find('.panel__title').trigger('click')
    expect(s.overlay().find('[data-test=panel]').isVisible()).toBe(false)
    // The single call is the opening load.
    expect(s.callsTo('/v2/act-page/view')).toHaveLength(1)
  })

  it('a failed switch keeps the earlier page and tells the reply', async () => {
    const s = await open(`${ROUTE}?pageId=11`, { '/v2/act-page/view': page(11, '2099-01-01 00:00:00') })
    s.http.reply('pageId=12', { body: { code: 1, msg: '专场已下线' } })
    await s.overlay().findAll('[data-test=panel-entry]')[1].trigger('click')
    await flushPromises()
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['专场已下线'])
    expect(s.name()).toBe('专场11')
    // The panel mark follows the page asked for, while the name above still belongs to the page
    // shown.
    expect(s.overlay().find('.panel__entry.active').text()).toContain('专场12')
  })
})
