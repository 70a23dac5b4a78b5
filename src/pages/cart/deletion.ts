/*
 * Holds the ids of a requested delete while the dialog is open, sends them once the user agrees,
 * and passes the answered cart to `contents.resetCart`; a failed reply leaves the cart unchanged.
 */
import { ref } from 'vue'
import { oneAtATime } from '@/common/one-at-a-time'
import { replyData } from '@/common/reply'
import * as cart from '@/common/services/cart'
import type { CartContents } from './contents'
import { showFailure } from './notices'
import type { DeleteEvent } from './types'

/** "删除" and "清空": the confirm dialog first, then one delete call whose whole cart is applied. */
export function useCartDelete(contents: CartContents) {
  const showConfirm = ref(false)
  const recId = ref<DeleteEvent>('')

  const cartDeleteAction = oneAtATime(async (ids: DeleteEvent) => {
    // The service call gets a list either way: 5 goes out as [5], a list as it stands.
    const reply = await cart.remove(Array.isArray(ids) ? ids : [ids])
    const data = replyData(reply)
    if (data) contents.resetCart(data)
    else showFailure(reply)
  })

  return {
    showConfirm,
    cartDelete(ids: DeleteEvent): void {
      recId.value = ids
      showConfirm.value = true
    },
    doConfirm(answer: boolean): void {
      if (answer) void cartDeleteAction(recId.value)
      showConfirm.value = false
    },
  }
}
