/*
 * Follows a post from its card to the detail screen, which are joined by a record in storage and
 * not by the address. A tap on the folded text writes the whole post under the key and opens the
 * screen; the screen draws from that record and leaves null there when it closes. The tests start
 * from either end: from the card, or from a record put into storage before the screen opens.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform'
import { openScreen, testFrame } from '@/platform/testing'
import FrameRoot from '@/platform/FrameRoot.vue'
import Ellipsis from './ellipsis/Ellipsis.vue'
import Detail from './detail.vue'
import type { FoundArticle } from './types'

/**
 * At a cost of 2 each, 70 characters come to 140, over the budget of 118, so the card shows 59 of
 * them.
 */
const LONG_TITLE = '岚'.repeat(70)

function article(more: Partial<FoundArticle> = {}): FoundArticle {
  return {
    articleId: 7,
    authorName: '岚禾严选',
    authorImg: '/files/images/a.png',
    brandId: 11,
    publishTime: '2026-12-24 12:00:00',
    readCount: 0,
    title: LONG_TITLE,
    imgs: ['/files/images/p.png'],
    isCollect: 1,
    ...more,
  }
}

async function settle(): Promise<void> {
  await flushPromises()
  // A real zero timeout lets timers already due run; the flush after it settles the promises they
  // started.
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

/** Opens the detail screen in a frame over the route list, drawn. */
async function openDetail() {
  const frame = testFrame({ 'pages/found/detail': Detail })
  const wrapper = mount(FrameRoot, { props: { frame, staticBase: '/' } })
  frame.start()
  await settle()
  await frame.navigateTo({ url: '/pages/found/detail' })
  await settle()
  return { frame, wrapper }
}

describe('hand-over to the detail screen', () => {
  it('a tap on the folded text stores the whole post and opens the detail screen', async () => {
    const frame = testFrame({})
    frame.start()
    await settle()
    const post = article()
    const w = mount(Ellipsis, { props: { listInfo: post } })
    // The fold gives the three dots, and the card adds its own label after them.
    expect(w.text()).toBe('岚'.repeat(59) + '...全文')
    await w.find('[data-part="fold"]').trigger('click')
    await settle()
    // The stored title is the full 70 characters, not the folded text on the card.
    expect(getStorageSync('findDetailInfo')).toEqual(post)
    expect(frame.stack.state.stack.map((e) => e.route)).toEqual(['pages/index/index', 'pages/found/detail'])
  })

  // The count shown is the stored one plus this reading: 0 gives 1 and 41 gives 42. A count that
  // is not a number is taken as 0, hence 1 in the last row.
  it.each([
    // record handed over, text shown
    [
      'a feed post: the whole text, the time unchanged, the count plus one',
      article(),
      `${LONG_TITLE}2026-12-24 12:00:001阅读`,
    ],
    [
      'a favourites post with the date only',
      article({ publishTime: '2026-12-24', readCount: 41, title: '短' }),
      '短2026-12-2442阅读',
    ],
    [
      'a title with markup is shown as text',
      article({ title: '<b>x</b><img src=x onerror=alert(1)>' }),
      '<b>x</b><img src=x onerror=alert(1)>2026-12-24 12:00:001阅读',
    ],
    [
      'malformed fields are drawn only where they are text or a count',
      { ...article(), title: { text: 'x' }, publishTime: { at: 1 }, readCount: 'many' },
      '1阅读',
    ],
  ])('%s', async (_case, stored, text) => {
    if (stored !== undefined) setStorageSync('findDetailInfo', stored)
    const { wrapper } = await openDetail()
    const page = wrapper.find('.detail')
    expect(page.text()).toBe(text)
    wrapper.unmount()
  })

  it.each([
    // what storage holds under the key
    ['a missing key', undefined],
    ['a stored null', null],
    ['a record without its post id', { title: '短' }],
  ])('opened with %s the screen stays empty and says nothing', async (_case, stored) => {
    const s = await openScreen('pages/found/detail', {
      storage: stored === undefined ? {} : { findDetailInfo: stored },
    })
    await s.settle()
    // The text alone would miss empty elements, so the children are counted too.
    expect([s.screen().find('.detail').text(), s.screen().find('.detail').element.children.length]).toEqual([
      '',
      0,
    ])
    expect([s.ui.toasts, s.ui.modals, s.http.calls]).toEqual([[], [], []])
    s.unmount()
  })

  it('leaving the detail screen leaves null under the key', async () => {
    setStorageSync('findDetailInfo', article())
    const { frame, wrapper } = await openDetail()
    expect(wrapper.find('.detail').text()).toContain('1阅读')
    // The record serves one opening: with null under the key, a later opening without a new post
    // stays empty instead of showing the old one.
    await frame.navigateBack({ delta: 1 })
    await settle()
    expect(getStorageSync('findDetailInfo')).toBeNull()
  })
})
