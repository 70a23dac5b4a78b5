/*
 * Builds the home page's answers from fixed literals, working out only the dates when called. The
 * index and the headlines each take a moment in milliseconds, by default the clock's, and turn
 * offsets from it into text, so a caller passing the same moment and options gets the same
 * content. The one piece of shared state is the options object: the setter replaces it, the reset
 * empties it, and only the flash sale's end in the index depends on it. The popup ad and the
 * headlines are unaffected by it.
 */
import type { HeadlineArticle, HomeIndex, HomeLink } from '../../src/common/records/index.ts'
import { clock, timeText } from '../clock.ts'

// Home content of the stand-in: banners, entries, flash sale, new brands, special sales, ads and
// headlines. Times are laid relative to the moment of the request, so countdowns really run.

const pic = (name: string, w: number, h = w): string => `/files/images/${name}.png?w=${w}&h=${h}`

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

/**
 * The order matters twice: it is the order of the entries on the page, and the position gives the
 * icon's name, so the first row gets entry-1 and the tenth entry-10. A row inserted in the middle
 * shifts the icons of all rows after it.
 */
const ENTRIES: [title: string, url: string][] = [
  ['限时秒杀', '/pages/homePage/miaosha/miaosha'],
  ['岚禾直发', '/pages/homePage/zhifaIndex/zhifaIndex'],
  ['巨划算', '/pages/homePage/juhuasuan/juhuasuan'],
  ['超值套餐', '/pages/homePage/anniversary/anniversary?title=2'],
  ['品类馆', '/pages/homePage/category/category'],
  ['榜单优选', '/pages/homePage/rankingList/rankingList'],
  ['选品专辑', '/pages/homePage/collList/colllist'],
  ['大牌名品', '/pages/famousBrand/famousBrand'],
  ['今日爆款', '/pages/goods/hotGoods/hotGoods'],
  ['领券中心', '/pages/self/coupon/coupon'],
]

/**
 * Offsets are in milliseconds: 1800000 ends the sale half an hour after the request, and a
 * negative value gives an end already past.
 */
export interface HomeOptions {
  /** the flash sale's end, relative to now (default 1 day 3 hours) */
  flashSaleIn?: number
}

let options: HomeOptions = {}

/** Test hook: changes what "/v2/index/index" answers until the next reset. */
export function setHomeOptions(next: HomeOptions): void {
  // Replaces the earlier options rather than merging into them, so an empty object brings the
  // default back. The copy keeps later changes to the caller's object out of the answers.
  options = { ...next }
}

export function resetHome(): void {
  options = {}
}

/**
 * The end of the flash sale falls back with ??, so an offset of 0 is kept and means "ends now".
 * The three special sales cover a countdown of more than a day (25 hours), one under an hour (30
 * minutes) and one that ended an hour ago.
 */
export function homeIndex(now = clock.now()): HomeIndex {
  return {
    keywords: '洗衣液',
    isNew: 1,
    isVip: 1,
    bannerList: [
      { img: pic('banner-1', 750, 360), url: '/pages/goods/list/list?keywords=%E6%B4%97%E8%A1%A3%E6%B6%B2' },
      { img: pic('banner-2', 750, 360), url: '/pages/homePage/miaosha/miaosha' },
      { img: pic('banner-3', 750, 360), url: '/pages/goods/product/product?goodsId=1' },
      { img: pic('banner-4', 750, 360), url: '/pages/superBrand/superBrand' },
    ],
    category: ENTRIES.map(([title, url], i) => ({ icon: pic(`entry-${i + 1}`, 84), title, url })),
    midAds: [
      { img: pic('mid-ad-1', 344, 160), url: '/pages/homePage/juhuasuan/juhuasuan' },
      { img: pic('mid-ad-2', 344, 160), url: '/pages/homePage/zhifaIndex/zhifaIndex' },
      { img: pic('mid-ad-3', 344, 160), url: '/pages/homePage/anniversary/anniversary?title=1' },
      { img: pic('mid-ad-4', 344, 160), url: '/pages/homePage/preferential/preferential?pageId=14' },
    ],
    flashSaleNew: {
      date: timeText(now + (options.flashSaleIn ?? DAY + 3 * HOUR)),
      goodsList: [
        { thumb: pic('flash-1', 226), desc: '洗衣凝珠 50颗装', goodsPrice: '19.90' },
        { thumb: pic('flash-2', 226), desc: '抽纸 3层 120抽×24包', goodsPrice: '35.00' },
        { thumb: pic('flash-3', 226), desc: '牙膏 清新薄荷 180g', goodsPrice: '8.80' },
      ],
    },
    newBrandList: [
      {
        brandBanner: pic('new-brand-1', 344, 154),
        sellingPoint: '天然植萃 温和洁净',
        discount: 6.8,
        brandName: '青禾',
      },
      {
        brandBanner: pic('new-brand-2', 344, 154),
        sellingPoint: '一次冲泡 三重果香',
        discount: 7.5,
        brandName: '果然',
      },
      {
        brandBanner: pic('new-brand-3', 344, 154),
        sellingPoint: '轻薄透气 整夜安心',
        discount: 5.9,
        brandName: '柔舒',
      },
      {
        brandBanner: pic('new-brand-4', 344, 154),
        sellingPoint: '零添加 孩子爱吃',
        discount: 8,
        brandName: '小禾苗',
      },
    ],
    actPage: [
      {
        pageId: 11,
        img: pic('sale-11', 702, 314),
        name: '家清日化专场',
        sellingPoint: '满199减30',
        endTime: timeText(now + 25 * HOUR),
      },
      {
        pageId: 12,
        img: pic('sale-12', 702, 314),
        name: '休闲零食专场',
        sellingPoint: '第二件半价',
        endTime: timeText(now + 30 * 60 * 1000),
      },
      {
        pageId: 13,
        img: pic('sale-13', 702, 314),
        name: '母婴用品专场',
        sellingPoint: '已结束',
        endTime: timeText(now - HOUR),
      },
    ],
    botAds: [
      { img: pic('bottom-ad-1', 706, 136), url: '/pages/self/coupon/coupon' },
      { img: pic('bottom-ad-2', 706, 136), url: '/pages/homePage/rankingList/rankingList' },
    ],
  }
}

export function homeAds(): { ads: HomeLink[] } {
  return { ads: [{ img: pic('ad-popup', 460, 692), url: '/pages/homePage/miaosha/miaosha' }] }
}

export const HEADLINE_COUNT = 23

/** The headlines, newest first: today's, yesterday's, the day before's, then older ones. */
export function headlines(now = clock.now()): HeadlineArticle[] {
  return Array.from({ length: HEADLINE_COUNT }, (_, i) => {
    // Ages grow strictly with i, which keeps the list newest first without sorting: 1 minute, 1
    // day 2 minutes, 2 days 3 minutes, then whole days from 4 (i = 3) to 23 (i = 22).
    const age = i < 3 ? i * DAY + (i + 1) * 60 * 1000 : (i + 1) * DAY
    // Even positions carry a picture and a null brand, odd ones a brand and an empty picture text,
    // so each headline has exactly one of the two.
    const withPic = i % 2 === 0
    return {
      title: `岚禾头条第${i + 1}期：${withPic ? '新品上架，限时特惠' : '品牌入驻，进货更省心'}`,
      addTime: timeText(now - age),
      url: `/pages/goods/product/product?goodsId=${(i % 20) + 1}`,
      new: i < 2,
      pic: withPic ? pic(`headline-${i + 1}`, 662, 318) : '',
      brand: withPic
        ? null
        : {
            brandLogo: pic(`brand-logo-${i + 1}`, 108, 80),
            brandName: `入驻品牌${i + 1}`,
            brandDesc: '源头好货 放心采购',
          },
    }
  })
}
