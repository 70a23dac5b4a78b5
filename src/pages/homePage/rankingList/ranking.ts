// What the rankings and a ranking's detail share: the medal classes of a place, the band's ground
// and their pictures.

/** the band's ground when the ranking gives no colour of its own */
export const RANKING_GROUND = '#399BFA'
export const CART_PICTURE = '/static/images/s44/category_shopping.png'
export const DETAIL_ICON = '/static/images/paihang/icon_detail.png'

/** The medal of a place counted from 0: the app-wide sheet draws one for the first three only. */
export function medalClasses(index: number): string[] {
  return ['fl_icon', `fl_icon${index}`]
}
