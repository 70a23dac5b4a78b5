import { computed, getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import type { Pager } from './pager'

// The next page of a paged list 500 ms after the screen's bottom is reached: no second wait while
// one is due or a page is on its way, nothing past the list's end.

export const MORE_DELAY_MS = 500

export interface BottomLoaderOptions {
  delay?: number
  /** whether the list may ask a page now (a list whose query is not known yet may not) */
  canLoad?: () => boolean
}

export function useBottomLoader<T>(pager: Pager<T>, options: BottomLoaderOptions = {}) {
  const delay = options.delay ?? MORE_DELAY_MS
  const due = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  /** a page is due or on its way */
  const busy = computed(() => due.value || pager.state.value === 'loading')

  function cancel(): void {
    if (timer) clearTimeout(timer)
    timer = null
    due.value = false
  }

  function reachBottom(): void {
    if (busy.value || pager.state.value === 'done') return
    if (options.canLoad && !options.canLoad()) return
    due.value = true
    timer = setTimeout(() => {
      timer = null
      due.value = false
      void pager.loadNext()
    }, delay)
  }

  /** a new query: what is due or on its way is dropped and the first page asked */
  function restart(): Promise<void> {
    cancel()
    return pager.reset()
  }

  if (getCurrentInstance()) onBeforeUnmount(cancel)

  return { due, busy, reachBottom, restart, cancel }
}
