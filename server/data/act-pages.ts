import { allGoods, goodsRow } from './goods.ts'
import { clock, timeText } from '../clock.ts'
import type { ActPageView } from '../../src/common/records/index.ts'

// The special-sale pages of the stand-in, by the ids the home's "特卖专场" block opens: each lists
// the goods of its categories, ends at its own time and names the other pages in its panel.

const pic = (name: string, w: number, h = w): string => `/files/images/${name}.png?w=${w}&h=${h}`

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

interface ActPage {
  pageId: number
  name: string
  sellingPoint: string
  /** the sale's end, relative to now */
  endsIn: number
  catIds: number[]
  goodsCount: number
  /** a badge picture on every third goods */
  badge: string
}

const PAGES: ActPage[] = [
  {
    pageId: 11,
    name: '家清日化专场',
    sellingPoint: '满199减30',
    endsIn: DAY + HOUR,
    catIds: [1, 2],
    goodsCount: 12,
    badge: 'badge-manjian',
  },
  {
    pageId: 12,
    name: '休闲零食专场',
    sellingPoint: '第二件半价',
    endsIn: 30 * 60 * 1000,
    catIds: [3, 4],
    goodsCount: 9,
    badge: 'badge-banjia',
  },
  {
    pageId: 13,
    name: '母婴用品专场',
    sellingPoint: '已结束',
    endsIn: -HOUR,
    catIds: [7],
    goodsCount: 4,
    badge: '',
  },
  {
    pageId: 14,
    name: '年货节专场',
    sellingPoint: '提前备货 不怕断货',
    endsIn: 120 * DAY,
    catIds: [5, 8],
    goodsCount: 8,
    badge: 'badge-nianhuo',
  },
]

/** One special-sale page, or null when no page has that id. */
export function actPage(pageId: unknown, now = clock.now()): ActPageView | null {
  const page = PAGES.find((p) => String(p.pageId) === String(pageId))
  if (!page) return null
  const goods = allGoods()
    .filter((g) => page.catIds.includes(g.catId))
    .slice(0, page.goodsCount)
  return {
    pageInfo: {
      img: pic(`sale-${page.pageId}`, 750, 300),
      name: page.name,
      sellingPoint: page.sellingPoint,
      endTime: timeText(now + page.endsIn),
    },
    ads: [
      { img: pic(`sale-${page.pageId}-ad-1`, 344, 160), url: '/pages/homePage/miaosha/miaosha' },
      {
        img: pic(`sale-${page.pageId}-ad-2`, 344, 160),
        url: `/pages/homePage/preferential/preferential?pageId=${PAGES[(PAGES.indexOf(page) + 1) % PAGES.length].pageId}`,
      },
    ],
    goodsList: goods.map((g, i) => ({
      ...goodsRow(g),
      actData: page.badge && i % 3 === 0 ? { url: pic(page.badge, 120, 36) } : {},
    })),
    menus: PAGES.map((p) => ({ pageId: p.pageId, name: p.name, sellingPoint: p.sellingPoint })),
  }
}
