/*
 * Checks the medal classes directly and then opens the ranking index and a ranking's detail with
 * canned replies. The index cases cover bands, cards and the way into the detail; the detail cases
 * cover its query and the moment it becomes visible. Both screens share the cart popup, but they
 * store the returned cart count under different conditions, which the last table sets side by
 * side.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync } from '@/platform'
import { openScreen } from '@/platform/testing'
import { medalClasses } from './ranking'

// The rankings and a ranking's detail: blocks with their medals and bands, the detail shown once
// its reply came, and the two ways their cart adds end.

const INDEX = 'pages/homePage/rankingList/rankingList'
const VIEW = 'pages/homePage/rankingList/view'

/**
 * One goods record serves the index blocks, the detail's list and, through its goodsInfo, the
 * detail's top entry.
 */
const row = (goodsId: number) => ({
  goodsInfo: {
    goodsId,
    goodsName: `榜单货${goodsId}`,
    thumb: 't.png',
    goodsPrice: '12.50',
    stock: 9,
    startNum: 1,
    maxNum: 9,
    start: 1,
  },
  tagList: [],
})
/**
 * The second ranking has an empty title and a colour that smuggles in a further style declaration,
 * to test both fallbacks.
 */
const RANKINGS = {
  code: 0,
  data: {
    banner: { img: 'banner.png' },
    paihangList: [
      { id: 1, title: '洗护清洁', color: '#ff7a45', goodsList: [row(1), row(2), row(3), row(4)] },
      { id: 2, title: '', color: 'red;background:url(x)', goodsList: [row(5)] },
    ],
  },
}
const RANKING = {
  code: 0,
  data: {
    img: 'head.png',
    desc: '门店复购率最高',
    topList: [{ goodsInfo: row(1).goodsInfo, img: 'big.png', title: '月销冠军', desc: '卖得最好' }],
    goodsList: [row(2), row(3)],
  },
}

const addAnswer = (body: unknown) => ({ '/v2/cart/add': body })

describe('rankings', () => {
  it.each([
    // place from 0 → classes of its medal (the sheet draws 0 to 2 only)
    [0, ['fl_icon', 'fl_icon0']],
    [1, ['fl_icon', 'fl_icon1']],
    [2, ['fl_icon', 'fl_icon2']],
    [3, ['fl_icon', 'fl_icon3']],
  ])('place %i wears %j', (index, classes) => {
    expect(medalClasses(index)).toEqual(classes)
  })

  it('the index shows each ranking with its band, medals and whole prices; the last card has no space after it', async () => {
    const s = await openScreen(INDEX, { replies: { '/v2/paihang/index': RANKINGS } })
    const blocks = s.screen().findAll('[data-test=ranking]')
    // The suffix is added to each title, so an empty title leaves the suffix alone.
    expect(blocks.map((b) => b.find('.fl').text())).toEqual(['洗护清洁热销榜', '热销榜'])
    // Only the plain hex colour reaches the style; the other value is dropped whole for the
    // default ground, so a reply cannot add declarations of its own.
    expect(blocks.map((b) => b.find('[data-test=ranking-head]').attributes('style'))).toEqual([
      'background: #ff7a45;',
      'background: #399BFA;',
    ])
    const cards = blocks[0].findAll('[data-test=ranking-goods]')
    expect(cards.map((c) => c.classes().includes('last-child'))).toEqual([false, false, false, true])
    // The fourth card still wears a numbered class; it is the style sheet that draws nothing for
    // it.
    expect(cards[3].find('[data-test=medal]').classes()).toEqual(['fl_icon', 'fl_icon3'])
    expect(cards[0].find('.text-price').text()).toBe('￥12.50')
    expect(s.screen().find('.lock-end').exists()).toBe(true)
    expect(s.callsTo('/v2/paihang/index')).toHaveLength(1)
  })

  it('an index reply without data leaves the banner and blocks empty, without end line', async () => {
    const s = await openScreen(INDEX, { replies: { '/v2/paihang/index': 'network-error' } })
    expect([s.screen().find('.content').exists(), s.screen().findAll('[data-test=ranking]').length]).toEqual([
      true,
      0,
    ])
    expect(s.screen().find('.lock-end').exists()).toBe(false)
  })

  it('a band opens the ranking beside the index with its id', async () => {
    const s = await openScreen(INDEX, { replies: { '/v2/paihang/index': RANKINGS } })
    await s.screen().find('[data-test=ranking-head]').trigger('click')
    await flushPromises()
    expect([s.top(), s.frame.stack.state.stack.at(-1)!.query.id]).toEqual([VIEW, '1'])
  })

  // The id is decoded from the route and encoded again in the request. Without that, "3&x=1" would
  // split into an id of 3 and a second parameter.
  it.each([
    // query of the detail → what it asks
    [`${VIEW}?id=3`, '?id=3'],
    [VIEW, '?id='],
    [`${VIEW}?id=${encodeURIComponent('3&x=1')}`, '?id=3%26x%3D1'],
  ])('%s asks %s', async (route, search) => {
    const s = await openScreen(route, { replies: { '/v2/paihang/view': RANKING } })
    expect(new URL(s.callsTo('/v2/paihang/view')[0].url, 'http://x').search).toBe(search)
  })

  it('the detail stays invisible until its reply, then shows it; a refusal shows it empty without end line', async () => {
    // Set to the real resolver once the screen sends its request; until then the detail has no
    // reply and must stay without its "show" class.
    let answer: (body: unknown) => void = () => undefined
    const s = await openScreen(`${VIEW}?id=1`, {
      replies: { '/v2/paihang/view': () => new Promise((resolve) => (answer = (body) => resolve({ body }))) },
    })
    expect(s.screen().find('[data-test=content]').classes()).not.toContain('show')
    answer({ code: 1, msg: '榜单不存在' })
    await flushPromises()
    expect(s.screen().find('[data-test=content]').classes()).toContain('show')
    expect([s.screen().findAll('[data-test=top]').length, s.screen().find('.lock-end').exists()]).toEqual([
      0,
      false,
    ])
    // The refusal's message is not shown on this screen.
    expect(s.ui.toasts).toHaveLength(0)
  })

  // With a refused add that still carries a count, the index stores nothing while the detail
  // stores the 7. Rows expecting null follow rows that stored 7, so each case relies on starting
  // with empty storage.
  it.each([
    // screen, cart add reply → stored count, toast
    [INDEX, { code: 0, msg: '加入采购车成功', data: { totalCount: 7 } }, 7],
    [INDEX, { code: 1, msg: '超过当前可购库存', data: { totalCount: 7 } }, null],
    [`${VIEW}?id=1`, { code: 1, msg: '超过当前可购库存', data: { totalCount: 7 } }, 7],
    [`${VIEW}?id=1`, 'network-error', null],
  ])('%s commits after %j: %j', async (route, reply, stored) => {
    const s = await openScreen(route, {
      replies: { '/v2/paihang/index': RANKINGS, '/v2/paihang/view': RANKING, ...addAnswer(reply) },
    })
    // Each screen has its own cart button, but both open the same popup, whose confirm button
    // sends the add.
    await s
      .screen()
      .find(route === INDEX ? '[data-test=ranking-cart]' : '[data-test=top-cart]')
      .trigger('click')
    await flushPromises()
    await s.wrapper.find('#app-overlays .buy-popup [data-part=sure]').trigger('click')
    await flushPromises()
    // An unset count is turned into null to match the table; the popup has to be closed whichever
    // way the add ended.
    expect([
      getStorageSync('cartNumber') || null,
      s.wrapper.find('#app-overlays .buy-popup').exists(),
    ]).toEqual([stored, false])
    // Storing the count does not by itself put a badge on the tab bar.
    expect(s.frame.bars.marks[3].badge).toBeNull()
  })
})
