// The route list: every screen navigation may open, in order; the first is the start screen.
// A title of its own stands in the navigation bar; without one the app-wide default is shown.
export interface RouteEntry {
  /**
   * Written without a leading slash or a query, and matched as plain text elsewhere: ROUTE_CALLS
   * in src/route-calls.ts uses the same strings as keys. A path renamed here but not there still
   * compiles, yet routeCalls then finds no entry and answers an empty list, so that screen
   * silently loses its early calls. The lists ROAD, ROAD_AND_BESIDE and TAB_BAR repeat paths too
   * and have to follow a rename.
   */
  path: string
  /**
   * Left out and empty are different values: pages/login/passwordLogin has no title (undefined),
   * while pages/self/fenxiang/sharefriend sets ''. A reader using `??` keeps the empty text, one
   * using `||` replaces it.
   */
  title?: string
  /**
   * Opt-in: an entry without it reads as undefined, so as false. In this list pages/found/found
   * sets it.
   */
  pullDownRefresh?: boolean
  /** the screen file of another route, when this route opens that same screen */
  screen?: string
}

/**
 * WINDOW.title takes its value from here, so a new name changes both. Titles in ROUTES that spell
 * the brand out, such as 岚禾头条, are texts of their own and do not follow.
 */
export const APP_NAME = '岚禾优品'
/**
 * Text, not a number: compared as strings, '1.10.0' would sort before '1.3.0'. APP_BUILD is a
 * number and compares in order; neither is derived from the other, so each is raised by hand.
 */
export const APP_VERSION = '1.3.0'
export const APP_BUILD = 101

/**
 * Every value is a string, so the shallow freeze fixes the whole object; assigning to a field from
 * a module throws a TypeError.
 */
export const WINDOW = Object.freeze({
  title: APP_NAME,
  titleColor: '#000000',
  barBackground: '#ffffff',
  background: '#f3f3f3',
})

/**
 * The path identifies an entry, the title does not: 商品详情, 支付成功, 登录 and 用户协议 each stand on two
 * routes. `readonly` holds at compile time only, since this array is not frozen as WINDOW is.
 */
export const ROUTES: readonly RouteEntry[] = [
  { path: 'pages/index/index', title: '首页' },
  { path: 'pages/my/my', title: '我的' },
  { path: 'pages/homePage/headlineNews/headlineNews', title: '岚禾头条' },
  { path: 'pages/login/appLogin', title: '登录' },
  { path: 'pages/login/changePassword', title: '修改密码' },
  { path: 'pages/login/passwordLogin' },
  { path: 'pages/login/login', title: '登录' },
  { path: 'pages/usable/usable', title: '认证审核' },
  { path: 'pages/famousBrand/famousBrand', title: '大牌名品' },
  { path: 'pages/goods/hotGoods/hotGoods', title: '今日爆款' },
  { path: 'pages/classify/classify', title: '商品分类' },
  { path: 'pages/found/found', title: '发现', pullDownRefresh: true },
  { path: 'pages/found/detail', title: '动态详情' },
  { path: 'pages/cart/cart', title: '采购车' },
  { path: 'pages/homePage/zhifaIndex/zhifaIndex', title: '岚禾直发' },
  { path: 'pages/homePage/juhuasuan/juhuasuan', title: '巨划算' },
  { path: 'pages/homePage/anniversary/anniversary', title: '超值套餐' },
  { path: 'pages/homePage/category/category', title: '品类馆' },
  { path: 'pages/homePage/rankingList/rankingList', title: '榜单优选' },
  { path: 'pages/homePage/rankingList/view', title: '榜单详情' },
  { path: 'pages/homePage/collList/colllist', title: '选品专辑' },
  { path: 'pages/homePage/colldetail/colldetail', title: '专辑详情' },
  { path: 'pages/homePage/vipIndex/vipIndex', title: '会员专区' },
  { path: 'pages/homePage/miaosha/miaosha', title: '限时秒杀' },
  { path: 'pages/homePage/preferential/preferential', title: '特卖专场' },
  { path: 'pages/paySuccess/paySuccess', title: '支付成功' },
  { path: 'pages/helps/index', title: '帮助中心' },
  { path: 'pages/helps/inner/aboutLh', title: '关于平台' },
  { path: 'pages/helps/inner/aboutPro', title: '关于商品' },
  { path: 'pages/helps/inner/aboutBuy', title: '关于采购' },
  { path: 'pages/helps/inner/payWuliu', title: '支付与配送' },
  { path: 'pages/services/services', title: '岚禾客服' },
  { path: 'pages/helps/inner/newHelp', title: '新手帮助' },
  { path: 'pages/helps/inner/lanhejf', title: '岚禾积分' },
  { path: 'pages/helps/inner/proGuara', title: '正品保证' },
  { path: 'pages/helps/inner/saleService', title: '售后服务' },
  { path: 'pages/helps/inner/payType', title: '支付方式' },
  { path: 'pages/helps/inner/youfeiRules', title: '邮费政策' },
  { path: 'pages/helps/inner/peiInstro', title: '配送说明' },
  { path: 'pages/helps/inner/pinpaiCoo', title: '平牌合作' },
  { path: 'pages/helps/inner/ruzhuliucheng', title: '入驻流程' },
  { path: 'pages/helps/inner/aboutPingpai', title: '关于品牌' },
  { path: 'pages/helps/inner/aboutCompony', title: '公司简介' },
  { path: 'pages/helps/inner/aboutActive', title: '关于活动' },
  { path: 'pages/helps/inner/contactUs', title: '联系我们' },
  { path: 'pages/helps/inner/suggessText', title: '服务邮箱' },
  { path: 'pages/helps/inner/userAgree', title: '用户协议' },
  { path: 'pages/helps/detail', title: '帮助详情' },
  { path: 'pages/self/coupon/coupon', title: '领券中心' },
  { path: 'pages/self/oftenBuyList/oftenBuyList', title: '常购清单' },
  { path: 'pages/self/integral/integral/integral', title: '积分商城' },
  { path: 'pages/self/integral/order/order', title: '积分订单' },
  { path: 'pages/self/integral/detail/detail', title: '积分明细' },
  { path: 'pages/self/integral/rules/rules', title: '积分规则' },
  { path: 'pages/self/integral/exchangeDraw/exchangeDraw', title: '积分抽奖' },
  { path: 'pages/search/search', title: '搜索' },
  { path: 'pages/exchangeFair/exchangeFair' },
  { path: 'pages/goods/list/list', title: '商品列表' },
  { path: 'pages/goods/product/product', title: '商品详情' },
  { path: 'pages/goods/brandDetail/brandDetail', title: '品牌主页' },
  { path: 'pages/order/order', title: '订单列表' },
  { path: 'pages/orderView/orderView', title: '订单详情' },
  { path: 'pages/ordercheck/ordercheck', title: '确认订单' },
  { path: 'pages/wuliu/wuliu', title: '物流详情' },
  { path: 'pages/ordercheck/couponList', title: '优惠券' },
  { path: 'pages/login/agreement', title: '用户协议' },
  { path: 'pages/straightCollect/straightCollect', title: '直发凑单' },
  { path: 'pages/self/fenxiang/fenxiang', title: '邀请好友' },
  { path: 'pages/self/fenxiang/sharefriend', title: '' },
  { path: 'pages/wxlogin/wxlogin', title: '微信授权' },
  { path: 'pages/self/integral/product/product', title: '商品详情' },
  { path: 'pages/addressList/addressList', title: '收货地址' },
  { path: 'pages/addressAdd/addressAdd', title: '新增收货地址' },
  { path: 'pages/feedback/feedback', title: '问题反馈' },
  { path: 'pages/mineinfo/mineinfo', title: '个人信息' },
  { path: 'pages/loginaddress/loginaddress' },
  { path: 'pages/video/video' },
  { path: 'pages/self/ownCoupon/ownCoupon', title: '我的优惠券' },
  { path: 'pages/self/remindlist/remindlist', title: '到货提醒' },
  { path: 'pages/usableno/usableno', title: '审核反馈' },
  { path: 'pages/homePage/xinpin/xinpin', title: '青匣新品' },
  { path: 'pages/aboutCart/paySuccess/paySuccess', title: '支付成功', screen: 'pages/paySuccess/paySuccess' },
  { path: 'pages/superBrand/superBrand', title: '超级品牌日' },
  { path: 'pages/self/myFavorite/myFavorite' },
]

/**
 * The road a shop takes from the home to an order: the code of these screens is fetched while the
 * phone is idle once the home is drawn.
 */
export const ROAD: readonly string[] = [
  'pages/goods/product/product',
  'pages/goods/list/list',
  'pages/cart/cart',
  'pages/ordercheck/ordercheck',
  'pages/my/my',
]

/**
 * The road and the screens beside it: each comes as its own chunk and one chunk they share
 * (build/start-screen.ts), so that a tap loads a screen's code in one round trip.
 */
export const ROAD_AND_BESIDE: readonly string[] = [
  ...ROAD,
  'pages/classify/classify',
  'pages/order/order',
  'pages/orderView/orderView',
]

/**
 * The path is typed as a plain string, so the compiler does not notice a tab whose path is missing
 * from ROUTES.
 */
export interface TabEntry {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

/**
 * The tabs are built by calling tab() above its declaration, which works because function
 * declarations are hoisted; as a const arrow function it would throw while this module loads. The
 * freeze covers the outer object only: the tabs array and its entries are guarded by their types
 * alone.
 */
export const TAB_BAR = Object.freeze({
  color: '#2F3A40',
  selectedColor: '#FF3366',
  background: '#FFFFFF',
  borderStyle: 'white',
  tabs: [
    tab('pages/index/index', '首页', 'home'),
    tab('pages/classify/classify', '分类', 'classify'),
    tab('pages/found/found', '发现', 'discover'),
    tab('pages/cart/cart', '采购车', 'shoppingcart'),
    tab('pages/my/my', '我的', 'mine'),
  ] as readonly TabEntry[],
})

/**
 * Builds both pictures of a tab from one name: 'home' gives tab_icon_home_none.png for the
 * unselected state and tab_icon_home.png for the selected one. The name belongs to the picture
 * files, not to the route: pages/found/found uses 'discover' and pages/my/my uses 'mine'. A new
 * tab therefore needs both files under static/images/tabbar, and a misspelled name still compiles.
 */
function tab(path: string, text: string, name: string): TabEntry {
  return {
    path,
    text,
    icon: `static/images/tabbar/tab_icon_${name}_none.png`,
    selectedIcon: `static/images/tabbar/tab_icon_${name}.png`,
  }
}
