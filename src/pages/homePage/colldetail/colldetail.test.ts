/*
 * Opens the album detail with a collId in its route and checks the request, the head, the goods
 * and the end line. Each case scripts its own reply, one full and one refused.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@/platform/testing'

// The album detail: its head and its goods, or the refusal's message over an empty head.

const DETAIL = 'pages/homePage/colldetail/colldetail'

/**
 * The album's own goodsList is empty, so a price on the screen can come only from the list beside
 * the detail in the reply.
 */
const album = {
  collId: 1,
  title: '专辑1',
  goodsCount: 6,
  readCount: 36,
  banner: 'banner.png',
  color: '#1795ff',
  goodsList: [],
  keywords: [],
}

describe('album detail', () => {
  const DETAIL_REPLY = {
    code: 0,
    data: {
      detail: album,
      goodsList: [
        {
          goodsInfo: { goodsId: 7, goodsName: '清溪 苏打水', thumb: 't.png', goodsPrice: '12.50' },
          tagList: [],
        },
      ],
    },
  }

  it('posts its album and shows the head and its goods with split prices', async () => {
    const s = await openScreen(`${DETAIL}?collId=1`, { replies: { '/v2/coll/detail': DETAIL_REPLY } })
    const call = s.callsTo('/v2/coll/detail')[0]
    // The id goes out as the string read from the route.
    expect([call.method, call.body]).toEqual(['POST', { collId: '1' }])
    expect(s.screen().find('.album-title-box').text()).toBe('专辑1共6款商品')
    expect(s.screen().find('[data-test=reads]').text()).toBe('36')
    // Whitespace is stripped because the price is split into pieces; joined, they must give the
    // whole sum.
    expect(s.screen().find('.r-foot').text().replace(/\s+/g, '')).toBe('¥12.50')
  })

  it('a refusal tells its message and keeps the empty head; the end line stands', async () => {
    const s = await openScreen(`${DETAIL}?collId=9`, {
      replies: { '/v2/coll/detail': { code: 1, msg: '专辑不存在' } },
    })
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['专辑不存在'])
    // With no album the title is empty and the count 0, which leaves the fixed words around them.
    expect(s.screen().find('.album-title-box').text()).toBe('共0款商品')
    expect([
      s.screen().findAll('.goods-list-box .item').length,
      s.screen().find('.lock-end').exists(),
    ]).toEqual([0, true])
  })
})
