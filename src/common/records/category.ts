import type { GoodsRow } from './goods'
import type { Id } from './reply'
import type { BrandItem } from './brand'

// The operator's categories as the category tab reads them, and the category halls' galleries.

/** An entry of the category tab's column; the entry at index 0 stands for the brand library. */
export interface CategoryEntry {
  title: string
  /** the service address that answers a GET with the entry's groups */
  url: string
}

/** A sub-category: the goods list opens filtered by its id. */
export interface SubCategory {
  catId: Id
  img: string
  title: string
}

/** A group of sub-categories under its heading. */
export interface CategoryGroup {
  title: string
  catList: SubCategory[]
}

/** "/v2/category/list" */
export interface CategoryColumn {
  categoryList: CategoryEntry[]
}

/** What an entry's address answers. */
export interface CategoryGroups {
  groupList: CategoryGroup[]
}

/** A banner of a hall: a picture with a route supplied by the service. */
export interface HallBanner {
  img: string
  url?: string
}

/** "/v2/category/gallery": one hall's showcase. */
export interface HallGallery {
  bannerList: HallBanner[]
  hotGoodsList: GoodsRow[]
  /** the hall's ranking, in rank order */
  topGoodsList: GoodsRow[]
  brandList: BrandItem[]
  keywordsList: string[]
  /** the hall's category: its recommendations are the goods list of this category */
  catId: Id
}
