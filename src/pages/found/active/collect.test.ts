import { describe, expect, it, vi } from 'vitest'
import { handleCollect, isCollected } from './collect'
import type { FoundArticle } from '../types'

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
    const request = vi.fn(async () => reply)
    const list = [post(7, before), post(8, 0), post('7', before)]
    await handleCollect({ request, collectUrl: '/collect', cancelUrl: '/cancel' }, list, 7, before)
    expect(request).toHaveBeenCalledWith({ url, data: { articleId: 7 } })
    const unchanged = before
    expect(list.map((p) => p.isCollect)).toEqual(
      after === unchanged ? [before, 0, before] : [after, 0, after],
    )
  })
})
