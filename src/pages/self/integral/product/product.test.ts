/*
 * Drives the points product page and the sheet laid over it, from the price shown to the exchange
 * sent. The open helper stores a signed-in user with a balance of 2000 and scripts the goods and
 * user replies; a case replaces those it needs. The exchange cases then compare the request, the
 * toast and the stored balance.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform'
import { openScreen } from '@/platform/testing'
import { cupView } from '@/components/buy-popup2/test-goods'

const ROUTE = 'pages/self/integral/product/product?goodsId=9001'

async function open(replies: Record<string, unknown>) {
  // The first user reply repeats the stored 2000 and later ones say 1100, so a stored 1100 proves
  // the balance was asked for again.
  let calls = 0
  const screen = await openScreen(ROUTE, {
    storage: { access_token: 'Basic abc', is_checked: 2, balance: 2000 },
    replies: {
      '/v2/goods/view': cupView('300.00'),
      '/v2/user/info': () => ({ body: { code: 0, data: { balance: calls++ ? 1100 : 2000 } } }),
      ...replies,
    },
  })
  // the sheet lies over the whole app, outside the screen
  const overlay = () => screen.wrapper.find('#app-overlays')
  return { ...screen, page: () => screen.screen(), overlay }
}

describe('points product', () => {
  it.each([
    ['100.00', '100'],
    ['99.50', '99.50'],
  ])('a price of %s shows as %s', async (price, shown) => {
    const s = await open({ '/v2/goods/view': cupView(price) })
    expect(s.page().find('[data-part=price]').text()).toBe(shown)
    expect(s.page().findAll('[data-part=slide]')).toHaveLength(2)
    const url = new URL(s.callsTo('/v2/goods/view')[0].url, 'http://x')
    // The whole query is compared, so a parameter too many fails as well.
    expect(Object.fromEntries(url.searchParams)).toEqual({ goodsId: '9001', userRank: '0' })
  })

  it('exchanges the variant chosen; code 0 is success whatever its text, and the balance is the service’s', async () => {
    const s = await open({ '/v2/exchange/buy': { code: 0, msg: '已兑换' } })
    await s.page().find('[data-part=open-sheet]').trigger('click')
    await s.settle()
    await s.overlay().findAll('[data-part=row]')[1].find('[data-action=plus]').trigger('click')
    await s.overlay().find('[data-part=sure]').trigger('click')
    await s.settle()
    // One tap on plus in the second row gives 900102 twice; the untouched first row is not sent.
    expect(s.callsTo('/v2/exchange/buy').map((c) => c.body)).toEqual([{ goodsId: 900102, goodsNum: 2 }])
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['已兑换'])
    expect(getStorageSync('balance')).toBe(1100)
    // the exchange taken, the sheet closes
    expect(s.overlay().findAll('[data-part=row]')).toHaveLength(0)
  })

  it('a refused exchange leaves the stored balance', async () => {
    const s = await open({ '/v2/exchange/buy': { code: 1, msg: '超过当前可兑换库存' } })
    await s.page().find('[data-part=open-sheet]').trigger('click')
    await s.settle()
    await s.overlay().find('[data-part=sure]').trigger('click')
    await s.settle()
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['超过当前可兑换库存'])
    // A second user reply would have said 1100, so 2000 also shows that no newer balance was
    // stored.
    expect(getStorageSync('balance')).toBe(2000)
  })

  it('opens the parameters and closes them again when it is shown again', async () => {
    const s = await open({})
    await s.page().find('[data-part=params]').trigger('click')
    expect(s.wrapper.findAll('#app-overlays .toast-body.show')).toHaveLength(1)
    expect(s.wrapper.find('#app-overlays .toast-body.show').text()).toContain('参数详情')
    await s.frame.navigateTo({ url: '/pages/self/integral/rules/rules' })
    await s.frame.navigateBack()
    await s.settle()
    expect(s.wrapper.findAll('#app-overlays .toast-body.show')).toHaveLength(0)
    // One load on opening and one on coming back: the goods are asked for again when the page is
    // shown again.
    expect(s.callsTo('/v2/goods/view')).toHaveLength(2)
  })
})
