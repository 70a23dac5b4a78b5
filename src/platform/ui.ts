import {
  allowMultipleToast,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast as vantToast,
} from 'vant'
import type { ToastWrapperInstance } from 'vant'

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

let toastHandle: ToastWrapperInstance | null = null
let loadingHandle: ToastWrapperInstance | null = null
let multipleAllowed = false

function allowMultiple(): void {
  if (!multipleAllowed) {
    allowMultipleToast()
    multipleAllowed = true
  }
}

export const vantUi: UiDriver = {
  async modal(opts) {
    const show = opts.showCancel ? showConfirmDialog : showDialog
    try {
      await show({
        title: opts.title || undefined,
        message: opts.content,
        confirmButtonText: opts.confirmText,
        cancelButtonText: opts.cancelText,
        confirmButtonColor: '#FF3366',
        teleport: '#app-overlays',
      })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  toast(opts) {
    allowMultiple()
    toastHandle?.close()
    toastHandle = vantToast({
      message: opts.title,
      type: opts.icon === 'none' ? 'text' : opts.icon === 'error' ? 'fail' : opts.icon,
      duration: opts.duration,
      forbidClick: opts.mask,
      teleport: '#app-overlays',
    })
  },
  hideToast() {
    toastHandle?.close()
    toastHandle = null
  },
  loading(opts) {
    allowMultiple()
    loadingHandle?.close()
    loadingHandle = showLoadingToast({
      message: opts.title,
      forbidClick: opts.mask,
      duration: 0,
      teleport: '#app-overlays',
    })
  },
  hideLoading() {
    loadingHandle?.close()
    loadingHandle = null
  },
}

let driver: UiDriver = vantUi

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
