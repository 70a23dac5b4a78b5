/*
 * Checks that endTimeOf passes on only text that parses as a date, and that view turns unusable
 * page fields into empty text.
 */
import { describe, expect, it } from 'vitest'
import { fakeFetch } from '@/platform/testing'
import { endTimeOf, view } from './actPage'

describe('special-sale page replies', () => {
  it.each<[unknown, string]>([
    ['2099-01-01 00:00:00', '2099-01-01 00:00:00'],
    ['', ''],
    ['   ', ''],
    ['明天', ''],
    [1700000000, ''],
    [null, ''],
    [{ time: '2099-01-01' }, ''],
  ])('an end time of %j counts down to %j', (value, want) => {
    // The number 1700000000 is refused for its type before any parsing; 明天 is text and fails only
    // at the date parse.
    expect(endTimeOf(value)).toBe(want)
  })

  it('texts that are no texts are drawn empty, never as "[object Object]"', async () => {
    fakeFetch().reply('/v2/act-page/view', {
      body: {
        code: 0,
        data: {
          pageInfo: { img: {}, name: ['专场'], sellingPoint: 7, endTime: {} },
          menus: [{ pageId: 12, name: { a: 1 }, sellingPoint: null }],
        },
      },
    })
    const data = (await view(11)).data!
    // A number still counts as text, so 7 becomes '7'.
    expect(data.pageInfo).toMatchObject({ img: '', name: '', sellingPoint: '7', endTime: '' })
    expect(data.menus).toEqual([{ pageId: 12, name: '', sellingPoint: '' }])
  })
})
