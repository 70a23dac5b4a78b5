/*
 * Exercises the dialog and toast functions through drivers that record what they are asked.
 * Showing and hiding go through whichever driver `setUiDriver` installed last, so the cases using
 * them install their own first. The modal cases use a driver whose dialogs stay open until
 * answered, which makes queueing and sharing visible. The later cases wrap a driver in `lazyUi` to
 * count loads and see what happens before, during and after one, and the last checks when
 * preloading begins.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  hideLoading,
  hideToast,
  lazyUi,
  lazyVantUi,
  preloadDialogs,
  setUiDriver,
  showLoading,
  showModal,
  showModalOnce,
  showToast,
  type ModalResult,
  type UiDriver,
} from './ui'

/**
 * The two answers differ, so a case that gives one to each modal shows if they were swapped.
 */
const CONFIRM: ModalResult = { confirm: true, cancel: false }
const CANCEL: ModalResult = { confirm: false, cancel: true }

/** A driver whose modals stay open until the test answers them, in the order they were drawn. */
function heldDriver() {
  const drawn: string[] = []
  const answers: ((r: ModalResult) => void)[] = []
  const toasts: string[] = []
  const driver: UiDriver = {
    // The promise stays open until `answer` calls the stored `resolve`. `drawn` and `answers` grow
    // together, so `answer(1, r)` settles the second modal drawn, which need not be the second one
    // asked for. Answering one not yet drawn throws.
    modal: (opts) =>
      new Promise((resolve) => {
        drawn.push(opts.content)
        answers.push(resolve)
      }),
    toast: (opts) => void toasts.push(opts.title),
    hideToast: () => undefined,
    loading: () => undefined,
    hideLoading: () => undefined,
  }
  return {
    driver,
    drawn,
    toasts,
    answer: (n: number, r: ModalResult) => answers[n](r),
  }
}

/**
 * One real timer turn, enough for the promise chains behind a queued modal or a mocked load to run
 * through.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('modals', () => {
  it('queue: a later modal waits for the open one, and each settles with its own answer', async () => {
    const held = heldDriver()
    setUiDriver(held.driver)
    const order: string[] = []
    // The comma expression notes the order of settling and still passes the answer on, so both can
    // be checked at the end.
    const first = showModal({ content: '登录已失效，请重新授权登录' }).then((r) => (order.push('first'), r))
    const second = showModal({ content: '数据请求失败' }).then((r) => (order.push('second'), r))
    await settle()
    // Both were asked for, but only the first may reach the driver until it is answered.
    expect(held.drawn).toEqual(['登录已失效，请重新授权登录'])
    held.answer(0, CANCEL)
    await settle()
    expect(held.drawn).toEqual(['登录已失效，请重新授权登录', '数据请求失败'])
    held.answer(1, CONFIRM)
    expect([await first, await second]).toEqual([CANCEL, CONFIRM])
    expect(order).toEqual(['first', 'second'])
  })

  it('draws a modal at once when none is open', () => {
    const held = heldDriver()
    setUiDriver(held.driver)
    void showModal({ content: 'a' })
    // Checked with no await in between, so the driver has to be called within `showModal` itself.
    // This modal is never answered, and the cases after it depend on a new driver not having to
    // wait for it.
    expect(held.drawn).toEqual(['a'])
  })

  it('a modal whose drawing fails lets the next one through', async () => {
    const held = heldDriver()
    let calls = 0
    setUiDriver({
      ...held.driver,
      // Only the first call rejects; later ones reach the held driver. The second modal is asked
      // for before the failure is seen, so it shows that a rejection moves the queue on just as an
      // answer does.
      modal: (opts) => (calls++ === 0 ? Promise.reject(new Error('broken')) : held.driver.modal(opts)),
    })
    const first = showModal({ content: 'a' })
    void showModal({ content: 'b' })
    await expect(first).rejects.toThrow('broken')
    await settle()
    expect(held.drawn).toEqual(['b'])
  })
})

describe('a modal of a kind, once', () => {
  const NETWORK = { title: '提示', content: '数据请求失败，请检查当前网络是否稳定' }
  const EXPIRED = { title: '提示', content: '登录已失效，请重新授权登录' }

  // The kind decides, not the text: the second row changes the wording and still gets the first
  // modal's answer. `after` lists what is drawn once the first is answered, and is empty when the
  // later request shares it.
  it.each([
    // a modal asked while a network one is up → drawn once that one is answered, the answer it gets
    ['of the same kind', 'network', NETWORK, [], CANCEL],
    ['of the same kind, in other words', 'network', { ...NETWORK, content: '数据请求失败。' }, [], CANCEL],
    ['of another kind', 'expired', EXPIRED, [EXPIRED.content], CONFIRM],
  ])('one %s: drawn after it %j', async (_name, kind, opts, after, answer) => {
    const held = heldDriver()
    setUiDriver(held.driver)
    const first = showModalOnce('network', NETWORK)
    const later = showModalOnce(kind, opts)
    await settle()
    held.answer(0, CANCEL)
    expect(await first).toEqual(CANCEL)
    await settle()
    expect(held.drawn).toEqual([NETWORK.content, ...after])
    // Only the row of another kind has a second modal to answer. The others must settle from the
    // CANCEL given to the first, or the await below would hang.
    if (after.length) held.answer(1, CONFIRM)
    expect(await later).toEqual(answer)
  })

  it('a follower behind another modal adds nothing either; once answered, the next is drawn', async () => {
    const held = heldDriver()
    setUiDriver(held.driver)
    void showModal(EXPIRED)
    void showModalOnce('network', NETWORK)
    void showModalOnce('network', NETWORK)
    // No settling is needed first, as the expired modal is drawn at once. The two network requests
    // wait behind it and become one dialog, so two modals are drawn, not three.
    held.answer(0, CONFIRM)
    await settle()
    expect(held.drawn).toEqual([EXPIRED.content, NETWORK.content])
    held.answer(1, CONFIRM)
    await settle()
    // The kind is free again once its modal is answered, so the same content is drawn a second
    // time.
    void showModalOnce('network', NETWORK)
    await settle()
    expect(held.drawn).toEqual([EXPIRED.content, NETWORK.content, NETWORK.content])
  })

  it('a new driver draws the kind again', async () => {
    setUiDriver(heldDriver().driver)
    void showModalOnce('network', NETWORK)
    const next = heldDriver()
    setUiDriver(next.driver)
    // The first driver's modal was never answered. Were its kind still counted as open, this
    // request would wait on a dialog nobody can answer and `next.drawn` would stay empty.
    void showModalOnce('network', NETWORK)
    await settle()
    expect(next.drawn).toEqual([NETWORK.content])
  })
})

describe('widget code loaded on first use', () => {
  it('is loaded again after a failed load; meanwhile a modal is still asked', async () => {
    const held = heldDriver()
    // The first load fails and each later one succeeds, so the call count tells a retry from a
    // reuse.
    const load = vi
      .fn<() => Promise<UiDriver>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(held.driver)
    const fallback = vi.fn(async () => CANCEL)
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setUiDriver(lazyUi({ load, fallbackModal: fallback }))

    showToast({ title: '离线时的提示' })
    await settle()
    // The toast asked for during the failed load is dropped with one logged error; it does not
    // turn up after the later load either.
    expect(held.toasts).toEqual([])
    expect(errors).toHaveBeenCalledOnce()

    showToast({ title: '加入成功' })
    await settle()
    expect(held.toasts).toEqual(['加入成功'])
    expect(load).toHaveBeenCalledTimes(2)

    // The driver is loaded by now, so the modal goes to it: the fallback stays unused and the load
    // count stays at 2.
    void showModal({ content: '提示内容' })
    await settle()
    expect(held.drawn).toEqual(['提示内容'])
    expect(fallback).not.toHaveBeenCalled()
    expect(load).toHaveBeenCalledTimes(2)
    errors.mockRestore()
  })

  it('answers a modal through the fallback while the code cannot load', async () => {
    const fallback = vi.fn(async () => CONFIRM)
    setUiDriver(lazyUi({ load: () => Promise.reject(new TypeError('offline')), fallbackModal: fallback }))
    expect(await showModal({ title: '提示', content: '数据请求失败，请检查当前网络是否稳定' })).toEqual(
      CONFIRM,
    )
    // Partial matching leaves room for other options passed along with the title and content.
    expect(fallback).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '数据请求失败，请检查当前网络是否稳定' }),
    )
  })

  it('starts no load while the phone is offline, and loads once it is back', async () => {
    const held = heldDriver()
    const load = vi.fn(async () => held.driver)
    // Read through the callback, so changing the variable changes what the driver sees without
    // building a new one.
    let offline = true
    const ui = lazyUi({ load, fallbackModal: async () => CANCEL, offline: () => offline })
    setUiDriver(ui)
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    ui.preload()
    showToast({ title: '离线' })
    expect(await showModal({ content: '数据请求失败' })).toEqual(CANCEL)
    // A preload, a toast and a modal have all been asked for by now. The modal still got its
    // answer from the fallback, so a caller waiting on it does not hang offline.
    expect(load).not.toHaveBeenCalled()
    offline = false
    showToast({ title: '在线' })
    await settle()
    // One load, and only the second toast: the one asked for offline is not kept for later.
    expect([load.mock.calls.length, held.toasts]).toEqual([1, ['在线']])
    errors.mockRestore()
  })
})

describe('hiding before any use', () => {
  it.each([
    // calls in order → loads of the widget code, what the widgets were asked
    ['hide the loading toast', ['hideLoading'], 0, []],
    ['hide the toast', ['hideToast'], 0, []],
    ['show, then hide', ['loading', 'hideLoading'], 1, ['loading', 'hideLoading']],
    ['a toast, then hide the loading toast', ['toast', 'hideLoading'], 1, ['toast', 'hideLoading']],
  ])('%s', async (_name, calls, loads, asked) => {
    const seen: string[] = []
    const driver: UiDriver = {
      modal: async () => CONFIRM,
      toast: () => void seen.push('toast'),
      hideToast: () => void seen.push('hideToast'),
      loading: () => void seen.push('loading'),
      hideLoading: () => void seen.push('hideLoading'),
    }
    const load = vi.fn(async () => driver)
    setUiDriver(lazyUi({ load, fallbackModal: async () => CANCEL }))
    const run: Record<string, () => void> = {
      hideLoading,
      hideToast,
      loading: () => showLoading({ title: '加载中' }),
      toast: () => showToast({ title: '加入成功' }),
    }
    // The calls run back to back, before the mocked load can resolve. A hide after a show must
    // therefore wait for the same load and reach the driver second, or the loading toast would
    // stay up. A hide with nothing before it must not cause a load at all.
    for (const call of calls) run[call]()
    await settle()
    expect([load.mock.calls.length, seen]).toEqual([loads, asked])
  })
})

describe('the dialog code preloaded', () => {
  it('waits for the page to have loaded, then for an idle moment', async () => {
    vi.useFakeTimers()
    // Replaced with a function that does nothing, so the case checks only the timing and loads no
    // widget code.
    const preload = vi.spyOn(lazyVantUi, 'preload').mockImplementation(() => undefined)
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')
    // Stands in for the browser's idle callback and runs 50 ms later on the fake clock, which
    // separates asking for an idle moment from getting one.
    const idle = vi.fn((run: () => void) => setTimeout(run, 50))
    vi.stubGlobal('requestIdleCallback', idle)
    preloadDialogs()
    // Five seconds without the load event change nothing: the wait is for the event, not for a
    // delay.
    await vi.advanceTimersByTimeAsync(5000)
    expect(preload).not.toHaveBeenCalled()
    state.mockReturnValue('complete')
    window.dispatchEvent(new Event('load'))
    expect(idle).toHaveBeenCalledOnce()
    // The load event only asks for the idle moment; the preload itself comes when the 50 ms are
    // up.
    expect(preload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(preload).toHaveBeenCalledOnce()
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })
})
