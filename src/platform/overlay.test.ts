/*
 * Mounts a frame whose single screen draws an overlay with a mask, then checks what is left on the
 * page and whether the touch guard is held as that overlay closes. The shared reactive `view`
 * drives the screen: a test flips a field, flushes, and reads the DOM and `frame.touchGuard.held`.
 * Animations are faked through `getAnimations`, so a fade or transition ends when the test
 * finishes it. For that reason `browserAnimations()` is called before the close it is meant to
 * observe.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, vShow, withDirectives } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import FrameRoot from './FrameRoot.vue'
import OverlayLift from './OverlayLift.vue'
import ScreenOverlay from './ScreenOverlay.vue'
import { fakeAnimation, testFrame } from './testing'

// A screen whose overlay holds a mask (with a video in it); the test opens, closes and removes it
// the ways the app's popups do.
const view = reactive({ overlay: true, mask: true, shown: true, open: undefined as boolean | undefined })
const maskTapped = vi.fn()

const Screen = defineComponent({
  setup() {
    return () => [
      // a bar lifted above the mask while it is open
      h(OverlayLift, { lifted: view.overlay && view.mask }, () => h('div', { class: 'bar' })),
      view.overlay
        ? h(ScreenOverlay, { open: view.open }, () =>
            view.mask
              ? [
                  withDirectives(
                    h('div', { class: 'mask', onClick: maskTapped }, [
                      h('video', { src: '/files/videos/intro.mp4' }),
                      h('span', { class: 'rows' }, '共6件'),
                    ]),
                    [[vShow, view.shown]],
                  ),
                ]
              : [],
          )
        : h('div'),
    ]
  },
})

/** The browser's animations: a fading copy runs one, and the overlay's content while `closing`. */
function browserAnimations() {
  // Each query on a leaving copy adds a new fake here, so `fades[0]` is the one handed out first.
  const fades: ReturnType<typeof fakeAnimation>[] = []
  let closing: ReturnType<typeof fakeAnimation> | null = null
  // A plain `function`, since `this` has to be the element being asked; an arrow would lose it.
  vi.spyOn(Element.prototype, 'getAnimations').mockImplementation(function (this: Element) {
    if (this.classList.contains('overlay-leaving')) {
      const fade = fakeAnimation()
      fades.push(fade)
      return [fade.animation]
    }
    // Counted only while it reports running, so the content has no animation before
    // `closeWithTransition` or after the transition ends.
    if (this.classList.contains('screen-overlay') && closing && closing.animation.playState === 'running')
      return [closing.animation]
    return []
  })
  return {
    fades,
    /** the content starts its own leave transition */
    closeWithTransition: () => (closing = fakeAnimation()),
    // Does nothing when no transition was started, which lets the "none" case run the same steps.
    transitionEnds: () => closing?.finish(),
  }
}

async function opened() {
  // `view` outlives each test, so the fields an earlier one changed are put back before mounting.
  Object.assign(view, { overlay: true, mask: true, shown: true, open: undefined })
  const frame = testFrame({ 'pages/index/index': Screen })
  const wrapper = mount(FrameRoot, { props: { frame, staticBase: '/' } })
  frame.stack.start('/pages/index/index')
  await flushPromises()
  return { frame, wrapper }
}
type Opened = Awaited<ReturnType<typeof opened>>

// The spy sits on `Element.prototype` and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks())

describe('a bar lifted above an overlay', () => {
  it('stays lifted above it while it leaves, and comes back to the screen once it has gone', async () => {
    const animations = browserAnimations()
    const { wrapper } = await opened()
    const liftedAt = () => (wrapper.find('#app-overlays > .bar').exists() ? 'lifted' : 'in the screen')
    expect(liftedAt()).toBe('lifted')
    // This also turns `lifted` false in the same update, yet the bar must wait for the copy's
    // fade.
    view.mask = false
    await flushPromises()
    expect(liftedAt()).toBe('lifted')
    animations.fades[0].finish()
    await flushPromises()
    expect(liftedAt()).toBe('in the screen')
  })
})

describe('an overlay that closes', () => {
  it.each([
    // how the mask goes → where its fading copy stands
    ['taken away', () => (view.mask = false)],
    ['hidden', () => (view.shown = false)],
    ['removed with its overlay', () => (view.overlay = false)],
  ])('%s: leaves as a fading copy that takes the touches until it is gone', async (_n, close) => {
    const animations = browserAnimations()
    const { frame, wrapper } = await opened()
    close()
    await flushPromises()
    // beside the overlay's content, no part of it
    const copy = wrapper.find('#app-overlays > .overlay-leaving')
    // When hidden by `vShow` the mask stays in the overlay with `display: none`, hence the `:not`;
    // in the other two cases the element itself is gone.
    expect(wrapper.findAll('.screen-overlay .mask:not([style*="display: none"])')).toHaveLength(0)
    expect(copy.find('.mask').exists()).toBe(true)
    // The copy has to be visible even when the mask was closed by hiding it.
    expect(copy.find('.mask').attributes('style') ?? '').not.toContain('display: none')
    expect(copy.find('.rows').text()).toBe('共6件')
    expect(copy.find('video').exists()).toBe(false)
    expect(frame.touchGuard.held).toBe(true)
    await copy.find('.mask').trigger('click')
    expect(maskTapped).not.toHaveBeenCalled()

    animations.fades[0].finish()
    await flushPromises()
    expect([wrapper.find('.overlay-leaving').exists(), frame.touchGuard.held]).toEqual([false, false])
  })

  it.each([
    // its own transition → held while it runs
    ['a leave transition', true],
    ['none', false],
  ])('closed in place with %s: no copy; held %s until it has ended', async (_n, transition) => {
    const animations = browserAnimations()
    const { frame, wrapper } = await opened()
    view.open = true
    await flushPromises()
    // Started before `open` turns false, so the transition is already running when the overlay
    // closes.
    if (transition) animations.closeWithTransition()
    view.open = false
    await flushPromises()
    expect(wrapper.find('.overlay-leaving').exists()).toBe(false)
    // The flag doubles as the expected value: held with a transition, free at once without one.
    expect(frame.touchGuard.held).toBe(transition)
    animations.transitionEnds()
    await flushPromises()
    expect(frame.touchGuard.held).toBe(false)
  })

  it.each<[string, (o: Opened) => Promise<unknown>]>([
    // what is removed, and where its screen is → nothing left behind, nothing held
    [
      'a closed overlay removed',
      async () => {
        // Closed and flushed first, so the removal meets an overlay that is no longer open.
        view.open = false
        await flushPromises()
        view.overlay = false
      },
    ],
    [
      'a mask taken away under another screen',
      async ({ frame, wrapper }) => {
        await frame.navigateTo({ url: '/pages/helps/index' })
        await flushPromises()
        // Ends the slide-in by hand, so the new screen has settled before the mask under it goes.
        await wrapper.find('.frame-page--enter').trigger('animationend')
        view.mask = false
      },
    ],
    ['a mask whose screen closes', ({ frame }) => frame.reLaunch({ url: '/pages/helps/index' })],
  ])('%s', async (_n, step) => {
    // No fade is finished here, so a copy made by mistake would still be found below.
    browserAnimations()
    const o = await opened()
    await step(o)
    await flushPromises()
    // Screens still sliding in would hold the guard themselves; ending them leaves only the
    // overlay's effect to check.
    for (const page of o.wrapper.findAll('.frame-page--enter')) await page.trigger('animationend')
    expect(o.wrapper.find('.overlay-leaving').exists()).toBe(false)
    expect(o.frame.touchGuard.held).toBe(false)
  })
})
