import { expect, it } from 'vitest'
import { AGREEMENT, signInParagraphs } from './agreement'

it('holds an opening paragraph and fourteen articles of 41 paragraphs', () => {
  expect(AGREEMENT[0].heading).toBeUndefined()
  expect(AGREEMENT.slice(1).map((b) => [b.heading, b.paragraphs.length])).toEqual([
    ['第1条 本站服务条款的确认和接纳', 3],
    ['第2条 本站服务', 1],
    ['第3条 用户信息', 6],
    ['第4条 企业账号', 4],
    ['第5条 账户说明', 3],
    ['第6条 信息的修改', 1],
    ['第7条 用户依法言行义务', 8],
    ['第8条 商品信息', 1],
    ['第9条 支付', 3],
    ['第10条 发货', 5],
    ['第11条 责任限制及不承诺担保', 1],
    ['第12条 协议更新及用户关注义务', 2],
    ['第13条 法律管辖和适用', 1],
    ['第14条 其他', 2],
  ])
})

it('runs the closing paragraph of article 7 on after its last item for the sign-in screens', () => {
  const article7 = AGREEMENT.find((b) => b.heading?.startsWith('第7条'))!
  const shown = signInParagraphs(article7)
  expect(shown).toHaveLength(8)
  expect(shown[7]).toBe(article7.paragraphs[7] + article7.closing)
  expect(signInParagraphs(AGREEMENT[1])).toBe(AGREEMENT[1].paragraphs)
})
