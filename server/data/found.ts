import type { FoundCategory } from '../../src/common/records/index.ts'
import { shanghaiTime, timeText } from '../clock.ts'
import { FOUND_VIDEO_PATH } from './videos.ts'
import { GOODS_COUNT } from './goods.ts'

// Discover posts of the stand-in: categories, posts with pictures, a video and goods, and per-user
// collect and visit state (in memory, reset by /__test/reset).

export interface FoundPost {
  articleId: number
  foundId: number
  authorName: string
  authorImg: string
  brandId: number
  publishTime: string
  readCount: number
  title: string
  imgs: string[]
  video: string
  videoImg: string
  guideData: { guideText: string; guideLink: string }
  /** the goods the post presents (ids of the goods fixtures), drawn as goods rows when served */
  goodsIds: number[]
}

export const FOUND_CATEGORIES: FoundCategory[] = [
  { foundId: 1, foundName: '新品速递' },
  { foundId: 2, foundName: '品牌故事' },
  { foundId: 3, foundName: '促销快讯' },
  { foundId: 4, foundName: '行业资讯' },
]

const BRANDS = [
  { brandId: 1, authorName: '岚禾严选' },
  { brandId: 2, authorName: '山野茶铺' },
  { brandId: 3, authorName: '海边零食研究所官方旗舰店·新品首发中心' },
  { brandId: 0, authorName: '岚禾小编' },
]

const TEXTS = [
  '新品上架！本周为各位店主带来一批当季热销的休闲零食，口味丰富、包装精美，适合放在收银台旁边做冲动消费。起批量低，支持混批，欢迎大家进货试卖，卖得好再补货也来得及。',
  '今天聊聊一家做了三十年的老茶厂。',
  'Spring sale: buy more, save more. Mixed batches allowed, free shipping above 500 yuan. Ask our service team for details about the box prices and the delivery schedule in your province.',
  '【限时特惠】整箱购买立减，数量有限，先到先得～ 店主们抓紧时间采购哦😀，活动截止到本周日晚上十二点，过期恢复原价，不再另行通知。',
  '<b>标签也只是文字</b><img src=x onerror=alert(1)> 这条动态的文字里带着尖括号，应当原样显示。',
  '夏季饮品备货指南：气温升高，冷饮、果汁、功能饮料的销量会快速增长。建议店主提前备货，合理安排库存，避免旺季断货。我们整理了今年最受欢迎的十款饮品，点击下方商品即可直接采购。',
]

const CATEGORY_OF = [1, 3, 2, 1, 3, 3, 2, 1, 3, 1, 2, 3, 1, 3, 2, 1, 3, 2, 3, 1, 3, 2, 3]

function picture(name: string, w: number, h: number): string {
  return `/files/images/${name}.png?w=${w}&h=${h}`
}

function publishTime(n: number): string {
  // one post every 7 hours back from a fixed moment
  return timeText(shanghaiTime(2026, 12, 24, 12) - n * 7 * 3600 * 1000)
}

function post(n: number): FoundPost {
  const articleId = 500 - n
  const brand = BRANDS[n % BRANDS.length]
  const kind = n % 4
  const imgs =
    kind === 0
      ? Array.from({ length: 2 + (n % 5) }, (_, i) => picture(`found-${articleId}-${i + 1}`, 400, 400))
      : kind === 1
        ? [picture(`found-${articleId}-1`, 600, 400)]
        : []
  const isVideo = n === 2
  return {
    articleId,
    foundId: CATEGORY_OF[n % CATEGORY_OF.length],
    authorName: brand.authorName,
    authorImg: picture(`brand-${brand.brandId}`, 120, 120),
    brandId: brand.brandId,
    publishTime: publishTime(n),
    readCount: n === 1 ? 0 : 100 + n * 37,
    title: TEXTS[n % TEXTS.length],
    imgs: isVideo ? [picture(`found-${articleId}-1`, 400, 400)] : imgs,
    video: isVideo ? FOUND_VIDEO_PATH : '',
    videoImg: isVideo ? picture(`found-${articleId}-poster`, 640, 360) : '',
    guideData:
      n % 5 === 0
        ? {
            guideText: '进入品牌馆看看更多好货',
            guideLink: '/pages/goods/brandDetail/brandDetail?brandId=1',
          }
        : { guideText: '', guideLink: '' },
    goodsIds:
      n % 3 === 2 ? [] : Array.from({ length: 1 + (n % 3) }, (_, i) => 1 + ((n * 7 + i * 3) % GOODS_COUNT)),
  }
}

/** The number of posts at start (five to a page: four full pages and a short one). */
export const FOUND_POST_COUNT = 23

let posts: FoundPost[] = []
let published = 0
const collected = new Map<number, Set<number>>()
const visited = new Set<number>()
const seenUpTo = new Map<number, number>()

export function resetFound(): void {
  posts = Array.from({ length: FOUND_POST_COUNT }, (_, n) => post(n))
  published = 0
  collected.clear()
  visited.clear()
  seenUpTo.clear()
}
resetFound()

/** Posts newest first, of one category or all. */
export function postsOf(foundId: number | null): FoundPost[] {
  return foundId === null ? posts : posts.filter((p) => p.foundId === foundId)
}

export function postById(articleId: number): FoundPost | undefined {
  return posts.find((p) => p.articleId === articleId)
}

export function collectedBy(userId: number): Set<number> {
  let set = collected.get(userId)
  if (!set) collected.set(userId, (set = new Set()))
  return set
}

/** Posts a user has not seen: the newest three until the first visit, then those published since. */
const UNREAD_AT_START = 3

export function unreadCount(userId: number): number {
  if (!visited.has(userId)) return Math.min(UNREAD_AT_START, posts.length) + published
  return published - (seenUpTo.get(userId) ?? 0)
}

export function recordVisit(userId: number): void {
  visited.add(userId)
  seenUpTo.set(userId, published)
}

/** A new post at the top of the feed (test call). */
export function publishPost(title: string): FoundPost {
  published++
  const fresh: FoundPost = {
    ...post(0),
    articleId: 1000 + published,
    title,
    publishTime: publishTime(-published),
    readCount: 0,
  }
  posts = [fresh, ...posts]
  return fresh
}

export { FOUND_VIDEO_PATH }
