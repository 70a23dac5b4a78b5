import { ref } from 'vue'
import { getTabbarCart } from '@/common/api'
import { replyData } from '@/common/reply'
import { $store } from '@/common/store'
import * as cart from '@/common/services/cart'
import type {
  CartGroup,
  CartLine,
  CartReply,
  CartTotal,
  FullCutInfo,
  Id,
  InvalidCartLine,
  ZhifaInfo,
} from '@/common/records'
import { cartCount, findLine, flagOn } from './rules'
import type { LinePosition } from './types'

/**
 * The cart as the last whole-cart reply has it (every change the service answers is a whole cart),
 * and its load: `listFailed` while the last cart list call brought none (its retry stands where
 * the cart is drawn). The parts of the screen that keep something of each reply register with
 * `onApplied`; they run in the order registered, before the new count goes to the store and badge.
 */
export function useCartContents() {
  const hasCartGoods = ref(false)
  const showEmptyCart = ref(false)
  const validGoodsList = ref<CartGroup[]>([])
  const invalidGoodsList = ref<InvalidCartLine[]>([])
  const total = ref<CartTotal>({})
  const fullCutInfo = ref<FullCutInfo>({})
  const zhifaInfo = ref<ZhifaInfo>({})
  const provinceId = ref<Id>(0)
  const provinceName = ref('')
  const changeWarning = ref('')
  const listFailed = ref(false)
  const hooks: ((data: CartReply) => void)[] = []
  let applied = 0

  function resetCart(data: CartReply): void {
    applied++
    changeWarning.value = data.changeWarning ?? ''
    fullCutInfo.value = data.fullCutInfo
    hasCartGoods.value = flagOn(data.hasCartGoods)
    invalidGoodsList.value = data.invalidGoodsList
    total.value = data.total
    validGoodsList.value = data.validGoodsList
    zhifaInfo.value = data.zhifaInfo
    provinceId.value = data.provinceId ?? 0
    provinceName.value = data.provinceName ?? ''
    showEmptyCart.value = !hasCartGoods.value
    for (const hook of hooks) hook(data)
    const count = cartCount(data.total)
    if (count !== null) {
      $store.commit('updateCart', count)
      void getTabbarCart(count)
    }
  }

  async function getCartList(): Promise<void> {
    const data = replyData(await cart.list())
    listFailed.value = !data
    if (data) resetCart(data)
  }

  function retryList(): void {
    listFailed.value = false
    void getCartList()
  }

  return {
    hasCartGoods,
    showEmptyCart,
    validGoodsList,
    invalidGoodsList,
    total,
    fullCutInfo,
    zhifaInfo,
    provinceId,
    provinceName,
    changeWarning,
    listFailed,
    getCartList,
    retryList,
    resetCart,
    onApplied: (hook: (data: CartReply) => void) => void hooks.push(hook),
    /** how many whole-cart replies have been applied so far */
    applied: () => applied,
    lineAt: (at: LinePosition): CartLine | undefined => validGoodsList.value[at.Pid]?.goodsList[at.Cid],
    lineById: (id: string): CartLine | undefined => findLine(validGoodsList.value, id),
  }
}

export type CartContents = ReturnType<typeof useCartContents>
