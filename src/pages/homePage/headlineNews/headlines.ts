import { notifyList } from '@/common/api'
import { request } from '@/common/request'
import type { PageResult } from '@/common/pager'
import { timeLabel } from './timeLabel'

export const HEADLINE_PAGE_SIZE = 10

export interface HeadlineBrand {
  brandLogo?: string
  brandName?: string
  brandDesc?: string
}

export interface HeadlineArticle {
  title?: string
  addTime?: string
  url?: string
  new?: boolean | number
  pic?: string
  brand?: HeadlineBrand | null
  /** "昨天", "前天" or empty, set by the screen */
  addTimeTag?: string
}

/**
 * One page of headlines with their time labels at `now`; null when the reply's "code" is not 0
 * (the list then stays as it was). A page shorter than the page size is the last.
 */
export async function fetchHeadlines(
  page: number,
  now: () => Date = () => new Date(),
): Promise<PageResult<HeadlineArticle> | null> {
  const reply = await request<{ articles?: HeadlineArticle[] }>({
    url: notifyList,
    method: 'GET',
    data: { page, pageSize: HEADLINE_PAGE_SIZE },
  })
  if (!reply || reply.code !== 0) return null
  const rows: HeadlineArticle[] = Array.isArray(reply.data?.articles) ? reply.data!.articles! : []
  const at = now()
  return {
    items: rows.map((row) => ({ ...row, ...timeLabel(row.addTime, at) })),
    hasMore: rows.length >= HEADLINE_PAGE_SIZE,
  }
}
