// What the WeChat providers take and answer.

export interface AuthorizeOptions {
  appId: string
  /** taken for the platform's sake; a browser never sends it anywhere */
  appSecret: string
  scope: string
}

/**
 * An authorisation either answers its code at once, or leaves the page for WeChat's own
 * authorisation screen; the code then comes back on the app's address (see `resumeLogin`).
 */
export type AuthorizeResult = { code: string } | { redirected: true }

/** What an authorisation that left the page brought back: its code, or why it failed. */
export type ReturnedAuthorization = { code: string } | { error: string }

/** The order information of WeChat Pay, as the operator's service signs it. */
export interface PaymentOrder {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

/** One payment: the order information and the same values in the form the browser bridge takes. */
export interface PaymentRequest {
  orderInfo: PaymentOrder
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export interface ShareOptions {
  type: 'web'
  scene: 'session' | 'timeline'
  href: string
  title: string
  summary: string
  imageUrl: string
}

export type WechatServiceKind = 'oauth' | 'payment' | 'share'

/** How a WeChat call failed: the user cancelled it, it failed, or there is no WeChat here. */
export type WechatFailure = 'cancel' | 'fail' | 'unavailable'

/** A refused WeChat call; its message is the text to show ("请在微信中打开" outside WeChat). */
export class WechatError extends Error {
  constructor(
    readonly kind: WechatFailure,
    message: string,
  ) {
    super(message)
    this.name = 'WechatError'
  }
}

export const NEEDS_WECHAT = '请在微信中打开'

export interface WechatProvider {
  /** the service ids this browser offers: "weixin" for sign-in and sharing, "wxpay" for payment */
  services(kind: WechatServiceKind): string[]
  authorize(opts: AuthorizeOptions): Promise<AuthorizeResult>
  /** the outcome of an authorisation that left the page and came back, handed out once */
  resumeAuthorization(): ReturnedAuthorization | null
  /** resolves once paid; rejects with a WechatError ("cancel" when the user cancelled) */
  pay(req: PaymentRequest): Promise<void>
  share(opts: ShareOptions): Promise<void>
}
