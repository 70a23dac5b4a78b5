import { ref } from 'vue'
import type { GoodsFilterControl } from '@/components/goods-filter/use-goods-filter'
import type { Sheet } from './rules'

/**
 * The sheets "品牌信息" and "活动详情" beside the filter panel: closing either, or the panel
 * (its mask, "确定"), closes both sheets and the buy popup too; "重置" keeps the panel open.
 */
export function useBrandSheets(filter: GoodsFilterControl, closeBuy: () => void) {
  const showBrand = ref(false)
  const showTips = ref(false)

  function showPop(sheet: Sheet): void {
    if (sheet === 'showBrand') showBrand.value = true
    else if (sheet === 'showTips') showTips.value = true
    else filter.showPop()
  }

  /** "重置" (1) empties the chips and keeps the panel; anything else closes it. */
  function hidePop(reset?: unknown): void {
    filter.hidePop(reset)
    hideSheets()
  }

  function hideSheets(): void {
    showBrand.value = false
    showTips.value = false
    closeBuy()
  }

  return { showBrand, showTips, showPop, hidePop, hideSheets }
}
