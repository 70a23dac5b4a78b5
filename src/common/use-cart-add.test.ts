/*
 * Drives a real `BuyPopup` wired to `useCartAdd` over a faked network, and checks what an add
 * leaves behind: the request, the stored cart count, the toast, the badge and whether the popup
 * closed. The first block runs the same cases for the three endings, so an expectation that varies
 * by ending is looked up by `variant`. The second block holds the replies back and settles them by
 * hand, to watch a second popup while the first add is still out. The fakes are put in place
 * before a popup is mounted or tapped, since the add goes through them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform'
import { fakeFetch, fakeUi, testFrame } from '@/platform/testing'
import BuyPopup from '@/components/buy-popup/BuyPopup.vue'
import { $store } from './store'
import { useCartAdd, type CartAddVariant } from './use-cart-add'
import type { BuyPopupGoods } from './records'

// The three endings of a cart add, from the popup's "加入采购车" to the store, the toast and the
// cart-tab badge.

const GOODS = {
  goodsId: 8,
  goodsName: '岚禾 散装糖果',
  goodsPrice: '2.00',
  startNum: 3,
  maxNum: 50,
  stock: 50,
}
/** the start quantity is above what may be bought: the popup opens with a total of 0 */
const NOTHING_TO_BUY = { ...GOODS, startNum: 10, maxNum: 5, stock: 5 }

/**
 * Opens the popup during setup, so it is there on the first render without a tap. Once `buy.close`
 * has run, the whole text is 'closed', which is what the tests read to tell that the popup is
 * gone.
 */
function harness(variant: CartAddVariant, goods: BuyPopupGoods) {
  return defineComponent({
    setup() {
      const buy = useCartAdd({ variant })
      buy.open(goods)
      return () =>
        buy.show.value && buy.goods.value
          ? h(BuyPopup, { show: true, datas: buy.goods.value, onClose: buy.close, onSure: buy.sure })
          : h('p', 'closed')
    },
  })
}

// The stored 5 is the baseline: where a case expects 5 afterwards, no count from the reply was
// committed. The new Pinia keeps the store's count of one test out of the next.
beforeEach(() => {
  setActivePinia(createPinia())
  setStorageSync('cartNumber', 5)
})

/**
 * 9 and 7 differ from each other and from the stored 5, so the count found at the end tells which
 * reply, if either, was committed.
 */
const OK = { code: 0, msg: '加入采购车成功', data: { totalCount: 9 } }
const REFUSED = { code: 1, msg: '岚禾 散装糖果 超过当前可购库存', data: { totalCount: 7 } }

describe.each<CartAddVariant>(['plain', 'badge', 'ranking'])('the %s ending', (variant) => {
  it.each([
    // reply → cart count committed (stored), toast, badge set by each ending
    [
      'added',
      OK,
      { plain: 9, badge: 9, ranking: 9 },
      '加入采购车成功',
      { plain: null, badge: '9', ranking: null },
    ],
    [
      'refused with data',
      REFUSED,
      { plain: 5, badge: 5, ranking: 7 },
      '岚禾 散装糖果 超过当前可购库存',
      { plain: null, badge: '5', ranking: null },
    ],
    [
      'no answer',
      'network-error',
      { plain: 5, badge: 5, ranking: 5 },
      '数据请求失败，请检查当前网络是否稳定',
      { plain: null, badge: '5', ranking: null },
    ],
  ])('%s', async (_case, reply, stored, toast, badge) => {
    const frame = testFrame()
    frame.stack.start('/pages/index/index')
    const ui = fakeUi()
    const net = fakeFetch()
    net.reply('/v2/cart/add', reply === 'network-error' ? 'network-error' : { body: reply })
    const wrapper = mount(harness(variant, GOODS))
    await wrapper.find('[data-part=sure]').trigger('click')
    await flushPromises()
    // The quantity is not touched before the tap, so the 3 posted is the `startNum` of `GOODS`.
    expect(net.calls.map((c) => c.body)).toEqual([{ goodsList: [{ goodsId: 8, goodsNum: 3 }], isVip: 0 }])
    expect(wrapper.text()).toBe('closed')
    // For the refusal only 'ranking' moves to 7, because its `countOf` takes the count of any
    // reply that carries one; the other two stay at 5.
    expect(getStorageSync('cartNumber')).toBe(stored[variant])
    expect(ui.toasts.map((t) => t.title)).toEqual([toast])
    // Index 3 is the cart tab. 'badge' writes a string even when the add fails, since it then
    // falls back to the stored count and gives '5'; null means the ending never set it.
    expect(frame.bars.marks[3].badge).toBe(badge[variant])
  })

  it('a total of 0 closes the popup with its toast and posts nothing', async () => {
    const ui = fakeUi()
    const net = fakeFetch()
    const wrapper = mount(harness(variant, NOTHING_TO_BUY))
    await wrapper.find('[data-part=sure]').trigger('click')
    await flushPromises()
    expect(net.calls).toEqual([])
    expect(wrapper.text()).toBe('closed')
    expect(ui.toasts.map((t) => t.title)).toEqual(['选购商品缺失数量'])
    // The store's state stays at 0 although storage holds 5, so nothing was committed on this road
    // either.
    expect($store.state.cartNumber).toBe(0)
  })

  // The two taps have no flush between them, so the second comes before the reply has been worked
  // through.
  it('a second "加入采购车" while the add is on its way sends nothing', async () => {
    const net = fakeFetch()
    net.reply('/v2/cart/add', { body: OK })
    const wrapper = mount(harness(variant, GOODS))
    const sure = wrapper.find('[data-part=sure]')
    await sure.trigger('click')
    await sure.trigger('click')
    await flushPromises()
    expect(net.calls).toHaveLength(1)
  })
})

describe('a popup opened while an add is out', () => {
  const OTHER = { ...GOODS, goodsId: 9, goodsName: '岚禾 洗衣液' }

  it('keeps its popup through the late reply, and its own add goes after the first', async () => {
    setActivePinia(createPinia())
    const ui = fakeUi()
    const net = fakeFetch()
    // Collects the resolver of each request in the order they go out. `answers[1]` exists only
    // once the second add has been posted, so the first has to be answered before it can be used.
    const answers: ((reply: { body: unknown }) => void)[] = []
    net.reply('/v2/cart/add', () => new Promise((ok) => answers.push(ok)))
    let buy!: ReturnType<typeof useCartAdd>
    const wrapper = mount({
      setup() {
        buy = useCartAdd({ variant: 'plain' })
        return () =>
          buy.show.value && buy.goods.value
            ? h(BuyPopup, {
                show: true,
                datas: buy.goods.value,
                onClose: buy.close,
                onSure: buy.sure,
              })
            : h('p', 'closed')
      },
    })
    buy.open(GOODS)
    await flushPromises()
    await wrapper.find('[data-part=sure]').trigger('click')
    // The first popup is closed by hand while its add is still out, so its late reply finds a
    // different popup open.
    await wrapper.find('[data-part=close]').trigger('click')
    buy.open(OTHER)
    await flushPromises()
    await wrapper.find('[data-part=sure]').trigger('click')
    await wrapper.find('[data-part=sure]').trigger('click')
    await flushPromises()
    // Two taps on the second popup have sent nothing yet: its add waits for the first one to be
    // answered.
    expect(net.calls.map((c) => c.body)).toEqual([{ goodsList: [{ goodsId: 8, goodsNum: 3 }], isVip: 0 }])
    answers[0]({ body: OK })
    await flushPromises()
    // The reply to goods 8 must not close the popup of goods 9. It does release the waiting add,
    // and only one, though the button was tapped twice.
    expect(wrapper.find('.buy-popup').exists()).toBe(true)
    expect(net.calls.map((c) => c.body)).toEqual([
      { goodsList: [{ goodsId: 8, goodsNum: 3 }], isVip: 0 },
      { goodsList: [{ goodsId: 9, goodsNum: 3 }], isVip: 0 },
    ])
    answers[1]({ body: OK })
    await flushPromises()
    expect(wrapper.text()).toBe('closed')
    expect(ui.toasts.map((t) => t.title)).toEqual(['加入采购车成功', '加入采购车成功'])
    wrapper.unmount()
  })
})
