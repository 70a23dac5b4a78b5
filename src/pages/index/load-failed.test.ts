import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadScreen } from '@/pages'
import { openScreen } from '@/platform/testing'

// The home's two loads that fail (its content, its recommended goods): the failure shows where
// they would be, with its retry, and they load again on the retry or the home's next show.

beforeAll(() => loadScreen('pages/index/index'), 30_000)
// the page is idle at once: what the home asks for then comes within the test
beforeEach(() => vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 0)))
afterEach(() => vi.unstubAllGlobals())

const FAILURES = [
  ['HTTP 500', { status: 500, body: { code: 500, msg: '服务异常' } }],
  ['an HTML page', { status: 200, body: '<html><body>502 Bad Gateway</body></html>' }],
  ['data: null', { code: 0, msg: 'ok', data: null }],
] as const

const CONTENT = {
  code: 0,
  data: {
    bannerList: [{ img: 'b1.png', url: '/pages/goods/product/product?goodsId=3' }],
    category: [{ icon: 'e.png', title: '限时秒杀', url: '/pages/homePage/miaosha/miaosha' }],
  },
}
const GOODS = {
  code: 0,
  data: {
    totalCount: 2,
    goodsList: [1, 2].map((goodsId) => ({
      goodsInfo: { goodsId, goodsName: `货${goodsId}`, goodsPrice: '9.90', stock: 9, startNum: 1 },
      tagList: [],
    })),
  },
}

const LOADS = {
  // what fails → its address, its retry block, what its content draws
  content: ['/v2/index/index', '[data-test=content-failed]', '.home-entry'],
  goods: ['/v2/goods/list', '[data-test=goods-failed]', '[data-test=goods-card]'],
} as const

const EMPTY_TEXTS = ['暂无', '已经到底了']

async function homeWith(failing: keyof typeof LOADS, failure: unknown) {
  const s = await openScreen('pages/index/index', {
    storage: { access_token: 'Basic abc', is_checked: 2, hideAds: Date.now() + 3600_000 },
    replies: {
      '/v2/index/index': failing === 'content' ? failure : CONTENT,
      '/v2/goods/list': failing === 'goods' ? failure : GOODS,
    },
  })
  // the sections under the first screenful come a frame after it
  await vi.waitFor(() => expect(s.screen().find('.home-recommend').exists()).toBe(true))
  await s.settle()
  return s
}

describe.each(Object.keys(LOADS) as (keyof typeof LOADS)[])('the home whose %s fails', (failing) => {
  const [address, block, drawn] = LOADS[failing]

  it.each(FAILURES)('%s: the failure shows in its place; its retry draws it', async (_name, failure) => {
    const s = await homeWith(failing, failure)
    expect(s.screen().find(block).text()).toBe('加载失败，点击重试')
    expect(s.screen().findAll(drawn)).toHaveLength(0)
    for (const text of EMPTY_TEXTS) expect(s.screen().text()).not.toContain(text)
    // what did load is drawn whatever the other call met
    const other = failing === 'content' ? LOADS.goods[2] : LOADS.content[2]
    expect(s.screen().findAll(other).length).toBeGreaterThan(0)

    s.http.reply(address, { body: failing === 'content' ? CONTENT : GOODS })
    await s.screen().find(block).trigger('click')
    await s.settle()
    expect(s.screen().findAll(drawn).length).toBeGreaterThan(0)
    expect(s.screen().find(block).exists()).toBe(false)
    expect(s.callsTo(address)).toHaveLength(2)
    s.unmount()
  })

  it('loads again at the next show after a failure, and only then', async () => {
    const s = await homeWith(failing, FAILURES[0][1])
    s.http.reply(address, { body: failing === 'content' ? CONTENT : GOODS })
    await s.frame.switchTab({ url: '/pages/my/my' })
    await s.frame.switchTab({ url: '/pages/index/index' })
    await s.settle()
    expect(s.screen().findAll(drawn).length).toBeGreaterThan(0)
    expect(s.screen().find(block).exists()).toBe(false)
    await s.frame.switchTab({ url: '/pages/my/my' })
    await s.frame.switchTab({ url: '/pages/index/index' })
    await s.settle()
    expect(s.callsTo(address)).toHaveLength(2)
    s.unmount()
  })
})
