// Cart changes go to the service one at a time, as each answer is a whole cart: a change that
// meets one on its way waits for it instead of being dropped, and of the changes that wait for one
// key only the latest goes.

export interface ChangesInTurn<K, V> {
  /** sends the change now, or once the one on its way is answered (replacing any change of `key` waiting) */
  push(key: K, value: V): Promise<void>
  /** the change of `key` waiting for its turn, if any */
  waiting(key: K): V | undefined
}

/**
 * `same` tells a change that repeats the one of its key on its way (a second tap of one intent):
 * it is dropped unless another change of that key waits.
 */
export function changesInTurn<K, V>(
  send: (key: K, value: V) => Promise<void>,
  same: (sending: V, pushed: V) => boolean = () => false,
): ChangesInTurn<K, V> {
  const queue = new Map<K, V>()
  let running: Promise<void> | null = null
  let sending: { key: K; value: V } | null = null

  async function drain(): Promise<void> {
    try {
      for (let next = queue.entries().next(); !next.done; next = queue.entries().next()) {
        const [key, value] = next.value
        queue.delete(key)
        sending = { key, value }
        await send(key, value)
      }
    } finally {
      sending = null
      running = null
    }
  }

  return {
    push(key, value) {
      if (running && sending?.key === key && !queue.has(key) && same(sending.value, value)) return running
      // a key already waiting keeps its place in the turn and takes the new value
      queue.set(key, value)
      running ??= drain()
      return running
    },
    waiting: (key) => queue.get(key),
  }
}
