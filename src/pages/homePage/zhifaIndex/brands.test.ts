/*
 * Checks that pictures follow the order of the tags, that a name without a picture is dropped, and
 * that no tags give an empty list.
 */
import { describe, expect, it } from 'vitest'
import { tagPictures } from './brands'

describe('brand tag pictures', () => {
  it.each([
    [[], []],
    [[{ name: 'coupon' }], []],
    [
      [{ name: 'manJian' }, { name: 'manZeng' }],
      ['/static/images/public/img_jian.png', '/static/images/public/img_zeng.png'],
    ],
    [[{ name: 'manZeng' }, { name: 'new' }], ['/static/images/public/img_zeng.png']],
  ])('%j → %j', (tagList, pictures) => {
    expect(tagPictures({ tagList })).toEqual(pictures)
  })
})
