import { getStorage, setStorage } from '@/platform'
import type { FoundArticle } from './records'
import { quietly } from './quietly'
import { foundArticlesOf } from './services/found'

// A post handed from a discover card (or the favourites) to the detail screen through storage.

export const FIND_DETAIL_KEY = 'findDetailInfo'
export const DETAIL_ROUTE = '/pages/found/detail'

/** Stores the whole post; resolves once the write has succeeded. */
export function storeHandOver(post: FoundArticle): Promise<void> {
  return setStorage(FIND_DETAIL_KEY, post)
}

/**
 * The post handed over, read as the feed reads its posts (texts only where they are text), or
 * null when there is none (missing key, failed read, stored null, a record without its id).
 */
export async function readHandOver(): Promise<FoundArticle | null> {
  try {
    const value = await getStorage<unknown>(FIND_DETAIL_KEY)
    return foundArticlesOf([value])[0] ?? null
  } catch {
    return null
  }
}

/** Left behind when the detail screen goes: the key stays, holding null. */
export function clearHandOver(): void {
  quietly(() => setStorage(FIND_DETAIL_KEY, null))
}
