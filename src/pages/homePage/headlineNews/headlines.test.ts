/*
 * Calls fetchHeadlines over a fake network and checks the page it builds, or the null it gives for
 * a reply it can't use.
 */
import { describe, expect, it } from 'vitest'
import { fakeFetch } from '@/platform/testing'
import { fetchHeadlines } from './headlines'

/**
 * Months count from 0, so this is 1 October, and rows dated 30 September are yesterday's.
 */
const NOW = () => new Date(2026, 9, 1, 10, 0, 0)
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ title: `t${i}`, addTime: '2026-09-30 08:00:00' }))

describe('headline pages', () => {
  it.each([
    // rows in the reply, more pages?
    [10, true],
    [9, false],
    [0, false],
  ])('%i rows: more pages %s', async (n, more) => {
    const http = fakeFetch()
    http.reply('/v2/article/notify-list', { body: { code: 0, data: { articles: rows(n) } } })
    const page = await fetchHeadlines(2, NOW)
    // Ten rows fill a page and promise another, even if that one turns out empty; nine end the
    // list.
    expect(page?.hasMore).toBe(more)
    expect(page?.items.length).toBe(n)
    const url = new URL(http.calls[0].url, 'http://x')
    expect([...url.searchParams]).toEqual([
      ['page', '2'],
      ['pageSize', '10'],
    ])
  })

  it('labels each row at the given now', async () => {
    const http = fakeFetch()
    http.reply('/v2/article/notify-list', { body: { code: 0, data: { articles: rows(1) } } })
    const page = await fetchHeadlines(1, NOW)
    // The label's addTime replaces the one sent, without leading zeros.
    expect(page?.items[0]).toEqual({ title: 't0', addTime: '8：0：0', addTimeTag: '昨天' })
  })

  it.each([
    ['a refusal', { body: { code: 1, msg: '失败', data: { articles: rows(3) } } }],
    ['a failure', { status: 500, body: {} }],
  ])('%s changes nothing', async (_, reply) => {
    const http = fakeFetch()
    http.reply('/v2/article/notify-list', reply)
    expect(await fetchHeadlines(1, NOW)).toBeNull()
  })
})
