/*
 * Checks what the foot of a paged list shows for each pager state and that its retry calls the
 * pager. The state, the number of rows and the retryHidden prop together decide between a retry,
 * an end line and nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { Pager, PagerState } from '@/common/pager'
import PagerFoot from './PagerFoot.vue'

/**
 * Builds a pager fixed in one state. The methods are spies that change nothing, so the foot is
 * judged on the given state alone.
 */
function pagerOf(state: PagerState, rows: number): Pager<number> {
  return {
    items: ref(Array.from({ length: rows }, (_, i) => i)),
    state: ref(state),
    page: ref(1),
    total: ref(null),
    loadNext: vi.fn(async () => undefined),
    reset: vi.fn(),
    requery: vi.fn(),
    refresh: vi.fn(),
  }
}

describe('the foot of a paged list', () => {
  it.each<[PagerState, number, boolean, [boolean, boolean]]>([
    // pager state, rows shown, another retry in its place → [retry shown, end line shown]
    ['idle', 10, false, [false, false]],
    ['loading', 10, false, [false, false]],
    ['error', 10, false, [true, false]],
    ['error', 0, false, [true, false]],
    ['error', 10, true, [false, false]],
    ['done', 25, false, [false, true]],
    ['done', 0, false, [false, false]],
  ])('%s with %i rows, retry hidden %j: %j', (state, rows, retryHidden, want) => {
    const w = mount(PagerFoot, { props: { pager: pagerOf(state, rows), part: 'goods-failed', retryHidden } })
    // "done" with 0 rows shows no end line, whereas "error" with 0 rows still offers the retry.
    expect([w.find('[data-part=goods-failed]').exists(), w.find('.lock-end').exists()]).toEqual(want)
    if (want[1]) expect(w.find('.lock-end').text()).toBe('已经到底了')
  })

  it('the retry asks the failed page again', async () => {
    const pager = pagerOf('error', 10)
    const w = mount(PagerFoot, { props: { pager } })
    // With no `part` given the retry carries the name "load-failed"; the table above passes its
    // own.
    await w.get('[data-part=load-failed]').trigger('click')
    expect(pager.loadNext).toHaveBeenCalledTimes(1)
  })
})
