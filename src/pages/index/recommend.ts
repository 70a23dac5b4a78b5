import { computed, ref } from 'vue'
import { usePager, type PageResult } from '@/common/pager'
import type { GoodsRow } from './types'

// The home's recommended goods: the next page 500 ms after the bottom is reached, one page at a
// time, nothing past the end; a page that failed (the first one too) shows the failure under the
// rows already drawn and is asked again by its retry, at the next bottom or the next show.

export const MORE_GOODS_DELAY_MS = 500

export function useRecommendations(
  fetchPage: (page: number) => Promise<PageResult<GoodsRow> | null>,
  pageSize: number,
) {
  const goods = usePager(fetchPage, { pageSize })
  const loadingText = ref(false)
  let moreTimer: ReturnType<typeof setTimeout> | null = null

  async function getGoodsList(): Promise<void> {
    loadingText.value = true
    await goods.loadNext()
    loadingText.value = false
  }

  async function getMoreGoods(): Promise<void> {
    moreTimer = null
    if (goods.state.value === 'done') {
      loadingText.value = false
      return
    }
    await getGoodsList()
  }

  function reachBottom(): void {
    if (loadingText.value) return
    if (!goods.items.value.length && goods.state.value !== 'error') return
    loadingText.value = true
    moreTimer = setTimeout(() => void getMoreGoods(), MORE_GOODS_DELAY_MS)
  }

  function retryFailed(): void {
    if (goods.state.value === 'error' && !loadingText.value) void getGoodsList()
  }

  function stop(): void {
    if (moreTimer) clearTimeout(moreTimer)
    moreTimer = null
  }

  const failed = computed(() => goods.state.value === 'error' && !loadingText.value)

  return { rows: goods.items, loadingText, failed, getGoodsList, reachBottom, retryFailed, stop }
}
