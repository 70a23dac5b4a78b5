/*
 * Checks the client's service catalogue and the helper functions exported beside it, without a
 * network, a browser dialler or real screens. Each behaviour test first puts fakes in place, fills
 * storage where the helper reads it, calls the helper and then looks at what the fakes recorded:
 * toasts, modals, dialled links, requests, badges or the screen stack. The catalogue itself is
 * compared with a full table of names and paths, so a renamed export or a changed address shows up
 * as a failure of its own row.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync, setTabBarBadge } from '@/platform'
import { fakeDialler, fakeFetch, fakeUi, testFrame } from '@/platform/testing'
import * as catalogue from './api'
import { addressesFor } from './request'
import api, {
  callMobile,
  getAccessToken,
  getGoodsArray,
  getTabbarCart,
  goNavigateTo,
  split_price,
} from './api'

// every address export and its path (the base address is empty in tests)
const ADDRESSES: [string, string][] = [
  ['user_apploginwithcode', '/v2/user/app-login-with-code'],
  ['user_appregister', '/v2/user/app-register'],
  ['user_applystatus', '/v2/user/apply-status'],
  ['user_changeprovince', '/v2/user/change-province'],
  ['user_changeuserInfo', '/v2/user/change-user-info'],
  ['userCheckin', '/v2/user/check-in'],
  ['user_getApplyinfo', '/v2/user/get-apply-info'],
  ['getLoginSms', '/v2/user/get-sms-check-no'],
  ['getUserInfo', '/v2/user/info'],
  ['user_invite', '/v2/user/invite'],
  ['userIsCheckin', '/v2/user/is-check-in'],
  ['user_login', '/v2/user/login'],
  ['user_registercom', '/v2/user/register-com'],
  ['user_resetPassword', '/v2/user/reset-password'],
  ['user_serviceMessage', '/v2/user/service'],
  ['user_setApplyinfo', '/v2/user/set-apply-info'],
  ['uploadLicense', '/v2/user/upload-license'],
  ['uploadShopFront', '/v2/user/upload-shop-front'],
  ['user_userInfo', '/v2/user/user-info'],
  ['indexAds', '/v2/index/ads'],
  ['getIndex', '/v2/index/index'],
  ['indexZhifaApi', '/v2/index/zhifa'],
  ['notifyList', '/v2/article/notify-list'],
  ['foundGetAll', '/v2/found/all'],
  ['foundCancelCollect', '/v2/found/cancle-collect'],
  ['foundGetCategory', '/v2/found/category'],
  ['foundCollect', '/v2/found/collect'],
  ['foundCollectList', '/v2/found/collect-list'],
  ['foundGetByIndex', '/v2/found/index'],
  ['foundGetRecord', '/v2/found/record'],
  ['foundGetUnread', '/v2/found/unread'],
  ['categoryGallery', '/v2/category/gallery'],
  ['cateListpai', '/v2/category/list'],
  ['cateViewpai', '/v2/category/view'],
  ['brandLicense', '/v2/brand/license'],
  ['catoPingpai', '/v2/brand/list'],
  ['brandView', '/v2/brand/view'],
  ['buyListAip', '/v2/goods/bought-list'],
  ['getGoodsfilter', '/v2/goods/goods-filter'],
  ['getGoodsKeywords_history', '/v2/goods/history-keywords'],
  ['getGoodsKeywords_del', '/v2/goods/history-keywords-delete'],
  ['getGoodsKeywords_hot', '/v2/goods/hot-keywords'],
  ['getGoodsList', '/v2/goods/list'],
  ['goods_remindlist', '/v2/goods/remind-list'],
  ['setReminder', '/v2/goods/set-arrival-reminder'],
  ['goods_shipping_info', '/v2/goods/shipping-info'],
  ['unSetReminder', '/v2/goods/unset-arrival-reminder'],
  ['getGoodsView', '/v2/goods/view'],
  ['cartAdd', '/v2/cart/add'],
  ['brand_coudan', '/v2/cart/brand-coudan'],
  ['cartChangeProvince', '/v2/cart/change-province'],
  ['deleteShopCart', '/v2/cart/delete'],
  ['fullcut_coudan', '/v2/cart/fullcut-coudan'],
  ['getCartlist', '/v2/cart/list'],
  ['cartSelect', '/v2/cart/select'],
  ['cartUnselect', '/v2/cart/unselect'],
  ['cartUpdate', '/v2/cart/update'],
  ['zhifa_coudan', '/v2/cart/zhifa-coudan'],
  ['address_create', '/v2/address/create'],
  ['getAddressdefault', '/v2/address/default'],
  ['address_delete', '/v2/address/delete'],
  ['address_list', '/v2/address/list'],
  ['address_update', '/v2/address/update'],
  ['orderGroup_cancel', '/v2/order-group/cancel'],
  ['confirmOrderApi', '/v2/order-group/checkout'],
  ['orderGroup_confimreceive', '/v2/order-group/confirm-receive'],
  ['orderGroup_create', '/v2/order-group/create'],
  ['orderGroup_list', '/v2/order-group/list'],
  ['orderGroup_paydone', '/v2/order-group/pay-done'],
  ['orderGroup_queryShipping', '/v2/order-group/query-shipping'],
  ['orderGroup_shippingList', '/v2/order-group/shipping-list'],
  ['orderGroup_statusNumList', '/v2/order-group/status-num-list'],
  ['orderGroup_view', '/v2/order-group/view'],
  ['huifuApp2', '/v1/order/wxpay'],
  ['huifuApp', '/v2/payment/huifu-app'],
  ['flash_sale_new', '/v2/activity/flash-sale-new'],
  ['anniversaryApi1', '/v2/activity/full-gift'],
  ['anniversaryApi', '/v2/activity/gift-pkg'],
  ['juhuasuanApi', '/v2/activity/juhuasuan'],
  ['getActpageView', '/v2/act-page/view'],
  ['getVipIndex', '/v2/vip/index'],
  ['famous_category_list', '/v2/famous-brand/category-list'],
  ['famous_brand', '/v2/famous-brand/index'],
  ['famous_goods_List', '/v2/famous-brand-goods/index'],
  ['superBrand_hotList', '/v2/super-brand/hot-list'],
  ['superBrand_index', '/v2/super-brand/index'],
  ['getNewAliveList_alive', '/v2/new-brand/alive-list'],
  ['getNewAliveList_brand', '/v2/new-brand/brand-list'],
  ['getNewAliveList_goods', '/v2/new-brand/goods-list'],
  ['getNewAliveList_index', '/v2/new-brand/index'],
  ['hot_goods', '/v2/hot-goods/index'],
  ['paihangIndex', '/v2/paihang/index'],
  ['paihangView', '/v2/paihang/view'],
  ['getCollDetail', '/v2/coll/detail'],
  ['getCollList', '/v2/coll/list'],
  ['coupon_cantakelist', '/v2/coupon/can-take-list'],
  ['coupon_matchcouponlist', '/v2/coupon/match-coupon-list'],
  ['coupon_receivedlist', '/v2/coupon/received-list'],
  ['coupon_take', '/v2/coupon/take'],
  ['exchange_buy', '/v2/exchange/buy'],
  ['exchange_detail', '/v2/exchange/detail'],
  ['exchange_draw', '/v2/exchange/draw'],
  ['getExchangeDraw', '/v2/exchange/draw'],
  ['exchange_draw_recor', '/v2/exchange/draw-record'],
  ['getExchangeDrawrecord', '/v2/exchange/draw-record'],
  ['exchange_index', '/v2/exchange/index'],
  ['exchange_order', '/v2/exchange/order-list'],
  ['getExchangePrizelist', '/v2/exchange/prize-list'],
]

// The names are what screens import and the paths are what the service answers to, so both sides
// of a row are a contract, including the irregular spellings.
describe('service catalogue', () => {
  // Two paths have two names each: "/v2/exchange/draw" and "/v2/exchange/draw-record". The other
  // names have a path to themselves. These numbers count the table above, so adding a row means
  // changing them too, and a row pasted twice by mistake is noticed.
  it('holds 108 address names for 106 paths', () => {
    expect(ADDRESSES).toHaveLength(108)
    expect(new Set(ADDRESSES.map(([, path]) => path)).size).toBe(106)
  })

  it.each(ADDRESSES)('%s is %s', (name, path) => {
    // Each address is reachable in two ways, as a named export and as a property of the default
    // export. The two checks keep them from drifting apart.
    expect((catalogue as Record<string, unknown>)[name]).toBe(path)
    expect((api as Record<string, unknown>)[name]).toBe(path)
  })

  it('offers request and the screen functions on the catalogue object', () => {
    const functions = ['request', 'showMessage', 'goNavigateTo', 'getTabbarCart', 'callMobile', 'split_price']
    for (const name of [...functions, 'getAccessToken', 'getGoodsArray'])
      expect(typeof (api as Record<string, unknown>)[name]).toBe('function')
    // With no base address set in tests, the table can hold bare paths; a non-empty base would
    // make its rows fail.
    expect([api.lanhemall, api.Get, api.Post]).toEqual(['', '', ''])
  })
})

describe('base and relay addresses', () => {
  // Direct mode uses the service for all three bases. Relay mode moves just Get and Post to the
  // relay, each with its own path, while lanhemall keeps pointing at the service.
  it.each([
    ['direct', { lanhemall: 'https://svc', Get: 'https://svc', Post: 'https://svc' }],
    [
      'relay',
      {
        lanhemall: 'https://svc',
        Get: 'https://relay/company/langet',
        Post: 'https://relay/company/lanpost',
      },
    ],
  ] as const)('%s mode', (mode, want) => {
    expect(addressesFor(mode, 'https://svc', 'https://relay')).toEqual(want)
  })
})

// A positive count given as argument wins over the stored one: 7 is shown although 150 is stored.
// A missing or zero argument falls back to storage, so 0 with 5 stored shows "5". Up to 100 the
// number itself is shown, from 101 on "...". When neither source gives a positive number, as with
// -3 or "abc" and an empty store, the badge is taken away.
describe('getTabbarCart', () => {
  it.each([
    // argument, stored "cartNumber" → badge of tab 3
    [7, 150, '7'],
    ['12', '', '12'],
    [undefined, 150, '...'],
    [undefined, 100, '100'],
    [101, '', '...'],
    [0, 5, '5'],
    [undefined, 0, null],
    [undefined, undefined, null],
    [-3, '', null],
    ['abc', '', null],
  ])('count %o with %o stored gives %o', async (count, stored, badge) => {
    const frame = testFrame()
    frame.start()
    // An earlier badge is set first, so that a null result proves the helper removed it and did
    // not just leave an empty tab alone.
    await setTabBarBadge({ index: 3, text: 'old' })
    // Undefined means the key is never written, which is a different case from a stored empty
    // string.
    if (stored !== undefined) setStorageSync('cartNumber', stored)
    await getTabbarCart(count)
    expect(frame.bars.marks[3].badge).toBe(badge)
  })

  // The goods list is opened on top of the start screen, and there the badge call fails. The
  // helper must still resolve, because a cart count that cannot be shown should not break the
  // screen that asked for it.
  it('swallows a failing badge call on a screen without tab bar', async () => {
    const frame = testFrame()
    frame.start()
    await frame.navigateTo({ url: '/pages/goods/list/list' })
    await expect(getTabbarCart(3)).resolves.toBeUndefined()
    expect(frame.bars.marks[3].badge).toBe(null)
  })
})

// An empty or missing route and a route that cannot be opened give two different messages, and
// both leave the stack as it was. The start screen's own path is refused like an unknown one,
// although the screen exists. A relative route is resolved against the current screen: from
// "pages/index/index", "../goods/list/list" leads to "pages/goods/list/list".
describe('goNavigateTo', () => {
  it.each([
    // route → toast, stack after
    ['', ['页面路径不存在'], ['pages/index/index']],
    [undefined, ['页面路径不存在'], ['pages/index/index']],
    ['/pages/no/such', ['页面不存在'], ['pages/index/index']],
    ['/pages/index/index', ['页面不存在'], ['pages/index/index']],
    ['../goods/list/list?keywords=tea', [], ['pages/index/index', 'pages/goods/list/list']],
  ])('%o', async (route, toasts, stack) => {
    const ui = fakeUi()
    const frame = testFrame()
    frame.start()
    await goNavigateTo(route)
    // An empty list of expected toasts also checks that a successful navigation shows no message.
    expect(ui.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual(toasts.map((t) => [t, 'none', 1500]))
    // Stack entries are compared by route alone, so the "keywords=tea" query does not appear in
    // the expected value.
    expect(frame.stack.state.stack.map((e) => e.route)).toEqual(stack)
  })
})

// An empty string counts as no number, just like undefined, and dials the default service number.
describe('callMobile', () => {
  it.each([
    ['13800000001', 'tel:13800000001'],
    ['', 'tel:400-800-1234'],
    [undefined, 'tel:400-800-1234'],
  ])('%o dials %s', async (phone, href) => {
    const dialler = fakeDialler()
    await callMobile(phone)
    expect(dialler.dialled).toEqual([href])
  })

  // The failure ends in a toast and not in a rejection: the awaited call would otherwise fail the
  // test before the message is checked.
  it('shows a message when the dialler fails', async () => {
    const ui = fakeUi()
    fakeDialler().fail()
    await callMobile('110')
    expect(ui.toasts.map((t) => t.title)).toEqual(['拉起拨打电话失败'])
  })
})

// Prices are cut at the decimal point into "big" and "min" for display, written onto the given
// records themselves. Callers get the same array back, so anything else holding these items sees
// the added fields too.
describe('split_price', () => {
  it('splits on the items', () => {
    // The cases cover a price without decimals, which has no "min", a number, which is split like
    // its text form, and "1.2.3", whose third part is dropped.
    const list = [{ goodsPrice: '12.50' }, { goodsPrice: '8' }, { goodsPrice: 3.5 }, { goodsPrice: '1.2.3' }]
    expect(split_price(list, 'goodsPrice')).toBe(list)
    // toEqual treats an undefined property and an absent one alike, so the row for "8" does not
    // settle whether the "min" key exists.
    expect(list).toEqual([
      { goodsPrice: '12.50', big: '12', min: '50' },
      { goodsPrice: '8', big: '8', min: undefined },
      { goodsPrice: 3.5, big: '3', min: '5' },
      { goodsPrice: '1.2.3', big: '1', min: '2' },
    ])
  })

  // With a third argument the price is read from that sub-record and the parts are written there.
  // The item with id 2 has no such sub-record and must pass through unchanged, without an error.
  it('splits inside the sub-record and leaves the item itself alone', () => {
    const list = [{ id: 1, goodsInfo: { goodsPrice: '0.99' } }, { id: 2 }]
    split_price(list, 'goodsPrice', 'goodsInfo')
    expect(list).toEqual([{ id: 1, goodsInfo: { goodsPrice: '0.99', big: '0', min: '99' } }, { id: 2 }])
  })

  it('gives back an empty list by default', () => {
    expect(split_price()).toEqual([])
  })
})

// The whole service path travels as one "url" parameter of the relay, so its query is encoded
// twice. The "&" inside "a&b" first becomes "%26" and then "%2526", while the "&" between two
// fields becomes just "%26". Encoding once would make the relay split the value. Missing
// parameters still leave the bare "?" as "%3F".
describe('getGoodsArray', () => {
  it.each([
    // params, token given, token stored → relay address, Authorization
    [
      { page: 1, keywords: 'a&b' },
      'Basic Z2l2ZW46',
      '',
      '?url=%2Fv2%2Fgoods%2Flist%3Fpage%3D1%26keywords%3Da%2526b',
      'Basic Z2l2ZW46',
    ],
    [undefined, undefined, 'Basic c3RvcmVkOg==', '?url=%2Fv2%2Fgoods%2Flist%3F', 'Basic c3RvcmVkOg=='],
  ])('%o', async (params, token, stored, url, sent) => {
    // In the first case nothing is stored, so the header can come only from the argument; in the
    // second only storage can supply it.
    if (stored) setStorageSync('access_token', stored)
    const net = fakeFetch()
    // The key is written in encoded form because the plain path does not occur anywhere in the
    // relay address.
    net.reply('%2Fv2%2Fgoods%2Flist', { status: 200, body: { code: 0 } })
    const bodies: unknown[] = []
    // The reply body arrives through the callback, not as the result of the call.
    await getGoodsArray({ params, access_token: token }, (body) => bodies.push(body))
    expect(net.calls.map((c) => [c.url, c.headers.Authorization])).toEqual([[url, sent]])
    expect(bodies).toEqual([{ code: 0 }])
  })

  // A lost connection must not reject either: the helper reports it to the user in a modal.
  it('shows the network modal when no answer comes', async () => {
    const ui = fakeUi()
    fakeFetch().reply('%2Fv2%2Fgoods%2Flist', 'network-error')
    await getGoodsArray({}, () => {})
    // Lets promise work still pending after the call finish, so the modal has been recorded before
    // it is read.
    await flushPromises()
    expect(ui.modals.map((m) => m.content)).toEqual(['数据请求失败，请检查当前网络是否稳定'])
  })
})

// A stored token is handed to the store and the user stays on the screen. Without one nothing is
// committed and the sign-in screen takes the place of the goods list, so going back from it does
// not return to a screen that needs a token.
describe('getAccessToken', () => {
  it.each([
    // stored token → commits, stack after
    ['Basic dG9rOg==', [['updateToken', 'Basic dG9rOg==']], ['pages/goods/list/list']],
    [undefined, [], ['pages/wxlogin/wxlogin']],
  ])('%o', async (stored, commits, stack) => {
    const frame = testFrame()
    frame.start()
    await frame.navigateTo({ url: '/pages/goods/list/list' })
    if (stored) setStorageSync('access_token', stored)
    const seen: [string, string][] = []
    // The helper needs no more of a component than its store's commit, so a plain object stands
    // for one. The call is not awaited; the flush after it lets the navigation finish before the
    // stack is read.
    getAccessToken({ $store: { commit: (name, payload) => void seen.push([name, payload]) } })
    await flushPromises()
    expect(seen).toEqual(commits)
    // The bottom entry is the start screen, left out here because it is the same in both cases.
    expect(frame.stack.state.stack.map((e) => e.route).slice(1)).toEqual(stack)
  })
})
