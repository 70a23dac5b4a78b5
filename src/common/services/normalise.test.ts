import { describe, expect, it } from 'vitest'
import { has, recordOf, recordsOf, textsOf } from './normalise'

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
})
