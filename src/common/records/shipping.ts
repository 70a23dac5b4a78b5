// The direct-shipping postage policy, by group of delivery provinces: the amount of direct-shipping
// goods from which shipping is free and the flat logistics fee below it, in whole cents. The
// stand-in prices carts and checkouts with it; the product sheet states it. The 31 provinces of
// the mainland each stand in one group, by the short names the policy texts write ("内蒙").

export interface ShippingTier {
  aboveCents: number
  feeCents: number
  provinces: readonly string[]
}

export const SHIPPING_POLICY: readonly ShippingTier[] = [
  {
    aboveCents: 299_900,
    feeCents: 2_000,
    provinces: ['广东', '湖南', '湖北', '福建', '广西', '贵州', '江西', '浙江'],
  },
  {
    aboveCents: 399_900,
    feeCents: 3_000,
    provinces: [
      '云南',
      '重庆',
      '四川',
      '陕西',
      '山西',
      '河北',
      '宁夏',
      '北京',
      '天津',
      '上海',
      '山东',
      '江苏',
      '安徽',
      '河南',
    ],
  },
  {
    aboveCents: 499_900,
    feeCents: 5_000,
    provinces: ['新疆', '西藏', '青海', '甘肃', '内蒙', '辽宁', '吉林', '黑龙江', '海南'],
  },
]
