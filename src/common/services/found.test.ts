/*
 * Exercises the discover service on two levels. The normalisers get hand-made replies and must
 * tell an empty answer from one that did not come, which they report as null. The calls run
 * against a faked fetch, where the address sent, the loading indicator and the value handed back
 * are checked.
 */
import { describe, expect, it } from 'vitest'
import { fakeFetch, testFrame } from '@/platform/testing'
import { categoriesOf, collect, foundArticlesOf, page, pageAddress, pageOf, unread } from './found'

/**
 * Has the goodsInfo record that the goods filter asks for, and serves both as input and as
 * expected output.
 */
const goods = { goodsInfo: { goodsId: 21, goodsName: '抽纸' }, tagList: [] }

describe('discover normalisers', () => {
  it.each<[string, unknown, unknown[]]>([
    // posts as sent, posts the cards get (the fields the case is about)
    ['null, a record without its id and a text are dropped', [null, {}, { articleId: '' }, 'x'], []],
    ['a post with a number id', [{ articleId: 7 }], [{ articleId: 7, imgs: [], foundGoods: [], title: '' }]],
    [
      'pictures as a text are one picture; empty and non-text ones are dropped',
      [
        { articleId: 1, imgs: '/files/a.png' },
        { articleId: 2, imgs: ['/files/b.png', null, 3, ''] },
        { articleId: 3, imgs: { 0: 'x' } },
      ],
      [
        { articleId: 1, imgs: ['/files/a.png'] },
        { articleId: 2, imgs: ['/files/b.png'] },
        { articleId: 3, imgs: [] },
      ],
    ],
    [
      'goods without their goods record are dropped',
      [{ articleId: 4, foundGoods: [{}, null, { goodsInfo: null }, goods] }],
      [{ articleId: 4, foundGoods: [goods] }],
    ],
    ['goods that are no list', [{ articleId: 5, foundGoods: {} }], [{ articleId: 5, foundGoods: [] }]],
    [
      'texts as numbers, a guide that is no record',
      [{ articleId: 6, title: 42, authorName: null, guideData: 'x', readCount: '12' }],
      [{ articleId: 6, title: '42', authorName: '', guideData: null, readCount: 12 }],
    ],
  ])('%s', (_case, list, want) => {
    // A partial match lets each row of the table name only the fields its case is about.
    expect(foundArticlesOf(list)).toMatchObject(want)
    expect(foundArticlesOf(list)).toHaveLength(want.length)
  })

  it.each<[unknown, unknown]>([
    [
      { code: 0, data: { totalCount: 12, foundList: [null, { articleId: 1 }] } },
      { totalCount: 12, count: 1 },
    ],
    [
      { code: 0, data: { totalCount: '3', foundList: [] } },
      { totalCount: 3, count: 0 },
    ],
    [
      { code: 0, data: { foundList: [] } },
      { totalCount: undefined, count: 0 },
    ],
    [{ code: 0, data: { totalCount: 5, foundList: 'x' } }, null],
    [{ code: 0, data: null }, null],
    [{ data: null, code: 401, msg: '' }, null],
    [null, null],
  ])('the page of %j', (reply, want) => {
    const got = pageOf(reply)
    // The guard passes null through unchanged, so a missing page stays distinct from an empty one
    // with count 0. The count is taken after cleaning: a null beside one post gives 1, while
    // totalCount stays at the 12 sent.
    expect(got && { totalCount: got.totalCount, count: got.foundList.length }).toEqual(want)
  })

  // An empty list is a real answer and stays [], whereas an object in its place or null data gives
  // null.
  it.each<[unknown, unknown]>([
    [
      {
        code: 0,
        data: {
          foundCategories: [null, {}, { foundId: 3, foundName: '新品' }, { foundId: 'b', foundName: 9 }],
        },
      },
      [
        { foundId: 3, foundName: '新品' },
        { foundId: 'b', foundName: '9' },
      ],
    ],
    [{ code: 0, data: { foundCategories: [] } }, []],
    [{ code: 0, data: { foundCategories: {} } }, null],
    [{ code: 0, data: null }, null],
  ])('the categories of %j', (reply, want) => {
    expect(categoriesOf(reply)).toEqual(want)
  })
})

describe('discover calls', () => {
  // The 'ALL' tab has its own path and sends no foundId. An id such as a&b must be encoded as
  // a%26b, or its tail would be read as another parameter.
  it.each([
    [{ foundId: 'ALL', foundName: '全部' }, 3, '/v2/found/all?page=3&pageSize=5'],
    [{ foundId: 7, foundName: '新品' }, 1, '/v2/found/index?page=1&pageSize=5&foundId=7'],
    [{ foundId: 'a&b', foundName: '空的' }, 1, '/v2/found/index?page=1&pageSize=5&foundId=a%26b'],
  ])('the page address of %j, page %i', (tab, n, want) => {
    // The ? and & are escaped because a bare ? is a quantifier in a pattern. Only the end is
    // anchored, which leaves the base address free.
    expect(pageAddress(tab, n)).toMatch(new RegExp(want.replace(/[?&]/g, '\\$&') + '$'))
  })

  it('shows the navigation-bar loading indicator while a page is awaited', async () => {
    const frame = testFrame()
    frame.start()
    fakeFetch().reply('/v2/found/all', { body: { code: 0, data: { totalCount: 0, foundList: [] } } })
    // Left unawaited on purpose: the indicator has to be on as soon as page returns its promise,
    // and off once that promise settles.
    const asked = page({ foundId: 'ALL', foundName: '全部' }, 1)
    expect(frame.bars.navLoading).toBe(true)
    await asked
    expect(frame.bars.navLoading).toBe(false)
  })

  // A successful reply with an unreadable or absent count means 0, but a failed one (code 1) gives
  // null, so "nothing unread" and "not known" stay apart.
  it.each([
    [{ code: 0, data: { unreadCount: 3 } }, 3],
    [{ code: 0, data: { unreadCount: 'x' } }, 0],
    [{ code: 0, data: {} }, 0],
    [{ code: 1, msg: '未登录' }, null],
  ])('the unread count of %j', async (body, want) => {
    fakeFetch().reply('/v2/found/unread', { body })
    expect(await unread()).toBe(want)
  })

  it('collects by the post id in the query', async () => {
    const net = fakeFetch()
    net.reply('/v2/found/collect', { body: { code: 0, msg: '收藏成功' } })
    expect(await collect(7)).toEqual({ code: 0, msg: '收藏成功' })
    expect(net.calls[0].url).toMatch(/\/v2\/found\/collect\?articleId=7$/)
  })
})
