import type {
  CouponCard,
  EventGoods,
  GoodsActivity,
  GoodsDetail,
  GoodsEvent,
  GoodsInfo,
  GoodsStatus,
  LinkGoods,
  PackageGoods,
  SpuItem,
} from '../records'
import { has, isRecord, recordOf, recordsOf, textsOf, type Row } from './normalise'

// The goods view read into its record: every member the product screen reads is there in its
// shape, and entries without what identifies them are dropped, so one bad entry costs only itself.

const STATUS_FLAGS: (keyof GoodsStatus)[] = [
  'isZhiFa',
  'isSuperPkg',
  'isJuHuaSuan',
  'isVip',
  'isFlashSale',
  'isNotStartFlashSale',
]

/** A text member: numbers become their text, anything else the empty text. */
function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A member that is a number or a text of one, as it came; anything else the empty text. */
function figure(value: unknown): number | string {
  return typeof value === 'number' && Number.isFinite(value) ? value : text(value)
}

function statusOf(value: unknown): GoodsStatus {
  const record = recordOf<Record<string, unknown>>(value)
  const status = {} as GoodsStatus
  for (const flag of STATUS_FLAGS) status[flag] = !!record[flag]
  return status
}

const hasGoodsId = has('goodsId')

function eventGoodsOf(value: unknown): EventGoods[] {
  return recordsOf<Row>(value, hasGoodsId).map((g) => ({
    goodsId: g.goodsId as EventGoods['goodsId'],
    thumb: text(g.thumb),
    goodsName: text(g.goodsName),
    price: text(g.price),
  }))
}

function eventOf(e: Row): GoodsEvent {
  return {
    type: text(e.type),
    tag: text(e.tag),
    tagColor: text(e.tagColor),
    desc: text(e.desc),
    goodsList: eventGoodsOf(e.goodsList),
    couponList: recordsOf<CouponCard>(e.couponList, has('ruleId')),
  }
}

function activityOf(a: Row): GoodsActivity {
  return {
    type: text(a.type),
    tag: text(a.tag),
    tagColor: text(a.tagColor),
    title: text(a.title),
    desc: text(a.desc),
    goodsList: eventGoodsOf(a.goodsList),
  }
}

function packageGoodsOf(p: Row): PackageGoods {
  return {
    goodsId: p.goodsId as PackageGoods['goodsId'],
    goodsThumb: text(p.goodsThumb),
    goodsName: text(p.goodsName),
    price: text(p.price),
    marketPrice: text(p.marketPrice),
    num: figure(p.num),
  }
}

/** The buy popup's record: a variant list keeps only the variants that have an id. */
function addCartListOf(value: unknown): Partial<GoodsInfo> {
  const record = recordOf<GoodsInfo>(value)
  if (record.spuList === undefined) return record
  return { ...record, spuList: recordsOf<SpuItem>(record.spuList, hasGoodsId) }
}

/** The goods view's "data" in the shape the product screen reads. */
export function goodsDetailOf(data: unknown): GoodsDetail {
  const d = recordOf<Record<string, unknown>>(data)
  const gallery = recordOf<Record<string, unknown>>(d.gallery)
  const attributes = recordOf<Record<string, unknown>>(d.attributes)
  const suggest = recordOf<Record<string, unknown>>(d.marketSuggest)
  const brand = recordOf<Record<string, unknown>>(d.brand)
  const province = recordOf<Record<string, unknown>>(d.defaultShippingProvince)
  return {
    status: statusOf(d.status),
    goodsName: text(d.goodsName),
    price: text(d.price),
    savePrice: text(d.savePrice),
    marketPrice: text(d.marketPrice),
    shopPrice: text(d.shopPrice),
    discount: figure(d.discount),
    startNum: figure(d.startNum),
    unit: text(d.unit),
    goodsNumber: figure(d.goodsNumber),
    saleCount: figure(d.saleCount),
    expireDate: text(d.expireDate),
    activityEndTime: text(d.activityEndTime),
    video: text(d.video),
    videoFace: text(d.videoFace),
    gallery: { type: text(gallery.type), src: textsOf(gallery.src) },
    goodsDesc: textsOf(d.goodsDesc),
    skuSizeList: textsOf(d.skuSizeList),
    addCartList: addCartListOf(d.addCartList),
    defaultShippingProvince: {
      ...province,
      provinceName: text(province.provinceName),
    } as GoodsDetail['defaultShippingProvince'],
    shippingInfo: text(d.shippingInfo),
    attributes: {
      brandName: text(attributes.brandName),
      expireDate: text(attributes.expireDate),
      goodsSn: text(attributes.goodsSn),
      detail: recordsOf<Row>(attributes.detail, has('title')).map((line) => ({
        title: text(line.title),
        value: text(line.value),
      })),
    },
    eventList: recordsOf<Row>(d.eventList).map(eventOf),
    activityInfo: recordsOf<Row>(d.activityInfo).map(activityOf),
    pkgList: recordsOf<Row>(d.pkgList, hasGoodsId).map(packageGoodsOf),
    marketSuggest: {
      guidancePrice: text(suggest.guidancePrice),
      guidanceRate: text(suggest.guidanceRate),
      buyerNum: figure(suggest.buyerNum),
      recommendLevel: figure(suggest.recommendLevel),
    },
    marketComment: textsOf(d.marketComment),
    feedback: text(d.feedback),
    brand: {
      brandId: (isRecord(d.brand) && has('brandId')(brand)
        ? brand.brandId
        : '') as GoodsDetail['brand']['brandId'],
      brandName: text(brand.brandName),
      logo: text(brand.logo),
      goodsCount: figure(brand.goodsCount),
      desc: text(brand.desc),
    },
    linkGoods: recordsOf<Row>(d.linkGoods, hasGoodsId).map((g): LinkGoods => ({
      goodsId: g.goodsId as LinkGoods['goodsId'],
      thumb: text(g.thumb),
      price: text(g.price),
    })),
  }
}
