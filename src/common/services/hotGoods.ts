import * as api from '../api'
import { request } from '../request'
import type { PageResult } from '../pager'
import type { GoodsRow, HotGoodsTop } from '../records'
import { hasGoodsPrice, rowWithHalves } from './channel-records'
import { goodsInfoOf, goodsRowsOf, isGoodsRow } from './goods'
import { payloadOf, recordsOf, sentCount } from './normalise'

// The hot-goods family: today's hot goods, page by page, with the podium of the leading three.

export const HOT_GOODS_PAGE_SIZE = 10

/** A page of the hot list; `topList` is there only when the reply carries one. */
export interface HotGoodsPageResult extends PageResult<GoodsRow> {
  topList?: HotGoodsTop[]
}

/**
 * One page with the price halves on each row; null when the reply has no "data". A "data"
 * without a readable "goodsList" is an empty page, which ends the list.
 */
export async function page(page: number): Promise<HotGoodsPageResult | null> {
  const reply = await request<unknown>({
    url: api.hot_goods,
    method: 'GET',
    data: { page, pageSize: HOT_GOODS_PAGE_SIZE },
  })
  const data = payloadOf(reply)
  if (!data) return null
  const result: HotGoodsPageResult = {
    items: goodsRowsOf(data.goodsList).filter(hasGoodsPrice).map(rowWithHalves),
    received: sentCount(data.goodsList),
  }
  if (Array.isArray(data.topList))
    result.topList = recordsOf<HotGoodsTop>(data.topList, isGoodsRow).map((top) => ({
      ...top,
      goodsInfo: goodsInfoOf(top.goodsInfo),
    }))
  return result
}
