/*
 * Runs tables of cases through two pure functions: one picks a hall from the route's cid, the
 * other cuts the hot goods into three slides.
 */
import { describe, expect, it } from 'vitest'
import { hallInfo, hallOf, hotSlides } from './halls'

describe('category halls', () => {
  it.each([
    // cid of the route → hall, tab text, picture, ranking title
    [undefined, 1, '面膜馆', 'img_bg_0.png', '面膜馆榜单'],
    ['1', 1, '面膜馆', 'img_bg_0.png', '面膜馆榜单'],
    ['2', 2, '护肤馆', 'img_bg_1.png', '护肤馆榜单'],
    ['3', 3, '应季馆', 'img_bg_2.png', '应季馆榜单'],
    ['4', 4, '洗卸馆', 'img_bg_3.png', '洗卸馆榜单'],
    ['5', 1, '面膜馆', 'img_bg_0.png', '面膜馆榜单'],
    ['0', 1, '面膜馆', 'img_bg_0.png', '面膜馆榜单'],
    ['2.5', 1, '面膜馆', 'img_bg_0.png', '面膜馆榜单'],
    ['abc', 1, '面膜馆', 'img_bg_0.png', '面膜馆榜单'],
  ])('cid %j opens hall %s (%s)', (cid, navVal, tabText, picture, rankingTitle) => {
    // hallOf compares the cid as a number, so '2.5' equals no hall number and 'abc' becomes NaN;
    // both end at hall 1.
    const hall = hallInfo(hallOf(cid))
    expect([hall.navVal, hall.tabText, hall.picture.split('/').pop(), hall.rankingTitle]).toEqual([
      navVal,
      tabText,
      picture,
      rankingTitle,
    ])
  })

  it.each([
    [0, [[], [], []]],
    [2, [[1, 2], [], []]],
    [3, [[1, 2, 3], [], []]],
    [5, [[1, 2, 3], [4, 5], []]],
    [7, [[1, 2, 3], [4, 5, 6], [7]]],
    [
      10,
      [
        [1, 2, 3],
        [4, 5, 6],
        [7, 8, 9, 10],
      ],
    ],
  ])('%s hot goods lie on three slides as %j', (count, want) => {
    // The entries are 1 to count, so each shows its own position: 10 goods give 3, 3 and 4.
    expect(hotSlides(Array.from({ length: count }, (_, i) => i + 1))).toEqual(want)
  })
})
