import type { NewBrandGoods } from '@/common/records'

// The new-brand channel's rules: the goods around the discover block, the article's picture
// slides, the title fold and the logo grid's rules.

/** the goods of the first page that stand above the discover block */
export const ABOVE_BLOCK = 8
/** a longer title folds, with its toggle */
export const FOLD_AFTER = 44
const PER_SLIDE = 3
const GRID_COLUMNS = 3
const GRID_CELLS = 6

/** A goods of the pane, with the page it came on. */
export interface PagedGoods extends NewBrandGoods {
  fromPage: number
}

/** The first page's first eight goods stand above the block; the rest of it and later pages below. */
export function splitGoods(list: readonly PagedGoods[]): { above: PagedGoods[]; below: PagedGoods[] } {
  const above = list.filter((g) => g.fromPage === 1).slice(0, ABOVE_BLOCK)
  const shown = new Set(above)
  return { above, below: list.filter((g) => !shown.has(g)) }
}

/** The pictures three to a slide, in order; the last slide holds what is left. */
export function imageSlides(imgs: readonly string[]): { arr: string[] }[] {
  const slides: { arr: string[] }[] = []
  for (let at = 0; at < imgs.length; at += PER_SLIDE) slides.push({ arr: imgs.slice(at, at + PER_SLIDE) })
  return slides
}

/** Whether a title is long enough for the fold toggle (counted in UTF-16 units). */
export function foldable(title: unknown): boolean {
  return typeof title === 'string' && title.length > FOLD_AFTER
}

/**
 * The addresses as the image preview is handed them: each encoded as a whole address (the square
 * brackets and "%" too).
 */
export function previewUrls(imgs: readonly string[]): string[] {
  return imgs.map((src) => encodeURI(src))
}

/** The logo cell's rules: no right rule at the end of a row, no bottom rule on the second row. */
export function logoCellClasses(index: number): { brandmr: boolean; brandmb: boolean } {
  return {
    brandmr: index < GRID_CELLS && index % GRID_COLUMNS === GRID_COLUMNS - 1,
    brandmb: index >= GRID_COLUMNS && index < GRID_CELLS,
  }
}
