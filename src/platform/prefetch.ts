import { whenIdle } from './paint'

// What the screens a shop opens next need, had before the tap. Their code: asked for once the page
// is idle (the first screen drawn) and the phone online, at low priority, into the browser's cache
// only; a file that does not come is simply loaded when its screen opens (unlike a module that
// failed to load, a fetch that failed leaves nothing behind). Their drawn pictures: made one in
// each idle moment.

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

/** What making pictures ahead needs of the page: the page itself in the app, fakes in tests. */
export interface PictureHost {
  /** runs the task once the page has nothing else to do */
  whenIdle(task: () => void): void
  /** the address a custom property of the page's root holds (`url(...)`), '' when none */
  pictureOf(name: string): string
  /** makes the picture of an address, and keeps it */
  make(url: string): Promise<unknown>
}

const kept: HTMLImageElement[] = []

const pagePictures: PictureHost = {
  whenIdle: (task) => (window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 0)))(() => task()),
  pictureOf(name) {
    const value = getComputedStyle(document.documentElement).getPropertyValue(name).trim()
    const url = /^url\((["']?)(.*)\1\)$/.exec(value)
    return url ? url[2] : ''
  },
  make(url) {
    const picture = new Image()
    picture.src = url
    kept.push(picture)
    return picture.decode()
  },
}

/**
 * Makes the pictures of the page's sheet named by `names` (custom properties of the root), one
 * in each idle moment. A drawn picture (an SVG one above all, a small document of its own to the
 * browser) is made once for the page and then shared, so a screen that draws them later draws
 * them at no cost. A picture the sheet does not hold is passed over.
 */
export function makePicturesWhenIdle(names: readonly string[], host: PictureHost = pagePictures): void {
  const todo = [...names]
  const next = (): void => {
    const name = todo.shift()
    if (name === undefined) return
    const url = host.pictureOf(name)
    const made = url ? host.make(url).catch(() => undefined) : Promise.resolve()
    void made.then(() => host.whenIdle(next))
  }
  host.whenIdle(next)
}
