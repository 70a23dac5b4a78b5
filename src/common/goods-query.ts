import type { GoodsListQuery } from './records'

// Query and sort helpers the goods screens share for "/v2/goods/list" and their sort bar. They
// read and set the fields of the screen (or sort bar) they are given and keep no state.

/** The sort marks of a screen or sort bar: '' when not marked. */
export interface SortMarks {
  all: string
  salesCount: string
  goodsPrice: string
  discount: string
  sel?: string
}

export type SortKey = 'all' | 'salesCount' | 'goodsPrice' | 'discount'
type MarkName = SortKey | 'sel'

/** The filter state of a goods screen. */
export interface GoodsFilterState extends SortMarks {
  page: number
  pageSize: number
  keywords?: string
  brandId?: number | string
  sortColumn?: string
  order?: string
  catId?: number | string
  catIdList?: number | string
  tagsId?: number | string
  /** position of the chosen country in the screen's list, −1 for none */
  ctsId?: number
  ctsName?: string
  eventId?: number | string
}

export type GoodsQuery = Record<string, string | number>

const QUERY_FIELDS: [key: string, field: keyof GoodsFilterState][] = [
  ['page', 'page'],
  ['pageSize', 'pageSize'],
  ['keywords', 'keywords'],
  ['brandIdsList', 'brandId'],
  ['sortColumn', 'sortColumn'],
  ['order', 'order'],
  ['catId', 'catId'],
  ['catIdList[0]', 'catIdList'],
  ['tags', 'tagsId'],
  ['countryList[0]', 'ctsName'],
  ['eventId', 'eventId'],
]

const FIVE_MARKS: MarkName[] = ['all', 'salesCount', 'goodsPrice', 'discount', 'sel']
const FOUR_MARKS: SortKey[] = ['all', 'salesCount', 'goodsPrice', 'discount']

const SORT_COLUMNS: Record<Exclude<SortKey, 'all'>, string> = {
  salesCount: 'sale_count',
  goodsPrice: 'min_price',
  discount: 'discount',
}

/** The one builder of the goods query: a parameter that is empty, 0 or absent is left out. */
export function goodsListParams(query: Partial<GoodsListQuery>): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null || value === '' || value === 0) continue
    out[name] = value as string | number
  }
  return out
}

/** The query of the goods list service from a screen's filter state; empty fields are left out. */
export function goodsQueryParams(screen: GoodsFilterState, _form = 2): GoodsQuery {
  const query: Record<string, unknown> = {}
  for (const [key, field] of QUERY_FIELDS) {
    const value: unknown = screen[field]
    if (value !== false) query[key] = value
  }
  return goodsListParams(query as Partial<GoodsListQuery>)
}

/** Clears every sort mark except the one named by `keep` (0 clears all five). */
export function goodsResetNavStyle(object: Partial<SortMarks>, keep: MarkName | 0 = 0): void {
  for (const mark of FIVE_MARKS) if (mark !== keep) object[mark] = ''
}

export type FilterChoice =
  { id: number | string; name?: string } | { catId: number | string; catName?: string } | string

const same = (a: unknown, b: unknown): boolean => String(a) === String(b)

/** A tap on a filter chip: a tag, a category, or (with its position) a country name; a second tap deselects. */
export function goodsChoseThis(
  choice: FilterChoice,
  index: number | undefined,
  screen: GoodsFilterState,
): void {
  goodsResetNavStyle(screen, 0)
  if (index !== undefined && index !== null) {
    if (same(choice, screen.ctsName)) {
      screen.ctsId = -1
      screen.ctsName = ''
    } else {
      screen.ctsId = index
      screen.ctsName = String(choice)
    }
  }
  if (typeof choice !== 'object' || choice === null) return
  if ('catId' in choice && choice.catId !== undefined) {
    screen.catId = same(choice.catId, screen.catId) ? '' : choice.catId
  }
  if ('id' in choice && choice.id !== undefined) {
    screen.tagsId = same(choice.id, screen.tagsId) ? '' : choice.id
  }
}

type PricedRow = { goodsPrice?: unknown; goodsInfo?: { goodsPrice?: unknown }; big?: string; min?: string }

/** Gives each row `big` and `min`, the price before and after its first point (on the row itself). */
export function goodsPriceBigMin<T extends PricedRow>(list: T[]): T[] {
  for (const row of list) {
    const price = row.goodsPrice ?? row.goodsInfo?.goodsPrice
    if (price === undefined || price === null || price === '') continue
    const text = String(price)
    const at = text.indexOf('.')
    row.big = at < 0 ? text : text.slice(0, at)
    row.min = at < 0 ? '' : text.slice(at + 1)
  }
  return list
}

// src= with an optional quote; an unquoted address ends at a blank or the tag's end
const IMAGE_SOURCE = /src=(?:"([^"]*)"?|'([^']*)'?|([^\s"'>]+))/gi

/** The image addresses of a rich-text description, in order. */
export function barndsImagesDetail(html: unknown): string[] {
  if (typeof html !== 'string') return []
  const found: string[] = []
  for (const m of html.matchAll(IMAGE_SOURCE)) {
    const address = m[1] ?? m[2] ?? m[3] ?? ''
    if (address) found.push(address)
  }
  return found
}

export const goodsFilter = {
  goodsQueryParams,
  goodsChoseThis,
  goodsResetNavStyle,
  goodsPriceBigMin,
  barndsImagesDetail,
}

export interface SortChange {
  sortColumn: string
  order: string
  type: true
}

export interface SortBar extends SortMarks {
  sortColumn: string
  order: string
  $emit: (event: 'change', value: SortChange) => void
}

/** Clears the four sort marks other than `key`. */
export function navStyle(key: SortKey, object: Partial<SortMarks>): void {
  for (const mark of FOUR_MARKS) if (mark !== key) object[mark] = ''
}

/** A tap on a sort button: the first tap sorts ascending, the next descending, and so on. */
export function turnUp(key: SortKey, sortBar: SortBar): SortChange {
  navStyle(key, sortBar)
  if (key === 'all') {
    sortBar.all = 'all'
  } else {
    const mark = sortBar[key] === 'order' ? 'desc' : 'order'
    sortBar[key] = mark
    sortBar.sortColumn = SORT_COLUMNS[key]
    sortBar.order = mark.toUpperCase()
  }
  const change: SortChange = { sortColumn: sortBar.sortColumn, order: sortBar.order, type: true }
  sortBar.$emit('change', change)
  return change
}

export const sortToggle = { turnUp, navStyle }
