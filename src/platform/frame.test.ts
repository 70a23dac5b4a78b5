/*
 * Exercises the page frame as a whole: each test builds a frame, usually mounts FrameRoot on it,
 * starts a first screen, navigates, and then reads the stack, the drawn page and the hooks the
 * screens logged. Navigation is written as step functions so that tables can list it before a
 * frame exists. flushPromises after a step lets the screen's code load and the page be drawn,
 * which matters because a push made before the last one is drawn gets dropped. Tests about time
 * fake only the clocks they need and move them by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import FrameRoot from './FrameRoot.vue'
import { fakeUi, testFrame } from './testing'
import { showModal } from './ui'
import { onHide, onLoad, onReachBottom, onReady, onShow, onUnload } from './lifecycle'
import { pageScrollTo } from './bars'
import { parseUrl, resolvePath } from './pageStack'
import { createFrame, type Frame } from './frame'
import { DOUBLE_TAP_MS } from './touch-guard'
import { ROUTES, TAB_BAR, WINDOW } from '@/routes'

// Screens that write every hook they receive into one log, named by a short letter.
const NAMES: Record<string, string> = {
  'pages/index/index': 'Home',
  'pages/classify/classify': 'Cat',
  'pages/my/my': 'My',
  'pages/helps/index': 'A',
  'pages/search/search': 'B',
  'pages/goods/list/list': 'C',
}

/**
 * Builds one component per entry of NAMES, all writing to the caller's log. The log is keyed by
 * the short name and not by instance, so two copies of a route on the stack append to the same
 * list, as in the row that pushes A twice.
 */
function recordingScreens(log: Record<string, string[]>) {
  const screens: Record<string, ReturnType<typeof defineComponent>> = {}
  for (const [route, name] of Object.entries(NAMES)) {
    screens[route] = defineComponent({
      setup() {
        // The list is made on the first hook. A screen that was never set up therefore has no key
        // at all, and comparing the whole log also proves which screens did not load.
        const add = (what: string) => (log[name] ??= []).push(what)
        onLoad(() => add('load'))
        onShow(() => add('show'))
        onReady(() => add('ready'))
        onHide(() => add('hide'))
        onUnload(() => add('unload'))
        // The counter lives in the instance. Its text tells whether a screen was kept alive (the
        // taps are still counted) or built anew (back to 0).
        const count = ref(0)
        return () =>
          h('button', { class: `screen-${name}`, onClick: () => count.value++ }, String(count.value))
      },
    })
  }
  return screens
}

/**
 * Returns only after the flush, so the first screen has already logged load, show and ready. Tests
 * that count later hooks must allow for these three.
 */
async function started(first = '/pages/index/index') {
  const log: Record<string, string[]> = {}
  const frame = testFrame(recordingScreens(log))
  const wrapper = mount(FrameRoot, { props: { frame, staticBase: '/' } })
  frame.stack.start(first)
  await flushPromises()
  return { log, frame, wrapper }
}

/**
 * A navigation waiting for its frame. The helpers below take the target first and the frame later,
 * because the it.each tables are evaluated before any test has created one.
 */
type Step = (f: Frame) => Promise<void>
const push =
  (url: string): Step =>
  (f) =>
    f.navigateTo({ url })
const replace =
  (url: string): Step =>
  (f) =>
    f.redirectTo({ url })
const tab =
  (url: string): Step =>
  (f) =>
    f.switchTab({ url })
const relaunch =
  (url: string): Step =>
  (f) =>
    f.reLaunch({ url })
const back =
  (delta = 1): Step =>
  (f) =>
    f.navigateBack({ delta })

/**
 * Routes without a short name show up as their full path, so an unexpected screen is still visible
 * in a failed comparison.
 */
const routesOf = (f: Frame) => f.stack.state.stack.map((e) => NAMES[e.route] ?? e.route)

describe('page stack lifecycle', () => {
  // A covered screen gets hide and, when removed later, unload; a screen removed while on top gets
  // unload with no hide before it. With A and B pushed, back 2 gives A hide then unload, but B
  // only unload. Switching tabs unloads pushed screens yet merely hides the tab that was left, so
  // Home can show again without a second load although the stack no longer lists it. A relaunch
  // unloads those kept tabs too.
  it.each([
    // steps after starting on Home → hooks each screen received, stack after
    ['start', [], { Home: ['load', 'show', 'ready'] }, ['Home']],
    [
      'push A',
      [push('/pages/helps/index')],
      { Home: ['load', 'show', 'ready', 'hide'], A: ['load', 'show', 'ready'] },
      ['Home', 'A'],
    ],
    [
      'push A, replace by B',
      [push('/pages/helps/index'), replace('/pages/search/search')],
      {
        Home: ['load', 'show', 'ready', 'hide'],
        A: ['load', 'show', 'ready', 'unload'],
        B: ['load', 'show', 'ready'],
      },
      ['Home', 'B'],
    ],
    [
      'push A, back',
      [push('/pages/helps/index'), back()],
      { Home: ['load', 'show', 'ready', 'hide', 'show'], A: ['load', 'show', 'ready', 'unload'] },
      ['Home'],
    ],
    [
      'push A, push B, back 2',
      [push('/pages/helps/index'), push('../search/search'), back(2)],
      {
        Home: ['load', 'show', 'ready', 'hide', 'show'],
        A: ['load', 'show', 'ready', 'hide', 'unload'],
        B: ['load', 'show', 'ready', 'unload'],
      },
      ['Home'],
    ],
    [
      'push A, push B, switch to Cat',
      [push('/pages/helps/index'), push('/pages/search/search'), tab('/pages/classify/classify')],
      {
        Home: ['load', 'show', 'ready', 'hide'],
        A: ['load', 'show', 'ready', 'hide', 'unload'],
        B: ['load', 'show', 'ready', 'unload'],
        Cat: ['load', 'show', 'ready'],
      },
      ['Cat'],
    ],
    [
      'switch to Cat and back to Home: Home only shows again',
      [tab('/pages/classify/classify'), tab('/pages/index/index')],
      { Home: ['load', 'show', 'ready', 'hide', 'show'], Cat: ['load', 'show', 'ready', 'hide'] },
      ['Home'],
    ],
    [
      'relaunch C',
      [tab('/pages/classify/classify'), relaunch('/pages/goods/list/list')],
      {
        Home: ['load', 'show', 'ready', 'hide', 'unload'],
        Cat: ['load', 'show', 'ready', 'unload'],
        C: ['load', 'show', 'ready'],
      },
      ['C'],
    ],
    [
      'the same route twice',
      [push('/pages/helps/index'), push('/pages/helps/index')],
      {
        Home: ['load', 'show', 'ready', 'hide'],
        A: ['load', 'show', 'ready', 'hide', 'load', 'show', 'ready'],
      },
      ['Home', 'A', 'A'],
    ],
  ] as [string, Step[], Record<string, string[]>, string[]][])('%s', async (_name, steps, hooks, stack) => {
    const { log, frame } = await started()
    // Steps run one at a time with a flush between them. Issued together, the second of two pushes
    // would be swallowed, as the tests for a quick repeat of a push show.
    for (const step of steps) {
      await step(frame)
      await flushPromises()
    }
    // The comparison covers the whole log, so a hook sent to a screen that should have had none
    // fails the row too.
    expect(log).toEqual(hooks)
    expect(routesOf(frame)).toEqual(stack)
  })

  it('hides and shows the top screen with the browser tab', async () => {
    const { log, frame } = await started()
    // Called directly instead of through a browser event. There is no flush before the check, so
    // hide and show have to reach the screen synchronously.
    frame.stack.setDocumentHidden(true)
    frame.stack.setDocumentHidden(false)
    expect(log.Home).toEqual(['load', 'show', 'ready', 'hide', 'show'])
  })

  // A refused navigation rejects its promise with a message that starts with the name of the call.
  // The stack and Home's hooks must be exactly as they were after the start, so the check has to
  // come before any screen is hidden or removed.
  it.each([
    [
      'unknown route',
      push('/pages/nowhere/nowhere'),
      'navigateTo:fail page "pages/nowhere/nowhere" is not found',
    ],
    ['push a tab', push('/pages/my/my'), 'navigateTo:fail can not navigateTo a tabbar page'],
    [
      'switch to a screen that is no tab',
      tab('/pages/helps/index'),
      'switchTab:fail can not switch to no-tabBar page',
    ],
    ['back from the only screen', back(), 'navigateBack:fail cannot navigate back at first page'],
    ['empty url', push(''), 'navigateTo:fail url is empty'],
  ])('%s fails visibly and changes nothing', async (_n, step, message) => {
    const { frame, log } = await started()
    await expect(step(frame)).rejects.toThrow(message)
    expect(routesOf(frame)).toEqual(['Home'])
    expect(log.Home).toEqual(['load', 'show', 'ready'])
  })

  // Two taps bring A's counter to 2 before B covers it. Reading 2 after the return proves that the
  // same instance stayed mounted; a rebuilt A would show 0.
  it('keeps a screen under the top alive with its state', async () => {
    const { frame, wrapper } = await started()
    await push('/pages/helps/index')(frame)
    await flushPromises()
    await wrapper.find('.screen-A').trigger('click')
    await wrapper.find('.screen-A').trigger('click')
    await push('/pages/search/search')(frame)
    await flushPromises()
    await back()(frame)
    await flushPromises()
    expect(wrapper.find('.screen-A').text()).toBe('2')
  })

  // Both conditions must hold for a swipe to go back: it starts at the left edge and travels far
  // enough. From x = 5, a move of 115 closes B and one of 35 does not; a move of 150 that starts
  // at x = 150 is ignored.
  it.each([
    // where the finger starts, how far it moves → the stack after
    ['from the left edge, far', 5, 120, ['Home', 'A']],
    ['from the left edge, short', 5, 40, ['Home', 'A', 'B']],
    ['from the middle', 150, 300, ['Home', 'A', 'B']],
  ])('a back swipe %s', async (_n, startX, endX, want) => {
    const { frame, wrapper } = await started()
    await push('/pages/helps/index')(frame)
    await push('/pages/search/search')(frame)
    await flushPromises()
    const page = wrapper.find('.frame-page--active')
    await page.trigger('touchstart', { touches: [{ clientX: startX, clientY: 300 }] })
    await page.trigger('touchmove', { touches: [{ clientX: endX, clientY: 300 }] })
    // The last event carries no touches, so the distance has to be known from the touchmove before
    // it.
    await page.trigger('touchend', { touches: [] })
    await flushPromises()
    expect(routesOf(frame)).toEqual(want)
  })

  // With no options the slide takes 300 ms, and a given animationDuration replaces that. The type
  // "none" leaves out the entering class altogether, which the table writes as null.
  it.each([
    // push options → the slide of the new screen
    [{}, '300ms'],
    [{ animationType: 'slide-in-right', animationDuration: 200 }, '200ms'],
    [{ animationType: 'none' }, null],
  ])('a push with %j slides in for %s', async (opts, duration) => {
    const { frame, wrapper } = await started()
    await frame.navigateTo({ url: '/pages/helps/index', ...opts })
    await flushPromises()
    const page = wrapper.find('.frame-page--active')
    expect(page.classes().includes('frame-page--enter')).toBe(duration !== null)
    // For null the expected text is empty and any style passes, so that row rests on the class
    // check above.
    expect(page.attributes('style') ?? '').toContain(duration ? `animation-duration: ${duration}` : '')
  })

  it('shows the tab bar, titles and the back arrow as the stack changes', async () => {
    const { frame, wrapper } = await started()
    expect(wrapper.findAll('.frame-tab').map((t) => t.text())).toEqual([
      '首页',
      '分类',
      '发现',
      '采购车',
      '我的',
    ])
    expect(wrapper.find('.frame-nav__title').text()).toBe('首页')
    // Home is alone on the stack, so there is nothing to go back to. The arrow appears after the
    // push below, when a second screen lies on top.
    expect(wrapper.find('.frame-nav__back').exists()).toBe(false)
    await push('/pages/login/passwordLogin')(frame)
    await flushPromises()
    expect(wrapper.find('.frame-nav__title').text()).toBe('岚禾优品')
    expect(wrapper.find('.frame-nav__back').exists()).toBe(true)
    // The bar is hidden by style and stays in the DOM, so the element can still be found here
    // after the tab screen is covered.
    expect(wrapper.find('.frame-tabs').attributes('style')).toContain('display: none')
    await push('/pages/self/fenxiang/sharefriend')(frame)
    await flushPromises()
    expect(wrapper.find('.frame-nav__title').text()).toBe('')
  })
})

describe('routes', () => {
  // A relative path starts from the folder of the current route, not from the route itself. From
  // pages/homePage/miaosha/miaosha the folder is pages/homePage/miaosha, two steps up lead to
  // pages, and cart/cart is added there. A bare name and one with "./" mean the same, and the
  // result has no leading slash.
  it.each([
    ['/pages/goods/list/list', 'pages/index/index', 'pages/goods/list/list'],
    ['../usable/usable', 'pages/login/appLogin', 'pages/usable/usable'],
    ['../../cart/cart', 'pages/homePage/miaosha/miaosha', 'pages/cart/cart'],
    ['detail', 'pages/found/found', 'pages/found/detail'],
    ['./detail', 'pages/found/found', 'pages/found/detail'],
  ])('%s from %s → %s', (path, from, want) => {
    expect(resolvePath(path, from)).toBe(want)
  })

  // The value holds its own "?", "=" and "&" in encoded form. The query must be split first and
  // decoded afterwards; the other way round, y=2 would become a separate key and source would be
  // cut short.
  it('decodes query values', () => {
    expect(
      parseUrl('pages/video/video?source=' + encodeURIComponent('https://v.example/a.mp4?x=1&y=2')),
    ).toEqual({
      path: 'pages/video/video',
      query: { source: 'https://v.example/a.mp4?x=1&y=2' },
    })
  })
})

describe('a screen opened from an address', () => {
  // The second argument of start places a screen under the first without building it. Home is on
  // the stack at once, which gives the back arrow something to return to, but it has no page
  // element and no hooks until C is closed. Its first hooks are then load, show and ready, as for
  // a newly opened screen.
  it('opens with the start screen under it, which loads once it comes on top', async () => {
    const log: Record<string, string[]> = {}
    const frame = testFrame(recordingScreens(log))
    const wrapper = mount(FrameRoot, { props: { frame, staticBase: '/' } })
    frame.stack.start('/pages/goods/list/list?keywords=x', '/pages/index/index')
    await flushPromises()
    expect(routesOf(frame)).toEqual(['Home', 'C'])
    expect(log).toEqual({ C: ['load', 'show', 'ready'] })
    expect(wrapper.findAll('.frame-page').map((p) => p.attributes('data-route'))).toEqual([
      'pages/goods/list/list',
    ])
    await wrapper.find('.frame-nav__back').trigger('click')
    await flushPromises()
    expect(routesOf(frame)).toEqual(['Home'])
    expect(log).toEqual({ C: ['load', 'show', 'ready', 'unload'], Home: ['load', 'show', 'ready'] })
    expect(wrapper.find('.frame-tabs').attributes('style') ?? '').not.toContain('display: none')
  })

  // A tab can have nothing under it, so the second argument is ignored here. Calling start again
  // on a running frame also replaces the old stack: Home from started() is gone.
  it('a tab opens alone', async () => {
    const { frame } = await started()
    frame.stack.start('/pages/my/my', '/pages/index/index')
    expect(routesOf(frame)).toEqual(['My'])
  })
})

describe('touches while a screen slides in', () => {
  const shield = (wrapper: Awaited<ReturnType<typeof started>>['wrapper']) =>
    wrapper.find('.frame-touch-guard')
  // The end of the slide is sent by hand. It needs a page with the entering class, so it can only
  // be used while a slide is under way.
  const slideEnds = (wrapper: Awaited<ReturnType<typeof started>>['wrapper']) =>
    wrapper.find('.frame-page--enter').trigger('animationend')

  // What counts is whether the new screen slides, not which call brought it. Classify slides in
  // and holds touches when relaunched, but switching to it as a tab holds none.
  it.each([
    // how the screen comes after starting on Home → whether the whole frame takes touches meanwhile
    ['pushed', push('/pages/helps/index'), true],
    [
      'pushed without a slide',
      (f: Frame) => f.navigateTo({ url: '/pages/helps/index', animationType: 'none' }),
      false,
    ],
    ['put in place of Home', replace('/pages/search/search'), true],
    ['relaunched', relaunch('/pages/goods/list/list'), true],
    ['relaunched as a tab', relaunch('/pages/classify/classify'), true],
    ['switched to as a tab', tab('/pages/classify/classify'), false],
  ] as [string, Step, boolean][])(
    'a screen %s: held %s until its slide has ended',
    async (_n, step, held) => {
      const { frame, wrapper } = await started()
      await step(frame)
      await flushPromises()
      // The guard's state and the drawn shield are compared together, as the shield is what
      // actually takes the touches.
      expect([frame.touchGuard.held, shield(wrapper).exists()]).toEqual([held, held])
      if (!held) return
      await slideEnds(wrapper)
      expect([frame.touchGuard.held, shield(wrapper).exists()]).toEqual([false, false])
    },
  )

  // animationend bubbles, so one fired by content inside the screen arrives at the page element as
  // well. Taking it for the end of the slide would lift the shield while the page is still moving.
  it('the end of an animation inside the screen is not the end of its slide', async () => {
    const { frame, wrapper } = await started()
    await push('/pages/helps/index')(frame)
    await flushPromises()
    await wrapper.find('.screen-A').trigger('animationend')
    expect(frame.touchGuard.held).toBe(true)
  })

  // A screen that is closed in mid-slide never reports its end, so its hold has to go with it, or
  // the frame would stay shut. After a second push two pages may be entering, and the hold must be
  // gone once all of them have ended.
  it.each([
    // what happens to the sliding screen → held after
    ['back before its slide ends', back(), false],
    ['another push once it is drawn', push('/pages/search/search'), true],
  ] as [string, Step, boolean][])('%s', async (_n, step, held) => {
    const { frame, wrapper } = await started()
    await push('/pages/helps/index')(frame)
    await flushPromises()
    await step(frame)
    await flushPromises()
    expect(frame.touchGuard.held).toBe(held)
    if (held) {
      for (const page of wrapper.findAll('.frame-page--enter')) await page.trigger('animationend')
      expect(frame.touchGuard.held).toBe(false)
    }
  })

  it('a touch on the shield makes no click, and a click on it reaches nothing under it', async () => {
    const { frame, wrapper } = await started()
    const reached = vi.fn()
    wrapper.element.addEventListener('click', reached)
    await push('/pages/helps/index')(frame)
    await flushPromises()
    // The event has to be cancelable, otherwise preventDefault has no effect and defaultPrevented
    // would stay false. Cancelling touchstart is what keeps the browser from making a click of the
    // touch.
    const touch = new Event('touchstart', { bubbles: true, cancelable: true })
    shield(wrapper).element.dispatchEvent(touch)
    // A click sent straight to the shield must also stop there: the listener on the root element
    // above it should hear nothing.
    await shield(wrapper).trigger('click')
    expect([touch.defaultPrevented, reached.mock.calls.length]).toEqual([true, 0])
  })
})

describe('the rest of a double tap', () => {
  beforeEach(() => {
    // The performance clock is faked with the timers so that both advance together. Everything
    // else keeps running for real, including the promises the navigation depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const touch = (type = 'touchstart') => document.dispatchEvent(new Event(type, { bubbles: true }))

  // The shield stays until the slide has ended and DOUBLE_TAP_MS has passed since the last touch
  // began, whichever is later. A touch 300 ms before the push leaves DOUBLE_TAP_MS - 300 of the
  // window, which outlasts a slide of 100. After 600 ms what may be left is shorter than the slide
  // of 200, so the slide decides. The rows count on a DOUBLE_TAP_MS between 400 and 700.
  it.each([
    // the last touch began this long before the push (null: none), the slide ends after the push
    // → the shield lifts after the push
    ['the tap that pushed', 0, 200, DOUBLE_TAP_MS],
    ['the tap that pushed, by a mouse', 0, 200, DOUBLE_TAP_MS, 'mousedown'],
    ['the tap that pushed, its slide ending later', 0, 700, 700],
    ['a touch that let a call go, its reply pushing later', 300, 100, DOUBLE_TAP_MS - 300],
    ['a touch too long before (a reply after the window)', 600, 200, 200],
    ['no touch (a timer)', null, 200, 200],
  ] as [string, number | null, number, number, string?][])(
    '%s: held until %i ms after the push',
    async (_name, before, slide, lifts, type) => {
      const { frame, wrapper } = await started()
      if (before !== null) {
        touch(type)
        vi.advanceTimersByTime(before)
      }
      await push('/pages/helps/index')(frame)
      await flushPromises()
      // The slide may end before or after the first check, so the steps are sorted by time. In the
      // row with 700 the order is 699, 700, 700; sorting is stable, so the slide ends before the
      // final check made at the same moment.
      const steps: [number, () => Promise<unknown> | void][] = [
        [slide, () => wrapper.find('.frame-page--enter').trigger('animationend')],
        [lifts - 1, () => expect(frame.touchGuard.held, 'just before').toBe(true)],
        [lifts, () => expect(frame.touchGuard.held, 'then').toBe(false)],
      ]
      let now = 0
      for (const [ms, step] of steps.sort((a, b) => a[0] - b[0])) {
        // Times in the steps count from the push, while the clock moves by differences, hence the
        // running value of now.
        vi.advanceTimersByTime(ms - now)
        now = ms
        await step()
      }
    },
  )

  // A closing dialog has no slide, so only the rest of the window counts. With a touch 200 ms
  // before the answer, DOUBLE_TAP_MS - 200 remains; with an older touch or none, no shield is
  // laid.
  it.each([
    // the shield lifts this long after the answer (0: it is not laid); the last touch began this
    // long before the answer (null: none)
    ['by the tap just begun', DOUBLE_TAP_MS, 0],
    ['200 ms after a touch began (a key answered it)', DOUBLE_TAP_MS - 200, 200],
    ['long after the last touch', 0, DOUBLE_TAP_MS + 100],
    ['with no touch at all', 0, null],
  ] as [string, number, number | null][])(
    'a dialog answered %s: what it uncovers takes no touch for %i ms',
    async (_name, lifts, before) => {
      fakeUi()
      const { frame, wrapper } = await started()
      if (before !== null) {
        touch()
        vi.advanceTimersByTime(before)
      }
      await showModal({ content: '确定要取消该订单吗？' })
      await flushPromises()
      // Without a wait there is no moment "just before" to look at, and lifts - 1 would be
      // negative.
      if (lifts > 0) {
        vi.advanceTimersByTime(lifts - 1)
        expect(wrapper.find('.frame-touch-guard').exists(), 'just before').toBe(true)
        vi.advanceTimersByTime(1)
        await flushPromises()
      }
      expect([frame.touchGuard.held, wrapper.find('.frame-touch-guard').exists()]).toEqual([false, false])
      wrapper.unmount()
    },
  )

  // A touch alone opens no hold. The window matters only when something new is put under the
  // finger, otherwise every ordinary tap would block the next one.
  it('a touch on a screen in place lands: the window holds only what a touch brought', async () => {
    const { frame, wrapper } = await started()
    touch()
    await flushPromises()
    expect([frame.touchGuard.held, wrapper.find('.frame-touch-guard').exists()]).toEqual([false, false])
  })

  it('a frame taken down lets its window go', async () => {
    const { frame, wrapper } = await started()
    touch()
    await push('/pages/helps/index')(frame)
    await flushPromises()
    // The slide is over but the window of the touch is still running, so a timer is pending when
    // the frame is unmounted. Unmounting has to clear it and release the hold.
    await wrapper.find('.frame-page--enter').trigger('animationend')
    wrapper.unmount()
    expect([frame.touchGuard.held, vi.getTimerCount()]).toEqual([false, 0])
    // and no longer follows the document's touches
    touch()
    // If the guard still listened to the document, the touch just sent would open a new window and
    // this call would hold the frame.
    frame.touchGuard.holdForDoubleTap()
    expect(frame.touchGuard.held).toBe(false)
  })
})

describe('a quick repeat of a push', () => {
  // The first push wins even when the later ones lead elsewhere: Search is dropped just like a
  // second Helps.
  it.each([
    // pushes issued before the first pushed screen is drawn → stack after
    ['the same link twice', ['/pages/helps/index', '/pages/helps/index'], ['Home', 'A']],
    ['three times', ['/pages/helps/index', '/pages/helps/index', '/pages/helps/index'], ['Home', 'A']],
    ['two links', ['/pages/helps/index', '/pages/search/search'], ['Home', 'A']],
  ])('%s pushes one screen', async (_name, urls, want) => {
    const { frame } = await started()
    // All calls start before any screen is drawn. A dropped push resolves and does not reject; a
    // rejection would fail Promise.all and with it the test.
    await Promise.all(urls.map((url) => frame.navigateTo({ url })))
    await flushPromises()
    expect(routesOf(frame)).toEqual(want)
  })

  // Going back clears the wait for the pushed screen, so the next push passes at once though A was
  // closed without a flush. The flush then draws B, which lets C through.
  it('a push after the pushed screen is drawn, or after back, goes through', async () => {
    const { frame } = await started()
    await frame.navigateTo({ url: '/pages/helps/index' })
    await frame.navigateBack()
    await frame.navigateTo({ url: '/pages/search/search' })
    await flushPromises()
    await frame.navigateTo({ url: '/pages/goods/list/list' })
    expect(routesOf(frame)).toEqual(['Home', 'B', 'C'])
  })

  it('a pushed screen that is never drawn holds pushes back for a second at most', async () => {
    // Only Date is faked, as the limit is measured by it. No FrameRoot is mounted, so the pushed
    // screen can never be drawn: at 999 ms Search is still dropped, at 1000 ms the list goes
    // through.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const frame = testFrame()
      frame.stack.start('/pages/index/index')
      await frame.navigateTo({ url: '/pages/helps/index' })
      vi.advanceTimersByTime(999)
      await frame.navigateTo({ url: '/pages/search/search' })
      vi.advanceTimersByTime(1)
      await frame.navigateTo({ url: '/pages/goods/list/list' })
      expect(routesOf(frame)).toEqual(['Home', 'A', 'C'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('a screen whose code fails to load', () => {
  // Uses createFrame directly because loadComponent itself has to fail. The caller gets the
  // console spy back and restores it at the end of the test.
  async function failingOnce(route: string) {
    const log: Record<string, string[]> = {}
    const screens = recordingScreens(log)
    let failures = 1
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const frame = createFrame({
      routes: ROUTES,
      tabBar: TAB_BAR,
      defaultTitle: WINDOW.title,
      loadComponent: async (r) => {
        // The counter drops only for the chosen route, since && stops before it for others. It
        // goes from 1 to 0 on the first load, which throws; the second load finds 0 and succeeds.
        if (r === route && failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module')
        return screens[r] ?? null
      },
    })
    const wrapper = mount(FrameRoot, { props: { frame, staticBase: '/' } })
    frame.stack.start('/pages/index/index')
    await flushPromises()
    return { log, frame, wrapper, errors }
  }

  // The page is already on top when its code finally arrives, yet the screen must still receive
  // load, show and ready, each once.
  it('shows a retry, and a tap loads it again', async () => {
    const { log, frame, wrapper, errors } = await failingOnce('pages/helps/index')
    await frame.navigateTo({ url: '/pages/helps/index' })
    await flushPromises()
    const retry = wrapper.find('.frame-page--active .frame-retry')
    expect(retry.text()).toBe('加载失败，点击重试')
    expect(errors).toHaveBeenCalledOnce()
    await retry.trigger('click')
    await flushPromises()
    expect(wrapper.find('.frame-page--active .screen-A').exists()).toBe(true)
    expect(log.A).toEqual(['load', 'show', 'ready'])
    errors.mockRestore()
  })

  it("the screen drawn in the retry's place takes no touch of the retry's double tap", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    try {
      const { frame, wrapper, errors } = await failingOnce('pages/helps/index')
      await frame.navigateTo({ url: '/pages/helps/index' })
      await flushPromises()
      await wrapper.find('.frame-page--enter').trigger('animationend')
      // Lets the slide's hold and any window run out first, so that a hold seen after the retry
      // can only come from the retry.
      vi.advanceTimersByTime(1000)
      expect(frame.touchGuard.held).toBe(false)
      // The guard counts a pointerdown as the start of a touch. The clock stands still until the
      // screen is drawn, so the full DOUBLE_TAP_MS is left at that point, although no slide takes
      // place.
      document.dispatchEvent(new Event('pointerdown'))
      await wrapper.find('.frame-page--active .frame-retry').trigger('click')
      await flushPromises()
      expect([wrapper.find('.screen-A').exists(), frame.touchGuard.held]).toEqual([true, true])
      vi.advanceTimersByTime(DOUBLE_TAP_MS)
      expect(frame.touchGuard.held).toBe(false)
      errors.mockRestore()
    } finally {
      vi.useRealTimers()
    }
  })

  // No tap on the retry is needed here: leaving the tab and coming back asks for the code again.
  // One set of hooks in the log shows that a single instance was built.
  it('a tab loads again when it is shown again', async () => {
    const { log, frame, wrapper, errors } = await failingOnce('pages/classify/classify')
    await frame.switchTab({ url: '/pages/classify/classify' })
    await flushPromises()
    expect(wrapper.find('.frame-page--active .frame-retry').exists()).toBe(true)
    await frame.switchTab({ url: '/pages/index/index' })
    await frame.switchTab({ url: '/pages/classify/classify' })
    await flushPromises()
    expect(wrapper.find('.frame-page--active .screen-Cat').exists()).toBe(true)
    expect(log.Cat).toEqual(['load', 'show', 'ready'])
    errors.mockRestore()
  })

  // A failed load must end the wait for the pushed screen just as drawing does. Otherwise this
  // push would be dropped, leaving Home and A.
  it('a push over a screen that failed to load goes through', async () => {
    const { frame, errors } = await failingOnce('pages/helps/index')
    await frame.navigateTo({ url: '/pages/helps/index' })
    await flushPromises()
    await frame.navigateTo({ url: '/pages/search/search' })
    expect(routesOf(frame)).toEqual(['Home', 'A', 'B'])
    errors.mockRestore()
  })
})

describe('the place a screen was left at', () => {
  // A's page scrolled to 500; B pushed over it, then closed
  it.each([
    // what A does each time it is shown → where A stands after the return
    ['nothing', null, 500],
    ['scrolls to the top at once', 0, 0],
    ['scrolls to 120 at once', 120, 120],
  ])('a screen that %s stands at %s', async (_name, showScroll, want) => {
    const A: Component = {
      setup() {
        onShow(() => {
          // 0 is a real target, so the test is against null and not for truth. The duration of 0
          // matters too: pageScrollTo would otherwise use 300 and not arrive at once.
          if (showScroll !== null) pageScrollTo({ scrollTop: showScroll, duration: 0 })
        })
        return () => h('div', { class: 'screen-A' })
      },
    }
    const frame = testFrame({ 'pages/helps/index': A })
    const wrapper = mount(FrameRoot, { props: { frame, staticBase: '/' } })
    frame.stack.start('/pages/index/index')
    await frame.navigateTo({ url: '/pages/helps/index' })
    await flushPromises()
    const page = () => wrapper.find<HTMLElement>('[data-route="pages/helps/index"]').element
    page().scrollTop = 500
    // Sends the scroll event by hand so that the frame hears of the new place before A is covered.
    await wrapper.find('[data-route="pages/helps/index"]').trigger('scroll')
    await frame.navigateTo({ url: '/pages/search/search' })
    await flushPromises()
    await frame.navigateBack()
    await flushPromises()
    // A scroll the screen makes in onShow has the last word. If the remembered 500 were put back
    // after that hook, the rows for 0 and 120 would both end at 500.
    expect(page().scrollTop).toBe(want)
    wrapper.unmount()
  })
})

describe('the bottom of a screen', () => {
  it('is reached by moving down to it, not by content that shrinks under the place', async () => {
    let reached = 0
    const A: Component = {
      setup() {
        onReachBottom(() => reached++)
        return () => h('div', { class: 'screen-A' })
      },
    }
    const frame = testFrame({ 'pages/helps/index': A })
    const wrapper = mount(FrameRoot, { props: { frame, staticBase: '/' } })
    frame.stack.start('/pages/helps/index')
    await flushPromises()
    const page = wrapper.find<HTMLElement>('[data-route="pages/helps/index"]')
    // Read through the getter below, so the loop can change the content's height between scrolls.
    // The element has no layout in the test, which is why both sizes are defined by hand.
    let height = 3000
    Object.defineProperty(page.element, 'clientHeight', { configurable: true, get: () => 800 })
    Object.defineProperty(page.element, 'scrollHeight', { configurable: true, get: () => height })
    // With 800 visible, the end lies at the content's height minus 800. Shrinking to 1200 puts it
    // at 400, exactly where the place is pulled, but that is a move up and does not count. Going
    // down from 300 to 360, 40 short of the end, counts once, and 380 adds nothing. At 2400 the
    // end is 1600: a place of 500 is far from it and arms the hook again, and 1560 fires it.
    const steps: [string, number, number, number][] = [
      // step, the content's height, the place → bottoms reached so far
      ['mid-list', 3000, 1000, 0],
      ['a first page replaced three: the place is pulled up to the new end', 1200, 400, 0],
      ['up from the end', 1200, 300, 0],
      ['down to the end', 1200, 360, 1],
      ['on at the end', 1200, 380, 1],
      ['the next page came, on down', 2400, 500, 1],
      ['down to the new end', 2400, 1560, 2],
    ]
    const seen = []
    for (const [, contentHeight, top] of steps) {
      height = contentHeight
      page.element.scrollTop = top
      await page.trigger('scroll')
      // The count is noted after each scroll, so a failed comparison shows at which step a call
      // was missed or doubled.
      seen.push(reached)
    }
    expect(seen).toEqual(steps.map((step) => step[3]))
    wrapper.unmount()
  })
})

describe('screens drawn for an account that left', () => {
  // Raises the screen's counter to 1. Afterwards 0 means the screen was built anew and 1 means it
  // is the same instance.
  const tap = (name: string) => async (_f: Frame, wrapper: ReturnType<typeof mount>) => {
    await wrapper.find(`.frame-page--active .screen-${name}`).trigger('click')
  }
  type Act = (f: Frame, wrapper: ReturnType<typeof mount>) => Promise<void>

  // renewOnShow replaces nothing at once. A screen drawn before the call is unloaded and built
  // again when it next comes on top, so its first hook is unload and its counter reads 0. The
  // screen on top keeps its state while it stays there, and one opened after the call is not
  // affected: it hides and shows as usual.
  it.each([
    // before the account leaves, after → hooks the screen received after the leave, what it shows
    [
      'a tab kept alive, switched to',
      [tap('Home'), tab('/pages/classify/classify')],
      [tab('/pages/index/index')],
      'Home',
      ['unload', 'load', 'show', 'ready'],
      '0',
    ],
    [
      'the screen under the top, gone back to',
      [push('/pages/helps/index'), tap('A'), push('/pages/search/search')],
      [back()],
      'A',
      ['unload', 'load', 'show', 'ready'],
      '0',
    ],
    ['the top screen, while it stays on top', [tap('Home')], [], 'Home', [], '1'],
    [
      'a screen opened after the leave',
      [],
      [push('/pages/helps/index'), tap('A'), push('/pages/search/search'), back()],
      'A',
      ['load', 'show', 'ready', 'hide', 'show'],
      '1',
    ],
  ] as [string, Act[], Act[], string, string[], string][])(
    '%s',
    async (_name, before, after, name, hooks, shown) => {
      const { log, frame, wrapper } = await started()
      for (const act of before) {
        await act(frame, wrapper)
        await flushPromises()
      }
      // Marks where the log stood before the leave, so that only later hooks are compared. A
      // screen not opened yet has no list, hence the empty one.
      const seen = (log[name] ?? []).length
      frame.stack.renewOnShow()
      for (const act of after) {
        await act(frame, wrapper)
        await flushPromises()
      }
      expect((log[name] ?? []).slice(seen)).toEqual(hooks)
      expect(wrapper.find(`.frame-page--active .screen-${name}`).text()).toBe(shown)
      wrapper.unmount()
    },
  )
})

describe("a screen's calls, started as it is opened", () => {
  /** A mounted frame that records each start of a screen's calls, as "route query". */
  async function recording(startCalls?: (route: string, query: Record<string, string>) => void) {
    // Hides the helper of the same name inside this function; here it is the list of recorded
    // starts.
    const started: string[] = []
    const frame = createFrame({
      routes: ROUTES,
      tabBar: TAB_BAR,
      defaultTitle: WINDOW.title,
      // The hooks go to a log nobody reads, as these tests look only at the started calls.
      loadComponent: async (route) => recordingScreens({})[route] ?? null,
      startCalls:
        startCalls ??
        ((route, query) => started.push(`${NAMES[route] ?? route} ${new URLSearchParams(query)}`.trim())),
    })
    const wrapper = mount(FrameRoot, { props: { frame, staticBase: '/' } })
    return { frame, started, wrapper }
  }

  // Calls start once for each opened screen, not each time it is shown. A pushed again after back
  // is a new screen and is listed twice; a tab that was kept alive is listed once. The query
  // arrives decoded: a%20b becomes "a b", which URLSearchParams writes as a+b.
  it.each([
    // steps after starting on Home → the screens whose calls were started, in order
    ['start', [], ['Home']],
    ['push', [push('/pages/goods/list/list?catId=2&keywords=a%20b')], ['Home', 'C catId=2&keywords=a+b']],
    [
      'push, back, push again',
      [push('/pages/helps/index'), back(), push('/pages/helps/index')],
      ['Home', 'A', 'A'],
    ],
    ['redirect', [push('/pages/helps/index'), replace('/pages/search/search')], ['Home', 'A', 'B']],
    [
      'a tab opened, left and shown again',
      [tab('/pages/classify/classify'), tab('/pages/index/index'), tab('/pages/classify/classify')],
      ['Home', 'Cat'],
    ],
    ['relaunch', [relaunch('/pages/goods/list/list')], ['Home', 'C']],
  ])('%s', async (_name, steps, want) => {
    const { frame, started, wrapper } = await recording()
    frame.stack.start('/pages/index/index')
    for (const step of steps) {
      await step(frame)
      await flushPromises()
    }
    expect(started).toEqual(want)
    wrapper.unmount()
  })

  // The calls follow the same rule as the screen's code. Home is on the stack from the start but
  // asks for nothing until C is closed.
  it('a screen opened from an address starts its own; the start screen under it, once it comes on top', async () => {
    const { frame, started, wrapper } = await recording()
    frame.stack.start('/pages/goods/list/list?catId=2', '/pages/index/index')
    await flushPromises()
    expect(started).toEqual(['C catId=2'])
    await frame.navigateBack()
    await flushPromises()
    expect(started).toEqual(['C catId=2', 'Home'])
    wrapper.unmount()
  })

  it('calls that fail to start leave the screen to open and ask itself', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Throws synchronously from inside the opening of a screen. The frame has to catch this and
    // report it to the console, or both start and navigateTo would stop before the screen is
    // drawn.
    const { frame, wrapper } = await recording(() => {
      throw new Error('no calls')
    })
    frame.stack.start('/pages/index/index')
    await flushPromises()
    await frame.navigateTo({ url: '/pages/helps/index' })
    await flushPromises()
    expect(routesOf(frame)).toEqual(['Home', 'A'])
    expect(wrapper.find('.frame-page--active .screen-A').exists()).toBe(true)
    expect(errors).toHaveBeenCalled()
    wrapper.unmount()
  })
})
