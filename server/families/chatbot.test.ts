/*
 * Asks the chatbot route questions and matches the text of its answers, then switches it off and
 * on again through its test call and reset.
 */
import { describe, expect, it } from 'vitest'
import { callFamily } from '../testing.ts'
import { family } from './chatbot.ts'

const ask = (info: string) =>
  callFamily<{ text?: string }>(family, 'GET /openapi/api', {
    query: { key: '', info, userid: 'u-1' },
    userId: null,
  })

describe('the stand-in chatbot', () => {
  // The first pattern that matches a question decides the answer; the last question matches none
  // and gets the fallback.
  it.each([
    ['下单后多久发货？', /2小时内审核/],
    ['浙江怎么包邮', /广东、湖南、湖北、福建、广西、贵州、江西、浙江满2999元包邮，不满收取物流费20元；/],
    ['积分怎么算', /积分系数默认为0\.1/],
    ['随便问问', /换个问法/],
  ])('answers %j', async (info, answer) => {
    expect((await ask(info)).text).toMatch(answer)
  })

  it('can be taken down by the tests and brought back', async () => {
    await callFamily(family, 'POST /__test/chatbot', { body: { down: true }, userId: null })
    const down = await callFamily<{ status?: number }>(family, 'GET /openapi/api', {
      query: { info: '你好' },
      userId: null,
    })
    expect(down).not.toHaveProperty('text')
    // The down flag lives in the module and would outlast this test, so reset is what brings the
    // answers back.
    family.reset?.()
    expect((await ask('你好')).text).toMatch(/您好/)
  })
})
