import * as api from '../api'
import { request } from '../request'
import { mapCarried } from '../reply'
import type { PageResult } from '../pager'
import type { GoodsRow, Reply, VipIndex } from '../records'
import { adImagesOf } from './channel-records'
import { goodsPageFetcher, goodsRowsOf } from './goods'
import { isRecord } from './normalise'

// The member zone's family: its head content, asked for the member rank, and its goods pages.

export const MEMBER_RANK = 4

function vipIndexOf(data: unknown): VipIndex {
  const record = isRecord(data) ? data : {}
  return {
    bannerList: adImagesOf(record.bannerList),
    adList: adImagesOf(record.adList),
    starList: goodsRowsOf(record.starList),
    bibeiList: goodsRowsOf(record.bibeiList),
  }
}

/** The member zone's banners, tiles and two goods boxes; its payload is read whatever the code. */
export async function index(): Promise<Reply<VipIndex>> {
  const reply = await request<unknown>({
    url: api.getVipIndex,
    method: 'GET',
    data: { userRank: MEMBER_RANK },
  })
  return mapCarried(reply, vipIndexOf)
}

/** Pages of the member goods, with their price halves on the rows. */
export function memberGoodsPages(): (page: number) => Promise<PageResult<GoodsRow> | null> {
  return goodsPageFetcher({ userRank: MEMBER_RANK })
}
