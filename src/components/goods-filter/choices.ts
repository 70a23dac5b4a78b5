import { goodsChoseThis, type FilterChoice } from '@/common/goods-query'
import type { FilterCategory, FilterTag } from '@/common/records'

// The filter panel's choices: one recommendation tag, one category and one origin country, each
// optional. The chips edit a draft; only "确定" makes the draft the filter the list is asked with,
// so a further page or a sort never carries chips the shop did not confirm.

export interface FilterChoices {
  tagsId: number | string
  catId: number | string
  /** position of the chosen country in the panel's list, −1 for none */
  ctsId: number
  ctsName: string
}

export const NO_CHOICES: Readonly<FilterChoices> = Object.freeze({
  tagsId: '',
  catId: '',
  ctsId: -1,
  ctsName: '',
})

export function noChoices(): FilterChoices {
  return { ...NO_CHOICES }
}

/** The choices after a chip tap: a second tap on the chosen chip of a section clears it. */
export function chooseChip(current: FilterChoices, choice: FilterChoice, index?: number): FilterChoices {
  // the shared chip toggle works on a goods screen's fields, sort marks included
  const screen = { ...current, page: 0, pageSize: 0, all: '', salesCount: '', goodsPrice: '', discount: '' }
  goodsChoseThis(choice, index, screen)
  return { tagsId: screen.tagsId, catId: screen.catId, ctsId: screen.ctsId, ctsName: screen.ctsName }
}

const same = (a: unknown, b: unknown) => a !== '' && a !== undefined && String(a) === String(b)

export const tagChosen = (choices: FilterChoices, tag: FilterTag) => same(tag.id, choices.tagsId)
export const categoryChosen = (choices: FilterChoices, category: FilterCategory) =>
  same(category.catId, choices.catId)
export const countryChosen = (choices: FilterChoices, index: number) => index === choices.ctsId
