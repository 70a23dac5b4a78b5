import { ref, shallowRef } from 'vue'
import { chooseChip, noChoices, type FilterChoices } from './choices'
import type { FilterChoice } from '@/common/goods-query'
import type { GoodsFilter } from '@/common/records'

/**
 * The sort header's and filter panel's state on a goods screen: the chips' draft, the filter in
 * force, `sel` ("sel" while a confirmed filter is in force: it lights "筛选") and the open panel.
 * Sorting and filtering exclude each other: a sort drops the filter, "确定" drops the sort.
 */
export function useGoodsFilter(initial: Partial<FilterChoices> = {}) {
  const start = { ...noChoices(), ...initial }
  const draft = shallowRef<FilterChoices>({ ...start })
  const applied = shallowRef<FilterChoices>({ ...start })
  const sel = ref<'' | 'sel'>('')
  const paramsPopup = ref(false)
  const options = shallowRef<GoodsFilter>({ tags: [], category: [], countries: [] })

  return {
    draft,
    applied,
    sel,
    paramsPopup,
    options,
    setOptions(next: GoodsFilter) {
      options.value = next
    },
    showPop() {
      paramsPopup.value = true
    },
    /** a chip tap changes the draft only */
    choseThis(choice: FilterChoice, index?: number) {
      draft.value = chooseChip(draft.value, choice, index)
    },
    /**
     * "重置" empties the draft and keeps the panel open; the mask closes it and puts the draft
     * back to the filter in force, so the panel, "筛选" and the next pages tell the same filter
     */
    hidePop(reset?: unknown) {
      if (reset) draft.value = noChoices()
      else {
        paramsPopup.value = false
        draft.value = { ...applied.value }
      }
    },
    /** "确定": the draft becomes the filter in force and the panel closes */
    useSearch() {
      applied.value = { ...draft.value }
      sel.value = 'sel'
      paramsPopup.value = false
    },
    /** a sort tap: no filter any more, chips and "筛选" go dark */
    dropForSort() {
      draft.value = noChoices()
      applied.value = noChoices()
      sel.value = ''
    },
  }
}

export type GoodsFilterControl = ReturnType<typeof useGoodsFilter>
