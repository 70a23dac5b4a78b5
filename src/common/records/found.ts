import type { GoodsRow } from './goods'

/** One discover post. */
export interface FoundArticle {
  articleId: number | string
  authorName: string
  authorImg: string
  /** 0 (or "0") when the post has no brand */
  brandId: number | string
  /** the date in the first ten characters, then a blank and the time */
  publishTime: string
  readCount: number | ''
  /** the post's whole text */
  title: string
  imgs: string[]
  video?: string
  videoImg?: string
  guideData?: { guideText?: string; guideLink?: string } | null
  foundGoods?: GoodsRow[]
  /** any non-zero, non-empty value is yes: 1/0 and true/false both come */
  isCollect?: unknown
  [field: string]: unknown
}

/** One tab of the discover strip. */
export interface FoundCategory {
  foundId: number | string
  foundName: string
}

/** One page of the feed. */
export interface FoundPage {
  /** the number of posts of the tab, when the service tells it */
  totalCount?: number
  foundList: FoundArticle[]
}
