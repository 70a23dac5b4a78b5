/*
 * Draws dialogs, toasts and the loading indicator with vant, teleported into the app's overlay
 * element. Toast and loading indicator keep separate handles, so replacing or hiding one leaves
 * the other up; that needs vant's multiple-toast mode, switched on before either is drawn.
 */
import {
  allowMultipleToast,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast as vantToast,
} from 'vant'
import type { ToastWrapperInstance } from 'vant'
import type { UiDriver } from './ui'

let toastHandle: ToastWrapperInstance | null = null
let loadingHandle: ToastWrapperInstance | null = null
let multipleAllowed = false

/** the class of a toast drawn without a mask: taps go through it to what lies under it */
export const PASS_THROUGH_CLASS = 'app-toast--through'

const passThrough = (mask: boolean) => (mask ? undefined : PASS_THROUGH_CLASS)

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
      // vant rejects when a confirm dialog is cancelled; the catch turns that into an ordinary
      // answer, so callers need not handle a rejection.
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
    // In multiple mode vant does not reuse the toast on screen, so the earlier one is closed or
    // the two would overlap.
    toastHandle?.close()
    toastHandle = vantToast({
      message: opts.title,
      type: opts.icon === 'none' ? 'text' : opts.icon === 'error' ? 'fail' : opts.icon,
      duration: opts.duration,
      forbidClick: opts.mask,
      className: passThrough(opts.mask),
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
    // Duration 0 means no timer: it stays until hideLoading or the next loading call.
    loadingHandle = showLoadingToast({
      message: opts.title,
      forbidClick: opts.mask,
      className: passThrough(opts.mask),
      duration: 0,
      teleport: '#app-overlays',
    })
  },
  hideLoading() {
    loadingHandle?.close()
    loadingHandle = null
  },
}
