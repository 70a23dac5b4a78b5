/*
 * Switches a reminder on or off through one shared handler builder, which each route calls with
 * its own fixed flag.
 */
import { fail, get, ok, signedIn, type Ctx, type Family } from '../core.ts'
import { goodsById, resetReminders, sellableById, setReminderFor } from '../data/goods.ts'

// Arrival reminders of the signed-in shop, by goods or variant id.

function change(on: boolean) {
  return signedIn((ctx: Ctx & { userId: number }) => {
    const goodsId = Number(ctx.query.goodsId)
    // A missing id becomes NaN and fails here, before any lookup; a valid one may name goods or a
    // variant.
    if (!Number.isSafeInteger(goodsId) || (!goodsById(goodsId) && !sellableById(goodsId)))
      return fail('商品不存在')
    setReminderFor(ctx.userId, goodsId, on)
    return ok({ reminder: on ? 1 : 2 }, on ? '设置到货提醒成功' : '已取消到货提醒')
  })
}

export const family: Family = {
  routes: [
    get('/v2/goods/set-arrival-reminder', change(true)),
    get('/v2/goods/unset-arrival-reminder', change(false)),
  ],
  reset: resetReminders,
}
