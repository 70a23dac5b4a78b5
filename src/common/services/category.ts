import * as api from '../api'
import { request } from '../request'
import { mapReply } from '../reply'
import { categoryListCall } from './first-calls'
import type {
  CategoryColumn,
  CategoryEntry,
  CategoryGroup,
  CategoryGroups,
  HallBanner,
  HallGallery,
  Id,
  Reply,
  SubCategory,
} from '../records'
import { brandItemsOf } from './brand'
import { goodsRowsOf } from './goods'
import { has, recordOf, recordsOf, textOr, textsOf, type Row } from './normalise'

// The categories family: the category tab's column and each entry's groups, and the category
// halls' galleries.

export type { CategoryColumn, CategoryEntry, CategoryGroup, CategoryGroups, HallGallery, SubCategory }

/** The column's entries; an entry keeps its place even without an address (it then loads nothing). */
export function categoryColumnOf(data: unknown): CategoryColumn {
  const entries = recordsOf<Row>(recordOf<CategoryColumn>(data).categoryList)
  return {
    categoryList: entries.map((e) => ({
      title: textOr(e.title),
      url: typeof e.url === 'string' ? e.url : '',
    })),
  }
}

/** The category tab's column of entries. */
export async function list(): Promise<Reply<CategoryColumn>> {
  return mapReply(await request(categoryListCall()), categoryColumnOf)
}

function subCategoriesOf(value: unknown): SubCategory[] {
  return recordsOf<Row>(value, has('catId')).map((c) => ({
    catId: c.catId as Id,
    img: textOr(c.img),
    title: textOr(c.title),
  }))
}

export function categoryGroupsOf(data: unknown): CategoryGroups {
  const groups = recordsOf<Row>(recordOf<CategoryGroups>(data).groupList)
  return {
    groupList: groups.map((g): CategoryGroup => ({
      title: textOr(g.title),
      catList: subCategoriesOf(g.catList),
    })),
  }
}

/**
 * Where an entry's groups may be asked for: a path on the service, or an address under the
 * service's own base. Every call carries the shop's token, so the address is data we check: a
 * foreign host, a scheme-relative or malformed address gets null and is never called.
 */
export function groupAddress(url: unknown, base: string = api.lanhemall): string | null {
  if (typeof url !== 'string' || url === '' || url.includes('\\')) return null
  if (url.startsWith('/')) return url.startsWith('//') ? null : base + url
  // with the page's own origin as the base, only paths are taken
  if (!base) return null
  try {
    const target = new URL(url)
    const home = new URL(base.endsWith('/') ? base : base + '/')
    const sameService =
      target.origin === home.origin &&
      target.pathname.startsWith(home.pathname) &&
      !target.username &&
      !target.password
    return sameService ? target.href : null
  } catch {
    return null
  }
}

/** An entry's groups, or null (nothing sent) when its address is not the service's. */
export async function groups(url: unknown): Promise<Reply<CategoryGroups> | null> {
  const address = groupAddress(url)
  if (!address) {
    console.log('category groups: address refused')
    return null
  }
  return mapReply(await request({ url: address, method: 'GET', loading: true }), categoryGroupsOf)
}

function bannersOf(value: unknown): HallBanner[] {
  return recordsOf<Row>(value, has('img')).map((b) => ({
    img: textOr(b.img),
    url: typeof b.url === 'string' ? b.url : undefined,
  }))
}

/** A hall's showcase with malformed entries dropped. */
export function hallGalleryOf(data: unknown): HallGallery {
  const r = recordOf<Record<keyof HallGallery, unknown>>(data)
  return {
    bannerList: bannersOf(r.bannerList),
    hotGoodsList: goodsRowsOf(r.hotGoodsList),
    topGoodsList: goodsRowsOf(r.topGoodsList),
    brandList: brandItemsOf(r.brandList),
    keywordsList: textsOf(r.keywordsList),
    catId: textOr(r.catId),
  }
}

/** The showcase of hall `id` (1 to 4). */
export async function gallery(id: number): Promise<Reply<HallGallery>> {
  return mapReply(await request({ url: api.categoryGallery, method: 'GET', data: { id } }), hallGalleryOf)
}
