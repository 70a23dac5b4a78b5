import * as api from '../api'
import { request } from '../request'
import { mapReply } from '../reply'
import type { Reply, ZhifaBrand, ZhifaIndex } from '../records'
import { adImagesOf } from './channel-records'
import { goodsRowsOf } from './goods'
import { has, isRecord, recordsOf } from './normalise'

// The index family's calls made through the service modules.

function zhifaBrandsOf(value: unknown): ZhifaBrand[] {
  return recordsOf<Record<string, unknown>>(value, has('brandId')).map(
    (brand) =>
      ({
        ...brand,
        tagList: recordsOf(brand.tagList, has('name')),
        goodsList: recordsOf(brand.goodsList),
      }) as ZhifaBrand,
  )
}

function zhifaOf(data: unknown): ZhifaIndex {
  const record = isRecord(data) ? data : {}
  return {
    bannerList: adImagesOf(record.bannerList),
    midAds: adImagesOf(record.midAds),
    adviceList: goodsRowsOf(record.adviceList),
    botAds: adImagesOf(record.botAds),
    brandList: zhifaBrandsOf(record.brandList),
  }
}

/** The direct-shipping home: carousels, ads, the recommended grid and the brand cards. */
export async function zhifa(): Promise<Reply<ZhifaIndex>> {
  return mapReply(await request<unknown>({ url: api.indexZhifaApi, method: 'GET' }), zhifaOf)
}
