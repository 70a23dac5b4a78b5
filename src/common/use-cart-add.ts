import { ref, shallowRef } from 'vue'
import { getTabbarCart, showMessage } from './api'
import { carriedCount, createCartAdder, popupOpenings, type CartAddSteps } from './cart-add'
import { $store } from './store'
import * as cart from './services/cart'
import type { BuyPopupGoods, CartAddPayload } from './records'

/**
 * How an add finishes on a screen: 'badge' commits the count of an add that went in and sets the
 * cart-tab badge as `badge` says; 'plain' commits it and leaves the badge; 'ranking' commits the
 * count of any reply that carries one and leaves the badge.
 */
export type CartAddVariant = 'badge' | 'plain' | 'ranking'

export interface CartAddOptions {
  /** 'badge' unless set */
  variant?: CartAddVariant
  /**
   * Where the cart-tab badge comes from after an add: 'reply' sets it from the reply's count (the
   * stored count when the add did not go in), 'stored' always from the stored count, 'none' leaves
   * it alone (screens whose own badge follows the store's count).
   */
  badge?: 'reply' | 'stored' | 'none'
  /** runs with the new cart count after an add that went in */
  onAdded?: (count: number) => void
  /** runs whenever the popup closes */
  onClose?: () => void
}

/**
 * The buy popup's road on a screen that sells: `open` shows the popup with a goods, `sure` posts
 * the popup's choice (one add per popup, each after the one before), commits the new count and
 * sets the badge, and closes the popup it came from if that is still open; `close` hides it.
 *
 *   const buy = useCartAdd()
 *   <BuyPopup v-if="buy.show.value" :show="buy.show.value" :datas="buy.goods.value"
 *             @close="buy.close" @sure="buy.sure" />
 */
export function useCartAdd(options: CartAddOptions = {}) {
  const show = ref(false)
  const goods = shallowRef<BuyPopupGoods | null>(null)
  const variant = options.variant ?? 'badge'
  const openings = popupOpenings()

  function open(item: BuyPopupGoods): void {
    goods.value = item
    show.value = true
    openings.opened()
  }

  function close(): void {
    show.value = false
    openings.closed()
    options.onClose?.()
  }

  const steps: CartAddSteps<CartAddPayload> = {
    post: cart.add,
    commitCart: (count) => {
      $store.commit('updateCart', count)
      options.onAdded?.(count)
    },
    closePopup: close,
    showMessage,
  }
  if (variant === 'badge' && options.badge !== 'none')
    steps.setBadge = (count) =>
      options.badge === 'stored' || count === undefined ? getTabbarCart() : getTabbarCart(count)
  if (variant === 'ranking') steps.countOf = carriedCount

  return { show, goods, open, close, sure: createCartAdder(steps, openings) }
}
