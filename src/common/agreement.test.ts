/*
 * Pins the structure and key wording of the user agreement, so that an edit which drops, merges or
 * renumbers a clause fails here. The agreement is a list of blocks: an opening one without
 * heading, then the articles in order. Later tests find an article by its heading number and a
 * paragraph by its position, so they depend on the block layout that the first test fixes.
 */
import { expect, it } from 'vitest'
import { AGREEMENT, signInParagraphs } from './agreement'

// The 41 is the sum of the counts below (3 + 1 + 6 + 4 and so on); the opening paragraph is not
// part of it.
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
  // The closing text is joined to the eighth paragraph without a separator, so the count stays at
  // 8 and does not become 9.
  expect(shown[7]).toBe(article7.paragraphs[7] + article7.closing)
  // Compared by identity: article 1 must come back as the very same array, not a copy.
  expect(signInParagraphs(AGREEMENT[1])).toBe(AGREEMENT[1].paragraphs)
})

/**
 * The "条" after the number keeps article 1 from matching articles 10 to 14. An unknown number
 * gives undefined despite the "!", and the test then fails on reading its paragraphs.
 */
const article = (n: number) => AGREEMENT.find((b) => b.heading?.startsWith(`第${n}条 `))!
/**
 * Joined by line breaks, so that the end of one paragraph and the start of the next cannot form a
 * searched word together.
 */
const allText = () => AGREEMENT.flatMap((b) => [b.heading ?? '', ...b.paragraphs, b.closing ?? '']).join('\n')

it.each([
  [1, ['1.1', '1.2', '1.3']],
  [3, ['3.1', '3.2', '3.3', '3.4', '3.5', '3.6']],
  [4, ['4.1', '4.2', '4.3', '4.4']],
  [5, ['5.1', '5.2', '5.3']],
  [9, ['9.1', '9.2', '9.3']],
  [10, ['10.1', '10.2']],
  [12, ['12.1', '12.2']],
  [14, ['14.1', '14.2']],
])('article %i numbers its clauses %j, each written straight before its text', (n, clauses) => {
  // Paragraphs that do not start with a digit are left out: article 10 has five paragraphs but
  // only two numbered clauses.
  const numbered = article(n).paragraphs.filter((p) => /^\d/.test(p))
  expect(numbered.map((p) => /^\d+\.\d+/.exec(p)?.[0])).toEqual(clauses)
  // Excluding digits and dots as well as spaces stops the pattern from matching part of a number:
  // "1.12 x" cannot pass as "1.1" followed by text.
  for (const p of numbered) expect(p).toMatch(/^\d+\.\d+[^\s\d.]/)
})

it('names the owning company 岚禾网络科技有限公司 wherever it names it, whatever the contact setting says', () => {
  const text = allText()
  expect(text).not.toContain('杭州')
  // With each full company name cut out, any "有限公司" still left would belong to a differently
  // written name.
  expect(text.split('岚禾网络科技有限公司').join('')).not.toContain('有限公司')
  for (const part of [AGREEMENT[0].paragraphs[0], article(13).paragraphs[0], article(14).paragraphs[0]])
    expect(part).toContain('岚禾网络科技有限公司')
})

// What each paragraph must speak of; article 6, 7, 13 and 14 keep their own tests above.
it.each([
  [
    0,
    0,
    ['岚禾优品（网址：', '岚禾网络科技有限公司', '以下简称', '阅读', '同意本协议并继续', '双方均具有约束力'],
  ],
  [1, 0, ['所有权和运营权', '注册', '正式用户', '约束']],
  [1, 1, ['民事行为能力']],
  [1, 2, ['法律允许', '拒绝', '关闭用户账户', '修改或删除', '取消用户的订单']],
  [2, 0, ['进口化妆品', '商品信息服务', '接受本协议']],
  [3, 0, ['真实', '及时更新']],
  [3, 1, ['隐私', '所属企业', '保密']],
  [3, 2, ['账户名', '密码', '冒用', '通知']],
  [3, 3, ['电子邮件', '短信', '电话', '订单', '促销']],
  [3, 4, ['出借', '责任']],
  [3, 5, ['进入用户账户', '证据']],
  [4, 0, ['依法登记注册', '个人账户升级为企业账户', '采购']],
  [4, 1, ['审核通过', '升级为企业账户']],
  [4, 2, ['企业会员']],
  [4, 3, ['不得侵犯', '12个月未登录使用', '关闭', '释放其账户名']],
  [5, 0, ['安全', '本企业']],
  [5, 1, ['转让', '赠与', '继承']],
  [5, 2, ['遗失', '客服', '证明']],
  [8, 0, ['价格', '数量', '库存', '不另行通知', '滞后', '更正', '奖励']],
  [9, 0, ['核对']],
  [9, 1, ['要约邀请', '订单', '支付', '提货单', '合同成立']],
  [9, 2, ['库存', '缺货', '取消该订单']],
  [10, 0, ['支付', '提货单', '审核通过', '发货']],
  [10, 1, ['无法发货', '不承担责任']],
  [11, 0, ['现状', '担保', '销售系统', '故障', '善后']],
  [12, 0, ['公布即生效', '继续使用', '视为同意', '无效', '不影响其余条款']],
  [12, 1, ['违反', '暂停或终止']],
])('article %i, paragraph %i speaks of %j', (n, index, words) => {
  // The opening block has no heading to be found by, so 0 is handled apart and its index is not
  // used.
  const paragraph = n === 0 ? AGREEMENT[0].paragraphs[0] : article(n).paragraphs[index]
  for (const word of words) expect(paragraph).toContain(word)
})

// The first two paragraphs are clauses 10.1 and 10.2. The marks use full-width brackets, so "（1）"
// is exactly three characters.
it('gives article 10 its three causes after clause 10.2', () => {
  expect(
    article(10)
      .paragraphs.slice(2)
      .map((p) => p.slice(0, 3)),
  ).toEqual(['（1）', '（2）', '（3）'])
})
