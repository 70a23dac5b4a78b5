import { get, post, type Family } from '../core.ts'
import { SHIPPING_POLICY } from '../../src/common/records/shipping.ts'
import { introVideo } from '../data/videos.ts'

// The outside chatbot the customer-service chat asks (its address is the app's chatbot setting,
// served here at /openapi/api): a GET with "key", "info" and "userid" answers {"text"}. A few questions have answers of their
// own; the tests can take it down. Also the company-profile video of the help centre.

interface Conversation {
  asked: number
}

const conversations = new Map<string, Conversation>()
let down = false
/** a key the stand-in asks for; empty: any key (the app's default is an empty key) */
const REQUIRED_KEY = process.env.STANDIN_CHATBOT_KEY ?? ''

const yuan = (cents: number): string => String(cents / 100)
const POSTAGE = SHIPPING_POLICY.map(
  (t) => `${t.provinces.join('、')}满${yuan(t.aboveCents)}元包邮，不满收取物流费${yuan(t.feeCents)}元`,
).join('；')

const ANSWERS: [RegExp, string][] = [
  [/发货|多久/, '订单支付后，平台会在2小时内审核，1-3个工作日内发货，周末及法定节假日顺延。'],
  [/包邮|运费|邮费/, `岚禾直发商品按收货省份包邮：${POSTAGE}。详见帮助中心“邮费政策”。`],
  [/退|换货|售后/, '自收货之日起7天内，商品错发或保质期不足可申请退换货，请联系客服热线办理。'],
  [/发票/, '可以开具发票，请联系客服办理。'],
  [/积分/, '采购商品按实付金额获得积分，商品积分系数默认为0.1，积分可在积分商城兑换商品和优惠券。'],
  [/认证|审核/, '提交门店资料后，平台会在1个工作日内完成审核，请耐心等待。'],
  [/你好|在吗|您好/, '您好，岚禾客服为您服务，请问有什么可以帮您？'],
]

export function answerTo(info: string): string {
  for (const [pattern, answer] of ANSWERS) if (pattern.test(info)) return answer
  return '抱歉，我还在学习中，您可以换个问法，或致电客服热线咨询。'
}

export const family: Family = {
  reset() {
    conversations.clear()
    down = false
  },
  routes: [
    get('/openapi/api', (ctx) => {
      if (down) return { status: 503, body: { code: 503, msg: 'chatbot unavailable' } }
      if (REQUIRED_KEY && ctx.query.key !== REQUIRED_KEY) return { body: { code: 40001, text: '密钥错误' } }
      const info = String(ctx.query.info ?? '')
      const userid = String(ctx.query.userid ?? '')
      if (!info.trim()) return { body: { code: 40002, text: '请输入内容' } }
      const talk = conversations.get(userid) ?? { asked: 0 }
      talk.asked++
      conversations.set(userid, talk)
      return { body: { code: 100000, text: answerTo(info) } }
    }),
    get('/files/videos/company.mp4', () => ({ type: 'video/mp4', bytes: introVideo() })),
    // tests only: the chatbot answers nothing but an error until switched back on
    post('/__test/chatbot', (ctx) => {
      down = ctx.body.down === true
      return { body: { code: 0 } }
    }),
  ],
}
