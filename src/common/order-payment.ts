import {
  currentScreen,
  hideNavigationBarLoading,
  redirectTo,
  requestPayment,
  showModal,
  showNavigationBarLoading,
  type PaymentRequest,
  type ScreenHandle,
} from '@/platform'
import { refusalMessage } from './reply'
import { failureReason, isLoginExpired, quietly } from './request'
import { routeTo } from './route'
import { payParamsOf, wxpay } from './services/payment'
import type { Id, PayParams } from './records'

// The one payment of an order group through WeChat Pay, for the checkout, the order list's cards
// and the order detail. Its routes are relative to the calling screen, two levels below "pages/".

export const PAY_SUCCESS_ROUTE = '../paySuccess/paySuccess'
export const UNPAID_ORDERS_ROUTE = routeTo('../order/order', { status: 'needPay', tab: 1 })
export const PAY_FAILED_TITLE = '支付提示'
export const PAY_FAILED_TEXT = '支付失败，请稍后重试！'

/** The payment as WeChat takes it: the order information and the same values in the bridge's form. */
export function paymentRequestOf(params: PayParams): PaymentRequest {
  return {
    orderInfo: {
      appid: params.appid,
      noncestr: params.noncestr,
      package: params.package,
      partnerid: params.partnerid,
      prepayid: params.prepayid,
      timestamp: params.time,
      sign: params.sign,
    },
    timeStamp: params.time,
    nonceStr: params.noncestr,
    package: 'prepay_id=' + params.prepayid,
    signType: 'MD5',
    paySign: params.sign,
  }
}

function callingScreen(): ScreenHandle | undefined {
  try {
    return currentScreen()
  } catch {
    return undefined
  }
}

/** The screen that asked is still there (a screen closed meanwhile: the shop has moved on). */
const stillOpen = (from: ScreenHandle | undefined): boolean => !from || from.isOpen()

function leave(from: ScreenHandle | undefined, route: string): void {
  // a screen closed meanwhile (another navigation moved the shop on) leads nowhere
  if (!stillOpen(from)) return
  const url = from ? from.resolve(route) : route.replace(/^\.\./, '/pages')
  quietly(() => redirectTo({ url }))
}

async function failed(from: ScreenHandle | undefined, text: string): Promise<void> {
  try {
    await showModal({ title: PAY_FAILED_TITLE, content: text })
  } catch (err) {
    console.log('pay dialog', err instanceof Error ? err.message : String(err))
  }
  leave(from, UNPAID_ORDERS_ROUTE)
}

/**
 * Pays the order group of the serial: asks the service for the WeChat Pay parameters and starts
 * WeChat's payment only with all seven of them. Paid, the calling screen gives way to the payment
 * success screen; otherwise to the unpaid orders, after one message. Resolves once the outcome's
 * navigation has begun. Once the shop has left the calling screen no payment is begun: no WeChat
 * sheet opens over another screen, and the group waits unpaid in the order list.
 */
export async function requestOrderPayment(groupId: Id, from = callingScreen()): Promise<void> {
  if (!stillOpen(from)) return
  quietly(showNavigationBarLoading)
  const reply = await wxpay(groupId)
  quietly(hideNavigationBarLoading)
  if (!stillOpen(from)) return
  const params = payParamsOf(reply)
  if (!params) {
    // the login-expired dialog of the request layer leads the shop away itself, and a call of an
    // account that has left meanwhile is told nothing more
    if (isLoginExpired(reply) || failureReason(reply) === 'left') return
    // the request layer has shown the network modal: that is the one message
    if (failureReason(reply) === 'network') leave(from, UNPAID_ORDERS_ROUTE)
    else await failed(from, refusalMessage(reply) || PAY_FAILED_TEXT)
    return
  }
  try {
    await requestPayment({ provider: 'wxpay', ...paymentRequestOf(params) })
  } catch (err) {
    console.log('requestPayment', err instanceof Error ? err.message : String(err))
    await failed(from, PAY_FAILED_TEXT)
    return
  }
  leave(from, routeTo(PAY_SUCCESS_ROUTE, { groupId }))
}
