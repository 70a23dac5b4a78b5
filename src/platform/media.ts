import { keepFile } from './http'

export interface ChooseImageOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
  sizeType?: ('original' | 'compressed')[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: File[]
}

/** Opens the phone's image chooser (a file input); rejects when the user cancels. */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (opts.count ?? 9) > 1
    if (opts.sourceType && opts.sourceType.length === 1 && opts.sourceType[0] === 'camera') {
      input.setAttribute('capture', 'environment')
    }
    input.style.display = 'none'
    input.dataset.chooser = 'image'
    let settled = false
    input.addEventListener('change', () => {
      settled = true
      const files = Array.from(input.files ?? []).slice(0, opts.count ?? 9)
      input.remove()
      if (!files.length) reject(new Error('chooseImage:fail cancel'))
      else resolve({ tempFilePaths: files.map(keepFile), tempFiles: files })
    })
    input.addEventListener('cancel', () => {
      if (settled) return
      input.remove()
      reject(new Error('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** Full-screen preview of images, starting at `current` (an address or an index). */
export function previewImage(opts: { urls: string[]; current?: string | number }): void {
  const start =
    typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''))
  // the preview widget loads with its first use
  void import('./vant-preview').then((m) => m.preview(opts.urls, start))
}

/** A handle on a <video> element a screen can start and stop. */
export interface VideoContext {
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  requestFullScreen(): void
}

export function createVideoContext(el: HTMLVideoElement | null | undefined): VideoContext {
  return {
    play: () => void el?.play().catch(() => undefined),
    pause: () => el?.pause(),
    stop: () => {
      if (!el) return
      el.pause()
      el.currentTime = 0
    },
    seek: (s) => {
      if (el) el.currentTime = s
    },
    requestFullScreen: () => void el?.requestFullscreen?.().catch(() => undefined),
  }
}

export type DialHandler = (href: string) => void

let dial: DialHandler = (href) => {
  window.location.href = href
}

export function setDialHandler(fn: DialHandler): void {
  dial = fn
}

/** Opens the phone dialler on a number; rejects when the number is empty or the dialler fails. */
export async function makePhoneCall(opts: { phoneNumber: string }): Promise<void> {
  const number = String(opts.phoneNumber ?? '').replace(/[^\d+*#,;-]/g, '')
  if (!number) throw new Error('makePhoneCall:fail phoneNumber is empty')
  try {
    dial(`tel:${number}`)
  } catch (err) {
    throw new Error(`makePhoneCall:fail ${err instanceof Error ? err.message : String(err)}`)
  }
}
