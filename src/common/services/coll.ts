import * as api from '../api'
import { request } from '../request'
import { mapReply } from '../reply'
import type { AlbumCard, AlbumGoods, CollDetail, CollList, Id, Reply } from '../records'
import { adImagesOf, hasGoodsPrice, idOf, rowWithHalves } from './channel-records'
import { goodsRowsOf } from './goods'
import { amountTextOf, countNumberOf, has, isRecord, recordsOf, textOr, textsOf } from './normalise'

// The curated-albums family: the album index and one album with its goods.

function albumOf(value: unknown): AlbumCard {
  const album = isRecord(value) ? value : {}
  return {
    ...album,
    collId: idOf(album.collId) ?? '',
    title: textOr(album.title),
    goodsCount: countNumberOf(album.goodsCount),
    readCount: countNumberOf(album.readCount),
    banner: textOr(album.banner),
    color: textOr(album.color),
    goodsList: recordsOf<Record<string, unknown>>(album.goodsList, has('goodsId')).map(
      (goods): AlbumGoods => ({
        ...goods,
        goodsId: idOf(goods.goodsId) ?? '',
        thumb: textOr(goods.thumb),
        price: amountTextOf(goods.price),
      }),
    ),
    keywords: textsOf(album.keywords),
    desc: textOr(album.desc),
  }
}

const albumsOf = (value: unknown): AlbumCard[] => recordsOf(value, has('collId')).map(albumOf)

const collListOf = (data: unknown): CollList => {
  const record = isRecord(data) ? data : {}
  return {
    ads: adImagesOf(record.ads),
    collList: albumsOf(record.collList),
    topCollList: albumsOf(record.topCollList),
  }
}

/** The carousel's albums, the ad tiles and the recommended albums (counted only with "code" 0). */
export async function list(): Promise<Reply<CollList>> {
  return mapReply(await request<unknown>({ url: api.getCollList, method: 'GET' }), collListOf)
}

const collDetailOf = (data: unknown): CollDetail => {
  const record = isRecord(data) ? data : {}
  return {
    detail: albumOf(record.detail),
    goodsList: goodsRowsOf(record.goodsList).filter(hasGoodsPrice).map(rowWithHalves),
  }
}

/** One album and its goods, with the price halves on each row (counted only with "code" 0). */
export async function detail(collId: Id): Promise<Reply<CollDetail>> {
  return mapReply(
    await request<unknown>({ url: api.getCollDetail, method: 'POST', data: { collId } }),
    collDetailOf,
  )
}
