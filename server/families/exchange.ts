import { fail, get, ok, pageArgs, pageOf, post, signedIn, type Family } from '../core.ts'
import {
  drawFor,
  drawRecords,
  exchangeGoods,
  exchangeIndex,
  exchangeOrders,
  prizes,
  resetExchange,
} from '../data/exchange.ts'
import { INCOME, ledgerOf, resetPoints, SPENDING } from '../data/points.ts'

// The points mall and lottery family: the mall's index, exchanges for points (balance and stock
// checked here), the exchange orders, the points ledger by type, the prizes, draws that cost
// points, and the win record. Points coupons are taken through "/v2/coupon/take".

const LEDGER_TYPES = new Map([
  ['0', null],
  ['1', INCOME],
  ['2', SPENDING],
])

export const family: Family = {
  routes: [
    get(
      '/v2/exchange/index',
      signedIn((ctx) => ok(exchangeIndex(ctx.userId))),
    ),
    post(
      '/v2/exchange/buy',
      signedIn((ctx) => {
        const done = exchangeGoods(ctx.userId, ctx.body.goodsId, ctx.body.goodsNum)
        return done === true ? ok(null, '兑换成功') : fail(done)
      }),
    ),
    get(
      '/v2/exchange/order-list',
      signedIn((ctx) => ok({ integralGoodsList: exchangeOrders(ctx.userId) })),
    ),
    get(
      '/v2/exchange/detail',
      signedIn((ctx) => {
        const type = LEDGER_TYPES.get(ctx.query.type ?? '0')
        if (type === undefined) return fail('明细类型有误')
        const lines = ledgerOf(ctx.userId).filter((l) => type === null || l.type === type)
        const integralList = pageOf(lines, pageArgs(ctx.query)).map(
          ({ msg, orderAmount, time, integral }) => ({
            msg,
            orderAmount,
            time,
            integral,
          }),
        )
        return ok({ integralList })
      }),
    ),
    get(
      '/v2/exchange/prize-list',
      signedIn(() => ok(prizes())),
    ),
    get(
      '/v2/exchange/draw',
      signedIn((ctx) => {
        const result = drawFor(ctx.userId)
        return typeof result === 'string' ? fail(result) : ok(result, '抽奖成功')
      }),
    ),
    get(
      '/v2/exchange/draw-record',
      signedIn((ctx) => ok({ recordList: drawRecords(ctx.userId) })),
    ),
  ],
  reset() {
    resetExchange()
    resetPoints()
  },
}
