import { ref, shallowRef } from 'vue'
import { sayFailure, showMessage } from '@/common/api'
import { addedCount, addsInTurn, popupOpenings } from '@/common/cart-add'
import { replyMessage } from '@/common/reply'
import { $store } from '@/common/store'
import * as cart from '@/common/services/cart'
import type { CartAddPayload, GoodsRow } from '@/common/records'

/**
 * The buy popup of the empty cart's recommendations. Unlike the other screens' popups, a refused
 * add keeps it open to change the choice; an add that went in closes the popup it came from and
 * loads the cart again (`reload`).
 */
export function useCartBuy(reload: () => Promise<void>) {
  const showCart = ref(false)
  const goodInfo = shallowRef<GoodsRow | null>(null)
  const popups = popupOpenings()

  function closeCart(): void {
    showCart.value = false
    popups.closed()
  }

  const addCart = addsInTurn(popups, async (payload: CartAddPayload, popup) => {
    const reply = await cart.add(payload)
    const count = addedCount(reply)
    if (count === null) {
      sayFailure(reply)
      return
    }
    if (popups.isOpen(popup)) closeCart()
    showMessage(replyMessage(reply))
    $store.commit('updateCart', count)
    await reload()
  })

  return {
    showCart,
    goodInfo,
    getUserBuy(row: GoodsRow): void {
      goodInfo.value = row
      showCart.value = true
      popups.opened()
    },
    closeCart,
    addCart,
  }
}
