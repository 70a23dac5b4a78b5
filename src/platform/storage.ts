// Local key-value storage. Values of any JSON type keep their type (a number stays a number).
// A missing key reads as '' (the empty text), as screens test stored values for truth.

export interface StorageBackend {
  /**
   * Null stands for a key that is not stored; `read` relies on it to tell that from a stored empty
   * text.
   */
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

/**
 * Marks the app's own entries, since localStorage is shared by everything on the same origin.
 */
const PREFIX = 'lh:'

export function browserBackend(store: Storage = window.localStorage): StorageBackend {
  return {
    getItem: (k) => store.getItem(k),
    setItem: (k, v) => store.setItem(k, v),
    removeItem: (k) => store.removeItem(k),
    clear: () => store.clear(),
    // The keys are copied into an array first: clearStorageSync removes entries while it goes
    // through them, which would shift the indexes of the live store.
    keys: () => Array.from({ length: store.length }, (_, i) => store.key(i)!).filter(Boolean),
  }
}

export function memoryBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  }
}

/**
 * Chosen at the first access and then kept, unless setStorageBackend puts another in its place.
 */
let backend: StorageBackend | null = null

function store(): StorageBackend {
  if (!backend)
    backend = typeof window !== 'undefined' && window.localStorage ? browserBackend() : memoryBackend()
  return backend
}

export function setStorageBackend(next: StorageBackend): void {
  backend = next
}

function read(key: string): { found: boolean; value: unknown } {
  const raw = store().getItem(PREFIX + key)
  if (raw === null) return { found: false, value: '' }
  try {
    return { found: true, value: JSON.parse(raw) }
  } catch {
    // Text that is not JSON is handed back as it stands and counts as found.
    return { found: true, value: raw }
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  return read(key).value as T | ''
}

export function setStorageSync(key: string, value: unknown): void {
  // JSON.stringify gives no text for undefined, so null is stored instead; the key then exists and
  // reads as null, not ''.
  store().setItem(PREFIX + key, JSON.stringify(value === undefined ? null : value))
}

export function removeStorageSync(key: string): void {
  store().removeItem(PREFIX + key)
}

export function clearStorageSync(): void {
  // Goes key by key, because the backend's own `clear` would also wipe entries without the prefix.
  for (const k of store().keys()) if (k.startsWith(PREFIX)) store().removeItem(k)
}

/**
 * Gives the names as callers know them: 'lh:a' is listed as 'a'.
 */
export function getStorageKeys(): string[] {
  return store()
    .keys()
    .filter((k) => k.startsWith(PREFIX))
    .map((k) => k.slice(PREFIX.length))
}

/** Asynchronous read: rejects when the key is not stored. */
export async function getStorage<T = unknown>(key: string): Promise<T> {
  const { found, value } = read(key)
  if (!found) throw new Error('getStorage:fail data not found')
  return value as T
}

/** Asynchronous write: resolves once the value is stored. */
export async function setStorage(key: string, value: unknown): Promise<void> {
  // Inside an async function a write that throws, for instance when the storage is full, becomes a
  // rejection.
  setStorageSync(key, value)
}

export async function removeStorage(key: string): Promise<void> {
  removeStorageSync(key)
}
