import type { PaihangIndex, PaihangView } from '../../src/common/records/index.ts'
import { allGoods, goodsRow, type Goods } from './goods.ts'

// The rankings of the stand-in: best sellers of a few categories. The index shows each ranking's
// leading goods (the first ranking four, so its fourth has no medal; the second has no colour of
// its own); a ranking's view has its three featured goods and the rest of its list.

const pic = (name: string, w: number, h = w): string => `/files/images/${name}.png?w=${w}&h=${h}`

interface Ranking {
  id: number
  title: string
  color: string
  catId: number
  desc: string
  /** how many leading goods the index shows */
  leading: number
}

const RANKINGS: Ranking[] = [
  { id: 1, title: '洗护清洁', color: '#399BFA', catId: 1, desc: '门店复购率最高的洗护清洁好物', leading: 4 },
  { id: 2, title: '休闲零食', color: '', catId: 3, desc: '收银台旁最好卖的小零食', leading: 3 },
  { id: 3, title: '酒水饮料', color: '#ff7a45', catId: 4, desc: '夏季冷柜必备的饮料清单', leading: 3 },
]

const FEATURED = 3
const LISTED = 12

const TOP_LINES = ['月销冠军', '口碑之选', '黑马新星']

function bestOf(catId: number): Goods[] {
  return allGoods()
    .filter((g) => g.catId === catId)
    .sort((a, b) => b.salesCount - a.salesCount || a.goodsId - b.goodsId)
}

export function paihangIndex(userId: number | null): PaihangIndex {
  return {
    banner: { img: pic('paihang-banner', 750, 360) },
    paihangList: RANKINGS.map((r) => ({
      id: r.id,
      title: r.title,
      color: r.color,
      goodsList: bestOf(r.catId)
        .slice(0, r.leading)
        .map((g) => goodsRow(g, userId)),
    })),
  }
}

export function paihangView(id: string, userId: number | null): PaihangView | null {
  const ranking = RANKINGS.find((r) => String(r.id) === id)
  if (!ranking) return null
  const goods = bestOf(ranking.catId)
  return {
    img: pic(`paihang-head-${ranking.id}`, 750, 240),
    desc: ranking.desc,
    topList: goods.slice(0, FEATURED).map((g, i) => ({
      goodsInfo: goodsRow(g, userId).goodsInfo,
      img: pic(`paihang-top-${g.goodsId}`, 506, 506),
      title: `${TOP_LINES[i]}：${g.goodsName}`,
      desc: `近30天售出${g.salesCount}件，利润率${g.rateRange}，适合社区门店常备。`,
    })),
    goodsList: goods.slice(FEATURED, FEATURED + LISTED).map((g) => goodsRow(g, userId)),
  }
}
