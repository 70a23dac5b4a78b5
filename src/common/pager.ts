import { ref, shallowRef, type Ref } from 'vue'

/** One page as a list's fetch function hands it over; null when the page could not be had. */
export interface PageResult<T> {
  items: T[]
  /** the list's whole length, when the service tells it */
  total?: number
  /** whether another page follows, when the service tells it instead of a total */
  hasMore?: boolean
  /** how many entries the service sent, malformed ones dropped from `items` included */
  received?: number
}

export type PagerState = 'idle' | 'loading' | 'done' | 'error'

export interface PagerOptions {
  /** the number of the first page (1 unless the service counts from 0) */
  firstPage?: number
  /** a page shorter than this ends the list when the service tells neither total nor hasMore */
  pageSize?: number
}

export interface Pager<T> {
  items: Ref<T[]>
  state: Ref<PagerState>
  /** the last page that arrived (firstPage - 1 before any) */
  page: Ref<number>
  /** the list's whole length, as last told by the service */
  total: Ref<number | null>
  /** asks the next page; does nothing while a page is on its way or after the last one */
  loadNext(): Promise<void>
  /** drops everything (and any reply still on its way) and loads the first page */
  reset(): Promise<void>
  /**
   * a new query of the same list (a sort, a filter): replies still on their way are dropped, what
   * is shown stays until the new first page replaces it, and stays when that page fails (the
   * next `loadNext` asks it again)
   */
  requery(): Promise<void>
  /** loads the first page again, keeping what is shown until it arrives */
  refresh(): Promise<void>
}

/**
 * The one pager of the app's paged lists: the next page only after a page arrived, one request
 * in flight, replies of an earlier tab, sort or filter dropped, a failed page fetched again on
 * the next call, and a failure never wipes what is shown.
 */
export function usePager<T>(
  fetchPage: (page: number) => Promise<PageResult<T> | null>,
  options: PagerOptions = {},
): Pager<T> {
  const firstPage = options.firstPage ?? 1
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagerState>('idle')
  const page = ref(firstPage - 1)
  const total = ref<number | null>(null)
  /** bumped by reset/refresh: a reply of an older generation is stale */
  let generation = 0
  let inFlight: Promise<void> | null = null

  function isLast(result: PageResult<T>, count: number): boolean {
    if (typeof result.hasMore === 'boolean') return !result.hasMore
    const sent = result.received ?? result.items.length
    // an empty page ends the list even when the told total promises more
    if (sent === 0) return true
    if (typeof result.total === 'number') return count >= result.total
    return !!options.pageSize && sent < options.pageSize
  }

  async function fetchInto(target: number, replace: boolean): Promise<void> {
    const mine = generation
    state.value = 'loading'
    let result: PageResult<T> | null = null
    try {
      result = await fetchPage(target)
    } catch (err) {
      console.error('page fetch failed', err)
      result = null
    }
    if (mine !== generation) return
    if (!result || !Array.isArray(result.items)) {
      state.value = 'error'
      return
    }
    const next = replace ? result.items : [...items.value, ...result.items]
    items.value = next
    page.value = target
    if (typeof result.total === 'number') total.value = result.total
    else if (replace) total.value = null
    state.value = isLast(result, next.length) ? 'done' : 'idle'
  }

  function run(target: number, replace: boolean): Promise<void> {
    const p = fetchInto(target, replace).finally(() => {
      if (inFlight === p) inFlight = null
    })
    inFlight = p
    return p
  }

  function loadNext(): Promise<void> {
    if (inFlight || state.value === 'done') return inFlight ?? Promise.resolve()
    return run(page.value + 1, page.value < firstPage)
  }

  function reset(): Promise<void> {
    generation++
    inFlight = null
    items.value = []
    page.value = firstPage - 1
    total.value = null
    state.value = 'idle'
    return run(firstPage, true)
  }

  function requery(): Promise<void> {
    generation++
    inFlight = null
    // the rows shown belong to the old query: the next page asked is the new query's first
    page.value = firstPage - 1
    state.value = 'idle'
    return run(firstPage, true)
  }

  function refresh(): Promise<void> {
    const before = state.value === 'loading' ? 'idle' : state.value
    generation++
    inFlight = null
    return run(firstPage, true).then(() => {
      // a failed refresh keeps the list as it was, and its place
      if (state.value === 'error' && items.value.length) state.value = before
    })
  }

  return { items, state, page, total, loadNext, reset, requery, refresh }
}
