import * as api from '../api'
import { request } from '../request'
import { mapCarried } from '../reply'
import type { ActPageInfo, ActPageMenu, ActPageRow, ActPageView, Id, Reply } from '../records'
import { adImagesOf } from './channel-records'
import { goodsRowsOf } from './goods'
import { has, isRecord, recordOf, recordsOf } from './normalise'

// The act-page family: one special-sale page by its id, with the entries of the other pages.

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function actPageOf(data: unknown): ActPageView {
  const record = isRecord(data) ? data : {}
  const info = recordOf<ActPageInfo>(record.pageInfo)
  return {
    pageInfo: {
      ...info,
      img: text(info.img),
      name: text(info.name),
      sellingPoint: text(info.sellingPoint),
      endTime: text(info.endTime),
    },
    ads: adImagesOf(record.ads),
    goodsList: goodsRowsOf(record.goodsList).map((row) => ({
      ...row,
      actData: recordOf((row as Partial<ActPageRow>).actData),
    })),
    menus: recordsOf<ActPageMenu>(record.menus, has('pageId')),
  }
}

/** One special-sale page; its payload is read whatever the reply's code. */
export async function view(pageId: Id): Promise<Reply<ActPageView>> {
  const reply = await request<unknown>({ url: api.getActpageView, method: 'GET', data: { pageId } })
  return mapCarried(reply, actPageOf)
}
