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

// Vant's dialogs and toasts load with their first use, so the first screen does not wait for them.
let loaded: Promise<UiDriver> | null = null
function vant(): Promise<UiDriver> {
  loaded ??= import('./vant-ui').then((m) => m.vantUi)
  return loaded
}

export const lazyVantUi: UiDriver = {
  modal: (opts) => vant().then((d) => d.modal(opts)),
  toast: (opts) => void vant().then((d) => d.toast(opts)),
  hideToast: () => void vant().then((d) => d.hideToast()),
  loading: (opts) => void vant().then((d) => d.loading(opts)),
  hideLoading: () => void vant().then((d) => d.hideLoading()),
}

let driver: UiDriver = lazyVantUi

export function setUiDriver(next: UiDriver): void {
  driver = next
}

/** A modal dialog; resolves with which button was tapped. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return driver.modal({
    title: opts.title ?? '',
    content: opts.content ?? '',
    showCancel: opts.showCancel ?? true,
    cancelText: opts.cancelText ?? '取消',
    confirmText: opts.confirmText ?? '确定',
  })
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
