// The timers a test file starts and leaves behind. One still pending once the file has ended would
// fire after its environment is torn down (an error that no test owns, and only on a busy machine):
// the unit tests' setup fails the file instead, naming where each was started.

interface Started {
  kind: 'timeout' | 'interval'
  stack: string
}

/** Timers started by the test runner, the DOM or Vue's dev-tools probe are theirs to end. */
const NOT_THE_TESTS = /node_modules\/(vitest|@vitest|happy-dom)\/|setDevtoolsHook/

const NAMES = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval']

type TimerFn = (handler: unknown, delay?: number, ...args: unknown[]) => unknown
type ClearFn = (id: unknown) => void

const keyOf = (id: unknown): unknown => (id !== null && typeof id === 'object' ? Number(id) : id)

/** Starts following the global timers; `takePending()` answers those neither fired nor cleared. */
export function watchTimers() {
  const live = new Map<unknown, Started>()
  const scope = globalThis as unknown as Record<string, TimerFn | ClearFn>

  function follow(kind: Started['kind'], setName: string, clearName: string): void {
    const set = scope[setName] as TimerFn
    const clear = scope[clearName] as ClearFn
    scope[setName] = function (handler: unknown, delay?: number, ...args: unknown[]) {
      const stack = (new Error().stack ?? '').split('\n').slice(2).join('\n')
      const own: { key?: unknown } = {}
      const run =
        typeof handler === 'function' && kind === 'timeout'
          ? (...given: unknown[]) => {
              live.delete(own.key)
              return (handler as (...a: unknown[]) => unknown)(...given)
            }
          : handler
      const id = set(run, delay, ...args)
      const key = (own.key = keyOf(id))
      if (!NOT_THE_TESTS.test(stack.split('\n')[0] ?? '')) live.set(key, { kind, stack })
      return id
    } as TimerFn
    scope[clearName] = function (id: unknown) {
      live.delete(keyOf(id))
      clear(id)
    } as ClearFn
  }
  const clearers = { timeout: scope.clearTimeout as ClearFn, interval: scope.clearInterval as ClearFn }
  const originals = NAMES.map((name) => [name, scope[name]] as const)
  follow('timeout', 'setTimeout', 'clearTimeout')
  follow('interval', 'setInterval', 'clearInterval')

  return {
    /** puts the global timers back as they were */
    stop(): void {
      for (const [name, fn] of originals) scope[name] = fn
    },
    /** the timers still pending, each cleared, so none fires once the environment is gone */
    takePending(): Started[] {
      const left = [...live.entries()]
      for (const [key, t] of left) clearers[t.kind](key)
      live.clear()
      return left.map(([, t]) => t)
    },
  }
}

/** What a failure says of a pending timer: its kind and the first app frames of where it started. */
export function describeTimer(t: Started, frames = 4): string {
  const places = t.stack
    .split('\n')
    .map((line) => /\((.*)\)$/.exec(line.trim())?.[1] ?? line.trim().replace(/^at /, ''))
    .filter((place) => place && !place.includes('/node_modules/') && !place.startsWith('node:'))
    // written from the project's folder: "src/pages/…"
    .map((place) => place.replace(/^.*?\/(?=(src|build)\/)/, ''))
  return `  a ${t.kind} started in ${places.slice(0, frames).join(' < ') || 'a library'}`
}
