/*
 * Mounts the quick navigation and checks its cart badge, its layout and its taps. The badge draws
 * on three sources: a screen's `cart` prop, the shared store and the stored count. mountNav sets
 * these up before mounting, and the later tests change the store and wait a tick to see the badge
 * follow. The tab tests add a test frame whose page stack shows where a tap led.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { testFrame } from '@/platform/testing'
import MinNav from './MinNav.vue'

/**
 * Storage is written before mounting because the component takes its starting count when it is
 * created; a later write would come too late for that.
 */
function mountNav(opts: { store?: number; stored?: unknown; props?: Record<string, unknown> } = {}) {
  if (opts.stored !== undefined) setStorageSync('cartNumber', opts.stored)
  // Made reactive so that assigning cartNumber after mounting redraws the badge.
  const $store = reactive({ state: { cartNumber: opts.store ?? 0 } })
  const wrapper = mount(MinNav, {
    props: opts.props ?? {},
    global: { config: { globalProperties: { $store } as never } },
  })
  // A function rather than a value, so each call reads the badge as it is drawn at that moment.
  const badge = () => (wrapper.find('.count-badge').exists() ? wrapper.find('.count-badge').text() : null)
  return { wrapper, $store, badge }
}

describe('quick navigation cart count', () => {
  // A non-zero store count beats the screen's: with store 3 and cart 9 the badge reads 3. The 9
  // shows only while the store is 0. 100 is still written out, 150 becomes "...".
  it.each<[string, { store?: number; stored?: unknown; props?: Record<string, unknown> }, string | null]>([
    ['nothing anywhere', {}, null],
    ['stored count only', { stored: 5 }, '5'],
    ['stored count as text', { stored: '7' }, '7'],
    ['store before storage', { store: 3, stored: 5 }, '3'],
    ['screen count first', { store: 3, stored: 5, props: { cart: 9 } }, '3'],
    ['screen count when the store is 0', { stored: 5, props: { cart: 9 } }, '9'],
    ['above 100', { store: 150 }, '...'],
    ['exactly 100', { stored: 100 }, '100'],
  ])('%s → %j', (_name, opts, want) => {
    expect(mountNav(opts).badge()).toBe(want)
  })

  it("puts an error badge, not inverted, 4 px from the cart button's top", () => {
    const { wrapper } = mountNav({ store: 2 })
    const badge = wrapper.find('.s84_quicknav_shop .count-badge')
    expect(badge.classes()).toEqual(['count-badge', 'count-badge-error', 'count-badge--normal', 'carts'])
    expect(badge.attributes('style')).toBe('top: 4px;')
  })

  // The stored 5 fills in while the store is 0. Once the store has held 3, its 0 is taken at its
  // word and the badge goes, instead of returning to 5.
  it('follows the store; once the store held a count, 0 means no badge', async () => {
    const { $store, badge } = mountNav({ stored: 5 })
    const seen = [badge()]
    for (const n of [3, 0, 4]) {
      $store.state.cartNumber = n
      // Vue redraws in a batch after the change, so the badge is read only after a tick.
      await nextTick()
      seen.push(badge())
    }
    expect(seen).toEqual(['5', '3', null, '4'])
  })

  // A store count of 2 at creation already counts as held, so the stored 5 must not reappear when
  // the store falls to 0.
  it('a store count present at creation that falls to 0 removes the badge', async () => {
    const { $store, badge } = mountNav({ store: 2, stored: 5 })
    $store.state.cartNumber = 0
    await nextTick()
    expect(badge()).toBeNull()
  })

  it('with both 0 shows no badge until the store rises', async () => {
    const { $store, badge } = mountNav()
    expect(badge()).toBeNull()
    $store.state.cartNumber = 1
    await nextTick()
    expect(badge()).toBe('1')
  })
})

describe('quick navigation layout and taps', () => {
  // showMenu governs the left bar and showMenur the right box. The back-to-top button needs
  // isScroll and disappears together with the right box.
  it.each<[Record<string, unknown>, boolean, boolean, boolean]>([
    // props → left bar, right box, back-to-top button
    [{}, true, true, false],
    [{ isScroll: true }, true, true, true],
    [{ showMenur: false, isScroll: true }, true, false, false],
    [{ showMenu: false }, false, true, false],
  ])('%j', (props, left, right, top) => {
    const { wrapper } = mountNav({ props })
    expect([
      wrapper.find('.foot-l-box').exists(),
      wrapper.find('.foot-r-box').exists(),
      wrapper.find('.s842_public_top').exists(),
    ]).toEqual([left, right, top])
  })

  it('back to top emits change without a value', async () => {
    const { wrapper } = mountNav({ props: { isScroll: true } })
    await wrapper.find('.s842_public_top').trigger('click')
    // One event with an empty argument list; a passed-on click event would show up inside it.
    expect(wrapper.emitted('change')).toEqual([[]])
  })

  it.each([
    ['.s84_quicknav_home', 'pages/index/index'],
    ['.s84_quicknav_shop', 'pages/cart/cart'],
    ['.s84_quicknav_my', 'pages/my/my'],
  ])('%s switches to the tab %s', async (button, route) => {
    const frame = testFrame({})
    frame.start()
    // Starts from a page that is not one of the tabs, so the final stack proves that switching
    // replaced it rather than adding on top.
    await frame.navigateTo({ url: '/pages/goods/list/list' })
    const { wrapper } = mountNav()
    await wrapper.find(button).trigger('click')
    // Lets the promises started by the tap settle before the stack is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(frame.stack.state.stack.map((e) => e.route)).toEqual([route])
  })
})
