import * as api from '../api'
import { mapReply } from '../reply'
import { request } from '../request'
import { recordOf } from './normalise'
import type { OrderStatusCounts, Reply } from '../records'

// The order-group family.

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The order groups waiting for payment, for receipt, and in return or exchange. */
export async function statusCounts(): Promise<Reply<OrderStatusCounts>> {
  return mapReply(await request({ url: api.orderGroup_statusNumList, method: 'GET' }), (data) => {
    const raw = recordOf<OrderStatusCounts>(data)
    return { needPay: count(raw.needPay), needReceive: count(raw.needReceive), refuse: count(raw.refuse) }
  })
}
