/*
 * Drives three route families through callFamily to show how the hold-back set in one changes when
 * an order group in another becomes paid. The path is checkout, create, payment parameters and the
 * payer's call, with pay-done as the probe at the end. The families keep state at module level, so
 * it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callFamily } from '../testing.ts'
import { family as orderGroup } from './order-group.ts'
import { family as payment } from './payment.ts'
import { family as control } from './test-control.ts'
import { resetCarts } from '../data/carts.ts'
import type { PayParams, ReplyBody } from '../../src/common/records/index.ts'

// A payment notification held back by the test call: the notification is answered at once, the
// group counts as paid only once the hold-back has passed, and a reset drops what is held.

beforeEach(() => {
  // Only the two timer functions are faked, and before any hold-back is set, so a held
  // notification waits on the clock the test advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetCarts()
  orderGroup.reset?.()
  payment.reset?.()
  control.reset?.()
})

afterEach(() => {
  // Held timers are cleared while clearTimeout is still the fake one they belong to, so this comes
  // before useRealTimers.
  control.reset?.()
  vi.useRealTimers()
})

const holdBack = (delayMs: unknown) =>
  callFamily<ReplyBody>(control, 'POST /__test/pay-notify', { body: { delayMs }, userId: null })

async function notifiedGroup(): Promise<string> {
  const body = { addressId: '', prepay: 0, couponId: '' }
  await callFamily(orderGroup, 'POST /v2/order-group/checkout', { body, userId: 1 })
  const created = await callFamily<ReplyBody<{ groupSn: string }>>(
    orderGroup,
    'POST /v2/order-group/create',
    {
      body: { ...body, remark: '' },
      userId: 1,
    },
  )
  const groupSn = created.data!.groupSn
  const params = await callFamily<PayParams>(payment, 'POST /v1/order/wxpay', {
    body: { data: { groupId: groupSn } },
    userId: 1,
  })
  // the payer pays at WeChat's side, which notifies the service at once
  const notified = await callFamily<ReplyBody>(payment, 'POST /local-wechat/pay', {
    body: { ...params },
    userId: null,
  })
  expect(notified).toMatchObject({ code: 0, msg: 'SUCCESS' })
  return groupSn
}

const payDone = (groupSn: string) =>
  callFamily<ReplyBody>(orderGroup, `GET /v2/order-group/pay-done?groupId=${groupSn}`, { userId: 1 })

describe('a late payment notification', () => {
  it('pays the group only once the hold-back has passed', async () => {
    expect(await holdBack(3000)).toMatchObject({ code: 0 })
    const groupSn = await notifiedGroup()
    expect(await payDone(groupSn)).toEqual({ code: 1, msg: '订单尚未支付' })
    // After 2999 ms the 3000 ms timer is one short; the next single millisecond fires it, which
    // pins the edge exactly.
    await vi.advanceTimersByTimeAsync(2999)
    expect((await payDone(groupSn)).code).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect((await payDone(groupSn)).code).toBe(0)
  })

  it('without a hold-back, or after a reset, the notification pays at once', async () => {
    await holdBack(3000)
    // The reset puts the delay back to 0, so whenNotified runs its callback directly and no timer
    // has to be advanced.
    control.reset?.()
    expect((await payDone(await notifiedGroup())).code).toBe(0)
  })

  // One value below zero, one not whole, one that Number turns into NaN, and one just past the
  // limit of 60,000.
  it.each([-1, 1.5, 'soon', 60_001])('refuses the hold-back %j', async (delayMs) => {
    expect((await holdBack(delayMs)).code).not.toBe(0)
  })
})
