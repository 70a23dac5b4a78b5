/*
 * Mounts the points ledger at its route, scripts the service's replies and compares the requests
 * sent with the rows and blocks drawn. A test hands `open` a function from request to reply, and
 * `asked` reads tab, page and size back from the query, so that one function can answer
 * differently by tab and page. Scrolling is simulated by firing `reachBottom` on the ledger's
 * stack entry and settling, so assertions run after the replies have been handled.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type FakeCall } from '@/platform/testing'

// The ledger screen pages through the one pager: one page at a time, no page after the last, a
// failed page asked again, and a reply of the tab left behind dropped.

const ROUTE = 'pages/self/integral/detail/detail'

/**
 * `from` numbers the first row: `rows(3, 11)` gives 来源11 to 来源13, so a second page can be told
 * from the first.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    msg: `来源${from + i}`,
    orderAmount: '--',
    time: '2026-01-01',
    integral: from + i,
  }))

type Answer = (c: FakeCall) => unknown
/**
 * The base only lets `URL` parse a relative address. A missing parameter would read as 0, because
 * `Number(null)` is 0.
 */
const asked = (c: FakeCall) => {
  const q = new URL(c.url, 'http://x').searchParams
  return { type: Number(q.get('type')), page: Number(q.get('page')), pageSize: Number(q.get('pageSize')) }
}

async function open(answer: Answer) {
  const s = await openScreen(ROUTE, {
    replies: {
      '/v2/exchange/detail': (c: FakeCall) => {
        // An answer with its own `status` goes out as the HTTP reply, anything else as the body of
        // one. So `{ code: 500 }` is a refusal by the service, while `{ status: 500 }` is an HTTP
        // error.
        const reply = answer(c)
        return reply && typeof reply === 'object' && 'status' in reply ? reply : { body: reply }
      },
    },
  })
  const entry = () => s.frame.stack.state.stack.find((e) => e.route === ROUTE)!
  const bottom = async () => {
    s.frame.stack.fire(entry(), 'reachBottom')
    await s.settle()
  }
  const shown = () =>
    s
      .screen()
      .findAll('[data-part=row]')
      .map((r) => r.find('.title').text().replace('积分来源：', ''))
  const pages = () => s.callsTo('/v2/exchange/detail').map(asked)
  return {
    ...s,
    bottom,
    shown,
    pages,
    has: (part: string) => s.screen().find(`[data-part=${part}]`).exists(),
  }
}

const ok = (list: unknown[]) => ({ code: 0, data: { integralList: list } })

describe('points detail', () => {
  it('a short first page shows its rows and the end, and asks no further page', async () => {
    const s = await open(() => ok(rows(7)))
    expect(s.shown()).toHaveLength(7)
    expect(s.has('end')).toBe(true)
    await s.bottom()
    expect(s.pages()).toEqual([{ type: 0, page: 1, pageSize: 10 }])
  })

  it('an empty first page shows the empty block and the end', async () => {
    const s = await open(() => ok([]))
    expect([s.has('empty'), s.has('end')]).toEqual([true, true])
  })

  it('pages on at the bottom, and a failed page is asked again without losing what is shown', async () => {
    let failNext = true
    const s = await open((c) => {
      const { page } = asked(c)
      // The flag drops before the refusal is returned, so just the first request for page 2 fails.
      // The second scroll asks page 2 again, giving pages 1, 2, 2 and 10 + 3 = 13 rows.
      if (page === 2 && failNext) {
        failNext = false
        return { code: 500, msg: '系统繁忙' }
      }
      return ok(page === 1 ? rows(10) : rows(3, 11))
    })
    await s.bottom()
    expect(s.shown()).toHaveLength(10)
    expect(s.has('end')).toBe(false)
    await s.bottom()
    expect(s.pages().map((p) => p.page)).toEqual([1, 2, 2])
    expect(s.shown()).toHaveLength(13)
    expect(s.has('end')).toBe(true)
  })

  it('a tab clears the list and asks its first page; a late reply of the tab left is dropped', async () => {
    const s = await open((c) => {
      const { type, page } = asked(c)
      // Numbered from 100, these rows would stand out if the late reply reached the new tab, whose
      // own four start at 1 * 50 + 1 = 51.
      if (type === 0 && page === 2) return ok(rows(10, 100))
      return ok(rows(type === 1 ? 4 : 10, type * 50 + 1))
    })
    // the bottom's page 2 of "全部" is on its way when "收入积分" is tapped
    s.frame.stack.fire(s.frame.stack.state.stack.at(-1)!, 'reachBottom')
    // Nothing settles between the scroll and this tap; settling first would let page 2 arrive
    // before the tab changes.
    await s.screen().findAll('.tab-item')[1].trigger('click')
    await s.settle()
    expect(s.shown()).toEqual(['来源51', '来源52', '来源53', '来源54'])
    expect(s.pages().at(-1)).toEqual({ type: 1, page: 1, pageSize: 10 })
  })

  it.each([
    ['an HTTP error', { status: 500, body: '' }],
    ['an HTML page', { status: 200, body: '<html>502</html>' }],
    ['a success without data', { code: 0, data: null }],
  ])(
    'a first page failing with %s shows the failed block, never the empty state; its retry draws the rows',
    async (_, failure) => {
      let failed = false
      const s = await open(() => {
        if (failed) return ok(rows(3))
        failed = true
        return failure
      })
      expect(s.has('empty')).toBe(false)
      expect(s.has('end')).toBe(false)
      expect(s.screen().find('.load-failed').text()).toBe('加载失败，点击重试')
      await s.screen().find('.load-failed').trigger('click')
      await s.settle()
      expect(s.shown()).toEqual(['来源1', '来源2', '来源3'])
      expect(s.screen().find('.load-failed').exists()).toBe(false)
    },
  )

  it('a malformed row costs only itself: a full page of the service still asks the next', async () => {
    const s = await open((c) => {
      if (asked(c).page > 1) return ok(rows(2, 11))
      const page: unknown[] = rows(10)
      page[3] = null
      page[5] = { msg: { text: '?' }, integral: { n: 1 } }
      return ok(page)
    })
    // Two of the ten rows are unusable, so eight are drawn, yet the end stays hidden: the ten
    // received count as a full page, not the eight shown.
    expect(s.shown()).toHaveLength(8)
    expect(s.has('end')).toBe(false)
    await s.bottom()
    expect(s.pages().map((p) => p.page)).toEqual([1, 2])
    expect(s.shown()).toHaveLength(10)
  })
})
