import * as api from '../api'
import { request } from '../request'
import type { Id, Reply } from '../records'

// The coupon family.

/** Takes the coupon of a rule. */
export function take(ruleId: Id): Promise<Reply<unknown>> {
  return request({ url: api.coupon_take, method: 'GET', data: { ruleId } })
}
