/*
 * Checks when the paint and loading helpers run their work, and that cancelled or failed work
 * leaves nothing behind. The frame tests install fake timers before calling a helper, step the
 * clock past one frame, then wait for Vue to redraw before reading the text. The others use real
 * timers or bare promises, with the browser's reported state mocked where it matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { afterNextPaint, loadOnce, preloadWhenIdle, usePainted, usePaintedWith } from './paint'

afterEach(() => {
  // This restores the spied getters but not a stubbed global, so the idle test undoes that itself.
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('work after the next paint', () => {
  it('runs once the next frame has been painted; a cancel stops it', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    const task = vi.fn()
    afterNextPaint(task)
    const cancelled = vi.fn()
    const cancel = afterNextPaint(cancelled)
    cancel()
    expect(task).not.toHaveBeenCalled()
    // The fake frame comes within 16 ms and queues the task with a zero timeout, so 20 ms covers
    // both steps.
    await vi.advanceTimersByTimeAsync(20)
    expect([task.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 0])
  })

  it('in a hidden page, which paints nothing, runs as soon as the running work is done', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    const frame = vi.spyOn(window, 'requestAnimationFrame')
    const task = vi.fn()
    afterNextPaint(task)
    // The helper's zero timeout was queued before this one, so it has run by the time this
    // resolves.
    await new Promise((ok) => setTimeout(ok, 0))
    expect([task.mock.calls.length, frame.mock.calls.length]).toEqual([1, 0])
  })

  it('draws the later part of a component a frame after its first drawing', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    const Screen = defineComponent({
      setup() {
        const painted = usePainted()
        return () => h('div', [h('p', 'top'), painted.value ? h('p', 'below') : null])
      },
    })
    const wrapper = mount(Screen)
    expect(wrapper.text()).toBe('top')
    await vi.advanceTimersByTimeAsync(20)
    await nextTick()
    expect(wrapper.text()).toBe('topbelow')
    wrapper.unmount()
  })
})

describe('the later part of a record', () => {
  it('is drawn a frame after the record is first drawn, also when it comes after the first frame', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    const record = ref<string | null>(null)
    const wrapper = mount({
      setup() {
        const painted = usePaintedWith(() => record.value !== null)
        return () => h('div', [h('p', record.value ?? 'wait'), painted.value ? h('p', 'rest') : null])
      },
    })
    // Several frames pass while the record is null; a helper counting from the mount would already
    // have turned true here.
    await vi.advanceTimersByTimeAsync(50)
    await nextTick()
    // the screen was drawn and painted without the record: the rest waits for the record
    expect(wrapper.text()).toBe('wait')
    record.value = 'goods'
    await nextTick()
    expect(wrapper.text()).toBe('goods')
    await vi.advanceTimersByTimeAsync(20)
    await nextTick()
    expect(wrapper.text()).toBe('goodsrest')
    // it stays drawn when the record is drawn anew
    record.value = null
    // The watcher stopped itself after the first paint, so a null record cannot turn the flag
    // back.
    await nextTick()
    record.value = 'other'
    await nextTick()
    expect(wrapper.text()).toBe('otherrest')
    wrapper.unmount()
  })

  it('unmounted before the frame, it leaves nothing running', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    const wrapper = mount({
      setup() {
        const painted = usePaintedWith(() => true)
        return () => h('p', String(painted.value))
      },
    })
    // The watcher runs at once in setup, so a frame is already pending here and the unmount has to
    // cancel it.
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('code preloaded when idle', () => {
  it.each([
    ['online', true, 1],
    ['offline', false, 0],
  ])('%s: the load is started %i time(s), and its failure stays quiet', async (_name, online, loads) => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete')
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
    // Runs the idle work after a zero timeout, well inside the 5 ms wait below; the helper's own
    // fallback would take 1000 ms.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0))
    const load = vi.fn(() => Promise.reject(new Error('chunk failed')))
    preloadWhenIdle(load)
    await new Promise((ok) => setTimeout(ok, 5))
    expect(load).toHaveBeenCalledTimes(loads)
    vi.unstubAllGlobals()
  })
})

describe('code loaded once', () => {
  it('shares one load among its users, and loads again after a failure', async () => {
    const answers = [Promise.reject(new Error('chunk failed')), Promise.resolve('code')]
    // The rejected promise exists before any load uses it; without a handler now it could be
    // reported as unhandled.
    answers[0].catch(() => undefined)
    // The mock records a call before running this, so the first call sees length 1 and takes
    // answer 0.
    const load = vi.fn(() => answers[load.mock.calls.length - 1])
    const code = loadOnce(load)
    expect(code.started()).toBe(false)
    const first = [code.load(), code.load()]
    expect([load.mock.calls.length, code.started()]).toEqual([1, true])
    await expect(Promise.all(first)).rejects.toThrow('chunk failed')
    expect(code.started()).toBe(false)
    await expect(code.load()).resolves.toBe('code')
    // The successful load is kept, so this third request adds no call: one failure and one success
    // make 2.
    await code.load()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
