import * as api from '../api'
import { request } from '../request'
import { isRecord, textOf } from './normalise'
import type { Id, PayParams, Reply } from '../records'

// The payment family: the WeChat Pay parameters of an order group.

const PAY_PARAM_NAMES = ['appid', 'noncestr', 'partnerid', 'prepayid', 'package', 'sign', 'time'] as const

/**
 * The WeChat Pay parameters the service signed for the group. The reply carries them at its top
 * level, without the "code"/"data" envelope; the body is nested ("data" holding "groupId").
 */
export function wxpay(groupId: Id): Promise<Reply<unknown>> {
  return request({ url: api.huifuApp2, method: 'POST', header: true, data: { data: { groupId } } })
}

/** The seven parameters when the reply holds every one of them (a text or a number, not empty); else null. */
export function payParamsOf(reply: unknown): PayParams | null {
  if (!isRecord(reply)) return null
  const params: Partial<PayParams> = {}
  for (const name of PAY_PARAM_NAMES) {
    const value = textOf(reply[name])
    if (!value) return null
    params[name] = value
  }
  return params as PayParams
}
