import { whenIdle } from './paint'

// The code of the screens a shop opens next, asked for before the tap: once the page is idle (the
// first screen drawn) and the phone online, at low priority, into the browser's cache only. A
// file that does not come is simply loaded when its screen opens: unlike a module that failed to
// load, a fetch that failed leaves nothing behind.

/** The id of the page's list of the road's code files (build/road-code.ts writes it). */
export const ROAD_CODE_ID = 'lh-road'

/** What prefetching needs of the page: the page itself in the app, fakes in tests. */
export interface PrefetchHost {
  /** runs the task once the page has loaded and has nothing else to do */
  whenIdle(task: () => void): void
  online(): boolean
  /** asks for one file at low priority, for the cache */
  ask(url: string): void
}

const pageHost: PrefetchHost = {
  whenIdle,
  online: () => navigator.onLine !== false,
  // a fetch of its own, read to its end so that the cache keeps it: the module loader's own
  // request for the file then finds it there (no link in the page, which would keep the loader
  // from asking for the files of a screen all at once when it opens)
  ask(url) {
    fetch(url, { priority: 'low', credentials: 'same-origin' })
      .then((res) => res.arrayBuffer())
      .catch(() => undefined)
  },
}

/** The code files of the road the page names; none when it names none. */
export function roadCode(): string[] {
  const text = document.getElementById(ROAD_CODE_ID)?.textContent
  if (!text) return []
  try {
    const files: unknown = JSON.parse(text)
    return Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string' && f !== '') : []
  } catch {
    return []
  }
}

/** Asks for `urls` at low priority once the page is idle, unless the phone is offline then. */
export function prefetchWhenIdle(urls: readonly string[], host: PrefetchHost = pageHost): void {
  if (!urls.length) return
  host.whenIdle(() => {
    if (!host.online()) return
    for (const url of new Set(urls)) host.ask(url)
  })
}
