/*
 * Covers asking for a list of code files, reading that list out of the page, and making pictures
 * one after another. Most tests pass in a fake host whose idle moment they trigger by hand, so
 * that what happens before and after it can be told apart. Two leave the host out and run the
 * default one against a stubbed fetch or Image, with fake timers driving the wait. Globals and
 * page elements changed on the way are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  makePicturesWhenIdle,
  prefetchWhenIdle,
  roadCode,
  ROAD_CODE_ID,
  type PictureHost,
  type PrefetchHost,
} from './prefetch'

// The road's code is asked for once the page is idle and online, each file once, at low priority.

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // roadCode finds the list by this id, so one left behind would reach the test that expects an
  // empty list.
  document.getElementById(ROAD_CODE_ID)?.remove()
  for (const link of document.head.querySelectorAll('link[rel=prefetch]')) link.remove()
})

function host(online = true) {
  const asked: string[] = []
  // One slot is enough, as prefetchWhenIdle hands over at most one task. For an empty list it
  // hands over none, and idle() then does nothing.
  let idle: (() => void) | null = null
  const fake: PrefetchHost = {
    whenIdle: (task) => void (idle = task),
    online: () => online,
    ask: (url) => asked.push(url),
  }
  return { fake, asked, idle: () => idle?.() }
}

describe('the road code asked for while the phone is idle', () => {
  // road.js stands here twice: four entries lead to three requests, in the order of first
  // appearance.
  const FILES = ['/assets/product.js', '/assets/product.css', '/assets/road.js', '/assets/road.js']

  it.each([
    // online when idle, files → what is asked for
    [true, FILES, ['/assets/product.js', '/assets/product.css', '/assets/road.js']],
    [false, FILES, []],
    [true, [], []],
  ])('online %s: %j → %j, none before the page is idle', (online, files, want) => {
    const page = host(online)
    prefetchWhenIdle(files, page.fake)
    expect(page.asked).toEqual([])
    page.idle()
    expect(page.asked).toEqual(want)
  })

  it('asks at low priority, for the cache, once the page is idle, and reads each answer to its end', async () => {
    vi.useFakeTimers()
    const asked: { url: string; init: RequestInit }[] = []
    const read: string[] = []
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      asked.push({ url, init })
      // The address is noted only when the body is read, so `read` shows that each answer was
      // consumed and not merely requested.
      return { arrayBuffer: async () => void read.push(url) }
    })
    prefetchWhenIdle(['/assets/a.js', '/assets/a.css'])
    expect(asked).toEqual([])
    await vi.runAllTimersAsync()
    expect(asked.map((a) => [a.url, a.init.priority, a.init.credentials])).toEqual([
      ['/assets/a.js', 'low', 'same-origin'],
      ['/assets/a.css', 'low', 'same-origin'],
    ])
    expect(read).toEqual(['/assets/a.js', '/assets/a.css'])
    // nothing in the page that the module loader would take for its own preload
    expect(document.head.querySelector('link[href="/assets/a.js"]')).toBeNull()
  })
})

describe('the list the page names', () => {
  // An object parses but is no array, while the broken text makes JSON.parse throw; both ways end
  // in an empty list.
  it.each([
    ['a list', '["/assets/a.js","/assets/a.css"]', ['/assets/a.js', '/assets/a.css']],
    ['entries that are no address', '["/assets/a.js", 3, null, ""]', ['/assets/a.js']],
    ['no list', '{"a": 1}', []],
    ['broken text', '["/assets/a.js"', []],
  ])('%s', (_name, text, want) => {
    const list = document.createElement('script')
    list.type = 'application/json'
    list.id = ROAD_CODE_ID
    list.textContent = text
    document.body.appendChild(list)
    expect(roadCode()).toEqual(want)
  })

  it('none in a page without it', () => {
    expect(roadCode()).toEqual([])
  })
})

describe("the road's pictures made while the phone is idle", () => {
  it('makes one picture in each idle moment, passes over a name the sheet lacks, goes on after a failure', async () => {
    const idle: (() => void)[] = []
    const made: string[] = []
    const host: PictureHost = {
      // Each finished picture hands over the task for the next, so the loop below runs until
      // nothing more is queued.
      whenIdle: (task) => void idle.push(task),
      pictureOf: (name) => ({ '--a': 'data:a', '--b': 'data:b', '--c': 'data:c' })[name] ?? '',
      make: async (url) => {
        made.push(url)
        if (url === 'data:b') throw new Error('no picture')
      },
    }
    makePicturesWhenIdle(['--a', '--gone', '--b', '--c'], host)
    const moments: string[][] = []
    while (idle.length) {
      idle.shift()!()
      // Lets the promise chain behind the picture settle, so that the next task is queued before
      // the loop looks at `idle` again.
      await new Promise((ok) => setTimeout(ok, 0))
      moments.push([...made])
    }
    // Four names take five moments: '--gone' uses up the second without making anything, and the
    // fifth finds no name left and queues no more.
    expect(moments).toEqual([
      ['data:a'],
      ['data:a'],
      ['data:a', 'data:b'],
      ['data:a', 'data:b', 'data:c'],
      ['data:a', 'data:b', 'data:c'],
    ])
  })

  it('reads a picture of the page root, as the sheet writes it', async () => {
    vi.useFakeTimers()
    const made: string[] = []
    vi.stubGlobal(
      'Image',
      class {
        /**
         * Setting the address is what starts a real image loading, so it is recorded here.
         */
        set src(url: string) {
          made.push(url)
        }
        decode = async () => undefined
      },
    )
    document.documentElement.style.setProperty('--lh-pic-test', 'url("data:image/svg+xml,%3Csvg%3E")')
    try {
      makePicturesWhenIdle(['--lh-pic-test', '--lh-pic-none'])
      await vi.runAllTimersAsync()
      expect(made).toEqual(['data:image/svg+xml,%3Csvg%3E'])
    } finally {
      // The hook after each test does not touch the root's style, so the property is removed here
      // even when the check fails.
      document.documentElement.style.removeProperty('--lh-pic-test')
    }
  })
})
