/*
 * Mounts the price and cart part alone to check its texts, then inside a small clickable parent to
 * check where taps end up. The parent is needed because whether a tap is stopped shows only on an
 * element around the component.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PriceCart from './PriceCart.vue'

describe("a brand card's price and cart", () => {
  // "12" and "50" join to "12.50"; an empty `min` drops the point too, giving "￥12". An empty
  // market price draws no element, read as null.
  it.each([
    // the goods' price parts and market price → the price, the market price drawn
    [{ big: '12', min: '50', marketPrice: '15.00' }, '￥12.50', '￥15.00'],
    [{ big: '12', min: '', marketPrice: '15.00' }, '￥12', '￥15.00'],
    [{ big: '9', min: '90', marketPrice: '' }, '￥9.90', null],
  ])('%j reads %s, market %s', (goods, price, market) => {
    const w = mount(PriceCart, { props: { goods, sign: '￥', cartIcon: 'cart.png' } })
    expect(w.find('.price-cart__price').text()).toBe(price)
    const struck = w.find('.price-cart__market')
    expect(struck.exists() ? struck.text() : null).toBe(market)
  })

  it('a tap on the cart icon asks for the buy popup and does not reach the card', async () => {
    const cardTaps = ref(0)
    const carts = ref(0)
    const Card = defineComponent({
      render: () =>
        h('div', { class: 'card', onClick: () => cardTaps.value++ }, [
          h(PriceCart, {
            goods: { big: '1', min: '00' },
            sign: '￥',
            cartIcon: 'cart.png',
            cartTest: 'card-cart',
            onCart: () => carts.value++,
          }),
        ]),
    })
    const w = mount(Card)
    await w.get('[data-test=card-cart]').trigger('click')
    await w.get('.price-cart__price').trigger('click')
    // One tap each: the cart tap raised only the cart counter, and the price tap proves the card's
    // handler works. A cart tap that bubbled would make the second number 2.
    expect([carts.value, cardTaps.value]).toEqual([1, 1])
  })
})
