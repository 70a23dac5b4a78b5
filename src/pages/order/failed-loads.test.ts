/*
 * Crosses a table of screens with a table of failed replies and takes each pair through the same
 * steps: open on the failure, look for the retry, swap in the good answer, tap, and look for the
 * content. The screens' code is loaded once before the cases, and each mounted screen goes into a
 * shared list that is emptied after its test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { loadScreen } from '@/pages'
import { openScreen } from '@/platform/testing'

// Each screen of the purchase and its orders whose main call fails: the failed-load block where
// its content would be, never its empty or finished state, and a retry that draws the content.

const GROUP = {
  groupSn: 'G1',
  createTime: '2025-03-01 10:00:00',
  totalFee: '12.50',
  needPay: true,
  orderList: [{ orderSn: 'G101', csStatus: '待付款', orderGoodsList: [] }],
}

/**
 * "content" selects something only the good answer draws. "never" lists texts that would show if a
 * failure were taken for an empty or finished result, such as "支付成功" for a payment whose state is
 * unknown.
 */
const SCREENS = [
  {
    screen: 'order list',
    route: 'pages/order/order',
    call: '/v2/order-group/list',
    answer: { code: 0, data: { total: 1, groupList: [GROUP] } },
    content: '[data-test=group-card]',
    never: ['您还没有相关订单', '已经到底了'],
  },
  {
    screen: 'order detail',
    route: 'pages/orderView/orderView?groupSn=G1',
    call: '/v2/order-group/view',
    answer: {
      code: 0,
      data: { addressInfo: { consignee: '陈晓岚' }, feeInfo: { payAmount: '12.50' }, status: '待付款' },
    },
    content: '[data-test=fees]',
    never: ['￥', '采购总额'],
  },
  {
    screen: 'logistics',
    route: 'pages/wuliu/wuliu?groupSn=G1',
    call: '/v2/order-group/shipping-list',
    answer: { code: 0, data: { deliveryList: [{ deliveryId: 1, invoiceNo: 'FH001' }] } },
    content: '[data-test=delivery]',
    never: ['暂无相关物流信息，稍后及时更新'],
  },
  {
    screen: 'payment success',
    route: 'pages/paySuccess/paySuccess?groupId=G1',
    call: '/v2/order-group/pay-done',
    answer: { code: 0, data: { moneyPaid: '12.50' } },
    content: '.head__img',
    never: ['支付成功', '12.50'],
  },
  {
    screen: 'checkout',
    route: 'pages/ordercheck/ordercheck',
    call: '/v2/order-group/checkout',
    answer: {
      code: 0,
      data: {
        address: { addressId: 7, consignee: '陈晓岚' },
        groupList: [{ title: '岚禾直发', goodsList: [{ goodsName: '洗衣液', cartNum: 6 }] }],
        total: { totalAmount: '141.00' },
      },
    },
    content: '[data-test=group]',
    never: ['还没有收货地址', '共个商品', '张可用'],
  },
]

/**
 * The first body carries code 0 under status 500, so the status must count as a failure whatever
 * the body says; the other two fail under status 200.
 */
const FAILURES: [string, unknown][] = [
  ['HTTP 500', { status: 500, body: { code: 0 } }],
  ['an HTML page', { status: 200, body: '<!doctype html><title>502</title>' }],
  ['"data" null', { status: 200, body: { code: 0, msg: 'ok', data: null } }],
]

/**
 * Five screens with three failures each make 15 cases.
 */
const CASES = SCREENS.flatMap((s) => FAILURES.map(([failure, reply]) => ({ ...s, failure, reply })))

// The query is cut off, since screens are loaded by their bare route. The longer limit of 60
// seconds applies to this loading and not to the single tests.
beforeAll(() => Promise.all(SCREENS.map((s) => loadScreen(s.route.split('?')[0]))), 60_000)

const mounted: { unmount(): void }[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no screen is unmounted twice.
  // Doing it here also covers a test that stopped at a failed check.
  for (const s of mounted.splice(0)) s.unmount()
})

describe('a failed main call', () => {
  it.each(CASES)('$screen, $failure: the retry in place, then the content', async (c) => {
    const s = await openScreen(c.route, {
      storage: { access_token: 'Basic abc', is_checked: 2 },
      replies: { [c.call]: c.reply },
    })
    mounted.push(s)
    const failed = () => s.screen().find('.load-failed')
    expect(failed().text()).toBe('加载失败，点击重试')
    expect(s.screen().find(c.content).exists()).toBe(false)
    for (const text of c.never) expect(s.screen().text()).not.toContain(text)

    // The good answer takes the failing one's place only after the checks above, so content seen
    // later must come from the retry.
    s.http.reply(c.call, { body: c.answer })
    await failed().trigger('click')
    await s.settle()
    expect(s.callsTo(c.call)).toHaveLength(2)
    expect(failed().exists()).toBe(false)
    expect(s.screen().find(c.content).exists()).toBe(true)
  })
})
