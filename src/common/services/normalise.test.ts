import { describe, expect, it } from 'vitest'
import { has, recordOf, recordsOf, sentCount, textsOf } from './normalise'

describe('reply normalisers', () => {
  it.each<[unknown, unknown[]]>([
    [null, []],
    [undefined, []],
    ['text', []],
    [{}, []],
    [[null, 1, 'a', [], { id: 1 }, {}], [{ id: 1 }]],
  ])('records of %j, keeping those with an id', (value, want) => {
    expect(recordsOf(value, has('id'))).toEqual(want)
  })

  it.each<[unknown, string[]]>([
    [null, []],
    ['a.png', ['a.png']],
    ['', []],
    [
      ['a.png', null, 3, '', 'b.png'],
      ['a.png', 'b.png'],
    ],
    [{ 0: 'a' }, []],
  ])('texts of %j', (value, want) => {
    expect(textsOf(value)).toEqual(want)
  })

  it.each([null, 'x', [1], 7])('a record of %j is empty', (value) => {
    expect(recordOf(value)).toEqual({})
  })

  it.each<[unknown, number]>([
    [[null, 1, {}], 3],
    [[], 0],
    [null, 0],
    [{ length: 2 }, 0],
  ])('%j counts as %i sent entries', (value, want) => {
    expect(sentCount(value)).toBe(want)
  })
})
