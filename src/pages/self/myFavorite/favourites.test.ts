/*
 * Checks the favourites' rules as plain functions, then the screen that uses them. The rule cases
 * cover the date cut, the collected test, the marker change and the back-to-top button. The screen
 * cases script the list and the uncollect reply, and look at how often the service is called, what
 * the cards show and what is handed to the detail screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform'
import { openScreen } from '@/platform/testing'
import { afterCollect, dateOf, isCollected, showTopAfter } from './favourites'

describe('favourite rules', () => {
  it.each([
    ['2026-12-20 09:30:00', '2026-12-20'],
    ['2026-12-20', '2026-12-20'],
    ['', ''],
    [null, ''],
  ])('publishTime %j shows %j', (time, date) => {
    expect(dateOf(time)).toBe(date)
  })

  // Numbers and texts go through Number, so '0' counts as 0 and is not collected, while null and
  // the empty text are turned away before that.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [false, false],
    [null, false],
    ['', false],
  ])('isCollect %j is collected: %s', (value, want) => {
    expect(isCollected(value)).toBe(want)
  })

  it('sets, not toggles, every entry of the id (a text and a number of one id are one)', () => {
    const list = [
      { articleId: 5, isCollect: 1 },
      { articleId: '5', isCollect: 1 },
      { articleId: 6, isCollect: 1 },
    ] as never
    const once = afterCollect(list, '5', true)
    // Ids are compared as text, so '5' meets both 5 and '5'; entry 6 keeps its 1 as it came, not
    // turned into true.
    expect(once.map((a) => a.isCollect)).toEqual([false, false, 1])
    // The same tap value again gives the same list; a toggle would have brought the two markers
    // back.
    expect(afterCollect(once, 5, true).map((a) => a.isCollect)).toEqual([false, false, 1])
  })

  // The button appears above 150 and goes at 0 or less; in between it stays as it was, so 10 keeps
  // a shown button.
  it.each([
    [151, false, true],
    [150, false, false],
    [10, true, true],
    [0, true, false],
  ])('a scroll to %d with the button shown %s leaves it shown %s', (top, before, after) => {
    expect(showTopAfter(top, before)).toBe(after)
  })
})

describe('favourite articles', () => {
  const post = {
    articleId: 9,
    authorName: '岚禾小编',
    authorImg: '/a.png',
    title: '春季新品',
    publishTime: '2026-12-01 08:00:00',
    isCollect: 1,
  }

  it('uncollects once for a double tap, keeps the card, and a card tap hands the post to the detail', async () => {
    // The uncollect reply is held until answer is called, so the second tap falls while the first
    // request is still open.
    let answer: (() => void) | null = null
    const s = await openScreen('pages/self/myFavorite/myFavorite', {
      replies: {
        '/v2/found/collect-list': { code: 0, data: { collectList: [post, null] } },
        '/v2/found/cancle-collect': () =>
          new Promise((ok) => (answer = () => ok({ body: { code: 0, msg: '取消收藏成功' } }))),
      },
    })
    expect(s.screen().find('.item_bottom').text()).toBe('2026-12-01')
    const marker = s.screen().find('[data-test=collect]')
    await marker.trigger('click')
    await marker.trigger('click')
    await s.settle()
    expect(s.callsTo('cancle-collect')).toHaveLength(1)
    answer!()
    await s.settle()
    expect(s.screen().find('.collect_text').text()).toBe('收藏')
    // The marker lies on a card that leads to the detail, yet its taps must not open it.
    expect(s.top()).toBe('pages/self/myFavorite/myFavorite')
    await s.screen().find('[data-test=favourite]').trigger('click')
    await s.settle()
    expect(s.top()).toBe('pages/found/detail')
    // The post handed over carries the shortened date, not the reply's text with its time.
    expect(getStorageSync('findDetailInfo')).toMatchObject({ articleId: 9, publishTime: '2026-12-01' })
  })

  it('two entries of one article are two cards, drawn right when the list comes again reordered', async () => {
    // Both post and copy have articleId 9, so a list keyed by the id alone would make Vue warn of
    // duplicate keys; the spy collects such warnings for the check at the end.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const other = { ...post, articleId: 7, title: '夏日清单', isCollect: 1 }
    const copy = { ...post, title: '春季新品（转载）' }
    let shows = 0
    const s = await openScreen('pages/self/myFavorite/myFavorite', {
      replies: {
        '/v2/found/collect-list': () => ({
          body: { code: 0, data: { collectList: shows++ ? [other, post, copy] : [post, copy, other] } },
        }),
        '/v2/found/cancle-collect': { code: 0, msg: '取消收藏成功' },
      },
    })
    const titles = () =>
      s
        .screen()
        .findAll('.item_content')
        .map((t) => t.text())
    expect(titles()).toEqual(['春季新品', '春季新品（转载）', '夏日清单'])
    // This taps the first card, but copy shares its id, so two markers change and article 7 stays
    // collected.
    await s.screen().find('[data-test=collect]').trigger('click')
    await s.settle()
    expect(
      s
        .screen()
        .findAll('.collect_text')
        .map((t) => t.text()),
    ).toEqual(['收藏', '收藏', '已收藏'])
    // Leaving and coming back loads the list again, and from the second call on the reply has the
    // other order.
    await s.frame.navigateTo({ url: '/pages/found/detail' })
    await s.frame.navigateBack()
    await s.settle()
    expect(titles()).toEqual(['夏日清单', '春季新品', '春季新品（转载）'])
    expect(warned.mock.calls.filter(([text]) => String(text).includes('Duplicate keys'))).toEqual([])
    warned.mockRestore()
    s.unmount()
  })
})
