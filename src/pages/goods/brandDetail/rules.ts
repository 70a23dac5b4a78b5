import type { PagerState } from '@/common/pager'

// What the brand home decides: when a selection of "全部商品" asks a page, what its pane draws
// beside the rows, when "授权资质" asks the licences, and when the back-to-top item shows.

export type Tab = 1 | 2 | 3
export type Load = 'loading' | 'ready' | 'failed'
export type Sheet = 'showBrand' | 'showTips' | 'paramsPopup'

/** What a selection of "全部商品" asks: the first page once, a failed page again, else nothing. */
export type GoodsAsk = 'first' | 'again' | 'none'

export function goodsAskOnSelect(asked: boolean, state: PagerState, busy: boolean): GoodsAsk {
  // further pages come from the bottom
  if (!asked) return 'first'
  return state === 'error' && !busy ? 'again' : 'none'
}

/** The marks of the all-goods pane around its rows. */
export interface GoodsMarks {
  /** a page is due or on its way */
  loading: boolean
  /** the white cover while the list has no rows yet */
  cover: boolean
  empty: boolean
  end: boolean
  /** the retry where the failed page would have come: above the rows for a new first page */
  failedAbove: boolean
  failedBelow: boolean
}

export function goodsMarks(state: PagerState, rows: number, busy: boolean, page: number): GoodsMarks {
  const failed = state === 'error' && !busy
  return {
    loading: busy,
    cover: busy && rows === 0,
    empty: state === 'done' && rows === 0,
    end: state === 'done' && rows > 0,
    failedAbove: failed && page < 1,
    failedBelow: failed && page >= 1,
  }
}

/** Licences are asked while fewer than two are held and no request for them is out. */
export function licencesWanted(held: number, load: Load): boolean {
  return held < 2 && load !== 'loading'
}

export const TOP_BUTTON_AFTER = 150

/** The back-to-top item after a scroll: shown past the limit, hidden short of it, as it was at it. */
export function topButtonShown(scrollTop: number, shown: boolean): boolean {
  if (scrollTop > TOP_BUTTON_AFTER) return true
  if (scrollTop < TOP_BUTTON_AFTER) return false
  return shown
}
