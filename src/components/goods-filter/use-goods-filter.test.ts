/*
 * Runs short scripts of user steps against the filter state without mounting a component. Each
 * script starts from a new state object, and the values left at its end are compared as one plain
 * snapshot. The cases follow how the draft and the applied filter part and meet again through
 * confirming, resetting, closing and sorting.
 */
import { describe, expect, it } from 'vitest'
import { useGoodsFilter } from './use-goods-filter'
import { NO_CHOICES } from './choices'

// Chips are a draft: only "确定" makes them the filter in force; a sort drops both.

const TAG = { id: 2, name: '热卖' }
/**
 * A second tag of the same section, needed to tell moving a choice from clearing it.
 */
const OTHER_TAG = { id: 3, name: '直发' }
const CATEGORY = { catId: 5, catName: '粮油调味' }

/**
 * The first element names the action and the rest are its arguments. A country carries its name
 * and its list position, as the draft stores both.
 */
type Step =
  | ['tag', typeof TAG]
  | ['category', typeof CATEGORY]
  | ['country', string, number]
  | ['mask']
  | ['reset']
  | ['sure']
  | ['sort']
  | ['open']

function run(steps: Step[], initial = {}) {
  const filter = useGoodsFilter(initial)
  for (const step of steps) {
    // Tags and categories go in as whole records without an index; only a country needs its
    // position as second argument.
    if (step[0] === 'tag' || step[0] === 'category') filter.choseThis(step[1])
    else if (step[0] === 'country') filter.choseThis(step[1], step[2])
    else if (step[0] === 'mask') filter.hidePop()
    else if (step[0] === 'reset') filter.hidePop(1)
    else if (step[0] === 'sure') filter.useSearch()
    else if (step[0] === 'sort') filter.dropForSort()
    else filter.showPop()
  }
  // Read after the last step, so the snapshot holds plain values and not refs.
  return {
    draft: filter.draft.value,
    applied: filter.applied.value,
    sel: filter.sel.value,
    open: filter.paramsPopup.value,
  }
}

/**
 * Spelled from the empty choices, so an expected value names only what differs and toEqual still
 * checks the other fields for leftovers.
 */
const choices = (more: object) => ({ ...NO_CHOICES, ...more })

describe('filter chips', () => {
  // In the second case the tag goes 2, cleared, then 3, while the country is set and cleared,
  // leaving only tagsId 3.
  it.each<[string, Step[], ReturnType<typeof run>]>([
    [
      'a chip tap changes the draft only',
      [['open'], ['tag', TAG], ['country', '日本', 1]],
      { draft: choices({ tagsId: 2, ctsId: 1, ctsName: '日本' }), applied: choices({}), sel: '', open: true },
    ],
    [
      'the same chip again clears it, another of its section moves the choice',
      [
        ['tag', TAG],
        ['tag', TAG],
        ['tag', OTHER_TAG],
        ['country', '中国', 0],
        ['country', '中国', 0],
      ],
      { draft: choices({ tagsId: 3 }), applied: choices({}), sel: '', open: false },
    ],
    [
      'the mask closes the panel and drops the unconfirmed chips',
      [['open'], ['category', CATEGORY], ['mask']],
      { draft: choices({}), applied: choices({}), sel: '', open: false },
    ],
    [
      '"确定" applies the draft and lights "筛选"',
      [['open'], ['tag', TAG], ['country', '中国', 0], ['sure']],
      {
        draft: choices({ tagsId: 2, ctsId: 0, ctsName: '中国' }),
        applied: choices({ tagsId: 2, ctsId: 0, ctsName: '中国' }),
        sel: 'sel',
        open: false,
      },
    ],
    [
      '"重置" empties the draft, leaves the panel open and the filter in force as it was',
      [['open'], ['tag', TAG], ['sure'], ['open'], ['reset']],
      { draft: choices({}), applied: choices({ tagsId: 2 }), sel: 'sel', open: true },
    ],
    [
      'chips changed after "确定" and closed by the mask go back to the filter in force',
      [['tag', TAG], ['sure'], ['open'], ['category', CATEGORY], ['mask']],
      { draft: choices({ tagsId: 2 }), applied: choices({ tagsId: 2 }), sel: 'sel', open: false },
    ],
    [
      '"重置" then the mask after "确定": the panel shows again the filter that stays in force',
      [['open'], ['tag', TAG], ['sure'], ['open'], ['reset'], ['mask']],
      { draft: choices({ tagsId: 2 }), applied: choices({ tagsId: 2 }), sel: 'sel', open: false },
    ],
    [
      'a sort after "确定" drops the draft and the filter, and darkens "筛选"',
      [['tag', TAG], ['category', CATEGORY], ['sure'], ['sort']],
      { draft: choices({}), applied: choices({}), sel: '', open: false },
    ],
  ])('%s', (_name, steps, want) => {
    expect(run(steps)).toEqual(want)
  })

  it('a category handed over by the route is the first choice, and a sort drops it too', () => {
    // With no steps, draft and applied both start from the route's value, which stays the text
    // '5'.
    expect(run([], { catId: '5' })).toMatchObject({
      draft: choices({ catId: '5' }),
      applied: choices({ catId: '5' }),
    })
    // The route gives the text '5' and the chip the number 5. They count as the same category, so
    // this first tap clears the choice instead of setting it again.
    expect(run([['category', CATEGORY]], { catId: '5' }).draft).toEqual(choices({ catId: '' }))
    expect(run([['sort']], { catId: '5' }).applied).toEqual(choices({}))
  })
})
