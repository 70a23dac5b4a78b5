import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import type { PayParams } from '../../src/common/records/index.ts'

// The stand-in's side of WeChat Pay: the prepayments it issues for order groups, the parameters it
// signs for the app's payment, and the check of a payment notification. The signing key is a
// setting of the stand-in (STANDIN_WXPAY_KEY); without one, a key is made up at each start.

const APP_ID = process.env.STANDIN_WXPAY_APPID || 'wx0000000000000000'
const PARTNER_ID = process.env.STANDIN_WXPAY_PARTNERID || '1900000109'
const PACKAGE = 'Sign=WXPay'
const KEY = process.env.STANDIN_WXPAY_KEY || randomBytes(16).toString('hex')

interface Prepay {
  userId: number
  groupSn: string
  params: PayParams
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

/** The signed fields of the app payment, as WeChat names them. */
const signedFields = (p: PayParams): Record<string, string> => ({
  appid: p.appid,
  noncestr: p.noncestr,
  package: p.package,
  partnerid: p.partnerid,
  prepayid: p.prepayid,
  timestamp: p.time,
})

/** A new prepayment of the group, with the parameters the app hands to WeChat. */
export function issuePrepay(userId: number, groupSn: string, now: number = Date.now()): PayParams {
  const unsigned = {
    appid: APP_ID,
    noncestr: randomBytes(16).toString('hex'),
    partnerid: PARTNER_ID,
    prepayid: `wx${now}${randomBytes(8).toString('hex')}`,
    package: PACKAGE,
    time: String(Math.floor(now / 1000)),
  }
  const params: PayParams = { ...unsigned, sign: signOf(signedFields({ ...unsigned, sign: '' })) }
  prepays.set(params.prepayid, { userId, groupSn, params })
  return params
}

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/**
 * The prepayment a payment notification is for, when its prepayment id is one issued here and its
 * signature is the one issued with it; null otherwise.
 */
export function notifiedPrepay(body: Record<string, unknown>): { userId: number; groupSn: string } | null {
  const prepayid = typeof body.prepayid === 'string' ? body.prepayid : ''
  const sign = typeof body.sign === 'string' ? body.sign : ''
  const found = prepays.get(prepayid)
  if (!found || !sign || !sameText(sign, signOf(signedFields(found.params)))) return null
  return { userId: found.userId, groupSn: found.groupSn }
}
