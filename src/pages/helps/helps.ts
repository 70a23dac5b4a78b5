// The help centre's entries: four quick entries to the most asked articles and five groups of
// three links. Quick-entry routes are relative to the index; a link's `url` is relative to the
// index's folder and is pushed behind "./".

const ICONS = '/static/images/helps/'

export interface QuickEntry {
  name: string
  icon: string
  url: string
}

export interface HelpLink {
  name: string
  url: string
}

export interface HelpGroup {
  name: string
  img: string
  child: [HelpLink, HelpLink, HelpLink]
}

export const QUICK_ENTRIES: readonly QuickEntry[] = [
  { name: '关于平台', icon: `${ICONS}icon_lanhe@2x.png`, url: './inner/aboutLh' },
  { name: '关于商品', icon: `${ICONS}icon_commodity@2x.png`, url: './inner/aboutPro' },
  { name: '关于采购', icon: `${ICONS}icon_purchase@2x.png`, url: './inner/aboutBuy' },
  { name: '支付配送', icon: `${ICONS}icon_pay@2x.png`, url: './inner/payWuliu' },
]

export const helpsList: readonly HelpGroup[] = [
  {
    name: '采购指南',
    img: `${ICONS}icon_companion@2x.png`,
    child: [
      { name: '新手帮助', url: 'inner/newHelp' },
      { name: '关于活动', url: 'inner/aboutActive' },
      { name: '岚禾积分', url: 'inner/lanhejf' },
    ],
  },
  {
    name: '服务保障',
    img: `${ICONS}icon_safeguard@2x.png`,
    child: [
      { name: '正品保障', url: 'inner/proGuara' },
      { name: '售后服务', url: 'inner/saleService' },
      { name: '用户协议', url: 'inner/userAgree' },
    ],
  },
  {
    name: '支付配送',
    img: `${ICONS}icon_delivery@2x.png`,
    child: [
      { name: '支付方式', url: 'inner/payType' },
      { name: '邮费政策', url: 'inner/youfeiRules' },
      { name: '配送说明', url: 'inner/peiInstro' },
    ],
  },
  {
    name: '品牌入驻',
    img: `${ICONS}icon_brand@2x.png`,
    child: [
      { name: '招商合作', url: 'inner/pinpaiCoo' },
      { name: '入驻流程', url: 'inner/ruzhuliucheng' },
      { name: '合作品牌', url: 'inner/aboutPingpai' },
    ],
  },
  {
    name: '关于我们',
    img: `${ICONS}icon_aboutus@2x.png`,
    child: [
      { name: '公司简介', url: 'inner/aboutCompony' },
      { name: '联系我们', url: 'inner/contactUs' },
      { name: '服务邮箱', url: 'inner/suggessText' },
    ],
  },
]

export const FEEDBACK_ROUTE = '../feedback/feedback'

/** The route a link of a group pushes. */
export const linkRoute = (link: HelpLink): string => `./${link.url}`
