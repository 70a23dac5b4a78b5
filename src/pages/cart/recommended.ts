import { useBottomLoader } from '@/common/bottom-loader'
import { usePager } from '@/common/pager'
import { goodsPageFetcher } from '@/common/services/goods'
import type { CartContents } from './contents'

/**
 * The goods recommended under the empty cart: the next page each time a cart reply shows it empty
 * (each show of an empty cart adds one under those shown), and 500 ms after the bottom while it is
 * empty.
 */
export function useEmptyCartGoods(contents: CartContents) {
  const { showEmptyCart } = contents
  const recommended = usePager(goodsPageFetcher({}))
  const more = useBottomLoader(recommended, { canLoad: () => showEmptyCart.value })

  async function addPage(): Promise<void> {
    // a page already on its way is not this reply's: the next one follows it
    if (recommended.state.value === 'loading') await recommended.loadNext()
    if (showEmptyCart.value) await recommended.loadNext()
  }

  contents.onApplied(() => {
    // a page due for a cart that has filled meanwhile is not asked
    if (!showEmptyCart.value) more.cancel()
    else void addPage()
  })

  return { recommended, reachBottom: more.reachBottom }
}
