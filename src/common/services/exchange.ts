import * as api from '../api'
import { request } from '../request'
import { mapReply, replyData } from '../reply'
import type { PageResult } from '../pager'
import type {
  DrawRecordData,
  DrawResult,
  ExchangeGoods,
  ExchangeIndex,
  ExchangeVariant,
  GoodsDetail,
  Id,
  PointsDetailRow,
  PointsDetailType,
  PointsGoodsDetail,
  PointsOrderRow,
  PrizeListData,
  Reply,
} from '../records'
import * as goods from './goods'
import {
  amountTextOf,
  countOf,
  has,
  pointsOf,
  recordOf,
  recordsOf,
  signedAmountOf,
  textOr,
  textsOf,
  type Row,
} from './normalise'

// The points mall and lottery family: the mall's index, exchanges, the points orders and ledger,
// the prizes, draws and the win record; and the goods view of a points goods read into the shape
// the points screens use.

export const DETAIL_PAGE_SIZE = 10

const hasGoodsId = has('goodsId')

type PointsCoupon = ExchangeIndex['couponList'][number]
type PointsGoods = ExchangeIndex['goodsList'][number]

function indexOf(data: unknown): ExchangeIndex {
  const d = recordOf<Row>(data)
  return {
    ads: recordsOf<ExchangeIndex['ads'][number]>(d.ads, has('img')),
    couponList: recordsOf<PointsCoupon>(d.couponList, has('ruleId')).map((c) => ({
      ...c,
      cut: amountTextOf(c.cut),
      above: amountTextOf(c.above),
      integral: pointsOf(c.integral) ?? '',
    })),
    goodsList: recordsOf<PointsGoods>(d.goodsList, hasGoodsId).map((g) => ({
      ...g,
      integral: textOr(pointsOf(g.integral)),
      marketPrice: amountTextOf(g.marketPrice),
    })),
  }
}

/** The mall: its ads, points coupons and points goods. */
export async function index(): Promise<Reply<ExchangeIndex>> {
  return mapReply(await request({ url: api.exchange_index, method: 'GET' }), indexOf)
}

/** Exchanges `goodsNum` units of a variant for points. */
export function buy(goodsId: Id, goodsNum: number): Promise<Reply<unknown>> {
  return request({ url: api.exchange_buy, method: 'POST', data: { goodsId, goodsNum } })
}

/** The goods obtained with points that wait to be shipped. */
export async function orderList(): Promise<Reply<{ integralGoodsList: PointsOrderRow[] }>> {
  const reply = await request({ url: api.exchange_order, method: 'GET' })
  return mapReply(reply, (data) => ({
    integralGoodsList: recordsOf<PointsOrderRow>(recordOf<Row>(data).integralGoodsList, has('goodsName')).map(
      (row) => ({
        ...row,
        marketPrice: amountTextOf(row.marketPrice),
        amount: amountTextOf(row.amount),
        num: countOf(row.num) ?? '',
      }),
    ),
  }))
}

/** One page of the points ledger of a type, for the pager; null when the page did not come. */
export async function detailPage(
  type: PointsDetailType,
  page: number,
): Promise<PageResult<PointsDetailRow> | null> {
  const reply = await request({
    url: api.exchange_detail,
    method: 'GET',
    data: { type, page, pageSize: DETAIL_PAGE_SIZE },
  })
  const list = recordOf<Row>(replyData(reply)).integralList
  // a success without its list is no page: the screen must not read it as the end
  if (!Array.isArray(list)) return null
  // the pager counts what the service sent: a malformed row costs only itself, not the next page
  return { items: recordsOf<Row>(list).flatMap(detailRowOf), received: list.length }
}

/**
 * A ledger line whose points pass the figure check (with their sign); its texts only when they
 * are texts, its order total only when it is an amount ("--" marks a movement without an order).
 */
function detailRowOf(row: Row): PointsDetailRow[] {
  const integral = signedAmountOf(row.integral)
  if (integral === undefined) return []
  return [
    {
      msg: textOr(row.msg),
      orderAmount: row.orderAmount === NO_ORDER ? NO_ORDER : amountTextOf(row.orderAmount),
      time: textOr(row.time),
      integral,
    },
  ]
}

const NO_ORDER = '--'

export async function prizeList(): Promise<Reply<PrizeListData>> {
  const reply = await request({ url: api.getExchangePrizelist, method: 'GET' })
  return mapReply(reply, (data) => {
    const d = recordOf<Row>(data)
    return {
      banner: textOr(d.banner),
      prizeList: recordsOf<PrizeListData['prizeList'][number]>(d.prizeList),
      ruleText: textOr(d.ruleText),
    }
  })
}

/** One draw; what it costs and wins is the service's decision. */
export function draw(): Promise<Reply<DrawResult>> {
  return request({ url: api.getExchangeDraw, method: 'GET' })
}

export async function drawRecord(): Promise<Reply<DrawRecordData>> {
  const reply = await request({ url: api.getExchangeDrawrecord, method: 'GET' })
  return mapReply(reply, (data) => ({ recordList: textsOf(recordOf<Row>(data).recordList) }))
}

function exchangeGoodsOf(value: unknown, marketPrice: string): ExchangeGoods {
  const g = recordOf<Row>(value)
  return {
    goodsName: textOr(g.goodsName),
    goodsThumb: textOr(g.goodsThumb),
    start: textOr(countOf(g.start)),
    unit: textOr(g.unit),
    maxNum: textOr(countOf(g.maxNum)),
    price: textOr(pointsOf(g.price)),
    marketPrice,
    spuList: recordsOf<ExchangeVariant>(g.spuList, hasGoodsId).map((v) => ({
      ...v,
      price: textOr(pointsOf(v.price)),
    })),
  }
}

/** The goods view's record in the shape the points screens read. */
export function pointsGoodsOf(detail: GoodsDetail): PointsGoodsDetail {
  return {
    goodsName: detail.goodsName,
    price: detail.price,
    marketPrice: detail.marketPrice,
    gallery: detail.gallery,
    goodsDesc: detail.goodsDesc,
    attributes: detail.attributes,
    // the sheet shows the market price on every row
    addCartList: exchangeGoodsOf(detail.addCartList, detail.marketPrice),
  }
}

/**
 * The goods view of a points goods (with the shop's user rank when given); null when the reply
 * brings no goods record.
 */
export async function pointsGoods(goodsId: Id, userRank?: number): Promise<PointsGoodsDetail | null> {
  const detail = replyData(await goods.view(goodsId, userRank))
  return detail ? pointsGoodsOf(detail) : null
}
