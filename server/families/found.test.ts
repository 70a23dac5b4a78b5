/*
 * Runs the discover routes against the fixture feed of 23 posts, covering paging, collecting, the
 * unread count and the sign-in check. Collecting, visiting and publishing change shared state, so
 * the reset before each test is what keeps the fixed totals and ids valid.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callFamily } from '../testing.ts'
import { family } from './found.ts'

beforeEach(() => family.reset?.())

interface Post {
  articleId: number
  video: string
  imgs: string[]
  isCollect: number
}
interface Data {
  totalCount: number
  foundList: Post[]
  collectList: Post[]
  unreadCount: number
}

const call = (path: string, userId: number | null = 1) =>
  callFamily<{ code: number; status?: number; msg: string; data: Data }>(family, `GET ${path}`, { userId })

describe('discover family', () => {
  // Of 23 posts at five a page, page five holds the last three and page six none, while totalCount
  // stays 23. Category 4 exists but has no posts, so it answers an empty list with code 0.
  it.each([
    ['/v2/found/all?page=1&pageSize=5', 23, 5],
    ['/v2/found/all?page=5&pageSize=5', 23, 3],
    ['/v2/found/all?page=6&pageSize=5', 23, 0],
    ['/v2/found/index?page=1&pageSize=5&foundId=1', 7, 5],
    ['/v2/found/index?page=2&pageSize=5&foundId=1', 7, 2],
    ['/v2/found/index?page=1&pageSize=5&foundId=4', 0, 0],
  ])('%s: totalCount %i, %i posts', async (path, total, count) => {
    const body = await call(path)
    expect(body.code).toBe(0)
    expect(body.data.totalCount).toBe(total)
    expect(body.data.foundList).toHaveLength(count)
  })

  it('pages hold distinct posts, newest first, with pictures and one video', async () => {
    const pages = await Promise.all([1, 2, 3, 4, 5].map((p) => call(`/v2/found/all?page=${p}&pageSize=5`)))
    const posts = pages.flatMap((b) => b.data.foundList)
    // 23 distinct ids over five pages prove that no post is repeated or skipped at a page border.
    expect(new Set(posts.map((p) => p.articleId)).size).toBe(23)
    expect(posts[0].articleId).toBe(500)
    expect(posts.filter((p) => p.video)).toHaveLength(1)
    expect(posts.some((p) => p.imgs.length > 1)).toBe(true)
    expect(posts.some((p) => p.imgs.length === 1 && !p.video)).toBe(true)
    // The video's path comes from the post itself and is fetched without a user, as that route
    // does not ask for sign-in.
    const video = await callFamily<Buffer>(family, `GET ${posts.find((p) => p.video)!.video}`, {
      userId: null,
    })
    // An MP4 file starts with a box whose type, "ftyp", stands in bytes 4 to 7 after its length.
    expect(video.subarray(4, 8).toString()).toBe('ftyp')
  })

  it('an unknown category is refused', async () => {
    expect((await call('/v2/found/index?page=1&pageSize=5&foundId=99')).code).toBe(1)
  })

  it('collect and cancel change the post and the collected list', async () => {
    expect((await call('/v2/found/collect?articleId=499')).code).toBe(0)
    let first = (await call('/v2/found/all?page=1&pageSize=5')).data.foundList
    expect(first.find((p) => p.articleId === 499)!.isCollect).toBe(1)
    // Collecting must show in both places: the flag on the post in the feed and the collected
    // list.
    expect((await call('/v2/found/collect-list')).data.collectList.map((p) => p.articleId)).toEqual([499])
    expect((await call('/v2/found/cancle-collect?articleId=499')).code).toBe(0)
    first = (await call('/v2/found/all?page=1&pageSize=5')).data.foundList
    expect(first.find((p) => p.articleId === 499)!.isCollect).toBe(0)
    // Article 1 does not exist, so collecting it is refused rather than stored.
    expect((await call('/v2/found/collect?articleId=1')).code).toBe(1)
  })

  it('the unread count drops to 0 after the visit report and rises with a new post', async () => {
    expect((await call('/v2/found/unread')).data.unreadCount).toBe(3)
    await call('/v2/found/record')
    expect((await call('/v2/found/unread')).data.unreadCount).toBe(0)
    await callFamily(family, 'POST /__test/found/publish', { userId: null })
    // The visit brought the count to 0, so only the post published after it is unread.
    expect((await call('/v2/found/unread')).data.unreadCount).toBe(1)
    expect((await call('/v2/found/all?page=1&pageSize=5')).data.foundList[0].articleId).toBe(1001)
  })

  it('an unknown token answers status 401', async () => {
    expect((await call('/v2/found/all?page=1&pageSize=5', null)).status).toBe(401)
  })
})
