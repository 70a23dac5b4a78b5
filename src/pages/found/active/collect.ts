import { isSuccess } from '@/common/reply'
import type { FoundArticle, Reply } from '@/common/records'

// Collecting a post and cancelling it: the control changes only on a reply with "code" 0, and
// while a post's call is on its way another tap on it sends nothing.

export interface CollectCalls {
  collect(articleId: FoundArticle['articleId']): Promise<Reply<unknown>>
  cancelCollect(articleId: FoundArticle['articleId']): Promise<Reply<unknown>>
}

/** Any non-zero, non-empty value counts as collected (1/0 and true/false both arrive). */
export function isCollected(value: unknown): boolean {
  if (value === true) return true
  if (value === false || value === null || value === undefined || value === '') return false
  return Number(value) !== 0
}

/** Collects (or, when collected, cancels) and marks every post of the list with that id. */
export function createCollector(calls: CollectCalls) {
  const busy = new Set<string>()
  return async function handleCollect(
    list: FoundArticle[],
    articleId: FoundArticle['articleId'],
    isCollect: unknown,
  ): Promise<void> {
    const key = String(articleId)
    if (busy.has(key)) return
    busy.add(key)
    try {
      const cancel = isCollected(isCollect)
      const reply = await (cancel ? calls.cancelCollect(articleId) : calls.collect(articleId))
      if (!isSuccess(reply)) return
      for (const post of list) if (String(post.articleId) === key) post.isCollect = cancel ? 0 : 1
    } finally {
      busy.delete(key)
    }
  }
}
