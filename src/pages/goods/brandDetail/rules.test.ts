/*
 * Runs the brand home's decisions as plain functions over tables of cases, without mounting a
 * screen. Each row holds the inputs and the expected answer, so a changed rule shows up as one
 * named case.
 */
import { describe, expect, it } from 'vitest'
import type { PagerState } from '@/common/pager'
import {
  goodsAskOnSelect,
  goodsMarks,
  licencesWanted,
  topButtonShown,
  type GoodsMarks,
  type Load,
} from './rules'

/**
 * A row lists just the marks it expects to be on; spread over this base, the others are checked to
 * be off as well.
 */
const NONE: GoodsMarks = {
  loading: false,
  cover: false,
  empty: false,
  end: false,
  failedAbove: false,
  failedBelow: false,
}

describe('brand home rules', () => {
  it.each<[string, boolean, PagerState, boolean, string]>([
    // asked before, the pager's state, a page due or out → what the selection asks
    ['the first selection', false, 'idle', false, 'first'],
    ['a page held, more to come', true, 'idle', false, 'none'],
    ['a page failed', true, 'error', false, 'again'],
    ['a page failed, the next already due from the bottom', true, 'error', true, 'none'],
    ['a page on its way', true, 'loading', true, 'none'],
    ['all pages held', true, 'done', false, 'none'],
  ])('a selection of "全部商品": %s', (_, asked, state, busy, want) => {
    // A failed page is asked again by a selection unless the bottom has already made a load due,
    // which would ask it twice.
    expect(goodsAskOnSelect(asked, state, busy)).toBe(want)
  })

  it.each<[string, PagerState, number, boolean, number, Partial<GoodsMarks>]>([
    // pager's state, rows held, a page due or out, last page come → marks besides the defaults
    ['the first page on its way', 'loading', 0, true, 0, { loading: true, cover: true }],
    ['a further page due', 'idle', 10, true, 1, { loading: true }],
    ['a page shown, more to come', 'idle', 10, false, 1, {}],
    ['no goods at all', 'done', 0, false, 1, { empty: true }],
    ['every goods held', 'done', 25, false, 3, { end: true }],
    ['the first page failed', 'error', 0, false, 0, { failedAbove: true }],
    ['a new sort failed over the rows shown', 'error', 10, false, 0, { failedAbove: true }],
    ['a further page failed', 'error', 10, false, 1, { failedBelow: true }],
    ['a failed page asked again', 'error', 10, true, 1, { loading: true }],
  ])('the all-goods pane: %s', (_, state, rows, busy, page, marks) => {
    // The page number places the retry: 10 rows with page 0 are the old rows of a failed new
    // query, so it goes above them; 10 rows with page 1 lack a further page, so it goes below.
    expect(goodsMarks(state, rows, busy, page)).toEqual({ ...NONE, ...marks })
  })

  it.each<[number, Load, boolean]>([
    // licences held, their load → asked again
    [0, 'ready', true],
    [1, 'ready', true],
    [2, 'ready', false],
    [0, 'failed', true],
    [0, 'loading', false],
  ])('%i licences held, %s: asked %s', (held, load, want) => {
    // A failed load may be asked again; one still out may not.
    expect(licencesWanted(held, load)).toBe(want)
  })

  it.each([
    // scroll offset in pixels, shown before → shown after
    [151, false, true],
    [150, false, false],
    [150, true, true],
    [149, true, false],
    [0, true, false],
    [900, true, true],
  ])('back-to-top item at %i px, shown %s: %s', (scrollTop, shown, want) => {
    // At exactly 150 the item stays as it was, which is why that offset appears twice.
    expect(topButtonShown(scrollTop, shown)).toBe(want)
  })
})
