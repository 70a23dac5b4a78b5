import { computed, ref } from 'vue'
import { onLoad, onReachBottom, upx2px } from '@/platform'
import { useBottomLoader } from '@/common/bottom-loader'
import type { SortChange } from '@/common/goods-query'
import { usePager } from '@/common/pager'
import { replyData } from '@/common/reply'
import * as goods from '@/common/services/goods'
import type { Id } from '@/common/records'
import { useGoodsFilter } from '@/components/goods-filter/use-goods-filter'
import { brandGoodsQuery, NO_SORT, type SortInForce } from './query'
import { goodsAskOnSelect, goodsMarks } from './rules'

/** the tab bar's height in layout units: the sort header sits right under it */
const TAB_BAR_UNITS = 98

/**
 * Tab "全部商品": pages of the brand's goods under the sort or the confirmed filter in force, the
 * first at the tab's first selection, further ones 500 ms after the bottom while the tab is shown.
 */
export function useBrandGoods(brandId: () => Id, shown: () => boolean) {
  const headTop = ref(50)
  const filter = useGoodsFilter()
  let sort: SortInForce = { ...NO_SORT }
  const pager = usePager(goods.goodsPageFetcher(() => brandGoodsQuery(brandId(), filter.applied.value, sort)))
  let asked = false
  const more = useBottomLoader(pager, { canLoad: () => shown() && asked })
  const marks = computed(() =>
    goodsMarks(pager.state.value, pager.items.value.length, more.busy.value, pager.page.value),
  )

  onLoad(() => {
    headTop.value = upx2px(TAB_BAR_UNITS)
  })

  onReachBottom(more.reachBottom)

  /** A selection of the tab; the filter chips are fetched again each time. */
  function select(): void {
    const ask = goodsAskOnSelect(asked, pager.state.value, more.busy.value)
    asked = true
    if (ask === 'first') void more.restart()
    else if (ask === 'again') void pager.loadNext()
    void getGoodsfilter()
  }

  async function getGoodsfilter(): Promise<void> {
    const options = replyData(await goods.filterOptions())
    if (options) filter.setOptions(options)
  }

  /** A sort tap drops the filter; "确定" (no sort) drops the sort; both start from page 1. */
  function turnUp(change: Partial<SortChange>): void {
    if (change.type) filter.dropForSort()
    sort = { sortColumn: change.sortColumn ?? '', order: change.order ?? '' }
    asked = true
    // the rows shown stay until the new query's first page comes
    more.cancel()
    void pager.requery()
  }

  function retry(): void {
    void pager.loadNext()
  }

  return { headTop, filter, goodslist: pager.items, marks, select, turnUp, retry }
}
