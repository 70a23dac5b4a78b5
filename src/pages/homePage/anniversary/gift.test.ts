/*
 * Runs giftScreen on numbers, strings and undefined. Titles are compared as text, so 2 and '2'
 * both pick the package screen, while undefined and 3 give the full-gift one.
 */
import { describe, expect, it } from 'vitest'
import { giftScreen } from './gift'

describe('the gift screen a "title" names', () => {
  it.each([
    [1, 1, '惊喜满赠', 'type1', {}],
    ['1', 1, '惊喜满赠', 'type1', {}],
    [2, 2, '超值套餐', 'type2', { hidden: 2 }],
    ['2', 2, '超值套餐', 'type2', { hidden: 2 }],
    [undefined, 1, '惊喜满赠', 'type1', {}],
    [3, 1, '惊喜满赠', 'type1', {}],
  ])('%j → kind %i, %s, %s, links add %j', (title, kind, windowTitle, styleClass, linkExtra) => {
    expect(giftScreen(title)).toEqual({ kind, title: windowTitle, styleClass, linkExtra })
  })
})
