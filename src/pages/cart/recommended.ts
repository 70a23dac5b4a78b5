import { useBottomLoader } from '@/common/bottom-loader'
import { usePager } from '@/common/pager'
import { goodsPageFetcher } from '@/common/services/goods'
import type { CartContents } from './contents'

/**
 * The goods recommended under the empty cart: the first page once the cart shows empty (coming
 * back to an empty cart does not add a page), the next 500 ms after the bottom while it is empty.
 */
export function useEmptyCartGoods(contents: CartContents) {
  const { showEmptyCart } = contents
  const recommended = usePager(goodsPageFetcher({}))
  const more = useBottomLoader(recommended, { canLoad: () => showEmptyCart.value })

  contents.onApplied(() => {
    // a page due for a cart that has filled meanwhile is not asked
    if (!showEmptyCart.value) more.cancel()
    else if (recommended.page.value < 1 && recommended.state.value !== 'loading') void recommended.loadNext()
  })

  return { recommended, reachBottom: more.reachBottom }
}
