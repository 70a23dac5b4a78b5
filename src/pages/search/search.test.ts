/*
 * Runs the search screen together with the real goods list, so a keyword is followed from the
 * input box through the route into the list's own box and its request. `open` supplies default
 * replies that a test can override by path, and returns helpers bound to the search screen alone.
 * The list component is loaded once before the tests and shared by them through `listScreen`.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { openScreen, type FakeCall } from '@/platform/testing'
import { loadScreen } from '@/pages'

// The search screen: the hot and history keywords, the history delete, and the keyword's way
// into the goods list (as typed, blanks kept, encoded once, read back whole).

const ROUTE = 'pages/search/search'
const LIST = 'pages/goods/list/list'
const HOT = [
  '洗衣液',
  '抽纸',
  '柠檬茶',
  '坚果礼盒',
  '护手霜',
  '纸尿裤',
  '茉莉花茶',
  '苏打水',
  '洗发水',
  '速溶咖啡',
]

// both screens are compiled once, before the tests, not inside the first of them
let listScreen: Component
beforeAll(async () => {
  ;[listScreen] = await Promise.all([loadScreen(LIST), loadScreen(ROUTE)])
}, 30_000)

/**
 * The call's address is relative, so a dummy base is needed to parse it. `searchParams` decodes
 * exactly once, so a keyword encoded twice would still show its escapes in the result.
 */
const params = (call: FakeCall) => Object.fromEntries(new URL(call.url, 'http://x').searchParams)

/**
 * `replies` is spread last, so an entry for the same path replaces the default. Registering the
 * list under `screens` lets a push draw the real list.
 */
async function open(query = '', replies: Record<string, unknown> = {}) {
  const s = await openScreen(ROUTE + query, {
    storage: { access_token: 'Basic dG9rZW46', is_checked: 2 },
    screens: { [LIST]: listScreen },
    replies: {
      '/v2/goods/hot-keywords': { code: 0, data: { keywords: HOT } },
      '/v2/goods/history-keywords': { code: 0, data: { keywords: ['海苔脆', '生抽 1.9L'] } },
      '/v2/goods/goods-filter': { code: 0, data: { tags: [], category: [], countries: [] } },
      '/v2/goods/list': { code: 0, data: { totalCount: 0, goodsList: [] } },
      ...replies,
    },
  })
  // Searches stay inside the search screen's own element, since after a push the goods list is in
  // the same wrapper and has an input too.
  const el = () => s.wrapper.find(`[data-route="${ROUTE}"]`)
  return {
    ...s,
    el,
    async type(text: string) {
      await el().find('[data-part=input]').setValue(text)
    },
    // The flush lets the navigation or request started by the click finish before the test reads
    // the result.
    async tap(selector: string, index = 0) {
      await el().findAll(selector)[index].trigger('click')
      await flushPromises()
    },
    chips: (block: string) =>
      el()
        .findAll(`[data-part=${block}] .tag-item`)
        .map((c) => c.text()),
    // Reads the inline display style, so a hidden block must still be in the document; an absent
    // one makes this throw instead of returning false.
    shown: (block: string) =>
      (el().find(`[data-part=${block}]`).element as HTMLElement).style.display !== 'none',
  }
}

describe('search screen', () => {
  // Each row breaks in its own way if encoding is wrong. Unencoded, `x&catId=9&page=7` would add a
  // category and change the page; `a%20b%2` decoded twice would lose its escape and then hit a
  // malformed one; a bare "+" would be read back as a blank. Blanks alone are still a keyword, and
  // only the empty box leaves the key out.
  it.each([
    ['a plain keyword', '洗衣液', { keywords: '洗衣液' }],
    ['blanks around it', '  洗衣液  ', { keywords: '  洗衣液  ' }],
    ['"&" and "="', 'a&b=c', { keywords: 'a&b=c' }],
    ['a keyword that looks like another key', 'x&catId=9&page=7', { keywords: 'x&catId=9&page=7' }],
    ['"#" and "%"', '#1 100%', { keywords: '#1 100%' }],
    ['an escape written out', 'a%20b%2', { keywords: 'a%20b%2' }],
    ['"+" and spaces', 'C++ 洗 衣', { keywords: 'C++ 洗 衣' }],
    ['emoji', '🧴洗衣液👍', { keywords: '🧴洗衣液👍' }],
    ['blanks only', '   ', { keywords: '   ' }],
    ['nothing', '', {}],
  ])('%s arrives whole in the goods list and its query', async (_name, typed, keys) => {
    const s = await open()
    await s.type(typed)
    await s.tap('[data-part=search]')
    expect(s.top()).toBe(LIST)
    const list = s.wrapper.find(`[data-route="${LIST}"]`)
    expect((list.find('.searchPart input').element as HTMLInputElement).value).toBe(
      (keys as { keywords?: string }).keywords ?? '',
    )
    // Comparing the whole array also proves that the list was asked once and with no extra
    // parameters.
    expect(s.callsTo('/v2/goods/list').map(params)).toEqual([{ page: '1', pageSize: '10', ...keys }])
  })

  it("the keyboard's search key searches too; the text stays in the box after the push", async () => {
    const s = await open()
    await s.type('抽纸')
    await s.el().find('[data-part=input]').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(s.top()).toBe(LIST)
    await s.frame.navigateBack()
    await flushPromises()
    expect((s.el().find('[data-part=input]').element as HTMLInputElement).value).toBe('抽纸')
  })

  it('shows the history and the hot keywords, the first three hot ones marked; a chip opens the list for its text', async () => {
    const s = await open()
    expect(s.callsTo('/v2/goods/hot-keywords')).toHaveLength(1)
    expect(s.callsTo('/v2/goods/history-keywords')).toHaveLength(1)
    expect(s.chips('history')).toEqual(['海苔脆', '生抽 1.9L'])
    expect(s.chips('hot')).toEqual(HOT)
    const marked = s
      .el()
      .findAll('[data-part=hot] .tag-item')
      .map((c) => c.find('[data-part=hot-mark]').exists())
    // The mark depends on position: indexes 0 to 2 have it and the other seven do not.
    expect(marked).toEqual([true, true, true, false, false, false, false, false, false, false])
    // Index 1 is the history entry with a blank and a dot inside, so the chip's text has to pass
    // through as whole as a typed one.
    await s.tap('[data-part=history] .tag-item', 1)
    expect(s.callsTo('/v2/goods/list').map(params)).toEqual([
      { page: '1', pageSize: '10', keywords: '生抽 1.9L' },
    ])
    // back from the list: same chips, nothing asked again
    await s.frame.navigateBack()
    await flushPromises()
    expect(s.chips('hot')).toEqual(HOT)
    expect(s.callsTo('/v2/goods/hot-keywords')).toHaveLength(1)
  })

  // Both calls get the same reply. The refusal brings a text of its own, yet nothing is toasted:
  // missing suggestions are not reported to the user.
  it.each([
    ['empty lists', { code: 0, data: { keywords: [] } }],
    ['a refusal', { code: 1, msg: '系统繁忙' }],
    ['an HTTP error', { status: 500, body: {} }],
  ])('%s hide their block, title included', async (_name, reply) => {
    const s = await open('', { '/v2/goods/hot-keywords': reply, '/v2/goods/history-keywords': reply })
    expect(s.shown('history')).toBe(false)
    expect(s.shown('hot')).toBe(false)
    expect(s.ui.toasts).toEqual([])
  })

  // Success is judged without a record here, as `data` is null. The history disappears with no
  // need for a scripted second history reply.
  it("the delete mark empties and hides the history and shows the service's text", async () => {
    const s = await open('', {
      '/v2/goods/history-keywords-delete': { code: 0, msg: '删除成功', data: null },
    })
    await s.tap('[data-part=delete]')
    expect(s.callsTo('/v2/goods/history-keywords-delete')).toHaveLength(1)
    expect(s.shown('history')).toBe(false)
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['删除成功'])
  })

  it('a refused delete changes nothing and says nothing of its own', async () => {
    const s = await open('', { '/v2/goods/history-keywords-delete': { code: 1, msg: '删除失败' } })
    await s.tap('[data-part=delete]')
    expect(s.chips('history')).toEqual(['海苔脆', '生抽 1.9L'])
    expect(s.ui.toasts).toEqual([])
  })

  it('opened with a keyword shows it with the clear mark, which empties the box and goes', async () => {
    // The keyword is encoded by the test because its "&" would otherwise end the value after the
    // "a".
    const s = await open(`?keywords=${encodeURIComponent('a&b 洗衣液')}`)
    const input = () => s.el().find('[data-part=input]').element as HTMLInputElement
    expect(input().value).toBe('a&b 洗衣液')
    await s.tap('[data-part=clear]')
    expect(input().value).toBe('')
    expect(s.el().find('[data-part=clear]').exists()).toBe(false)
    await s.type('x')
    expect(s.el().find('[data-part=clear]').exists()).toBe(true)
  })
})
