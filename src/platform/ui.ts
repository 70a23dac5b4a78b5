import { loadOnce, whenIdle } from './paint'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ToastOptions {
  title: string
  /** 'none' (text only, the default here), 'success', 'error' or 'loading' */
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

/** What draws dialogs and toasts; tests install a recording one. */
export interface UiDriver {
  modal(opts: Required<ModalOptions>): Promise<ModalResult>
  toast(opts: Required<Pick<ToastOptions, 'title' | 'icon' | 'duration'>> & { mask: boolean }): void
  hideToast(): void
  loading(opts: { title: string; mask: boolean }): void
  hideLoading(): void
}

export interface LazyUiOptions {
  load: () => Promise<UiDriver>
  /** draws a modal while the widget code cannot be had */
  fallbackModal: UiDriver['modal']
  /** the phone has no network now */
  offline?: () => boolean
}

/**
 * A driver whose widget code loads with its first use (or `preload`), so the first screen does
 * not wait for it. A failed load is tried again with the next call; meanwhile a modal is drawn
 * by `fallbackModal`, so its question still reaches the user and its answer is real, and a toast
 * or loading indicator is skipped. While the phone is offline no load is started: the browser
 * keeps a module that failed to load as failed for the rest of the page's life.
 */
export function lazyUi(options: LazyUiOptions): UiDriver & { preload(): void } {
  const code = loadOnce(options.load)
  function widgets(): Promise<UiDriver> {
    if (!code.started() && options.offline?.()) return Promise.reject(new Error('offline'))
    return code.load()
  }
  function quietly(use: (d: UiDriver) => void): void {
    widgets().then(use, (err: unknown) => console.error('dialog and toast code did not load', err))
  }
  // before the code is asked for nothing can be showing: hiding loads nothing (every call of the
  // forwarding function hides both indicators, the home's ad call among them)
  function whenAsked(use: (d: UiDriver) => void): void {
    if (code.started()) quietly(use)
  }
  return {
    modal: (opts) =>
      widgets().then(
        (d) => d.modal(opts),
        () => options.fallbackModal(opts),
      ),
    toast: (opts) => quietly((d) => d.toast(opts)),
    hideToast: () => whenAsked((d) => d.hideToast()),
    loading: (opts) => quietly((d) => d.loading(opts)),
    hideLoading: () => whenAsked((d) => d.hideLoading()),
    preload: () => void widgets().catch(() => undefined),
  }
}

/** The browser's own dialog: plain, but it needs no code to be loaded. */
const nativeModal: UiDriver['modal'] = async (opts) => {
  const text = opts.title ? `${opts.title}\n\n${opts.content}` : opts.content
  if (!opts.showCancel) {
    window.alert(text)
    return { confirm: true, cancel: false }
  }
  const confirm = window.confirm(text)
  return { confirm, cancel: !confirm }
}

export const lazyVantUi = lazyUi({
  load: () => import('./vant-ui').then((m) => m.vantUi),
  fallbackModal: nativeModal,
  offline: () => navigator.onLine === false,
})

/**
 * Loads the dialog and toast code once the page has loaded and the app has nothing else to do,
 * while the network that brought the app is still there, so the first dialog of an offline moment
 * finds it in place.
 */
export function preloadDialogs(): void {
  whenIdle(() => lazyVantUi.preload())
}

let driver: UiDriver = lazyVantUi

export function setUiDriver(next: UiDriver): void {
  driver = next
  // the modals of the driver before no longer hold the new one's
  queueGeneration++
  openModals = 0
  modalsDone = Promise.resolve()
  modalsOnce.clear()
}

// One modal at a time: a later one waits until the open one is answered, so every caller's
// promise settles, in order (a dialog library that replaces its open dialog leaves it pending).
let openModals = 0
let queueGeneration = 0
let modalsDone: Promise<void> = Promise.resolve()

/** A modal dialog; resolves with which button was tapped. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const full: Required<ModalOptions> = {
    title: opts.title ?? '',
    content: opts.content ?? '',
    showCancel: opts.showCancel ?? true,
    cancelText: opts.cancelText ?? '取消',
    confirmText: opts.confirmText ?? '确定',
  }
  const draw = () => driver.modal(full)
  // with none open it is drawn at once, within the caller's turn
  const shown = openModals === 0 ? drawNow(draw) : modalsDone.then(draw)
  openModals++
  const generation = queueGeneration
  const settled = () => {
    if (generation === queueGeneration) openModals--
    for (const listener of answerListeners) listener()
  }
  modalsDone = shown.then(settled, settled)
  return shown
}

const answerListeners = new Set<() => void>()

/**
 * Tells `listener` each time a modal is answered, as the dialog starts to fade (the frame keeps
 * the rest of the answering tap's double tap off what the dialog uncovers). Answers the way to stop.
 */
export function onModalAnswered(listener: () => void): () => void {
  answerListeners.add(listener)
  return () => answerListeners.delete(listener)
}

/** Settles once every modal open or waiting now has been answered (at once when there is none). */
export function modalsAnswered(): Promise<void> {
  return modalsDone
}

/** the modals of `showModalOnce` up or waiting, by kind */
const modalsOnce = new Map<string, Promise<ModalResult>>()

/**
 * A modal of a kind that is not drawn while one of the kind is up or waiting its turn: the caller
 * then gets that one's answer. Once it is answered, the next one of the kind is drawn again.
 */
export function showModalOnce(kind: string, opts: ModalOptions): Promise<ModalResult> {
  const pending = modalsOnce.get(kind)
  if (pending) return pending
  const shown = showModal(opts)
  modalsOnce.set(kind, shown)
  const forget = () => {
    if (modalsOnce.get(kind) === shown) modalsOnce.delete(kind)
  }
  shown.then(forget, forget)
  return shown
}

function drawNow(draw: () => Promise<ModalResult>): Promise<ModalResult> {
  try {
    return draw()
  } catch (err) {
    return Promise.reject(err)
  }
}

/** A toast; text only unless an icon is asked for. */
export function showToast(opts: ToastOptions): void {
  driver.toast({
    title: opts.title,
    icon: opts.icon ?? 'none',
    duration: opts.duration ?? 1500,
    mask: !!opts.mask,
  })
}

export function hideToast(): void {
  driver.hideToast()
}

/** The loading toast, with or without a mask that swallows taps. */
export function showLoading(opts: LoadingOptions = {}): void {
  driver.loading({ title: opts.title ?? '', mask: !!opts.mask })
}

export function hideLoading(): void {
  driver.hideLoading()
}
