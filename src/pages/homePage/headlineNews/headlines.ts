import { hasData } from '@/common/reply'
import type { PageResult } from '@/common/pager'
import type { HeadlineArticle } from '@/common/records'
import * as article from '@/common/services/article'
import { timeLabel } from './timeLabel'

export const HEADLINE_PAGE_SIZE = 10

export type { HeadlineArticle }

/**
 * One page of headlines with their time labels at `now`; null when the reply's "code" is not 0
 * or it came without its page (the list then stays as it was). A page shorter than the page size
 * is the last.
 */
export async function fetchHeadlines(
  page: number,
  now: () => Date = () => new Date(),
): Promise<PageResult<HeadlineArticle> | null> {
  const reply = await article.notifyList(page, HEADLINE_PAGE_SIZE)
  if (!hasData(reply)) return null
  const rows = reply.data.articles
  const at = now()
  return {
    items: rows.map((row) => ({ ...row, ...timeLabel(row.addTime, at) })),
    // a malformed row costs only itself: a page that came full is not the last
    hasMore: reply.data.received >= HEADLINE_PAGE_SIZE,
  }
}
