/*
 * Drives the exchange sheet's owner over a fake interface and a fake network, with no component
 * mounted. The tests open the sheet, confirm one shared line through sure, and read back the
 * toasts and the calls made, plus the flags and the follow-up count where they matter. The last
 * test builds its sheet by hand because it passes a refuse option.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFetch, fakeUi } from '@/platform/testing'
import { useExchangeSheet } from './use-exchange'

// One exchange per confirmed intent, and every outcome said.

const LINE = { goodsId: 900101, goodsNum: 2, goodsPrice: '300.00' }
const NETWORK_TEXT = '数据请求失败，请检查当前网络是否稳定'

/**
 * Opens the sheet before handing it over, since sure returns at once while show is false. buys and
 * done are functions so that they read their counts at the moment of the assertion.
 */
function setUp(answer: Parameters<ReturnType<typeof fakeFetch>['reply']>[1]) {
  const ui = fakeUi()
  const http = fakeFetch()
  http.reply('/v2/exchange/buy', answer)
  let done = 0
  const sheet = useExchangeSheet({
    done: async () => {
      done++
    },
  })
  sheet.open()
  return { ui, http, sheet, buys: () => http.calls.length, done: () => done }
}

describe('the exchange sheet owner', () => {
  it.each([
    // reply → text shown, sheet still open, follow-up run
    ['a success', { body: { code: 0, msg: '兑换成功' } }, ['兑换成功'], false, 1],
    ['a refusal', { body: { code: 1, msg: '超过当前可兑换库存' } }, ['超过当前可兑换库存'], true, 0],
    ['an HTTP error', { status: 500, body: '' }, [NETWORK_TEXT], true, 0],
  ])('%s is said once; only a success closes the sheet', async (_, answer, toasts, open, done) => {
    const s = setUp(answer)
    await s.sheet.sure(LINE)
    expect(s.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect([s.sheet.show.value, s.sheet.pending.value, s.done()]).toEqual([open, false, done])
  })

  it('a tap while the exchange is on its way, and one on the sheet closing after it, send nothing', async () => {
    let answer: (value: { body: unknown }) => void = () => undefined
    // Keeps the resolver, so the test decides when the reply lands; until the request gets here,
    // answer does nothing, hence the flush before it is used.
    const s = setUp(() => new Promise((resolve) => (answer = resolve)))
    void s.sheet.sure(LINE)
    await flushPromises()
    expect(s.sheet.pending.value).toBe(true)
    await s.sheet.sure(LINE)
    answer({ body: { code: 0, msg: '兑换成功' } })
    await flushPromises()
    // By now pending is false again, so it is the closed sheet that stops this tap.
    await s.sheet.sure(LINE)
    expect(s.buys()).toBe(1)
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['兑换成功'])
  })

  it('a refusal of its own sends nothing and says why', async () => {
    const ui = fakeUi()
    const http = fakeFetch()
    const sheet = useExchangeSheet({ refuse: () => '可用积分不足', done: async () => undefined })
    sheet.open()
    await sheet.sure(LINE)
    expect(http.calls).toEqual([])
    expect(ui.toasts.map((t) => t.title)).toEqual(['可用积分不足'])
  })
})
