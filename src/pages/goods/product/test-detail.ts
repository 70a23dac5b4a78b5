/*
 * Builds a complete goods record from fixed defaults, with overrides spread last so that a test
 * names only the fields it cares about. withFlags merges status flags over the all-false set and
 * goes through goodsDetail, and viewReply wraps a payload in a code 0 reply.
 */
import type { GoodsDetail, GoodsStatus } from '@/common/records'

// A goods record as the goods view sends it, for the product screen's tests.

export const NO_FLAGS: GoodsStatus = {
  isZhiFa: false,
  isSuperPkg: false,
  isJuHuaSuan: false,
  isVip: false,
  isFlashSale: false,
  isNotStartFlashSale: false,
}

/**
 * Overrides replace top-level fields whole: passing brand drops its default nested fields. status
 * is a fresh copy of NO_FLAGS and the other nested values are rebuilt at each call, so a test that
 * changes one record leaves the next untouched.
 */
export function goodsDetail(more: Partial<GoodsDetail> = {}): GoodsDetail {
  return {
    status: { ...NO_FLAGS },
    goodsName: '岚禾 薰衣草洗衣液 2kg',
    price: '129.50',
    savePrice: '20.00',
    marketPrice: '159.00',
    shopPrice: '139.00',
    discount: '8.5',
    startNum: 6,
    unit: '件',
    goodsNumber: 240,
    saleCount: 17,
    expireDate: '',
    activityEndTime: '',
    video: '',
    videoFace: '',
    gallery: { type: 'img', src: ['/files/images/goods-1.png', '/files/images/goods-1b.png'] },
    goodsDesc: ['/files/images/desc-1.png'],
    skuSizeList: ['2kg'],
    addCartList: {
      goodsId: 1,
      goodsName: '岚禾 薰衣草洗衣液 2kg',
      goodsSn: '6900000007919',
      thumb: '/files/images/goods-1.png',
      goodsPrice: '23.50',
      stock: 240,
      startNum: 6,
      maxNum: 240,
      numberPerBox: 6,
      buyByBox: true,
      isBuyByBox: true,
      reminder: 2,
    },
    defaultShippingProvince: { provinceName: '浙江省' },
    shippingInfo: '满2999元包邮',
    attributes: { brandName: '岚禾', expireDate: '2027-06-30', goodsSn: '6900000007919', detail: [] },
    eventList: [],
    activityInfo: [],
    pkgList: [],
    marketSuggest: { guidancePrice: '29.90', guidanceRate: '21%', buyerNum: 35, recommendLevel: 4 },
    marketComment: [],
    feedback: '',
    brand: {
      brandId: 1,
      brandName: '岚禾',
      logo: '/files/images/brand-1.png',
      goodsCount: 36,
      desc: '家清个护',
    },
    linkGoods: [],
    ...more,
  }
}

export const viewReply = (data: unknown) => ({ code: 0, msg: 'ok', data })

/**
 * more is spread after status, so a status inside more replaces the merged flags. withFlags({
 * isVip: true }) gives isVip true and the other flags false.
 */
export const withFlags = (flags: Partial<GoodsStatus>, more: Partial<GoodsDetail> = {}) =>
  goodsDetail({ status: { ...NO_FLAGS, ...flags }, ...more })
