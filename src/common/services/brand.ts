import * as api from '../api'
import { request } from '../request'
import { mapReply } from '../reply'
import { goodsPriceBigMin } from '../goods-query'
import { couponCardsOf } from './channel-records'
import { brandListCall } from './first-calls'
import type {
  BrandHome,
  BrandInfo,
  BrandItem,
  BrandLibrary,
  BrandLicense,
  BrandPop,
  BrandShipping,
  Id,
  BrandPackage,
  Reply,
} from '../records'
import { goodsRowsOf } from './goods'
import {
  amountTextOf,
  countNumberOf,
  has,
  isRecord,
  recordOf,
  recordsOf,
  textOr,
  textsOf,
  type Row,
} from './normalise'

// The brands family: the brand library of the category tab, a brand's home record and its licences.

export type { BrandHome, BrandItem, BrandLibrary, BrandLicense }

/** The brands of a list that carry their id; the logo and name as texts. */
export function brandItemsOf(value: unknown): BrandItem[] {
  return recordsOf<Row>(value, has('brandId')).map((entry) => ({
    ...entry,
    brandId: entry.brandId as Id,
    img: textOr(entry.img),
    title: textOr(entry.title),
  }))
}

/** The library with malformed brands dropped; the letter groups keep the reply's order. */
export function brandLibraryOf(data: unknown): BrandLibrary {
  const record = recordOf<Record<keyof BrandLibrary, unknown>>(data)
  const groups = isRecord(record.brandGroup) ? record.brandGroup : {}
  const brandGroup: Record<string, BrandItem[]> = {}
  for (const [letter, brands] of Object.entries(groups)) brandGroup[letter] = brandItemsOf(brands)
  return {
    brandGroup,
    newBrandList: brandItemsOf(record.newBrandList),
    hotBrandList: brandItemsOf(record.hotBrandList),
  }
}

/** Hot brands, newest brands and all brands by initial. */
export async function list(): Promise<Reply<BrandLibrary>> {
  return mapReply(await request(brandListCall()), brandLibraryOf)
}

function brandInfoOf(value: unknown): BrandInfo {
  const r = recordOf<Record<keyof BrandInfo, unknown>>(value)
  return {
    brandName: textOr(r.brandName),
    brandLogo: textOr(r.brandLogo),
    brandBanner: textOr(r.brandBanner),
    brandDesc: textOr(r.brandDesc),
    brandDetail: textOr(r.brandDetail),
  }
}

function brandPopOf(value: unknown): BrandPop {
  const r = recordOf<Record<keyof BrandPop, unknown>>(value)
  return {
    country: textOr(r.country),
    mainCat: textOr(r.mainCat),
    goodsCount: countNumberOf(r.goodsCount),
    shortDesc: textOr(r.shortDesc),
    longDesc: textOr(r.longDesc),
  }
}

function shippingOf(value: unknown): BrandShipping {
  const r = recordOf<Record<keyof BrandShipping, unknown>>(value)
  return { shippingName: textOr(r.shippingName), shippingDesc: textOr(r.shippingDesc) }
}

function packageGoodsOf(value: unknown): BrandPackage[] {
  return recordsOf<Row>(value, has('goodsId')).map((entry) => ({
    goodsId: entry.goodsId as Id,
    thumb: textOr(entry.thumb),
    name: textOr(entry.name),
    price: amountTextOf(entry.price),
  }))
}

/** The brand record: a missing part counts as empty; goods rows carry their price halves. */
export function brandHomeOf(data: unknown): BrandHome {
  const record = recordOf<Record<keyof BrandHome, unknown>>(data)
  return {
    brandInfo: brandInfoOf(record.brandInfo),
    brandPop: brandPopOf(record.brandPop),
    shippingInfo: shippingOf(record.shippingInfo),
    starList: goodsPriceBigMin(goodsRowsOf(record.starList)),
    notStarList: goodsPriceBigMin(goodsRowsOf(record.notStarList)),
    pkgList: { goodsList: packageGoodsOf(recordOf<{ goodsList: unknown }>(record.pkgList).goodsList) },
    couponList: couponCardsOf(record.couponList),
  }
}

/** A brand's home record. */
export async function view(brandId: Id): Promise<Reply<BrandHome>> {
  return mapReply(await request({ url: api.brandView, method: 'GET', data: { brandId } }), brandHomeOf)
}

/** A brand's licence pictures. */
export async function license(brandId: Id): Promise<Reply<BrandLicense>> {
  return mapReply(
    await request({ url: api.brandLicense, method: 'GET', data: { brandId } }),
    (data: unknown): BrandLicense => ({ licenseSrc: textsOf(recordOf<BrandLicense>(data).licenseSrc) }),
  )
}
