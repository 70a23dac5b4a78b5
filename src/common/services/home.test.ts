/*
 * Raw reply bodies go in and the content handed to the home comes out. The first table calls
 * homeIndexOf directly, so no network is involved. The second block registers a faked reply, then
 * awaits index() or ads(), which fetch, unwrap "data" and pass it to the same readers; firstAdOf
 * is also tried on bare bodies.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeFetch } from '@/platform/testing'
import { ads, firstAdOf, homeIndexOf, index } from './home'

describe('home content normaliser', () => {
  // In the first row null and 'x' are no records, {} and the empty img fail the picture check, and
  // url 3 becomes undefined. The result still equals { img: 'a.png' } because toEqual ignores
  // members that are undefined; toStrictEqual would fail here.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    // member as sent, what the home gets
    [
      'banners without their picture, or null, are dropped; a route that is no text is none',
      {
        bannerList: [null, {}, 'x', { img: '' }, { img: 'a.png', url: 3 }, { img: 'b.png', url: '/pages/x' }],
      },
      { bannerList: [{ img: 'a.png' }, { img: 'b.png', url: '/pages/x' }] },
    ],
    ['banners as a text', { bannerList: 'a.png' }, { bannerList: [] }],
    ['no entries: no band', { category: null }, { category: undefined }],
    ['an empty entry list: an empty band', { category: [] }, { category: [] }],
    [
      'entries need a caption or an icon; a number caption is its digits',
      { category: [null, {}, { title: 5 }, { icon: 'i.png' }] },
      { category: [{ title: '5' }, { icon: 'i.png', title: '' }] },
    ],
    ['no special sales: no block', { actPage: {} }, { actPage: undefined }],
    [
      'special sales need their page id',
      { actPage: [null, {}, { pageId: '' }, { pageId: 0 }, { pageId: 11, name: '家清' }] },
      { actPage: [{ pageId: 0 }, { pageId: 11, name: '家清' }] },
    ],
    ['a flash sale that is no record', { flashSaleNew: 'soon' }, { flashSaleNew: undefined }],
    [
      'a flash sale keeps its cards, without its nulls',
      { flashSaleNew: { date: '2026-03-05 13:00:00', goodsList: [null, { desc: '凝珠' }] } },
      { flashSaleNew: { date: '2026-03-05 13:00:00', goodsList: [{ desc: '凝珠' }] } },
    ],
    [
      'flash-sale cards that are no list',
      { flashSaleNew: { goodsList: {} } },
      { flashSaleNew: { goodsList: [] } },
    ],
    [
      'new brands without their nulls',
      { newBrandList: [null, { brandName: '青禾' }] },
      { newBrandList: [{ brandName: '青禾' }] },
    ],
    ['a number keyword', { keywords: 7 }, { keywords: '7' }],
    ['no keyword', { keywords: null }, { keywords: '' }],
    ['flags as texts', { isVip: '1', isNew: '0' }, { isVip: 1, isNew: 0 }],
    ['flags as they should be', { isVip: true, isNew: 2 }, { isVip: true, isNew: 2 }],
    ['flags that are records', { isVip: {}, isNew: null }, { isVip: 0, isNew: 0 }],
  ])('%s', (_case, data, want) => {
    const content = homeIndexOf(data)
    // A row compares just the members it names. An expected undefined is still checked, since
    // Object.entries keeps a key whose value is undefined.
    for (const [member, value] of Object.entries(want))
      expect(content[member as keyof typeof content]).toEqual(value)
  })

  // Lists read through recordsOf fall back to [], while category and actPage are undefined unless
  // an array came, so "not sent" stays distinct from "sent empty".
  it('an empty record gives empty sections and absent entries and special sales', () => {
    expect(homeIndexOf({})).toEqual({
      bannerList: [],
      category: undefined,
      isVip: 0,
      midAds: [],
      flashSaleNew: undefined,
      newBrandList: [],
      actPage: undefined,
      botAds: [],
      keywords: '',
      isNew: 0,
    })
  })
})

describe('home calls', () => {
  // The code 1 row passes because payloadOf looks at "data" alone; [1, 2] fails because isRecord
  // refuses arrays.
  it.each([
    // reply, content given to the home
    ['a reply with data', { body: { code: 0, data: { keywords: '洗衣液' } } }, '洗衣液'],
    ['data with another code still counts', { body: { code: 1, data: { keywords: '纸巾' } } }, '纸巾'],
    ['no data', { body: { code: 0, data: null } }, null],
    ['data that is no record', { body: { code: 0, data: [1, 2] } }, null],
    ['an HTTP error', { status: 500, body: {} }, null],
  ])('%s', async (_case, reply, keywords) => {
    // Without a payload index() logs the reply before it returns null, so the stub keeps those
    // rows from writing to the console.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    fakeFetch().reply('/v2/index/index', reply)
    const content = await index()
    // A missing keyword is read as '', so null in the table can mean just one thing: index()
    // itself gave null.
    expect(content === null ? null : content.keywords).toBe(keywords)
  })

  it.each([
    [
      { code: 0, data: { ads: [{ img: 'a.png', url: '/pages/x' }, { img: 'b.png' }] } },
      { img: 'a.png', url: '/pages/x' },
    ],
    [{ code: 0, data: { ads: [null, {}, { img: 'b.png' }] } }, { img: 'b.png' }],
    [{ code: 0, data: { ads: [] } }, null],
    [{ code: 0, data: { ads: 'a.png' } }, null],
    [{ code: 0, data: null }, null],
    [{ code: 0 }, null],
    [null, null],
  ])('the advertisement of %j', (body, want) => {
    expect(firstAdOf(body)).toEqual(want)
  })

  it('asks the advertisement through the relay', async () => {
    const net = fakeFetch()
    net.reply('/company/langet', { body: { code: 0, data: { ads: [{ img: 'ad.png' }] } } })
    expect(await ads()).toEqual({ img: 'ad.png' })
    // The reply above is registered under the relay's path, and the real target travels in the url
    // parameter. Decoding first lets the check hold even if its slashes are percent-encoded.
    expect(decodeURIComponent(net.calls[0].url)).toContain('url=/v2/index/ads')
  })
})
