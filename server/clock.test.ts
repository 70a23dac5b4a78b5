import { afterEach, describe, expect, it } from 'vitest'
import { callFamily } from './testing.ts'
import { clock, dayText, shanghaiTime, timeText, weekdayOf } from './clock.ts'
import { family as user } from './families/user.ts'
import { family as exchange } from './families/exchange.ts'
import { family as coupon } from './families/coupon.ts'
import { family as orderGroup } from './families/order-group.ts'
import { family as activity } from './families/activity.ts'
import { resetUsers } from './data/users.ts'

// The stand-in keeps the operator's time, Asia/Shanghai, on a machine set to any zone. The unit
// tests run in Shanghai time, so each case here switches the process's zone first.

const MACHINE_ZONE = process.env.TZ
// Monday 9 March 2026, 07:30 in Shanghai: still Sunday in UTC and in California
const MONDAY_MORNING = shanghaiTime(2026, 3, 9, 7, 30)
const SHOP = 1
/** the fixture shop's paid group that has not gone out yet */
const UNSENT_GROUP = 'G202500010005'

afterEach(() => {
  process.env.TZ = MACHINE_ZONE
  clock.reset()
})

type Reply<T> = { code: number; msg: string; data: T }
const call = <T>(family: Parameters<typeof callFamily>[0], route: string, body?: Record<string, unknown>) =>
  callFamily<Reply<T>>(family, route, { body, userId: SHOP })

function startAt(zone: string, instant: number): void {
  process.env.TZ = zone
  clock.set(instant)
  resetUsers()
  for (const family of [user, exchange, coupon, orderGroup, activity]) family.reset?.()
}

describe('the stand-in clock', () => {
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai'])(
    'on a machine in %s writes and counts in Shanghai time',
    (zone) => {
      process.env.TZ = zone
      expect(timeText(MONDAY_MORNING)).toBe('2026-03-09 07:30:00')
      expect(timeText(shanghaiTime(2026, 12, 31, 23, 59, 59))).toBe('2026-12-31 23:59:59')
      expect(dayText(MONDAY_MORNING)).toBe('2026-03-09')
      expect(weekdayOf(MONDAY_MORNING)).toBe(1)
      expect(weekdayOf(shanghaiTime(2026, 3, 8, 23, 59, 59))).toBe(7)
    },
  )

  it.each(['UTC', 'America/Los_Angeles'])(
    'on a machine in %s, orders, tracking, the ledger, check-ins and coupons agree on the time',
    async (zone) => {
      startAt(zone, MONDAY_MORNING)
      const now = '2026-03-09 07:30:00'

      // a check-in on Monday morning: the first day of the week, in the ledger at that minute
      const checkin = await call<{ signList: number[]; unsignList: number[] }>(user, 'GET /v2/user/check-in')
      expect([checkin.code, checkin.data.signList, checkin.data.unsignList]).toEqual([0, [1], []])
      const ledger = await call<{ integralList: { msg: string; time: string }[] }>(
        exchange,
        'GET /v2/exchange/detail?type=1&page=1&pageSize=10',
      )
      expect(ledger.data.integralList[0]).toMatchObject({ msg: '每日签到', time: now })

      // a parcel sent out now shows that time in its tracking
      await callFamily(orderGroup, 'POST /__test/ship', { body: { groupSn: UNSENT_GROUP }, userId: null })
      const parcels = await call<{ deliveryList: { deliveryId: number }[] }>(
        orderGroup,
        `GET /v2/order-group/shipping-list?groupSn=${UNSENT_GROUP}`,
      )
      const tracking = await call<{ shippingInfoList: { time: string }[] }>(
        orderGroup,
        `GET /v2/order-group/query-shipping?deliveryId=${parcels.data.deliveryList[0].deliveryId}`,
      )
      expect(tracking.data.shippingInfoList.map((s) => s.time)).toContain(now)

      // a points exchange is won at that time
      await call(exchange, 'POST /v2/exchange/buy', { goodsId: 9_000_201, goodsNum: 1 })
      const won = await call<{ integralGoodsList: { createTime: string }[] }>(
        exchange,
        'GET /v2/exchange/order-list',
      )
      expect(won.data.integralGoodsList[0].createTime).toBe(now)

      // the coupon that runs out in three days runs out on Thursday
      const coupons = await call<{ couponList: { expireDate: string; willExpire: boolean }[] }>(
        coupon,
        'GET /v2/coupon/received-list?status=0',
      )
      expect(coupons.data.couponList.map((c) => c.expireDate)).toContain('2026-03-12')

      // the flash sale ends 1 day 3 hours from now
      const sale = await call<{ flashSaleList: { endDate: string } }>(
        activity,
        'GET /v2/activity/flash-sale-new',
      )
      expect(sale.data.flashSaleList.endDate).toBe('2026-03-10 10:30:00')
    },
  )
})
