import { getStorage, setStorage } from '@/platform'
import type { FoundArticle } from './records'
import { quietly } from './quietly'

// A post handed from a discover card (or the favourites) to the detail screen through storage.

export const FIND_DETAIL_KEY = 'findDetailInfo'
export const DETAIL_ROUTE = '/pages/found/detail'

/** Stores the whole post; resolves once the write has succeeded. */
export function storeHandOver(post: FoundArticle): Promise<void> {
  return setStorage(FIND_DETAIL_KEY, post)
}

/** The post handed over, or null when there is none (missing key, failed read, stored null). */
export async function readHandOver(): Promise<FoundArticle | null> {
  try {
    const value = await getStorage<FoundArticle | null>(FIND_DETAIL_KEY)
    return value && typeof value === 'object' ? value : null
  } catch {
    return null
  }
}

/** Left behind when the detail screen goes: the key stays, holding null. */
export function clearHandOver(): void {
  quietly(() => setStorage(FIND_DETAIL_KEY, null))
}
