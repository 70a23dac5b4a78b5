/*
 * Checks the quantity rule of a cart line and the cart service calls built on the request layer.
 * The rule is tested as plain arithmetic, while each service call runs against a fake network,
 * where its one request and its resolved value are compared. The last test covers a call that gets
 * no answer.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeFetch, fakeUi } from '@/platform/testing'
import { cartNumberComputed, cartService } from './cart'

describe('cartNumberComputed', () => {
  // A box line moves by boxNum, others by 1: 12 + 6 = 18, 12 - 6 = 6. Texts are converted first,
  // so '12' and '6' give 18 and not '126'. No minimum applies, so 1 - 1 gives 0.
  it.each([
    // line, decrease → quantity
    [{ cartNum: 12, buyByBox: 1, boxNum: 6 }, false, 18],
    [{ cartNum: 12, buyByBox: 1, boxNum: 6 }, true, 6],
    [{ cartNum: '12', buyByBox: true, boxNum: '6' }, false, 18],
    [{ cartNum: '3' }, false, 4],
    [{ cartNum: '3' }, true, 2],
    [{ cartNum: 1, buyByBox: 0, boxNum: 6 }, true, 0],
    // the box flag as the popup reads it: "0" is not set
    [{ cartNum: 12, buyByBox: '0', boxNum: 6 }, false, 13],
    [{ cartNum: 12, buyByBox: '1', boxNum: 6 }, false, 18],
    [{ cartNum: 6, buyByBox: 1, boxNum: 6 }, true, 0],
  ])('%o, decrease %s → %d', (line, decrease, want) => {
    expect(cartNumberComputed(line, decrease)).toBe(want)
  })
})

describe('cart service functions', () => {
  // Each call is wrapped in a function so that it starts only after the test has set up its fake
  // network. The id '5&x=1' must arrive encoded, or it would add a second query field.
  it.each([
    // call → sent method, address, body; resolved value
    [
      () => cartService.setReminder(12, 'Basic x'),
      'GET',
      '/v2/goods/set-arrival-reminder?goodsId=12',
      undefined,
      { r: 1 },
    ],
    [
      () => cartService.unSetReminder('5&x=1'),
      'GET',
      '/v2/goods/unset-arrival-reminder?goodsId=5%26x%3D1',
      undefined,
      { r: 1 },
    ],
    [
      () => cartService.cartUpdate(3, 4),
      'POST',
      '/v2/cart/update',
      { recId: 3, num: 4 },
      expect.objectContaining({ r: 1, validGoodsList: [] }),
    ],
    [
      () => cartService.cartChangeProvince(31),
      'GET',
      '/v2/cart/change-province?provinceId=31',
      undefined,
      { r: 1 },
    ],
    [
      () => cartService.cartDelete([1, 2]),
      'POST',
      '/v2/cart/delete',
      { recIdList: [1, 2] },
      { code: 0, data: expect.objectContaining({ r: 1, validGoodsList: [] }) },
    ],
    [() => cartService.cartAdd(3, 1), 'POST', '/v2/cart/add', { recId: 3, num: 1 }, undefined],
    [
      () => cartService.cartSelect([1]),
      'POST',
      '/v2/cart/select',
      { recIdList: [1] },
      { code: 0, data: expect.objectContaining({ r: 1, validGoodsList: [] }) },
    ],
    [
      () => cartService.cartUnselect([1]),
      'POST',
      '/v2/cart/unselect',
      { recIdList: [1] },
      { code: 0, data: expect.objectContaining({ r: 1, validGoodsList: [] }) },
    ],
    [() => cartService.getGoodDetail(9), 'GET', '/v2/goods/view?goodsId=9', undefined, { r: 1 }],
  ])('%#: %s %s', async (call, method, url, body, want) => {
    const net = fakeFetch()
    net.reply('/v2/', { status: 200, body: { code: 0, data: { r: 1 } } })
    expect(await call()).toEqual(want)
    // Comparing the whole list also proves that a call sends exactly one request.
    expect(net.calls.map((c) => [c.method, c.url, c.body])).toEqual([[method, url, body]])
  })

  it('setReminder without network shows the modal and resolves with null', async () => {
    const ui = fakeUi()
    fakeFetch().reply('/v2/', 'network-error')
    // With no data to unwrap, the result is null and the promise does not reject.
    expect(await cartService.setReminder(12)).toBe(null)
    await flushPromises()
    expect(ui.modals.map((m) => m.content)).toEqual(['数据请求失败，请检查当前网络是否稳定'])
  })
})
