/*
 * Checks the texts of the add-on screen that depend on its type: the bottom bar's second line and
 * the window title.
 */
import { describe, expect, it } from 'vitest'
import type { CoudanFigures } from '@/common/records'
import { FIRST_FIGURES, secondLine, titleOf } from './figures'

describe('add-on figures', () => {
  // Free shipping needs a total above the threshold: 2999.00 against 2999 is equal and still shows
  // the shortfall, 2999.01 is past it. The full-cut type ignores that comparison, so 9999.00
  // against 1 changes nothing there.
  it.each<[string, CoudanFigures, string | null]>([
    ['zhifa', FIRST_FIGURES, '还差￥0'],
    // figures that came without a shortfall: no "还差￥" alone
    ['zhifa', { totalAmount: '12.00', zhifaAmount: '2999.00' }, null],
    ['fullcut', { needMore: '88.30' }, '还差￥88.30'],
    ['fullcut', { higherCut: '50.00' }, '可立减￥50.00'],
    ['fullcut', {}, null],
    ['zhifa', { totalAmount: '2999.00', zhifaAmount: '2999', needMore: '0.00' }, '还差￥0.00'],
    ['zhifa', { totalAmount: '2999.01', zhifaAmount: '2999.00', needMore: '0.00' }, '已享包邮'],
    // a later, lower total no longer holds
    ['zhifa', { totalAmount: '2998.00', zhifaAmount: '2999.00', needMore: '1.00' }, '还差￥1.00'],
    [
      'fullcut',
      { totalAmount: '9999.00', zhifaAmount: '1', needMore: '88.30', higherCut: '50.00' },
      '还差￥88.30,可立减￥50.00',
    ],
    ['brand', { totalAmount: '311.70' }, null],
  ])('%s %j', (type, figures, second) => {
    expect(secondLine(type, figures)).toBe(second)
  })

  // A missing type becomes the text 'undefined', which has no title of its own, and falls back to
  // the free-shipping one.
  it.each([
    ['zhifa', '直发凑单'],
    ['fullcut', '满减凑单'],
    ['brand', '品牌凑单'],
    [undefined, '直发凑单'],
  ])('type %s is titled %s', (type, title) => {
    expect(titleOf(type)).toBe(title)
  })
})
