import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform'
import { openScreen } from '@/platform/testing'

const ROUTE = 'pages/self/integral/product/product?goodsId=9001'

function view(price: string) {
  return {
    code: 0,
    data: {
      goodsName: '保温杯',
      price,
      marketPrice: '89.00',
      gallery: { type: 'img', src: ['/1.png', '/2.png'] },
      goodsDesc: ['/d1.png'],
      attributes: {
        brandName: '岚禾',
        expireDate: '2027-12-31',
        goodsSn: '69123',
        detail: [{ title: '品牌', value: '岚禾' }],
      },
      addCartList: {
        goodsName: '保温杯',
        goodsThumb: '/g.png',
        start: 1,
        unit: '个',
        maxNum: 65,
        price,
        spuList: [
          { goodsId: 900101, price: '300.00', startNum: 1, maxNum: 40, goodsNum: 40 },
          { goodsId: 900102, price: '450.00', startNum: 1, maxNum: 25, goodsNum: 25 },
        ],
      },
    },
  }
}

async function open(replies: Record<string, unknown>) {
  let calls = 0
  const screen = await openScreen(ROUTE, {
    storage: { access_token: 'Basic abc', is_checked: 2, balance: 2000 },
    replies: {
      '/v2/goods/view': view('300.00'),
      '/v2/user/info': () => ({ body: { code: 0, data: { balance: calls++ ? 1100 : 2000 } } }),
      ...replies,
    },
  })
  return { ...screen, page: () => screen.screen() }
}

describe('points product', () => {
  it.each([
    ['100.00', '100'],
    ['99.50', '99.50'],
  ])('a price of %s shows as %s', async (price, shown) => {
    const s = await open({ '/v2/goods/view': view(price) })
    expect(s.page().find('[data-part=price]').text()).toBe(shown)
    expect(s.page().findAll('[data-part=slide]')).toHaveLength(2)
    const url = new URL(s.callsTo('/v2/goods/view')[0].url, 'http://x')
    expect(Object.fromEntries(url.searchParams)).toEqual({ goodsId: '9001', userRank: '0' })
  })

  it('exchanges the specification chosen; code 0 is success whatever its text, and the balance is the service’s', async () => {
    const s = await open({ '/v2/exchange/buy': { code: 0, msg: '已兑换' } })
    await s.page().find('[data-part=open-sheet]').trigger('click')
    await s.settle()
    await s.page().findAll('[data-part=row]')[1].find('[data-action=plus]').trigger('click')
    await s.page().find('[data-part=sure]').trigger('click')
    await s.settle()
    expect(s.callsTo('/v2/exchange/buy').map((c) => c.body)).toEqual([{ goodsId: 900102, goodsNum: 2 }])
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['已兑换'])
    expect(getStorageSync('balance')).toBe(1100)
    // the sheet stays open
    expect(s.page().findAll('[data-part=row]')).toHaveLength(2)
  })

  it('a refused exchange leaves the stored balance', async () => {
    const s = await open({ '/v2/exchange/buy': { code: 1, msg: '超过当前可兑换库存' } })
    await s.page().find('[data-part=open-sheet]').trigger('click')
    await s.settle()
    await s.page().find('[data-part=sure]').trigger('click')
    await s.settle()
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['超过当前可兑换库存'])
    expect(getStorageSync('balance')).toBe(2000)
  })

  it('opens the parameters and closes them again when it is shown again', async () => {
    const s = await open({})
    await s.page().find('[data-part=params]').trigger('click')
    expect(s.page().findAll('.toast-body.show')).toHaveLength(1)
    expect(s.page().find('.toast-body.show').text()).toContain('参数详情')
    await s.frame.navigateTo({ url: '/pages/self/integral/rules/rules' })
    await s.frame.navigateBack()
    await s.settle()
    expect(s.page().findAll('.toast-body.show')).toHaveLength(0)
    expect(s.callsTo('/v2/goods/view')).toHaveLength(2)
  })
})
