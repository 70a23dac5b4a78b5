import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

// Work that can wait until the screen is drawn: what a screen draws a frame after its first one,
// and what the app loads once the page is in and nothing else is to be done.

/**
 * Runs `task` just after the browser has painted its next frame; in a hidden page, which paints
 * none, as soon as the running work is done. Returns a function that cancels it.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  if (document.visibilityState === 'hidden') {
    timer = setTimeout(task, 0)
    return () => clearTimeout(timer)
  }
  // a task queued from the frame's callback runs once that frame is painted
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)))
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/** False until the frame that first draws the calling component has been painted. */
export function usePainted(): Readonly<Ref<boolean>> {
  const painted = ref(false)
  onBeforeUnmount(afterNextPaint(() => (painted.value = true)))
  return painted
}

/**
 * False until the frame that first draws the calling component with `ready` true has been
 * painted: what a record's first screenful does not show is drawn a frame after it, also when the
 * record comes after the screen's first frame.
 */
export function usePaintedWith(ready: () => boolean): Readonly<Ref<boolean>> {
  const painted = ref(false)
  let cancel: (() => void) | null = null
  const stop = watch(
    ready,
    (now) => {
      if (!now || cancel) return
      cancel = afterNextPaint(() => {
        painted.value = true
        stop()
      })
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    cancel?.()
    stop()
  })
  return painted
}

/** Where the browser has no idle callbacks, the wait after the page's load. */
const IDLE_FALLBACK_MS = 1000

/**
 * Runs `task` once the page has loaded and the browser has nothing else to do: not before the
 * page's load, on a slow line it would hold up the first screen's pictures.
 */
export function whenIdle(task: () => void): void {
  const later = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, IDLE_FALLBACK_MS))
  const idle = () => void later(() => task())
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}

/**
 * Loads code the app will soon need once the page is idle, unless the phone is offline then: a
 * code file that failed to load stays failed for the page's life, so none is asked for offline.
 * A failed load is left to the first real use, which reports it.
 */
export function preloadWhenIdle(load: () => Promise<unknown>): void {
  whenIdle(() => {
    if (navigator.onLine === false) return
    load().catch(() => undefined)
  })
}

/** Code loaded once for all its users; a failed load is tried again by the next one. */
export interface LoadOnce<T> {
  load(): Promise<T>
  /** a load is on its way or done */
  started(): boolean
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let loaded: Promise<T> | null = null
  return {
    load() {
      if (loaded) return loaded
      const attempt = load()
      loaded = attempt
      attempt.catch(() => {
        if (loaded === attempt) loaded = null
      })
      return attempt
    },
    started: () => loaded !== null,
  }
}
