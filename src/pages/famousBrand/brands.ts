import type { FamousBrandLogo, FamousGoodsInfo, Id } from '@/common/records'
import { FAMOUS_PAGE_SIZE, type FamousGoodsQuery } from '@/common/services/famousBrand'

// The famous-brand channel's rules: logos in pairs, the goods query of a category or of the small
// samples, a row's cart control, and when the category bar sticks.

/** The list cut into consecutive pieces of `size`; the last holds what is left. */
export function split_array<T>(list: readonly T[], size: number): T[][] {
  const pieces: T[][] = []
  for (let at = 0; at < list.length; at += size) pieces.push(list.slice(at, at + size))
  return pieces
}

const BLANK_LOGO: FamousBrandLogo = { brandId: '', imgUrl: '' }

/** The logos two to a column, an odd count completed by a blank cell. */
export function logoColumns(logos: readonly FamousBrandLogo[]): FamousBrandLogo[][] {
  return split_array(logos.length % 2 ? [...logos, { ...BLANK_LOGO }] : logos, 2)
}

/** The category of "all" goods and of the small samples, as the service names them. */
export const ALL_CATEGORIES = 'all'
export const SAMPLE_CATEGORY = '-1'

export interface CategoryChoice {
  catId: Id
  sample: boolean
}

/**
 * The query of a goods page: a tab's first page carries no "middleSmallSample", its later pages
 * carry 0; every page of the small samples carries 1.
 */
export function goodsQuery(page: number, choice: CategoryChoice): FamousGoodsQuery {
  const query: FamousGoodsQuery = { page, pageSize: FAMOUS_PAGE_SIZE, catId: choice.catId }
  if (choice.sample) query.middleSmallSample = 1
  else if (page > 1) query.middleSmallSample = 0
  return query
}

/** Category ids as the service and the tabs give them: 1 and "1" are one category. */
export function sameCategory(a: Id, b: Id): boolean {
  return String(a) === String(b)
}

/** In stock: some left and not below the start quantity (both read as numbers). */
export function inStock(info: Pick<FamousGoodsInfo, 'stock' | 'startNum'>): boolean {
  const stock = Number(info.stock)
  return stock > 0 && stock - Number(info.startNum) >= 0
}

const REMINDER_TEXT: Record<number, string> = { 1: '已提醒', 2: '到货提醒' }

/** The reminder pill's text: 2 none set yet, 1 set; any other value has none. */
export function reminderText(reminder: unknown): string {
  return REMINDER_TEXT[Number(reminder)] ?? ''
}

/** The category bar sticks once the page is scrolled past the measured top of its section. */
export function barSticks(offset: number, sectionTop: number): boolean {
  return sectionTop > 0 && offset > sectionTop
}
