import { expect, it } from 'vitest'
import { openScreen } from '@/platform/testing'
import { POLICY_TIERS } from '@/common/shipping-policy'

// The help articles state the postage and points rules the app applies and shows elsewhere: the
// direct-shipping tiers of the product sheet, the checkout's policy sheet and the stand-in, and the
// points coefficient and worked examples of the points rules screen.

const MAINLAND = [
  '北京', '天津', '河北', '山西', '内蒙', '辽宁', '吉林', '黑龙江', '上海', '江苏', '浙江',
  '安徽', '福建', '江西', '山东', '河南', '湖北', '湖南', '广东', '广西', '海南', '重庆',
  '四川', '贵州', '云南', '西藏', '陕西', '甘肃', '青海', '宁夏', '新疆',
] // prettier-ignore

const TIER = /满(\d+)元包邮，不[满足](\d+)元收取物流费用?(\d+)元/

interface Tier {
  provinces: string[]
  free: string
  fee: string
}

const provincesIn = (text = ''): string[] => MAINLAND.filter((p) => text.includes(p)).sort()

/** The tiers a text states: each tier line with its provinces before it on the line, or on the next. */
function tiersOf(lines: string[]): Tier[] {
  const tiers: Tier[] = []
  lines.forEach((line, i) => {
    const m = TIER.exec(line)
    if (!m) return
    expect(m[2], line).toBe(m[1])
    const before = provincesIn(line.slice(0, m.index))
    tiers.push({ provinces: before.length ? before : provincesIn(lines[i + 1]), free: m[1], fee: m[3] })
  })
  return tiers
}

async function textLines(route: string, selector = '.desc', replies: Record<string, unknown> = {}) {
  const s = await openScreen(route, { storage: { access_token: 'Basic abc', is_checked: 2 }, replies })
  // a popup's text lies over the whole app, outside the screen
  const lines = [...s.screen().findAll(selector), ...s.wrapper.findAll(`#app-overlays ${selector}`)].map(
    (d) => d.text(),
  )
  s.wrapper.unmount()
  return lines
}

const zhifaGroup = {
  title: '岚禾直发',
  goodsNum: 1,
  goodsList: [
    {
      thumb: '/g.png',
      goodsName: '洗衣液',
      price: '23.50',
      cartNum: 1,
      giftList: [],
      pkgList: [],
      wuliaoList: [],
    },
  ],
  shippingSelections: [],
  shippingName: '运费到付',
  amount: '23.50',
}
const CHECKOUT = {
  code: 0,
  data: {
    address: { addressId: 7, consignee: '陈晓岚', mobile: '13800000001', provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', address: '文三路 478 号' },
    groupList: [zhifaGroup],
    couponList: { canUse: [], canNotUse: [], canUseCount: 0, canNotUseCount: 0 },
    total: { goodsAmount: '23.50', fullCutDiscount: '0.00', couponDiscount: '0.00', zhifaShippingFee: '0.00', totalAmount: '23.50', goodsCount: 1 },
    zhifaInfo: { shippingAmountAbove: '2999.00', shippingFreeNeedsMoreAmount: '2975.50' },
    shippingInfo: { zhifaBaoyou: 0, zhifaDaofu: 1, zhifaXianfu: 0, daifaBaoyou: 0, daifaDaofu: 0 },
  },
} // prettier-ignore

const POLICY: Tier[] = POLICY_TIERS.map((t) => ({
  provinces: [...t.provinces].sort(),
  free: t.free,
  fee: t.fee,
}))

it('the policy puts every mainland province in exactly one tier', () => {
  expect(POLICY.flatMap((t) => t.provinces).sort()).toEqual([...MAINLAND].sort())
})

it.each([
  ['邮费政策', () => textLines('pages/helps/inner/youfeiRules')],
  ['支付与配送', () => textLines('pages/helps/inner/payWuliu')],
  ['关于平台', () => textLines('pages/helps/inner/aboutLh')],
  [
    'the checkout policy sheet',
    () =>
      textLines('pages/ordercheck/ordercheck?addressId=&prepay=&couponId=', '[data-part=policy-text] p', {
        '/v2/order-group/checkout': CHECKOUT,
      }),
  ],
])('%s states the direct-shipping tiers of the product sheet and the service', async (_, lines) => {
  expect(tiersOf(await lines())).toEqual(POLICY)
})

/** The default coefficient and the worked examples [paid, points] a text gives. */
function pointsFigures(text: string) {
  const coefficient = /积分系数默认为([\d.]+)/.exec(text)?.[1]
  const examples = [
    ...text.matchAll(/(?:订单金额|实付)(\d+(?:\.\d+)?)元[^；]*?可获得积分(?:[\d.]+×[\d.]+=)?(\d+)(?:积)?分/g),
  ].map((m) => [Number(m[1]), Number(m[2])])
  return { coefficient, examples }
}

it.each([
  ['岚禾积分', 'pages/helps/inner/lanhejf'],
  ['the help detail', 'pages/helps/detail'],
])('%s gives the coefficient and worked examples of the points rules screen', async (_, route) => {
  const rules = pointsFigures((await textLines('pages/self/integral/rules/rules')).join('\n'))
  expect(rules.coefficient).toBe('0.1')
  expect(rules.examples).toEqual([
    [1000, 100],
    [109, 10],
  ])
  const article = pointsFigures((await textLines(route)).join('\n'))
  expect(article).toEqual(rules)
  // and each example follows the rule it illustrates: whole points of paid × coefficient
  for (const [paid, points] of article.examples)
    expect(Math.floor(paid * Number(article.coefficient))).toBe(points)
})
