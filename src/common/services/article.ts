import * as api from '../api'
import { request } from '../request'
import { mapReply } from '../reply'
import type { HeadlineArticle, NotifyList, Reply } from '../records'
import { isRecord, payloadOf, recordsOf, sentCount, textOf, type Row } from './normalise'

// The article family: the operator's headlines, page by page.

function headlineOf(entry: Row): HeadlineArticle {
  return {
    ...entry,
    title: textOf(entry.title) ?? '',
    addTime: textOf(entry.addTime),
    url: typeof entry.url === 'string' ? entry.url : undefined,
    pic: typeof entry.pic === 'string' ? entry.pic : undefined,
    brand: isRecord(entry.brand) ? entry.brand : undefined,
  }
}

/** A page of headlines with null and malformed rows dropped; `received` counts what was sent. */
export function notifyListOf(data: unknown): NotifyList {
  const rows = payloadOf({ data })?.articles
  return {
    articles: recordsOf<Row>(rows).map(headlineOf),
    received: sentCount(rows),
  }
}

export async function notifyList(page: number, pageSize: number): Promise<Reply<NotifyList>> {
  const reply = await request<unknown>({ url: api.notifyList, method: 'GET', data: { page, pageSize } })
  return mapReply(reply, notifyListOf)
}
