/*
 * Opens screens with replies whose figures are unusable and compares the text they draw. Most
 * screens are rows of the SCREENS table, run once for every entry of BAD by a shared loop; the
 * home has its own block because its prices appear late. Where a reply holds a good row beside the
 * bad one, the good row shows what the bad one has to leave out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen } from '@/platform/testing'
import { testRow } from '@/components/goods-list/test-rows'
import { NO_FIGURES } from '@/common/test-figures'

// The screens when the service sends a price, an amount, a count or points that is no figure the
// shop could be shown: the row is drawn without it and without the sign or words around it, and
// the rest of the row as it is.

beforeEach(() => vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 0)))

const SIGNED_IN = { access_token: 'Basic dG9rZW46', is_checked: 2 }
/**
 * Wraps data in the success envelope, so the bad figure is the one thing wrong with the reply.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data })

/**
 * Each entry is a pair of a name for the test title and the bad value itself.
 */
const BAD = NO_FIGURES

/**
 * One screen of the table. "replies" is a function so that the same reply can be built around each
 * bad value; "drawn" lists the texts of a selector in document order, one for each element found.
 */
interface ScreenCase {
  route: string
  storage?: Record<string, unknown>
  replies: (bad: unknown) => Record<string, unknown>
  /** the drawn texts (blanks taken out) of each selector, the bad figures left out */
  drawn: Record<string, string[]>
}

/**
 * A goods filter with nothing in it, as the list screen asks for one next to the goods.
 */
const noFilter = ok({ tags: [], category: [], countries: [] })

const SCREENS: Record<string, ScreenCase> = {
  'goods list': {
    route: 'pages/goods/list/list?catId=2',
    // Row 1 has all four figures bad and keeps only its margin text. Row 2 keeps the price and
    // sales of testRow, so its foot reads ¥12.50, 8.5折 and 省¥1.50, run together once the blanks
    // are gone.
    replies: (bad) => ({
      '/v2/goods/list': ok({
        totalCount: 2,
        goodsList: [
          testRow(1, { goodsPrice: bad, salesCount: bad, savePrice: bad, discount: bad } as object),
          testRow(2, { discount: '8.5', savePrice: '1.50' }),
        ],
      }),
      '/v2/goods/goods-filter': noFilter,
    }),
    drawn: {
      '.r-described': ['利润率15%-25%', '利润率15%-25%销量3'],
      '.r-foot': ['', '¥12.508.5折省¥1.50'],
    },
  },
  'order list': {
    route: 'pages/order/order',
    // The bad value stands at two levels, the group total and the goods price and count. The price
    // cell ends up empty, while the total keeps its label "总额：".
    replies: (bad) => ({
      '/v2/order-group/list': ok({
        total: 1,
        groupList: [
          {
            groupSn: 'G1',
            createTime: '2025-03-01 10:00:00',
            totalFee: bad,
            needPay: true,
            orderList: [
              {
                orderSn: 'G101',
                csStatus: '待付款',
                orderGoodsList: [
                  { goodsId: 3, thumb: '/t.png', goodsName: '洗衣液', goodsPrice: bad, num: bad },
                ],
              },
            ],
          },
        ],
      }),
    }),
    drawn: { '.sub-order__name': ['洗衣液'], '.sub-order__price': [''], '.group-card__total': ['总额：'] },
  },
  'coupon centre': {
    route: 'pages/self/coupon/coupon',
    // Coupon 1 loses the amount together with its ￥ sign but stays in the list; coupon 2 shows the
    // normal form, ￥5.00.
    replies: (bad) => ({
      '/v2/coupon/can-take-list': ok({
        typeList: ['全部'],
        couponList: [
          { ruleId: 1, cut: bad, ruleName: '满100可用', subType: '满减券', canTake: true },
          { ruleId: 2, cut: '5.00', ruleName: '满50可用', subType: '满减券', canTake: true },
        ],
      }),
    }),
    drawn: { '.coupon_fl': ['满100可用', '￥5.00满50可用'] },
  },
  'own coupons': {
    route: 'pages/self/ownCoupon/ownCoupon',
    // The bad unused count takes its brackets with it, leaving "未使用". The expired count of 0 is a
    // real figure and is still drawn as "(0)".
    replies: (bad) => ({
      '/v2/coupon/received-list': ok({
        couponList: [{ cut: bad, ruleName: '满100可用', subType: '满减券', status: 0, eventId: 5 }],
        couponCountMap: { unusedNum: bad, usedNum: 2, expiredNum: 0 },
      }),
    }),
    drawn: { '.tab-item': ['未使用', '已使用(2)', '已过期(0)'], '.coupon_fl': ['满100可用'] },
  },
  'invite friends': {
    route: 'pages/self/fenxiang/fenxiang',
    replies: (bad) => ({ '/v2/user/invite': ok({ inviteNum: bad }) }),
    // the count the screen starts with stays
    drawn: { '[data-test=invite-count]': ['您已成功邀请:0位好友'] },
  },
  'points mall': {
    route: 'pages/self/integral/integral/integral',
    // Two services feed this screen and both carry the bad value. The balance keeps only its word
    // "积分", and the coupon's condition disappears whole, leaving "满减券".
    replies: (bad) => ({
      '/v2/exchange/index': ok({
        ads: [],
        couponList: [{ ruleId: 1, cut: bad, subType: '满减券', above: bad, integral: bad, canTake: true }],
        goodsList: [{ goodsId: 9001, thumb: '/w.png', goodsName: '苏打水', integral: bad, marketPrice: bad }],
      }),
      '/v2/user/info': ok({ nickName: '岚禾示范店', balance: bad }),
    }),
    drawn: {
      '[data-part=balance]': ['积分'],
      '[data-part=coupon] .money': [''],
      '[data-part=coupon] .info': ['满减券'],
      '[data-part=goods] .goods-info': ['苏打水'],
    },
  },
}

describe.each(Object.keys(SCREENS))('%s', (name) => {
  const screen = SCREENS[name]
  it.each(BAD)('a figure that is %s', async (_, bad) => {
    const s = await openScreen(screen.route, { storage: SIGNED_IN, replies: screen.replies(bad) })
    for (const [selector, texts] of Object.entries(screen.drawn)) {
      // Waits for the exact number of elements first: the rows arrive after the replies, and a row
      // dropped because of its bad figure would fail here.
      await vi.waitFor(() => expect(s.screen().findAll(selector).length).toBe(texts.length))
      // Blanks are removed so that template spacing doesn't matter; the selector is passed as the
      // message to name the failing part.
      expect(
        s
          .screen()
          .findAll(selector)
          .map((e) => e.text().replace(/\s/g, '')),
        selector,
      ).toEqual(texts)
    }
  })
})

describe('home', () => {
  // Puts the bad value in a flash-sale price, a brand discount and a goods price, each followed by
  // a good neighbour: 9.90, 8.5 and the default price of testRow.
  const home = (bad: unknown) => ({
    '/v2/index/index': ok({
      flashSaleNew: {
        goodsList: [
          { thumb: '/f1.png', desc: '必抢一', goodsPrice: bad },
          { thumb: '/f2.png', desc: '必抢二', goodsPrice: '9.90' },
        ],
      },
      newBrandList: [
        { brandBanner: '/n1.png', sellingPoint: '新品', discount: bad, brandName: '青禾' },
        { brandBanner: '/n2.png', sellingPoint: '新品', discount: 8.5, brandName: '小岛' },
      ],
    }),
    '/v2/goods/list': ok({
      totalCount: 2,
      goodsList: [testRow(1, { goodsPrice: bad } as object), testRow(2)],
    }),
    '/v2/user/info': ok({ nickName: '岚禾示范店', is_checked: 2, access_token: 'token' }),
    '/v2/cart/list': ok({ total: { totalCount: 0 } }),
  })

  // the home shows its prices 2000 ms after it is shown: three kinds of figure are enough here
  it.each(BAD.filter(([name]) => ['missing', 'a word', 'an exponent'].includes(name)))(
    'a figure that is %s',
    async (_, bad) => {
      // hideAds is stored as a time one hour ahead (3600_000 ms), so it stays in the future for
      // the whole test.
      const s = await openScreen('pages/index/index', {
        storage: { ...SIGNED_IN, hideAds: Date.now() + 3600_000 },
        replies: home(bad),
      })
      // Queries the screen on each call, so waitFor sees the newest drawing at every attempt.
      const texts = (selector: string) =>
        s
          .screen()
          .findAll(selector)
          .map((e) => e.text().replace(/\s/g, ''))
      // The limit is raised to 5000 ms because the default of 1000 ms would run out before the
      // prices appear at 2000 ms.
      await vi.waitFor(() => expect(texts('.home-flash__price')).toHaveLength(2), 5000)
      expect(texts('.home-flash__price')).toEqual(['', '￥9.90'])
      // With a bad discount the words "折起" go too, leaving the brand name alone.
      expect(texts('.home-brand__line')).toEqual(['青禾', '8.5折起小岛'])
      // The goods list is waited for separately, as its rows come from another reply than the
      // flash sale.
      await vi.waitFor(() => expect(texts('[data-test=price]')).toHaveLength(2))
      expect(texts('[data-test=price]')).toEqual(['', '￥12.50'])
    },
  )
})
