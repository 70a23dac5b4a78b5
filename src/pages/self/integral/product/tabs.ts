// The points product's tab strip: pinned to the top once the page scrolls past it, "详情" current
// while pinned and "直发" again once back above it; and the service policy of its popup.

export interface TabState {
  /** 1 "直发", 2 "详情" */
  isdetial: 1 | 2
  searchBarFixed: boolean
}

/** The strip after a scroll to `scrollTop`; nothing pins before the strip was measured. */
export function nextPin(state: TabState, scrollTop: number, stripTop: number): TabState {
  if (scrollTop < stripTop && state.searchBarFixed) return { isdetial: 1, searchBarFixed: false }
  if (scrollTop > stripTop && stripTop > 1 && !state.searchBarFixed)
    return { isdetial: 2, searchBarFixed: true }
  return state
}

/** The groups of "服务政策"; a "\n" breaks a paragraph's line. */
export const SERVICE_POLICY: { title: string; paragraphs: string[] }[] = [
  { title: '正品行货', paragraphs: ['原装进口，证件齐全，贴有中文背贴'] },
  {
    title: '物流补贴',
    paragraphs: [
      '岚禾优品自有仓库的商品，商品标题中，带有【直发】前缀，称为“直发商品”，享有岚禾直发满额包邮的优惠。',
      '（1）收货地址为广东、湖南、湖北、福建、广西、贵州、江西、浙江的订单，订单金额满2999元包邮，不足2999元收取物流费用20元；',
      '（2）收货地址为云南、重庆、四川、陕西、山西、河北、宁夏、北京、天津、上海\n山东、江苏、安徽、河南的订单，订单金额满3999元包邮，不足3999元收取物流费用30元；',
      '（3）收货地址为新疆、西藏、青海、甘肃、内蒙、辽宁、吉林、黑龙江、海南的订单，订单金额满4999元包邮，不足4999元收取物流费用50元；',
      '特别说明：',
      '以上邮费政策不支持自选物流，如需自选物流，请联系岚禾优客服。',
      '若不满足包邮条件，客户可以选择现付运费和到付运费。',
    ],
  },
  { title: '七天退换', paragraphs: ['若出现错发、货不对版等任何货品问题，自收到产品7天内平台给予退换。'] },
]
