/*
 * Mounts the list of discover cards with made-up posts and checks the drawing, the links,
 * collecting and buying from the goods sheet. `article` and `goods` build complete records from
 * which a test changes what it needs. Tests that follow a link or the cart badge first start a
 * test frame, which holds the screen stack and the tab marks. Network calls and toasts go to
 * fakes, and `settle` lets the pending work finish before the assertions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { getStorageSync } from '@/platform'
import { fakeFetch, fakeUi, testFrame } from '@/platform/testing'
import BuyPopup from '@/components/buy-popup/BuyPopup.vue'
import type { GoodsRow } from '@/common/records/goods'
import type { FoundArticle } from '../types'
import ContentList from './ContentList.vue'

/**
 * The id goes into the name and the thumbnail, so two goods in one sheet can be told apart
 * although price and stock are equal.
 */
function goods(goodsId: number): GoodsRow {
  return {
    goodsInfo: {
      goodsId,
      goodsName: `好货${goodsId}`,
      goodsSn: '690001',
      thumb: `/files/images/g${goodsId}.png`,
      goodsPrice: '12.50',
      discount: '',
      savePrice: '0.00',
      rateRange: '20%',
      salesCount: 3,
      stock: 50,
      startNum: 1,
      stockStatus: 0,
      maxNum: 50,
    },
    tagList: [],
    isVideoTag: false,
    expectedArrivalTimeText: '',
  }
}

/**
 * The defaults describe a bare post with no media, guide, goods or collect mark, so whatever a
 * card draws beyond its head and title comes from `more`. The title holds markup on purpose for
 * the check that it is drawn as text.
 */
function article(more: Partial<FoundArticle> = {}): FoundArticle {
  return {
    articleId: 7,
    authorName: '岚禾严选',
    authorImg: '/files/images/a.png',
    brandId: 11,
    publishTime: '2026-12-24 12:00:00',
    readCount: 5,
    title: '<b>不是标签</b>',
    imgs: [],
    video: '',
    videoImg: '',
    guideData: { guideText: '', guideLink: '' },
    foundGoods: [],
    isCollect: 0,
    ...more,
  }
}

/**
 * The zero timeout lets callbacks that are already due run between the two flushes; flushing once
 * would miss promises that such a callback starts.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

const three = ['/files/images/1.png', '/files/images/2.png', '/files/images/3.png']

// A fresh store for each test keeps state from leaking from one mounted list into the next.
beforeEach(() => setActivePinia(createPinia()))

describe('a discover card', () => {
  it.each([
    // case, post, media part drawn, pictures drawn (a video draws its poster)
    [
      'a video with pictures shows only the video',
      { video: '/files/videos/v.mp4', videoImg: '/p.png', imgs: three },
      'video',
      1,
    ],
    ['three pictures show as the grid', { imgs: three }, 'grid', 3],
    ['one picture shows large', { imgs: [three[0]] }, 'single', 1],
    ['no pictures show no media', {}, null, 0],
    // an address with a blank or without its scheme is drawn; another scheme is not
    [
      'pictures with a blank, a shared-scheme address and a script address',
      { imgs: ['https://img.cn/a b.png', '//cdn.img.cn/b.png', 'javascript:alert(1)'] },
      'grid',
      2,
    ],
    ['a text for the list of pictures', { imgs: '/files/images/1.png' as unknown as string[] }, null, 0],
  ])('%s', (_case, more, part, pictures) => {
    const w = mount(ContentList, { props: { list: [article(more)] } })
    // Each of the three parts is looked up in each case, so a card drawing a second part beside
    // the expected one fails too. With null none may exist.
    for (const p of ['video', 'grid', 'single'])
      expect(w.find(`[data-part="${p}"]`).exists()).toBe(p === part)
    // besides the avatar and the collect icon
    expect(w.findAll('[data-part="card"] img').length - 2).toBe(pictures)
  })

  // Author, date and read count stand side by side without spaces, so the expected text runs them
  // together; a time left after the date would break the match.
  it('shows the head, the date only, and the title as text', () => {
    const w = mount(ContentList, { props: { list: [article()] } })
    expect(w.text()).toContain('岚禾严选2026-12-245阅读')
    expect(w.find('[data-part="fold"]').text()).toBe('<b>不是标签</b>')
    expect(w.find('[data-part="fold"] b').exists()).toBe(false)
  })

  // The row needs both halves: a text without a link would lead nowhere, and a link without a text
  // would show nothing to tap.
  it.each([
    ['text and link', { guideText: '去看看', guideLink: '/pages/index/index' }, true],
    ['text only', { guideText: '去看看', guideLink: '' }, false],
    ['link only', { guideText: '', guideLink: '/pages/index/index' }, false],
  ])('a guide row with %s: %s', (_case, guideData, shown) => {
    const w = mount(ContentList, { props: { list: [article({ guideData })] } })
    expect(w.find('[data-part="guide"]').exists()).toBe(shown)
  })

  // A web address is refused even when its path names an existing screen. A brand id of "0" means
  // no brand, also as text, so that tap stays silent and shows no toast.
  it.each([
    // part tapped, post, screens on the stack after the tap, toast
    [
      'guide',
      { guideData: { guideText: '看看', guideLink: '/pages/goods/brandDetail/brandDetail?brandId=3' } },
      ['pages/index/index', 'pages/goods/brandDetail/brandDetail'],
      [],
    ],
    [
      'guide',
      { guideData: { guideText: '看看', guideLink: 'javascript:alert(1)' } },
      ['pages/index/index'],
      ['页面不存在'],
    ],
    [
      'guide',
      { guideData: { guideText: '看看', guideLink: 'https://x.test/pages/index/index' } },
      ['pages/index/index'],
      ['页面不存在'],
    ],
    ['author', { brandId: 3 }, ['pages/index/index', 'pages/goods/brandDetail/brandDetail'], []],
    ['author', { brandId: '0' }, ['pages/index/index'], []],
  ])('a tap on the %s row of %j', async (part, more, stack, toasts) => {
    const ui = fakeUi()
    const frame = testFrame({})
    frame.start()
    await settle()
    const w = mount(ContentList, { props: { list: [article(more)] } })
    await w.find(`[data-part="${part}"]`).trigger('click')
    await settle()
    expect(frame.stack.state.stack.map((e) => e.route)).toEqual(stack)
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  // Two posts are drawn and just the second has goods, so a single button shows that the choice is
  // made for each card.
  it('a post without goods has no "去采购"', () => {
    const w = mount(ContentList, {
      props: { list: [article(), article({ articleId: 8, foundGoods: [goods(1)] })] },
    })
    expect(w.findAll('[data-part="buy"]')).toHaveLength(1)
  })

  it('collecting changes the control only after a reply with code 0, on every copy of the post', async () => {
    const net = fakeFetch()
    // The first reply is a refusal, so the control has to stay at its old text; a control that
    // changed on the tap itself would fail here.
    net.reply('/v2/found/collect', { body: { code: 1, msg: '稍后再试' } })
    const list = [article(), article({ articleId: 8 })]
    const w = mount(ContentList, { props: { list } })
    // Looked up anew on each use, so the assertions read the control as it is drawn at that
    // moment.
    const control = () => w.findAll('[data-part="collect"]')[0]
    await control().trigger('click')
    await settle()
    expect(control().text()).toBe('收藏')
    net.reply('/v2/found/collect', { body: { code: 0, msg: '收藏成功' } })
    await control().trigger('click')
    await settle()
    expect(control().text()).toBe('已收藏')
    expect(control().find('img').attributes('src')).toBe('/static/images/find/collection_two.png')
    // The mark is written into the post object the list was given, so whoever owns the list sees
    // it without an event.
    expect(list[0].isCollect).toBe(1)
    expect(w.findAll('[data-part="collect"]')[1].text()).toBe('收藏')
    net.reply('/v2/found/cancle-collect', { body: { code: 0, msg: '' } })
    await control().trigger('click')
    await settle()
    expect(control().text()).toBe('收藏')
    // Everything before "/v2" is stripped, so the comparison does not depend on the host. The
    // refused attempt counts too, which makes two collects and one cancel.
    expect(net.calls.map((c) => c.url.replace(/^.*\/v2/, '/v2'))).toEqual([
      '/v2/found/collect?articleId=7',
      '/v2/found/collect?articleId=7',
      '/v2/found/cancle-collect?articleId=7',
    ])
  })
})

describe('a double tap on the collect control', () => {
  it.each(['/v2/found/collect', '/v2/found/cancle-collect'])('sends %s once', async (path) => {
    const net = fakeFetch()
    net.reply(path, { body: { code: 0, msg: '' } })
    // The starting mark decides which address a tap uses: a collected post cancels, any other
    // collects.
    const w = mount(ContentList, {
      props: { list: [article({ isCollect: path.includes('cancle') ? 1 : 0 })] },
    })
    // Waiting on a trigger lasts for a redraw and not for the reply, so the second tap meets a
    // call still on its way. Were the first already finished, the second would send the opposite
    // call and the list below would have two entries.
    await w.find('[data-part="collect"]').trigger('click')
    await w.find('[data-part="collect"]').trigger('click')
    await settle()
    expect(net.calls.map((c) => c.url.replace(/^.*\/v2/, '/v2'))).toEqual([
      `${path.replace(/^.*\/v2/, '/v2')}?articleId=7`,
    ])
  })
})

describe('buying from the goods sheet', () => {
  // The frame is started before the list is mounted, since the cart badge is read from its tab
  // marks. Fakes for the network and the toasts are left to the tests, which install them before
  // calling this.
  async function openSheet() {
    const frame = testFrame({})
    frame.start()
    await settle()
    const w = mount(ContentList, { props: { list: [article({ foundGoods: [goods(21), goods(22)] })] } })
    await w.find('[data-part="buy"]').trigger('click')
    return { frame, w }
  }

  it('a successful add stores the count, sets the badge, shows the message and keeps the sheet open', async () => {
    const ui = fakeUi()
    const net = fakeFetch()
    net.reply('/v2/cart/add', { body: { code: 0, msg: '加入成功', data: { totalCount: 37 } } })
    const { frame, w } = await openSheet()
    expect(w.emitted('update')).toEqual([[true]])
    expect(w.findAll('[data-part="sheet-row"]').map((r) => r.text())).toEqual([
      '好货21￥12.50',
      '好货22￥12.50',
    ])
    // The second row is tapped so that a popup filled with the first goods by mistake would be
    // noticed.
    await w.findAll('[data-part="sheet-cart"]')[1].trigger('click')
    const popup = w.findComponent(BuyPopup)
    expect(popup.props('datas')).toEqual(goods(22))
    const payload = { goodsList: [{ goodsId: 22, goodsNum: 3 }], isVip: 0 }
    // The same order is confirmed twice without a wait, before any reply can arrive; a single add
    // must result.
    popup.vm.$emit('sure', payload)
    popup.vm.$emit('sure', payload)
    await settle()
    const adds = net.calls.filter((c) => c.url.includes('/v2/cart/add'))
    expect(adds).toHaveLength(1)
    expect(adds[0].method).toBe('POST')
    expect(adds[0].body).toEqual(payload)
    expect(getStorageSync('cartNumber')).toBe(37)
    // The number 37 from the reply is stored as a number but shown on the badge as text.
    expect(frame.bars.marks[3].badge).toBe('37')
    expect(ui.toasts.map((t) => t.title)).toEqual(['加入成功'])
    expect(w.findComponent(BuyPopup).exists()).toBe(false)
    expect(w.find('[data-part="sheet"]').classes()).toContain('sheet--open')
    // `update` has reported false by now although the sheet is still open, so a parent cannot read
    // the event as the state of the sheet.
    expect(w.emitted('update')).toEqual([[true], [false]])
  })

  it('a refused add shows the message and changes neither the count nor the badge', async () => {
    const ui = fakeUi()
    const net = fakeFetch()
    // The refusal carries a count of 99, so code that stored the count without looking at the
    // reply's code would be caught below.
    net.reply('/v2/cart/add', { body: { code: 1, msg: '库存不足', data: { totalCount: 99 } } })
    const { frame, w } = await openSheet()
    await w.findAll('[data-part="sheet-cart"]')[0].trigger('click')
    w.findComponent(BuyPopup).vm.$emit('sure', { goodsList: [{ goodsId: 21, goodsNum: 1 }], isVip: 0 })
    await settle()
    expect(getStorageSync('cartNumber')).toBe('')
    expect(frame.bars.marks[3].badge).toBeNull()
    expect(ui.toasts.map((t) => t.title)).toEqual(['库存不足'])
    // The popup goes away on a refusal as well, so another try starts again from the sheet.
    expect(w.findComponent(BuyPopup).exists()).toBe(false)
  })

  it('a tap on the mask closes the sheet', async () => {
    const { w } = await openSheet()
    await w.find('[data-part="sheet-mask"]').trigger('click')
    expect(w.find('[data-part="sheet"]').classes()).not.toContain('sheet--open')
    expect(w.emitted('update')).toEqual([[true], [false]])
  })
})
