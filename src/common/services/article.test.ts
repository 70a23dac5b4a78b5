/*
 * Covers the headline mapping directly through notifyListOf, then one paged call through
 * notifyList against a faked reply.
 */
import { describe, expect, it } from 'vitest'
import { fakeFetch } from '@/platform/testing'
import { notifyList, notifyListOf } from './article'

describe('headline normaliser', () => {
  // The last column counts rows before filtering: null and 'x' are dropped, yet three were
  // received.
  it.each<[unknown, unknown[], number]>([
    // articles as sent, rows shown, rows the service sent
    [[null, { title: '头条' }, 'x'], [{ title: '头条' }], 3],
    [
      [{ title: 7, addTime: 20260930, url: 3, brand: 'x', pic: null }],
      [{ title: '7', addTime: '20260930' }],
      1,
    ],
    [
      [{ title: 't', brand: { brandName: '青禾' }, pic: '/p.png', url: '/pages/x' }],
      [{ title: 't', brand: { brandName: '青禾' }, pic: '/p.png', url: '/pages/x' }],
      1,
    ],
    ['x', [], 0],
    [undefined, [], 0],
  ])('articles %j', (articles, rows, received) => {
    // toEqual treats undefined as absent, so a refused url, brand or pic needs no mention in the
    // expected row.
    expect(notifyListOf({ articles })).toEqual({ articles: rows, received })
  })

  // With code 1 the data skips notifyListOf, so its null row survives and no received count is
  // added.
  it('a page asks page and pageSize and keeps the reply of a refusal as it came', async () => {
    const net = fakeFetch()
    net.reply('/v2/article/notify-list', { body: { code: 1, msg: '稍后再试', data: { articles: [null] } } })
    expect(await notifyList(2, 10)).toEqual({ code: 1, msg: '稍后再试', data: { articles: [null] } })
    const url = new URL(net.calls[0].url, 'http://x')
    expect([...url.searchParams]).toEqual([
      ['page', '2'],
      ['pageSize', '10'],
    ])
  })
})
