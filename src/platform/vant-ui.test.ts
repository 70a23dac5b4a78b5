/*
 * Draws vant toasts into a test page and checks that taps pass through an unmasked toast and are
 * blocked by a masked one. Each case draws through the driver, waits for rendering, then compares
 * the toast's own class with the one vant puts on the body.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PASS_THROUGH_CLASS, vantUi } from './vant-ui'

let overlays: HTMLElement
beforeEach(() => {
  overlays = document.createElement('div')
  overlays.id = 'app-overlays'
  document.body.append(overlays)
})
// The driver's handles outlive a test, so both are closed while their container still exists.
afterEach(async () => {
  vantUi.hideToast()
  vantUi.hideLoading()
  await flushPromises()
  overlays.remove()
})

it.each([
  // what is drawn, with a mask → whether taps go through where it lies
  ['a toast', () => vantUi.toast({ title: '领取成功', icon: 'none', duration: 1500, mask: false }), true],
  [
    'a masked toast',
    () => vantUi.toast({ title: '领取成功', icon: 'none', duration: 1500, mask: true }),
    false,
  ],
  ['the loading toast', () => vantUi.loading({ title: '加载中', mask: false }), true],
  ['the masked loading toast', () => vantUi.loading({ title: '加载中', mask: true }), false],
])('%s: a tap where it lies goes through (%s)', async (_name, draw, through) => {
  draw()
  await flushPromises()
  const toast = overlays.querySelector('.van-toast')
  expect(toast).not.toBeNull()
  expect(toast!.classList.contains(PASS_THROUGH_CLASS)).toBe(through)
  expect(document.body.classList.contains('van-toast--unclickable')).toBe(!through)
})
