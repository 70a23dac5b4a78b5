import { describe, expect, it, vi } from 'vitest'
import { createCollector, isCollected } from './collect'
import type { FoundArticle, Reply } from '@/common/records'

function post(articleId: number | string, isCollect: unknown): FoundArticle {
  return {
    articleId,
    isCollect,
    authorName: '',
    authorImg: '',
    brandId: 0,
    publishTime: '',
    readCount: 0,
    title: '',
    imgs: [],
  }
}

describe('isCollected', () => {
  // "0" is the case a plain truth test would get wrong: a non-empty string is truthy, but as a
  // number it is 0 and so not collected.
  it.each([
    [1, true],
    [true, true],
    ['1', true],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is %s', (value, want) => {
    expect(isCollected(value)).toBe(want)
  })
})

describe('handleCollect', () => {
  it.each([
    // state before, reply, address asked, state after
    ['collect succeeds', 0, { code: 0, msg: '收藏成功' }, '/collect', 1],
    ['collect succeeds with a text code', false, { code: '0', msg: '' }, '/collect', 1],
    ['collect refused', 0, { code: 1, msg: '动态不存在' }, '/collect', 0],
    ['collect fails in transport', 0, { data: null, code: 401, msg: '数据请求失败' }, '/collect', 0],
    ['a reply without a code changes nothing', 0, { data: {} }, '/collect', 0],
    ['cancel succeeds', 1, { code: 0 }, '/cancel', 0],
    ['cancel of a true flag succeeds', true, { code: 0 }, '/cancel', 0],
    ['cancel refused', 1, { code: 2 }, '/cancel', 1],
  ])('%s', async (_case, before, reply, url, after) => {
    const asked: string[] = []
    const call = (path: string) => async (id: number | string) => (
      asked.push(`${path} ${id}`),
      reply as Reply
    )
    // The third post has the same id as the first but as text, so both must change together, while
    // post 8 in between stays at 0.
    const list = [post(7, before), post(8, 0), post('7', before)]
    await createCollector({ collect: call('/collect'), cancelCollect: call('/cancel') })(list, 7, before)
    expect(asked).toEqual([`${url} 7`])
    const unchanged = before
    // On a refusal the mark keeps its original form, not a normalised one. A success turns false
    // into 1, or true into 0, on both copies.
    expect(list.map((p) => p.isCollect)).toEqual(
      after === unchanged ? [before, 0, before] : [after, 0, after],
    )
  })
})

describe('a tap while the call is on its way', () => {
  it('sends nothing for that post, and the next tap after the reply sends again', async () => {
    // Resolvers are kept in call order, so `pending[0]` answers the first call for post 7.
    const pending: ((reply: Reply) => void)[] = []
    const collect = vi.fn(() => new Promise<Reply>((release) => pending.push(release)))
    const handleCollect = createCollector({ collect, cancelCollect: vi.fn() })
    const list = [post(7, 0), post(8, 0)]
    const first = handleCollect(list, 7, 0)
    void handleCollect(list, 7, 0)
    // another post is not held up
    void handleCollect(list, 8, 0)
    expect(collect.mock.calls).toEqual([[7], [8]])
    pending[0]({ code: 0 })
    // The lock is released when this promise settles, so the next tap must come after it.
    await first
    expect(list[0].isCollect).toBe(1)
    // The passed state, not the mark in the list, picks the call: 0 asks to collect again although
    // the post now holds 1.
    void handleCollect(list, 7, 0)
    expect(collect.mock.calls).toEqual([[7], [8], [7]])
  })
})
