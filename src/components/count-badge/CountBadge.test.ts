/*
 * Checks the badge as drawn: first which counts give a badge and what it reads, then how the props
 * turn into the ordered class list of its span.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CountBadge from './CountBadge.vue'

describe('count badge', () => {
  it.each<[unknown, string, string | null]>([
    [0, '', null],
    ['', '', null],
    ['0', '', null],
    [undefined, '', null],
    [-3, '', null],
    [5, '', '5'],
    ['7', '', '7'],
    [100, '', '100'],
    [101, '', '...'],
    [101, '1', '99+'],
  ])('text %j with ntype %j reads %j', (text, ntype, want) => {
    const w = mount(CountBadge, { props: { text: text as number, ntype } })
    // null stands for no badge element at all, which an empty text would not tell apart from a
    // blank badge.
    expect(w.find('.count-badge').exists() ? w.text() : null).toBe(want)
  })

  it.each<[Record<string, unknown>, string[]]>([
    [{}, ['count-badge', 'count-badge-default', 'count-badge--normal']],
    [
      { type: 'error', size: 'small', inverted: true, styles: 'carts' },
      ['count-badge', 'count-badge-error', 'count-badge--small', 'count-badge-inverted', 'carts'],
    ],
    [{ type: 'error', inverted: 'true' }, ['count-badge', 'count-badge-error', 'count-badge--normal']],
  ])('classes for %j', (props, want) => {
    // The count of 3 is there to get the span drawn; a zero would leave no classes to read.
    const w = mount(CountBadge, { props: { text: 3, ...props } })
    expect(w.find('span').classes()).toEqual(want)
  })
})
