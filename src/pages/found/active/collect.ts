import type { FoundArticle } from '../types'

// Collecting a post and cancelling it: the control changes only on a reply with "code" 0.

export interface CollectDeps {
  request(options: { url: string; data: { articleId: FoundArticle['articleId'] } }): Promise<unknown>
  collectUrl: string
  cancelUrl: string
}

/** Any non-zero, non-empty value counts as collected (1/0 and true/false both arrive). */
export function isCollected(value: unknown): boolean {
  if (value === true) return true
  if (value === false || value === null || value === undefined || value === '') return false
  return Number(value) !== 0
}

function succeeded(reply: unknown): boolean {
  const code = (reply as { code?: unknown } | null)?.code
  return code === 0 || code === '0'
}

/** Collects (or, when collected, cancels) and marks every post of the list with that id. */
export async function handleCollect(
  deps: CollectDeps,
  list: FoundArticle[],
  articleId: FoundArticle['articleId'],
  isCollect: unknown,
): Promise<void> {
  const cancel = isCollected(isCollect)
  const reply = await deps.request({ url: cancel ? deps.cancelUrl : deps.collectUrl, data: { articleId } })
  if (!succeeded(reply)) return
  for (const post of list) if (String(post.articleId) === String(articleId)) post.isCollect = cancel ? 0 : 1
}
