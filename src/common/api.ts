import {
  getStorageSync,
  httpRequest,
  makePhoneCall,
  modalsAnswered,
  navigateTo,
  redirectTo,
  removeTabBarBadge,
  setTabBarBadge,
  showToast,
} from '@/platform'
import { settings } from '@/settings'
import {
  addressesFor,
  authorizationHeader,
  failureReason,
  NETWORK_ERROR_TEXT,
  quietly,
  relayQuery,
  request,
  showNetworkError,
} from './request'
import { failureMessage } from './reply'
import type { Reply } from './records/reply'

// The service catalogue: the base and relay addresses, one export per service address (the names
// are part of the interface as they stand, misspellings included) and the shared screen functions.

const addresses = addressesFor(settings.requestMode)
/** The operator service's base address. */
export const lanhemall = addresses.lanhemall
/** Where `request` sends GET calls: the relay's GET endpoint in relay mode, else the service. */
export const Get = addresses.Get
/** Where `request` sends POST calls: the relay's POST endpoint in relay mode, else the service. */
export const Post = addresses.Post

// Account and certification
export const user_apploginwithcode = lanhemall + '/v2/user/app-login-with-code'
export const user_appregister = lanhemall + '/v2/user/app-register'
export const user_applystatus = lanhemall + '/v2/user/apply-status'
export const user_changeprovince = lanhemall + '/v2/user/change-province'
export const user_changeuserInfo = lanhemall + '/v2/user/change-user-info'
export const userCheckin = lanhemall + '/v2/user/check-in'
export const user_getApplyinfo = lanhemall + '/v2/user/get-apply-info'
export const getLoginSms = lanhemall + '/v2/user/get-sms-check-no'
export const getUserInfo = lanhemall + '/v2/user/info'
export const user_invite = lanhemall + '/v2/user/invite'
export const userIsCheckin = lanhemall + '/v2/user/is-check-in'
export const user_login = lanhemall + '/v2/user/login'
export const user_registercom = lanhemall + '/v2/user/register-com'
export const user_resetPassword = lanhemall + '/v2/user/reset-password'
export const user_serviceMessage = lanhemall + '/v2/user/service'
export const user_setApplyinfo = lanhemall + '/v2/user/set-apply-info'
export const uploadLicense = lanhemall + '/v2/user/upload-license'
export const uploadShopFront = lanhemall + '/v2/user/upload-shop-front'
export const user_userInfo = lanhemall + '/v2/user/user-info'
// Home
export const indexAds = lanhemall + '/v2/index/ads'
export const getIndex = lanhemall + '/v2/index/index'
export const indexZhifaApi = lanhemall + '/v2/index/zhifa'
// Headlines
export const notifyList = lanhemall + '/v2/article/notify-list'
// Discover feed
export const foundGetAll = lanhemall + '/v2/found/all'
export const foundCancelCollect = lanhemall + '/v2/found/cancle-collect'
export const foundGetCategory = lanhemall + '/v2/found/category'
export const foundCollect = lanhemall + '/v2/found/collect'
export const foundCollectList = lanhemall + '/v2/found/collect-list'
export const foundGetByIndex = lanhemall + '/v2/found/index'
export const foundGetRecord = lanhemall + '/v2/found/record'
export const foundGetUnread = lanhemall + '/v2/found/unread'
// Categories
export const categoryGallery = lanhemall + '/v2/category/gallery'
export const cateListpai = lanhemall + '/v2/category/list'
export const cateViewpai = lanhemall + '/v2/category/view'
// Brands
export const brandLicense = lanhemall + '/v2/brand/license'
export const catoPingpai = lanhemall + '/v2/brand/list'
export const brandView = lanhemall + '/v2/brand/view'
// Goods
export const buyListAip = lanhemall + '/v2/goods/bought-list'
export const getGoodsfilter = lanhemall + '/v2/goods/goods-filter'
export const getGoodsKeywords_history = lanhemall + '/v2/goods/history-keywords'
export const getGoodsKeywords_del = lanhemall + '/v2/goods/history-keywords-delete'
export const getGoodsKeywords_hot = lanhemall + '/v2/goods/hot-keywords'
export const getGoodsList = lanhemall + '/v2/goods/list'
export const goods_remindlist = lanhemall + '/v2/goods/remind-list'
export const setReminder = lanhemall + '/v2/goods/set-arrival-reminder'
export const goods_shipping_info = lanhemall + '/v2/goods/shipping-info'
export const unSetReminder = lanhemall + '/v2/goods/unset-arrival-reminder'
export const getGoodsView = lanhemall + '/v2/goods/view'
// Cart
export const cartAdd = lanhemall + '/v2/cart/add'
export const brand_coudan = lanhemall + '/v2/cart/brand-coudan'
export const cartChangeProvince = lanhemall + '/v2/cart/change-province'
export const deleteShopCart = lanhemall + '/v2/cart/delete'
export const fullcut_coudan = lanhemall + '/v2/cart/fullcut-coudan'
export const getCartlist = lanhemall + '/v2/cart/list'
export const cartSelect = lanhemall + '/v2/cart/select'
export const cartUnselect = lanhemall + '/v2/cart/unselect'
export const cartUpdate = lanhemall + '/v2/cart/update'
export const zhifa_coudan = lanhemall + '/v2/cart/zhifa-coudan'
// Delivery addresses
export const address_create = lanhemall + '/v2/address/create'
export const getAddressdefault = lanhemall + '/v2/address/default'
export const address_delete = lanhemall + '/v2/address/delete'
export const address_list = lanhemall + '/v2/address/list'
export const address_update = lanhemall + '/v2/address/update'
// Orders
export const orderGroup_cancel = lanhemall + '/v2/order-group/cancel'
export const confirmOrderApi = lanhemall + '/v2/order-group/checkout'
export const orderGroup_confimreceive = lanhemall + '/v2/order-group/confirm-receive'
export const orderGroup_create = lanhemall + '/v2/order-group/create'
export const orderGroup_list = lanhemall + '/v2/order-group/list'
export const orderGroup_paydone = lanhemall + '/v2/order-group/pay-done'
export const orderGroup_queryShipping = lanhemall + '/v2/order-group/query-shipping'
export const orderGroup_shippingList = lanhemall + '/v2/order-group/shipping-list'
export const orderGroup_statusNumList = lanhemall + '/v2/order-group/status-num-list'
export const orderGroup_view = lanhemall + '/v2/order-group/view'
// Payment
export const huifuApp2 = lanhemall + '/v1/order/wxpay'
export const huifuApp = lanhemall + '/v2/payment/huifu-app'
// Activities
export const flash_sale_new = lanhemall + '/v2/activity/flash-sale-new'
export const anniversaryApi1 = lanhemall + '/v2/activity/full-gift'
export const anniversaryApi = lanhemall + '/v2/activity/gift-pkg'
export const juhuasuanApi = lanhemall + '/v2/activity/juhuasuan'
// Special-sale pages
export const getActpageView = lanhemall + '/v2/act-page/view'
// Member zone
export const getVipIndex = lanhemall + '/v2/vip/index'
// Famous brands
export const famous_category_list = lanhemall + '/v2/famous-brand/category-list'
export const famous_brand = lanhemall + '/v2/famous-brand/index'
export const famous_goods_List = lanhemall + '/v2/famous-brand-goods/index'
// Super brand day
export const superBrand_hotList = lanhemall + '/v2/super-brand/hot-list'
export const superBrand_index = lanhemall + '/v2/super-brand/index'
// New-brand channel
export const getNewAliveList_alive = lanhemall + '/v2/new-brand/alive-list'
export const getNewAliveList_brand = lanhemall + '/v2/new-brand/brand-list'
export const getNewAliveList_goods = lanhemall + '/v2/new-brand/goods-list'
export const getNewAliveList_index = lanhemall + '/v2/new-brand/index'
// Hot goods
export const hot_goods = lanhemall + '/v2/hot-goods/index'
// Rankings
export const paihangIndex = lanhemall + '/v2/paihang/index'
export const paihangView = lanhemall + '/v2/paihang/view'
// Curated albums
export const getCollDetail = lanhemall + '/v2/coll/detail'
export const getCollList = lanhemall + '/v2/coll/list'
// Coupons
export const coupon_cantakelist = lanhemall + '/v2/coupon/can-take-list'
export const coupon_matchcouponlist = lanhemall + '/v2/coupon/match-coupon-list'
export const coupon_receivedlist = lanhemall + '/v2/coupon/received-list'
export const coupon_take = lanhemall + '/v2/coupon/take'
// Points mall and lottery
export const exchange_buy = lanhemall + '/v2/exchange/buy'
export const exchange_detail = lanhemall + '/v2/exchange/detail'
export const exchange_draw = lanhemall + '/v2/exchange/draw'
export const getExchangeDraw = lanhemall + '/v2/exchange/draw'
export const exchange_draw_recor = lanhemall + '/v2/exchange/draw-record'
export const getExchangeDrawrecord = lanhemall + '/v2/exchange/draw-record'
export const exchange_index = lanhemall + '/v2/exchange/index'
export const exchange_order = lanhemall + '/v2/exchange/order-list'
export const getExchangePrizelist = lanhemall + '/v2/exchange/prize-list'

const CART_TAB = 3
const WXLOGIN_ROUTE = '/pages/wxlogin/wxlogin'

export { request }

/** A text toast without icon for 1500 ms. */
export function showMessage(text: string): void {
  showToast({ title: text, icon: 'none', duration: 1500 })
}

/** Tells what a call that did not succeed still needs said (`failureMessage`), when anything. */
export function sayFailure(reply: Reply | null | undefined): void {
  const text = failureMessage(reply)
  if (text) showMessage(text)
}

/**
 * `sayFailure`, and for a call that got no answer the network text as well, once the request
 * layer's modal of it has been answered: for the loads whose screen tells every failure it had.
 */
export function sayEveryFailure(reply: Reply | null | undefined): void {
  const reason = failureReason(reply)
  if (reason === 'network' || reason === 'invalid') {
    void modalsAnswered().then(() => showMessage(NETWORK_ERROR_TEXT))
    return
  }
  sayFailure(reply)
}

/** Pushes a route (the frame slides it in from the right); "页面不存在" when the push fails. */
export async function goNavigateTo(url?: string | null): Promise<void> {
  if (!url) {
    showMessage('页面路径不存在')
    return
  }
  try {
    await navigateTo({ url, animationType: 'slide-in-right', animationDuration: 200 })
  } catch {
    showMessage('页面不存在')
  }
}

/**
 * Sets the cart tab's badge from the count, else from the stored "cartNumber": above 100 reads
 * "...", 0 or nothing removes it. Never fails towards the caller.
 */
export async function getTabbarCart(count?: number | string | null): Promise<void> {
  const value: unknown = count ? count : getStorageSync('cartNumber')
  const amount = Number(value)
  try {
    if (value && amount > 0)
      await setTabBarBadge({ index: CART_TAB, text: amount > 100 ? '...' : String(value) })
    else await removeTabBarBadge({ index: CART_TAB })
  } catch (err) {
    console.log('getTabbarCart', err instanceof Error ? err.message : String(err))
  }
}

/** Dials the number, or the default service number; "拉起拨打电话失败" when the dialler fails. */
export async function callMobile(phone?: string | null): Promise<void> {
  try {
    await makePhoneCall({ phoneNumber: phone || settings.servicePhone })
  } catch {
    showMessage('拉起拨打电话失败')
  }
}

type PriceItem = Record<string, unknown>

/**
 * Splits each item's price text at the point into "big" and "min", on the item or on its
 * sub-record; items without that price (or sub-record) are left as they are.
 */
export function split_price<T extends object>(list: T[] = [], field = '', sub = ''): T[] {
  for (const item of list as PriceItem[]) {
    const holder = (sub ? item[sub] : item) as PriceItem | null | undefined
    if (!holder || typeof holder !== 'object') continue
    const price = holder[field]
    if (price === undefined || price === null) continue
    const parts = String(price).split('.')
    holder.big = parts[0]
    holder.min = parts[1]
  }
  return list
}

interface ScreenWithStore {
  $store?: { commit(name: 'updateToken', payload: string): void }
}

/** Commits the stored token to the screen's store, or replaces the screen with WeChat authorisation. */
export function getAccessToken(screen: ScreenWithStore): void {
  const token = getStorageSync('access_token')
  if (token) screen.$store?.commit('updateToken', String(token))
  else quietly(() => redirectTo({ url: WXLOGIN_ROUTE }))
}

/** The goods list through the relay form of a GET; the callback hears HTTP 200 only. */
export async function getGoodsArray(
  options: { params?: object | null; access_token?: string },
  callback: (body: unknown) => void,
): Promise<void> {
  const target = getGoodsList + relayQuery(options.params ?? {})
  const header = options.access_token ? { Authorization: options.access_token } : authorizationHeader()
  let answer
  try {
    answer = await httpRequest({ url: `${Get}?url=${encodeURIComponent(target)}`, method: 'GET', header })
  } catch {
    showNetworkError()
    return
  }
  if (answer.statusCode === 200) callback(answer.data)
}

/** The catalogue as screens and components see it (`$api`). */
const api = {
  lanhemall,
  Get,
  Post,
  request,
  showMessage,
  goNavigateTo,
  getTabbarCart,
  callMobile,
  split_price,
  getAccessToken,
  getGoodsArray,
  user_apploginwithcode,
  user_appregister,
  user_applystatus,
  user_changeprovince,
  user_changeuserInfo,
  userCheckin,
  user_getApplyinfo,
  getLoginSms,
  getUserInfo,
  user_invite,
  userIsCheckin,
  user_login,
  user_registercom,
  user_resetPassword,
  user_serviceMessage,
  user_setApplyinfo,
  uploadLicense,
  uploadShopFront,
  user_userInfo,
  indexAds,
  getIndex,
  indexZhifaApi,
  notifyList,
  foundGetAll,
  foundCancelCollect,
  foundGetCategory,
  foundCollect,
  foundCollectList,
  foundGetByIndex,
  foundGetRecord,
  foundGetUnread,
  categoryGallery,
  cateListpai,
  cateViewpai,
  brandLicense,
  catoPingpai,
  brandView,
  buyListAip,
  getGoodsfilter,
  getGoodsKeywords_history,
  getGoodsKeywords_del,
  getGoodsKeywords_hot,
  getGoodsList,
  goods_remindlist,
  setReminder,
  goods_shipping_info,
  unSetReminder,
  getGoodsView,
  cartAdd,
  brand_coudan,
  cartChangeProvince,
  deleteShopCart,
  fullcut_coudan,
  getCartlist,
  cartSelect,
  cartUnselect,
  cartUpdate,
  zhifa_coudan,
  address_create,
  getAddressdefault,
  address_delete,
  address_list,
  address_update,
  orderGroup_cancel,
  confirmOrderApi,
  orderGroup_confimreceive,
  orderGroup_create,
  orderGroup_list,
  orderGroup_paydone,
  orderGroup_queryShipping,
  orderGroup_shippingList,
  orderGroup_statusNumList,
  orderGroup_view,
  huifuApp2,
  huifuApp,
  flash_sale_new,
  anniversaryApi1,
  anniversaryApi,
  juhuasuanApi,
  getActpageView,
  getVipIndex,
  famous_category_list,
  famous_brand,
  famous_goods_List,
  superBrand_hotList,
  superBrand_index,
  getNewAliveList_alive,
  getNewAliveList_brand,
  getNewAliveList_goods,
  getNewAliveList_index,
  hot_goods,
  paihangIndex,
  paihangView,
  getCollDetail,
  getCollList,
  coupon_cantakelist,
  coupon_matchcouponlist,
  coupon_receivedlist,
  coupon_take,
  exchange_buy,
  exchange_detail,
  exchange_draw,
  getExchangeDraw,
  exchange_draw_recor,
  getExchangeDrawrecord,
  exchange_index,
  exchange_order,
  getExchangePrizelist,
}

export default api
