/*
 * Reads the index of rankings and a single ranking from the service and rebuilds each payload
 * field by field, so that screens get texts and lists even where the service sent something else.
 * Both requests hand their reply to a mapper along with a function that shapes "data". A payload
 * that is no record is treated as an empty one, giving empty texts and lists instead of an
 * exception. No state is kept between calls.
 */
import * as api from '../api'
import { request } from '../request'
import { mapCarried, mapReply } from '../reply'
import type {
  GoodsRow,
  Id,
  PaihangIndex,
  PaihangView,
  RankingBlock,
  RankingTopEntry,
  Reply,
} from '../records'
import { hasGoodsPrice, idOf, rowWithHalves } from './channel-records'
import { goodsInfoOf, goodsRowsOf, isGoodsRow } from './goods'
import { isRecord, recordsOf, textOr } from './normalise'

// The rankings family: the index of rankings with their leading goods, and one ranking.

function blocksOf(value: unknown): RankingBlock[] {
  // The spread comes first so that the checked fields overwrite the raw ones; a block without a
  // usable id stays, with ''.
  return recordsOf<Record<string, unknown>>(value).map((block) => ({
    ...block,
    id: idOf(block.id) ?? '',
    title: textOr(block.title),
    color: textOr(block.color),
    goodsList: goodsRowsOf(block.goodsList),
  }))
}

const paihangIndexOf = (data: unknown): PaihangIndex => {
  const record = isRecord(data) ? data : {}
  return {
    banner: { img: textOr(isRecord(record.banner) ? record.banner.img : undefined) },
    paihangList: blocksOf(record.paihangList),
  }
}

/** The head picture and the rankings, with the navigation-bar spinner; read whatever the code. */
export async function index(): Promise<Reply<PaihangIndex>> {
  const reply = await request<unknown>({ url: api.paihangIndex, method: 'GET', loading: true })
  return mapCarried(reply, paihangIndexOf)
}

function topListOf(value: unknown): RankingTopEntry[] {
  // isGoodsRow filters before the map, since the cast on goodsInfo checks nothing at run time.
  return recordsOf<Record<string, unknown>>(value, isGoodsRow).map((entry) => ({
    ...entry,
    goodsInfo: goodsInfoOf(entry.goodsInfo as RankingTopEntry['goodsInfo']),
    img: textOr(entry.img),
    title: textOr(entry.title),
    desc: textOr(entry.desc),
  }))
}

const paihangViewOf = (data: unknown): PaihangView => {
  const record = isRecord(data) ? data : {}
  // Rows without a goods price go before rowWithHalves splits the price; the index's blocks skip
  // this filter.
  const goodsList: GoodsRow[] = goodsRowsOf(record.goodsList).filter(hasGoodsPrice).map(rowWithHalves)
  return { img: textOr(record.img), desc: textOr(record.desc), topList: topListOf(record.topList), goodsList }
}

/** One ranking: its picture, description, featured goods and goods (counted only with "code" 0). */
export async function view(id: Id): Promise<Reply<PaihangView>> {
  return mapReply(
    await request<unknown>({ url: api.paihangView, method: 'GET', data: { id } }),
    paihangViewOf,
  )
}
