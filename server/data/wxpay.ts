import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import type { PayParams } from '../../src/common/records/index.ts'
import { clock } from '../clock.ts'

// WeChat Pay in the stand-in, both its sides. The service asks WeChat for a prepayment of a group's
// amount and signs the parameters the app hands to WeChat. WeChat's side (the local WeChat's
// payments in local runs) takes those parameters from the payer and, once paid, notifies the
// service, naming the group and the amount, signed with the key only the two of them hold
// (STANDIN_WXPAY_KEY; without it, a key is made up at each start). The service takes only such a
// notification as a payment: nothing the app ever receives is one.

const APP_ID = process.env.STANDIN_WXPAY_APPID || 'wx0000000000000000'
const PARTNER_ID = process.env.STANDIN_WXPAY_PARTNERID || '1900000109'
const PACKAGE = 'Sign=WXPay'
const KEY = process.env.STANDIN_WXPAY_KEY || randomBytes(16).toString('hex')
const SUCCESS = 'SUCCESS'

interface Prepay {
  groupSn: string
  /** the amount to pay, in cents */
  totalFee: number
  params: PayParams
  paid: boolean
}

let prepays = new Map<string, Prepay>()

export function resetPrepays(): void {
  prepays = new Map()
}

/** WeChat's MD5 signature: the fields in name order as "name=value&...", then "&key=" and the key. */
export function signOf(fields: Record<string, string>, key: string = KEY): string {
  const text = Object.keys(fields)
    .filter((k) => fields[k] !== '')
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
  return createHash('md5').update(`${text}&key=${key}`, 'utf8').digest('hex').toUpperCase()
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The signed fields of the app payment, as WeChat names them. */
const paymentFields = (p: Record<string, unknown>): Record<string, string> => ({
  appid: text(p.appid),
  noncestr: text(p.noncestr),
  package: text(p.package),
  partnerid: text(p.partnerid),
  prepayid: text(p.prepayid),
  timestamp: text(p.timestamp ?? p.time),
})

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

const signedBy = (fields: Record<string, string>, sign: unknown): boolean =>
  typeof sign === 'string' && sign !== '' && sameText(sign, signOf(fields))

/** A new prepayment of the group's amount, with the parameters the app hands to WeChat. */
export function issuePrepay(groupSn: string, totalFee: number, now: number = clock.now()): PayParams {
  const unsigned = {
    appid: APP_ID,
    noncestr: randomBytes(16).toString('hex'),
    partnerid: PARTNER_ID,
    prepayid: `wx${now}${randomBytes(8).toString('hex')}`,
    package: PACKAGE,
    time: String(Math.floor(now / 1000)),
  }
  const params: PayParams = { ...unsigned, sign: signOf(paymentFields(unsigned)) }
  prepays.set(params.prepayid, { groupSn, totalFee, params, paid: false })
  return params
}

/** What WeChat sends the service's notify address once a prepayment is paid. */
export type PaymentNotification = Record<string, string>

/**
 * WeChat's side: the payer pays the parameters the app handed over. Gives the notification WeChat
 * then sends the service, or why WeChat refuses the payment (parameters it did not sign, a
 * prepayment already paid).
 */
export function payPrepay(
  params: Record<string, unknown>,
  now: number = clock.now(),
): PaymentNotification | string {
  const fields = paymentFields(params)
  const found = prepays.get(fields.prepayid)
  if (!found || !signedBy(fields, params.sign)) return '支付参数有误'
  if (found.paid) return '该订单已支付'
  found.paid = true
  const notification = {
    return_code: SUCCESS,
    result_code: SUCCESS,
    appid: APP_ID,
    mch_id: PARTNER_ID,
    nonce_str: randomBytes(16).toString('hex'),
    out_trade_no: found.groupSn,
    total_fee: String(found.totalFee),
    transaction_id: `4200${now}${randomBytes(6).toString('hex')}`,
    time_end: String(Math.floor(now / 1000)),
  }
  return { ...notification, sign: signOf(notification) }
}

/**
 * The service's side: the group and the amount (cents) a notification reports paid, when WeChat
 * signed it with the key and it reports a success; null for anything else.
 */
export function notifiedPayment(body: Record<string, unknown>): { groupSn: string; totalFee: number } | null {
  const fields = Object.fromEntries(
    Object.entries(body)
      .filter(([name, value]) => name !== 'sign' && typeof value === 'string')
      .map(([name, value]) => [name, value as string]),
  )
  if (!signedBy(fields, body.sign)) return null
  if (fields.return_code !== SUCCESS || fields.result_code !== SUCCESS) return null
  const totalFee = Number(fields.total_fee)
  if (!fields.out_trade_no || !Number.isSafeInteger(totalFee)) return null
  return { groupSn: fields.out_trade_no, totalFee }
}
