// The four category halls: each hall's tab, icon, picture and ranking title, and how the hot goods
// are laid on the hot carousel's three slides.

export type HallNumber = 1 | 2 | 3 | 4

export interface Hall {
  /** the hall number, also the gallery id asked of the service */
  navVal: HallNumber
  tabText: string
  /** the app-wide class of the tab's icon */
  iconClass: string
  /** the hall's picture in the static folder */
  picture: string
  rankingTitle: string
}

export const HALLS: readonly Hall[] = [
  hall(1, '面膜馆', 'mask_selected'),
  hall(2, '护肤馆', 'gehu_selected'),
  hall(3, '应季馆', 'yingji_selected'),
  hall(4, '洗卸馆', 'xixie_selected'),
]

function hall(navVal: HallNumber, tabText: string, iconClass: string): Hall {
  return {
    navVal,
    tabText,
    iconClass,
    picture: `/static/images/icons/category/img_bg_${navVal - 1}.png`,
    rankingTitle: `${tabText}榜单`,
  }
}

/** The hall a "cid" names; hall 1 when it names none of the four. */
export function hallOf(cid: unknown): HallNumber {
  const n = Number(cid)
  return HALLS.some((h) => h.navVal === n) ? (n as HallNumber) : 1
}

export function hallInfo(navVal: HallNumber): Hall {
  return HALLS[navVal - 1]
}

const PER_SLIDE = 3

/** Always three slides: entries 1 to 3, 4 to 6, and every entry from the 7th on. */
export function hotSlides<T>(list: readonly T[]): [T[], T[], T[]] {
  return [list.slice(0, PER_SLIDE), list.slice(PER_SLIDE, 2 * PER_SLIDE), list.slice(2 * PER_SLIDE)]
}
