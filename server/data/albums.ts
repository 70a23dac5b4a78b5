/*
 * Builds the album list and the single-album reply from one fixed table, resolving goods ids
 * through the goods module on each call. Both replies share the same card builder, so titles,
 * counts and prices agree between them. The only state that changes is a per-album tally of reads:
 * opening an album adds to it, listing albums only reads it.
 */
import type { AdImage, AlbumCard, CollDetail, GoodsRow } from '../../src/common/records/index.ts'
import { goodsById, goodsRow, priceNow, type Goods } from './goods.ts'

// Curated albums of the stand-in: hand-picked goods under a title, with keyword links to the goods
// list (one keyword holds "&" and blanks). Each album opened counts a read (in memory, reset by
// /__test/reset).

const pic = (name: string, w: number, h = w): string => `/files/images/${name}.png?w=${w}&h=${h}`

interface Album {
  collId: number
  title: string
  desc: string
  color: string
  /** the carousel shows it, with this banner ('' for none) */
  top: boolean
  banner: string
  goodsIds: number[]
  keywords: string[]
  readCount: number
}

const ALBUMS: Album[] = [
  {
    collId: 1,
    title: '夏日冷柜必备清单',
    desc: '气温升高，冷饮和即饮茶的销量翻倍，这些是店主们回购最多的款。',
    color: '#1795ff',
    top: true,
    banner: pic('album-banner-1', 718, 360),
    goodsIds: [7, 22, 23, 38, 39, 54],
    keywords: ['苏打水', '柠檬茶 & 果汁', '整箱 直发'],
    readCount: 3560,
  },
  {
    collId: 2,
    title: '收银台旁的小零食',
    desc: '客单价低、冲动消费高的零食，放在收银台旁最好卖。',
    color: '',
    top: true,
    banner: '',
    goodsIds: [6, 20, 21, 36],
    keywords: ['海苔', '坚果 礼盒'],
    readCount: 1288,
  },
  {
    collId: 3,
    title: '家清日化 一站配齐',
    desc: '洗衣、洗碗、抽纸，社区门店的日常刚需。',
    color: '#ff7a45',
    top: false,
    banner: pic('album-banner-3', 750, 330),
    goodsIds: [1, 2, 16, 17, 18],
    keywords: ['洗衣液', '抽纸'],
    readCount: 902,
  },
]

/**
 * Holds only the reads added since the last reset, keyed by collId; the starting figures stay
 * untouched in ALBUMS, so an empty map restores them.
 */
let reads = new Map<number, number>()

export function resetAlbums(): void {
  reads = new Map()
}

/**
 * An id with no goods record becomes an empty array, which flatMap drops, so the result can be
 * shorter than goodsIds but keeps its order.
 */
const goodsOf = (album: Album): Goods[] => album.goodsIds.flatMap((id) => goodsById(id) ?? [])

/**
 * Counts the goods actually found, not the ids listed, and previews the first three: album 1 with
 * all six found gives goodsCount 6 and three thumbs.
 */
function card(album: Album): AlbumCard {
  const goods = goodsOf(album)
  return {
    collId: album.collId,
    title: album.title,
    desc: album.desc,
    color: album.color,
    banner: album.banner || '',
    goodsCount: goods.length,
    readCount: album.readCount + (reads.get(album.collId) ?? 0),
    goodsList: goods.slice(0, 3).map((g) => ({
      goodsId: g.goodsId,
      thumb: `/files/images/goods-${g.goodsId}.png`,
      price: priceNow(g),
    })),
    keywords: [...album.keywords],
  }
}

const ADS: AdImage[] = [
  { img: pic('album-ad-1', 352, 164), url: '/pages/homePage/rankingList/rankingList' },
  { img: pic('album-ad-2', 352, 164), url: '/pages/goods/hotGoods/hotGoods' },
  { img: pic('album-ad-3', 352, 164), url: '' },
]

/**
 * Top albums appear in both lists: 1 and 2 in topCollList, 1, 2 and 3 in collList.
 */
export function collList(): { ads: AdImage[]; collList: AlbumCard[]; topCollList: AlbumCard[] } {
  return {
    ads: ADS.map((ad) => ({ ...ad })),
    topCollList: ALBUMS.filter((a) => a.top).map(card),
    collList: ALBUMS.map(card),
  }
}

/** One album opened: its record (the read counted) and all its goods. */
export function collDetail(collId: unknown, userId: number | null): CollDetail | null {
  // Compared as strings, so an id from a query ("2") matches the numeric 2.
  const album = ALBUMS.find((a) => String(a.collId) === String(collId))
  if (!album) return null
  // Must run before card() below, so the reply includes this read: album 1's first opening shows
  // 3561.
  reads.set(album.collId, (reads.get(album.collId) ?? 0) + 1)
  const goodsList: GoodsRow[] = goodsOf(album).map((g) => goodsRow(g, userId))
  return { detail: card(album), goodsList }
}
