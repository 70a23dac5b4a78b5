/*
 * Turns fixed tables of sub-categories and halls, together with the goods and brand data, into the
 * replies for the category tab and its halls. A category id is either a main category or a
 * sub-category numbered from 101, and `inCategory` is the test that understands both;
 * `hallGallery` picks its goods with it. The tables are not changed after loading, so calls can
 * come in any order.
 */
import type {
  CategoryEntry,
  CategoryGroup,
  HallGallery,
  SubCategory,
} from '../../src/common/records/index.ts'
import { BRAND_PROFILES, brandItem } from './brands.ts'
import { allGoods, CATEGORIES, goodsRow, type Goods } from './goods.ts'

// The category tab's column with each entry's groups, the sub-categories the goods list filters by,
// and the four category halls.

const pic = (name: string, w: number, h = w): string => `/files/images/${name}.png?w=${w}&h=${h}`

export const GROUPS_PATH = '/v2/category/view'

/** A sub-category: the goods of its category whose name holds its word. */
interface Sub {
  catId: number
  parent: number
  title: string
  word: string
}

/**
 * Ids follow the position in this table: the first row gets 101, the last 116. The id also names
 * the picture (`cat-101`), so a row put in the middle shifts the ids and pictures of those after
 * it. Title and word can differ: 茶饮料 finds goods with 柠檬茶 in the name.
 */
const SUBS: Sub[] = [
  [1, '洗衣液', '洗衣液'],
  [1, '洗洁精', '洗洁精'],
  [2, '抽纸', '抽纸'],
  [2, '卷纸', '卷纸'],
  [3, '海苔', '海苔'],
  [3, '坚果', '坚果'],
  [4, '茶饮料', '柠檬茶'],
  [4, '苏打水', '苏打水'],
  [5, '食用油', '油'],
  [5, '酱油', '生抽'],
  [6, '洗发水', '洗发水'],
  [6, '护手霜', '护手霜'],
  [7, '湿巾', '湿巾'],
  [7, '纸尿裤', '纸尿裤'],
  [8, '花茶', '花茶'],
  [8, '咖啡', '咖啡'],
].map(([parent, title, word], i) => ({
  catId: 101 + i,
  parent: Number(parent),
  title: String(title),
  word: String(word),
}))

const SUB_BY_ID = new Map(SUBS.map((s) => [s.catId, s]))

/** Whether a goods belongs to a category: one of the eight, or a sub-category of one. */
export function inCategory(goods: Goods, catId: number): boolean {
  if (goods.catId === catId) return true
  const sub = SUB_BY_ID.get(catId)
  // The parent must match too, since a short word such as 油 could also occur in goods names of
  // another category. An id in neither table gives false.
  return !!sub && goods.catId === sub.parent && goods.goodsName.includes(sub.word)
}

const subCategory = (sub: Sub): SubCategory => ({
  catId: sub.catId,
  img: pic(`cat-${sub.catId}`, 140),
  title: sub.title,
})
const subsOf = (parent: number): Sub[] => SUBS.filter((s) => s.parent === parent)
const nameOf = (catId: number): string => CATEGORIES.find((c) => c.catId === catId)?.catName ?? ''

/** The column: the brand library first, then the eight categories. */
export function categoryColumn(): CategoryEntry[] {
  return [
    { title: '品牌库', url: `${GROUPS_PATH}?catId=0` },
    ...CATEGORIES.map((c) => ({ title: c.catName, url: `${GROUPS_PATH}?catId=${c.catId}` })),
  ]
}

/** The groups of a column entry (the brand library has none); null for an unknown entry. */
export function categoryGroups(catId: number): CategoryGroup[] | null {
  if (catId === 0) return []
  if (!CATEGORIES.some((c) => c.catId === catId)) return null
  // Wraps past the last category: with eight of them, entry 8 recommends the sub-categories of 1
  // and 2. This relies on the ids running from 1 without gaps.
  const next = (step: number) => ((catId - 1 + step) % CATEGORIES.length) + 1
  return [
    {
      title: '热门分类',
      catList: [
        { catId, img: pic(`cat-${catId}`, 140), title: `全部${nameOf(catId)}` },
        ...subsOf(catId).map(subCategory),
      ],
    },
    { title: '相关推荐', catList: [...subsOf(next(1)), ...subsOf(next(2))].map(subCategory) },
  ]
}

interface Hall {
  id: number
  catId: number
  keywords: string[]
  brands: number[]
  hot: number
  banners: { name: string; url: string }[]
}

const listRoute = (keywords: string) => `/pages/goods/list/list?keywords=${encodeURIComponent(keywords)}`
const brandRoute = (brandId: number) => `/pages/goods/brandDetail/brandDetail?brandId=${brandId}`

const HALLS: Hall[] = [
  {
    id: 1,
    catId: 6,
    keywords: ['护手霜', '洗发水', '暖阳', 'Sakura Home'],
    brands: [6, 7, 1, 12, 11, 2, 3, 4],
    hot: 8,
    banners: [
      { name: 'hall-1-banner-1', url: listRoute('护手霜') },
      { name: 'hall-1-banner-2', url: brandRoute(6) },
    ],
  },
  {
    id: 2,
    catId: 7,
    keywords: ['湿巾', '纸尿裤', '云上牧场'],
    brands: [8, 11, 1, 6],
    hot: 10,
    banners: [
      { name: 'hall-2-banner-1', url: listRoute('纸尿裤') },
      { name: 'hall-2-banner-2', url: brandRoute(8) },
    ],
  },
  {
    id: 3,
    catId: 4,
    keywords: ['柠檬茶', '苏打水', '清溪', '整箱'],
    brands: [4, 18, 3, 10, 1, 2, 5, 7, 8, 15, 19, 21],
    hot: 5,
    banners: [
      { name: 'hall-3-banner-1', url: listRoute('苏打水') },
      { name: 'hall-3-banner-2', url: brandRoute(4) },
      { name: 'hall-3-banner-3', url: '/pages/homePage/miaosha/miaosha' },
    ],
  },
  {
    id: 4,
    catId: 1,
    keywords: ['洗衣液', '洗洁精', '岚禾'],
    brands: [1, 5, 9, 22],
    hot: 9,
    banners: [{ name: 'hall-4-banner-1', url: listRoute('洗衣液') }],
  },
]

const TOP_COUNT = 5

/** A hall's showcase, with the reminder marks of the given shop; null for an unknown hall. */
export function hallGallery(id: number, userId: number | null): HallGallery | null {
  const hall = HALLS.find((h) => h.id === id)
  if (!hall) return null
  // `filter` makes a new array, so the sort does not reorder the list `allGoods` returned. Equal
  // sales fall back to the lower goods id.
  const goods = allGoods()
    .filter((g) => inCategory(g, hall.catId))
    .sort((a, b) => b.salesCount - a.salesCount || a.goodsId - b.goodsId)
  // Both lists cut one ranking without overlap: hall 1, with hot 8, shows ranks 1 to 8 as hot and
  // 9 to 13 as top. With fewer goods the lists get shorter or empty. Brands keep the hall's order,
  // and an id without a profile is dropped.
  return {
    bannerList: hall.banners.map((b) => ({ img: pic(b.name, 702, 315), url: b.url })),
    hotGoodsList: goods.slice(0, hall.hot).map((g) => goodsRow(g, userId)),
    topGoodsList: goods.slice(hall.hot, hall.hot + TOP_COUNT).map((g) => goodsRow(g, userId)),
    brandList: hall.brands
      .map((brandId) => BRAND_PROFILES.find((b) => b.brandId === brandId))
      .filter((b) => !!b)
      .map((b) => ({ brandId: b.brandId, img: brandItem(b).img })),
    keywordsList: [...hall.keywords],
    catId: hall.catId,
  }
}
