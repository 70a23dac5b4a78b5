/*
 * Drives createShippingPick with a hand-held fetch: setup keeps the resolver of each call by
 * province id, and a test settles the calls in the order it wants. The picker writes into the
 * shared shown object, so the tests read that object after the replies. A pick has to come before
 * its answer, since the resolver exists only once the pick has called the fetch.
 */
import { describe, expect, it } from 'vitest'
import type { Reply, ShippingInfoData } from '@/common/records'
import { createShippingPick, type DeliveryShown } from './shipping'

// Province picks whose shipping replies come back in any order, or not at all.

type Answer = Reply<ShippingInfoData>
const ok = (shippingDesc: string): Answer => ({ code: 0, msg: 'ok', data: { shippingDesc } })
const refused: Answer = { code: 1, msg: '收货省份有误' }
const failed: Answer = {
  data: null,
  msg: '数据请求失败，请检查当前网络是否稳定',
  code: 401,
  log: 'try.catch',
}

function setup() {
  const shown: DeliveryShown = { proviceName: '浙江省', shippingDesc: '' }
  // Keyed by numeric id, so a second pick of the same province would replace the first resolver
  // and leave that promise pending.
  const pending = new Map<number, (answer: Answer) => void>()
  const pick = createShippingPick(
    shown,
    (provinceId) => new Promise((ok) => pending.set(Number(provinceId), ok)),
  )
  // pick resumes in a microtask after its promise resolves; the awaited ticks let it write to
  // shown before the caller checks it.
  const answer = async (provinceId: number, reply: Answer) => {
    pending.get(provinceId)!(reply)
    await Promise.resolve()
    await Promise.resolve()
  }
  return { shown, pick, answer }
}

describe('delivery province pick', () => {
  it('shows the picked name at once and its terms when they come', async () => {
    const { shown, pick, answer } = setup()
    // Not awaited: this promise settles only after answer supplies the reply, so awaiting it here
    // would hang.
    void pick.pick(2, '北京市')
    expect(shown).toEqual({ proviceName: '北京市', shippingDesc: '' })
    await answer(2, ok('满3999元包邮'))
    expect(shown).toEqual({ proviceName: '北京市', shippingDesc: '满3999元包邮' })
  })

  it.each([
    // the later pick answered first, then the earlier one: the earlier answer is dropped
    ['later first', [3391, 2], { proviceName: '新疆维吾尔自治区', shippingDesc: '满4999元包邮' }],
    // answered in order: still the later pick's terms
    ['in order', [2, 3391], { proviceName: '新疆维吾尔自治区', shippingDesc: '满4999元包邮' }],
  ])('two picks answered %s keep the latest pick', async (_, order, want) => {
    const { shown, pick, answer } = setup()
    void pick.pick(2, '北京市')
    void pick.pick(3391, '新疆维吾尔自治区')
    const terms: Record<number, string> = { 2: '满3999元包邮', 3391: '满4999元包邮' }
    for (const id of order) await answer(id, ok(terms[id]))
    expect(shown).toEqual(want)
  })

  it.each([
    ['a refusal', refused],
    ['no answer', failed],
  ])('after %s the last confirmed name and terms come back', async (_, reply) => {
    const { shown, pick, answer } = setup()
    void pick.pick(2, '北京市')
    await answer(2, ok('满3999元包邮'))
    void pick.pick(3391, '新疆维吾尔自治区')
    await answer(3391, reply)
    expect(shown).toEqual({ proviceName: '北京市', shippingDesc: '满3999元包邮' })
  })

  it('a failed first pick brings back the record’s own province', async () => {
    const { shown, pick, answer } = setup()
    void pick.pick(2, '北京市')
    await answer(2, failed)
    expect(shown).toEqual({ proviceName: '浙江省', shippingDesc: '' })
  })

  it('a late success of an earlier pick does not overrule the failure of the latest', async () => {
    const { shown, pick, answer } = setup()
    void pick.pick(2, '北京市')
    void pick.pick(3391, '新疆维吾尔自治区')
    await answer(3391, failed)
    // The pick of 北京市 took number 1 and latest is 2, so its success returns before it can confirm
    // a name or store terms.
    await answer(2, ok('满3999元包邮'))
    expect(shown).toEqual({ proviceName: '浙江省', shippingDesc: '' })
  })
})
