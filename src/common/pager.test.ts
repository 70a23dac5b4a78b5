/*
 * Checks which pages usePager asks for and which rows, state and total it shows as replies arrive
 * in order, late, empty or not at all. scripted holds each reply back until the test releases it,
 * so a test can look at the pager while a request is open. Calls marked void are left running on
 * purpose, and the answer that follows lets them finish.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePager, type PageResult } from './pager'

type Answer = PageResult<number> | null

/** A fetch whose replies the test releases by hand, in any order. */
function scripted() {
  const asked: number[] = []
  const waiting: { page: number; release: (a: Answer) => void }[] = []
  const fetchPage = (page: number) =>
    new Promise<Answer>((release) => {
      asked.push(page)
      waiting.push({ page, release })
    })
  const answer = async (a: Answer) => {
    // Releases the oldest open request first. After a reset, requery or refresh made during a
    // load, the first answer therefore goes to the superseded request and the second to the new
    // one.
    waiting.shift()!.release(a)
    // A timer turn runs after the pending promise steps, so the pager has stored the page and
    // cleared its in-flight mark before the test goes on.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { asked, waiting, fetchPage, answer }
}

/**
 * Consecutive numbers from `from`, so page(11, 10, 25) holds 11 to 20 out of a total of 25.
 */
const page = (from: number, count: number, total?: number): PageResult<number> => ({
  items: Array.from({ length: count }, (_, i) => from + i),
  total,
})

describe('usePager', () => {
  // The end is decided in a fixed order: hasMore, then an empty page, then the total, then the
  // page size. With total 25 the third page brings the count to 25 and ends the list. An entry
  // dropped as malformed still counts through received: 3 rows with received 10 fill a page of 10,
  // so page 2 is asked.
  it.each([
    // pager's page size, pages the service answers → pages asked, items shown, final state
    [
      'total 25 in pages of 10',
      10,
      [page(1, 10, 25), page(11, 10, 25), page(21, 5, 25)],
      [1, 2, 3],
      25,
      'done',
    ],
    ['total 0', 10, [page(1, 0, 0)], [1], 0, 'done'],
    ['no total, an empty page ends', undefined, [page(1, 10), page(11, 0)], [1, 2], 10, 'done'],
    ['no total, a short page ends', 10, [page(1, 10), page(11, 10), page(21, 4)], [1, 2, 3], 24, 'done'],
    ['no total, a full page pages on', 10, [page(1, 10), page(11, 10)], [1, 2], 20, 'idle'],
    ['no total, an empty page after full ones ends', 10, [page(1, 10), page(11, 0)], [1, 2], 10, 'done'],
    [
      'a total that promises more, then an empty page',
      10,
      [page(1, 10, 30), page(11, 0, 30)],
      [1, 2],
      10,
      'done',
    ],
    ['hasMore false ends', 10, [{ items: [1, 2], hasMore: false }], [1], 2, 'done'],
    // a page that came full but lost a malformed entry is not the last
    [
      'a full page with a dropped entry pages on',
      10,
      [{ items: [1, 2, 3], received: 10 }, page(4, 2)],
      [1, 2],
      5,
      'done',
    ],
    [
      'a page of only malformed entries pages on',
      10,
      [{ items: [], received: 10 }, page(1, 0)],
      [1, 2],
      0,
      'done',
    ],
  ] as [string, number | undefined, PageResult<number>[], number[], number, string][])(
    '%s',
    async (_name, pageSize, pages, asked, shown, state) => {
      const s = scripted()
      const pager = usePager(s.fetchPage, { pageSize })
      for (const p of pages) {
        const call = pager.loadNext()
        await s.answer(p)
        await call
      }
      // past the end nothing more is asked
      if (state === 'done') void pager.loadNext()
      // In the done cases the extra call above would add one more number here.
      expect(s.asked).toEqual(asked)
      expect(pager.items.value.length).toBe(shown)
      expect(pager.state.value).toBe(state)
    },
  )

  // The second call gets the promise of the first back instead of starting a request. Page 2 can
  // be asked only after page 1 has arrived.
  it('asks one page at a time: two quick calls send one request', async () => {
    const s = scripted()
    const pager = usePager(s.fetchPage)
    void pager.loadNext()
    void pager.loadNext()
    expect(s.asked).toEqual([1])
    await s.answer(page(1, 10, 30))
    void pager.loadNext()
    expect(s.asked).toEqual([1, 2])
  })

  it('a failed page keeps what is shown and is asked again on the next call', async () => {
    const s = scripted()
    const pager = usePager(s.fetchPage)
    void pager.loadNext()
    await s.answer(page(1, 10, 30))
    void pager.loadNext()
    await s.answer(null)
    expect(pager.state.value).toBe('error')
    expect(pager.items.value).toHaveLength(10)
    void pager.loadNext()
    await s.answer(page(11, 10, 30))
    // A failure leaves the page number at 1, so the next call asks for page 2 again and no rows
    // are skipped.
    expect(s.asked).toEqual([1, 2, 2])
    expect(pager.items.value).toHaveLength(20)
  })

  // reset forgets the request in flight, so the new page 1 goes out at once beside the old one.
  // The old reply belongs to an earlier generation and is discarded before it touches the rows or
  // the state.
  it('drops the reply of an earlier tab after a reset', async () => {
    const s = scripted()
    const pager = usePager(s.fetchPage)
    void pager.loadNext() // tab A, page 1
    void pager.reset() // tab B, page 1
    await s.answer(page(100, 3, 3)) // A's late reply
    expect(pager.items.value).toEqual([])
    await s.answer(page(1, 2, 2)) // B's reply
    expect(pager.items.value).toEqual([1, 2])
    expect(pager.state.value).toBe('done')
  })

  it('refresh keeps the list until the first page arrives, and keeps it when that fails', async () => {
    const s = scripted()
    const pager = usePager(s.fetchPage)
    void pager.loadNext()
    await s.answer(page(1, 10, 30))
    void pager.refresh()
    expect(pager.items.value).toHaveLength(10)
    await s.answer(null)
    expect(pager.items.value).toHaveLength(10)
    // The rows on screen are still valid, so the state from before the refresh returns instead of
    // 'error' and paging can go on.
    expect(pager.state.value).toBe('idle')
    void pager.refresh()
    await s.answer(page(50, 10, 30))
    expect(pager.items.value[0]).toBe(50)
    expect(pager.page.value).toBe(1)
  })

  // reset and requery put the page back before the first, so after a failure page 1 is asked again
  // and replaces the rows. refresh leaves the page at 1, so the next call asks for page 2 and
  // appends 50 and 51 to 1 and 2.
  it.each([
    // how the list starts over while its page 2 is on its way → rows while the new first page is
    // out, rows and state once it failed, the page the next call asks, the rows once that arrives
    ['reset (another list)', 'reset', [], [], 'error', 1, [50, 51]],
    ['requery (a new sort or filter)', 'requery', [1, 2], [1, 2], 'error', 1, [50, 51]],
    ['refresh (the same list again)', 'refresh', [1, 2], [1, 2], 'idle', 2, [1, 2, 50, 51]],
  ] as const)(
    '%s: a late reply is dropped and a failed first page keeps what the call keeps',
    async (_name, how, pending, afterFailure, failedState, nextAsked, finally_) => {
      const s = scripted()
      const pager = usePager(s.fetchPage)
      void pager.loadNext()
      await s.answer(page(1, 2, 10))
      void pager.loadNext() // page 2, held back
      void pager[how]()
      expect(pager.items.value).toEqual(pending)
      await s.answer(page(3, 2, 10)) // the old page 2 arrives late
      expect(pager.items.value).toEqual(pending)
      await s.answer(null) // the new first page fails
      expect(pager.items.value).toEqual(afterFailure)
      // refresh began while page 2 was loading; it remembers that as 'idle', since returning to
      // 'loading' would describe a request that no longer counts.
      expect(pager.state.value).toBe(failedState)
      void pager.loadNext()
      expect(s.asked.at(-1)).toBe(nextAsked)
      await s.answer(page(50, 2, 10))
      expect(pager.items.value).toEqual(finally_)
    },
  )

  it('requery: the new first page replaces the rows shown and its total replaces the old one', async () => {
    const s = scripted()
    const pager = usePager(s.fetchPage, { pageSize: 2 })
    void pager.loadNext()
    await s.answer(page(1, 2, 30))
    void pager.requery()
    expect(pager.state.value).toBe('loading')
    // One row against a page size of 2 ends the list. The reply tells no total, so the 30 of the
    // old query is cleared to null instead of being kept for the new one.
    await s.answer({ items: [7] })
    expect(pager.items.value).toEqual([7])
    expect(pager.total.value).toBeNull()
    expect(pager.state.value).toBe('done')
  })

  it('a thrown fetch counts as a failed page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const pager = usePager<number>(async () => {
      throw new Error('boom')
    })
    // The pager catches the error itself, so this await does not reject and the failure shows only
    // in the state.
    await pager.loadNext()
    expect(pager.state.value).toBe('error')
  })
})
