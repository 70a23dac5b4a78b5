/*
 * Turns the unknown "data" of a goods view reply into a GoodsDetail whose blocks and lists are
 * there whatever was sent. goodsDetailOf first narrows each nested block to a record, then fills
 * the members through the text, amount and count readers. Lists are filtered before they are
 * mapped, so the per-entry builders can rely on the id being there. The popup record takes its own
 * path through addCartListOf and ends in goodsInfoOf. The functions are synchronous and share only
 * constants.
 */
import type {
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
import { couponCardsOf } from './channel-records'
import { goodsInfoOf } from './goods-info'
import {
  amountOf,
  amountTextOf,
  countOf,
  has,
  isRecord,
  recordOf,
  recordsOf,
  textOr,
  textsOf,
  type Row,
} from './normalise'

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

/** A count as it came, '' when it is no count. */
const count = (value: unknown): number | string => countOf(value) ?? ''
/** An amount as it came, '' when it is no amount. */
const amount = (value: unknown): number | string => amountOf(value) ?? ''

/**
 * Reads the listed flags by truthiness, so a missing one is false and a non-empty text such as
 * 'yes' is true.
 */
function statusOf(value: unknown): GoodsStatus {
  const record = recordOf<Record<string, unknown>>(value)
  // The cast holds only because the loop fills every flag: one added to GoodsStatus but not to
  // STATUS_FLAGS would still compile and stay undefined.
  const status = {} as GoodsStatus
  for (const flag of STATUS_FLAGS) status[flag] = !!record[flag]
  return status
}

/**
 * One predicate for the event goods, package goods, linked goods and popup variants, so they agree
 * on what counts as having an id.
 */
const hasGoodsId = has('goodsId')

/**
 * Used by both events and activities. The id is cast, not converted, so it stays a number or a
 * text as sent; members not named here are left behind.
 */
function eventGoodsOf(value: unknown): EventGoods[] {
  return recordsOf<Row>(value, hasGoodsId).map((g) => ({
    goodsId: g.goodsId as EventGoods['goodsId'],
    thumb: textOr(g.thumb),
    goodsName: textOr(g.goodsName),
    price: amountTextOf(g.price),
  }))
}

/**
 * An event needs no id of its own: one with just a type stays, with empty texts and lists. Its
 * goods and coupons are filtered separately, so a bad coupon does not cost the event.
 */
function eventOf(e: Row): GoodsEvent {
  return {
    type: textOr(e.type),
    tag: textOr(e.tag),
    tagColor: textOr(e.tagColor),
    desc: textOr(e.desc),
    goodsList: eventGoodsOf(e.goodsList),
    couponList: couponCardsOf(e.couponList),
  }
}

/**
 * Differs from an event in having a title and no coupons.
 */
function activityOf(a: Row): GoodsActivity {
  return {
    type: textOr(a.type),
    tag: textOr(a.tag),
    tagColor: textOr(a.tagColor),
    title: textOr(a.title),
    desc: textOr(a.desc),
    goodsList: eventGoodsOf(a.goodsList),
  }
}

/**
 * Expects an entry that already passed hasGoodsId, since the cast checks nothing. Prices become
 * texts, while num keeps its type: '6' stays '6', and what is no count becomes ''.
 */
function packageGoodsOf(p: Row): PackageGoods {
  return {
    goodsId: p.goodsId as PackageGoods['goodsId'],
    goodsThumb: textOr(p.goodsThumb),
    goodsName: textOr(p.goodsName),
    price: amountTextOf(p.price),
    marketPrice: amountTextOf(p.marketPrice),
    num: count(p.num),
  }
}

/**
 * The buy popup's record: a variant list keeps only the variants that have an id; prices and
 * bounds are checked as a goods row's are.
 */
function addCartListOf(value: unknown): Partial<GoodsInfo> {
  const record = recordOf<GoodsInfo>(value)
  // An absent list stays absent; filtering it would add an empty spuList the reply never sent.
  if (record.spuList === undefined) return goodsInfoOf(record)
  // Variants are filtered before goodsInfoOf, which passes entries that are no records through
  // unchanged. With { goodsId: 11 }, null and { skuSize: '无编号' } only the first is left to have
  // its price and bounds checked. The spread leaves the reply's own record untouched.
  return goodsInfoOf({ ...record, spuList: recordsOf<SpuItem>(record.spuList, hasGoodsId) })
}

/** The goods view's "data" in the shape the product screen reads. */
export function goodsDetailOf(data: unknown): GoodsDetail {
  // Each block is narrowed before use, so a reply without it, such as a value package, reads empty
  // members instead of throwing on a nested access.
  const d = recordOf<Record<string, unknown>>(data)
  const gallery = recordOf<Record<string, unknown>>(d.gallery)
  const attributes = recordOf<Record<string, unknown>>(d.attributes)
  const suggest = recordOf<Record<string, unknown>>(d.marketSuggest)
  const brand = recordOf<Record<string, unknown>>(d.brand)
  // The province is spread into the result with its other fields as sent; provinceName comes after
  // the spread so that the checked text wins.
  const province = recordOf<Record<string, unknown>>(d.defaultShippingProvince)
  return {
    status: statusOf(d.status),
    goodsName: textOr(d.goodsName),
    price: amountTextOf(d.price),
    savePrice: amountTextOf(d.savePrice),
    marketPrice: amountTextOf(d.marketPrice),
    shopPrice: amountTextOf(d.shopPrice),
    discount: amount(d.discount),
    startNum: count(d.startNum),
    unit: textOr(d.unit),
    goodsNumber: count(d.goodsNumber),
    saleCount: count(d.saleCount),
    expireDate: textOr(d.expireDate),
    activityEndTime: textOr(d.activityEndTime),
    video: textOr(d.video),
    videoFace: textOr(d.videoFace),
    gallery: { type: textOr(gallery.type), src: textsOf(gallery.src) },
    goodsDesc: textsOf(d.goodsDesc),
    skuSizeList: textsOf(d.skuSizeList),
    addCartList: addCartListOf(d.addCartList),
    defaultShippingProvince: {
      ...province,
      provinceName: textOr(province.provinceName),
    } as GoodsDetail['defaultShippingProvince'],
    shippingInfo: textOr(d.shippingInfo),
    attributes: {
      brandName: textOr(attributes.brandName),
      expireDate: textOr(attributes.expireDate),
      goodsSn: textOr(attributes.goodsSn),
      detail: recordsOf<Row>(attributes.detail, has('title')).map((line) => ({
        title: textOr(line.title),
        value: textOr(line.value),
      })),
    },
    eventList: recordsOf<Row>(d.eventList).map(eventOf),
    activityInfo: recordsOf<Row>(d.activityInfo).map(activityOf),
    pkgList: recordsOf<Row>(d.pkgList, hasGoodsId).map(packageGoodsOf),
    marketSuggest: {
      guidancePrice: amountTextOf(suggest.guidancePrice),
      guidanceRate: textOr(suggest.guidanceRate),
      buyerNum: count(suggest.buyerNum),
      recommendLevel: count(suggest.recommendLevel),
    },
    marketComment: textsOf(d.marketComment),
    feedback: textOr(d.feedback),
    brand: {
      brandId: (isRecord(d.brand) && has('brandId')(brand)
        ? brand.brandId
        : '') as GoodsDetail['brand']['brandId'],
      brandName: textOr(brand.brandName),
      logo: textOr(brand.logo),
      goodsCount: count(brand.goodsCount),
      desc: textOr(brand.desc),
    },
    linkGoods: recordsOf<Row>(d.linkGoods, hasGoodsId).map((g): LinkGoods => ({
      goodsId: g.goodsId as LinkGoods['goodsId'],
      thumb: textOr(g.thumb),
      price: amountTextOf(g.price),
    })),
  }
}
