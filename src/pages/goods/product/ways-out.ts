import { getCurrentPages, navigateBack, switchTab } from '@/platform'
import { goNavigateTo } from '@/common/api'
import { quietly } from '@/common/quietly'
import { routeTo } from '@/common/route'
import type { Id } from '@/common/records'

// Where the product screen leads: another goods over this one, the brand home, the two tabs, and
// back when its goods cannot be shown.

const HOME_TAB = '/pages/index/index'
const CART_TAB = '/pages/cart/cart'

/** Back to the opener, or to the home tab when the screen was opened on its own. */
export function leave(): void {
  if (getCurrentPages().length > 1) quietly(() => navigateBack())
  else quietly(() => switchTab({ url: HOME_TAB }))
}

export function toGoodsDetail(goodsId: Id): void {
  void goNavigateTo(routeTo('./product', { goodsId }))
}

/** The brand home; a goods without a brand opens nothing. */
export function goBrandPage(brandId: Id | undefined): void {
  if (brandId === undefined || brandId === '') return
  void goNavigateTo(routeTo('../brandDetail/brandDetail', { brandId }))
}

/** The home tab (1) or the cart tab (2). */
export function goPage(tab: 1 | 2): void {
  quietly(() => switchTab({ url: tab === 2 ? CART_TAB : HOME_TAB }))
}
