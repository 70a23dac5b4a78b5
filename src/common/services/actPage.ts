import * as api from '../api'
import { request } from '../request'
import { mapCarried } from '../reply'
import type { ActPageInfo, ActPageMenu, ActPageRow, ActPageView, Id, Reply } from '../records'
import { adImagesOf } from './channel-records'
import { goodsRowsOf } from './goods'
import { getDateTime } from '../date'
import { has, isRecord, recordOf, recordsOf, textOr } from './normalise'

// The act-page family: one special-sale page by its id, with the entries of the other pages.

/** An end time the countdown can read, else '' (no end time). */
export function endTimeOf(value: unknown): string {
  if (typeof value !== 'string' || !value.trim()) return ''
  return Number.isFinite(getDateTime(value)) ? value : ''
}

function actPageOf(data: unknown): ActPageView {
  const record = isRecord(data) ? data : {}
  const info = recordOf<ActPageInfo>(record.pageInfo)
  return {
    pageInfo: {
      ...info,
      img: textOr(info.img),
      name: textOr(info.name),
      sellingPoint: textOr(info.sellingPoint),
      endTime: endTimeOf(info.endTime),
    },
    ads: adImagesOf(record.ads),
    goodsList: goodsRowsOf(record.goodsList).map((row) => ({
      ...row,
      actData: recordOf((row as Partial<ActPageRow>).actData),
    })),
    menus: recordsOf<ActPageMenu>(record.menus, has('pageId')).map((menu) => ({
      ...menu,
      name: textOr(menu.name),
      sellingPoint: textOr(menu.sellingPoint),
    })),
  }
}

/** One special-sale page; its payload is read whatever the reply's code. */
export async function view(pageId: Id): Promise<Reply<ActPageView>> {
  const reply = await request<unknown>({ url: api.getActpageView, method: 'GET', data: { pageId } })
  return mapCarried(reply, actPageOf)
}
