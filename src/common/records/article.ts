// The operator's headlines ("/v2/article/notify-list").

export interface HeadlineBrand {
  brandLogo?: string
  brandName?: string
  brandDesc?: string
}

export interface HeadlineArticle {
  title?: string
  /** a local date-time text; the headline screen turns recent ones into the time of day */
  addTime?: string
  url?: string
  new?: boolean | number
  pic?: string
  brand?: HeadlineBrand | null
  /** "昨天", "前天" or empty, set by the headline screen */
  addTimeTag?: string
}

export interface NotifyList {
  articles: HeadlineArticle[]
  /** how many rows the service sent, malformed ones included: a full page is not the last */
  received: number
}
