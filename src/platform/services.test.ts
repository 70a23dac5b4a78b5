/*
 * Tests small platform services side by side: stored values, requests, tab marks, dialling, Base64
 * and element measurement. The network, the frame and the dialler are fakes that a test sets up
 * before it calls the code. The checks then read what the fake recorded as well as what the call
 * returned.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, getStorageSync, setStorageSync, clearStorageSync, removeStorageSync } from './storage'
import { appendQuery, httpRequest, TransportError } from './http'
import { fakeDialler, fakeFetch, testFrame } from './testing'
import { makePhoneCall } from './media'
import { hideTabBarRedDot, setTabBarBadge, showTabBarRedDot } from './bars'
import { base64Encode, pageOffsetTop } from './system'

describe('storage', () => {
  // The first two cases belong together: 3 is stored as the text 3 and '3' with its quotes, which
  // is how the type survives.
  it.each([
    ['a number stays a number', 3, 3],
    ['a text stays a text', '3', '3'],
    ['a record', { a: [1, 'x'] }, { a: [1, 'x'] }],
    ['false', false, false],
    ['null', null, null],
  ])('%s', (_n, value, want) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(want)
  })

  it('reads a missing key as the empty text; the async read rejects', async () => {
    expect(getStorageSync('nothing')).toBe('')
    // The synchronous read cannot tell a missing key from a stored empty text; the rejection here
    // can.
    await expect(getStorage('nothing')).rejects.toThrow('getStorage:fail')
  })

  it('removes and clears', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
  })
})

describe('http', () => {
  // The joining sign depends on the address: '?' when it has none, '&' after existing parameters,
  // nothing after a bare '?'. Escaping '&', '=' and '#' keeps a value from splitting into further
  // parameters or a fragment. Without data the address stays as it is, with no '?' added.
  it.each([
    ['/v2/x', { a: 1, b: 'x y' }, '/v2/x?a=1&b=x%20y'],
    ['/v2/x?p=1', { k: 'a&b=c#d' }, '/v2/x?p=1&k=a%26b%3Dc%23d'],
    ['/v2/x?', { a: 1 }, '/v2/x?a=1'],
    ['/v2/x', {}, '/v2/x'],
    ['/v2/x', undefined, '/v2/x'],
  ])('appendQuery(%s, %j) → %s', (url, data, want) => {
    expect(appendQuery(url, data)).toBe(want)
  })

  it('answers status and parsed body, sends JSON for POST', async () => {
    const net = fakeFetch()
    // A status of 500 is still an answer, so the request resolves; rejecting is for the case
    // below, where none came.
    net.reply('/v2/a', { status: 500, body: { code: 1 } })
    const res = await httpRequest({
      url: '/v2/a',
      method: 'post',
      data: { x: [1] },
      header: { Authorization: 'B' },
    })
    expect(res.statusCode).toBe(500)
    expect(res.data).toEqual({ code: 1 })
    // The method was given as 'post' and has to go out in capitals.
    expect(net.calls[0]).toMatchObject({ method: 'POST', body: { x: [1] }, headers: { Authorization: 'B' } })
  })

  it('rejects with a transport error when no answer came', async () => {
    fakeFetch().reply('/v2/a', 'network-error')
    await expect(httpRequest({ url: '/v2/a' })).rejects.toBeInstanceOf(TransportError)
  })
})

describe('tab marks and dialler', () => {
  it('tab marks work on a tab screen and fail on any other', async () => {
    const frame = testFrame()
    frame.stack.start('/pages/index/index')
    await setTabBarBadge({ index: 3, text: '5' })
    await showTabBarRedDot({ index: 2 })
    expect(frame.bars.marks[3].badge).toBe('5')
    expect(frame.bars.marks[2].redDot).toBe(true)
    // Leaves the tab screen, so the next call must fail and the red dot set before must stay.
    await frame.navigateTo({ url: '/pages/helps/index' })
    await expect(hideTabBarRedDot({ index: 2 })).rejects.toThrow('not TabBar page')
    expect(frame.bars.marks[2].redDot).toBe(true)
  })

  it('dials tel: numbers and fails without one', async () => {
    const dialler = fakeDialler()
    await makePhoneCall({ phoneNumber: '400-800 1234' })
    // The space is dropped from the number while the hyphens stay.
    expect(dialler.dialled).toEqual(['tel:400-8001234'])
    await expect(makePhoneCall({ phoneNumber: '' })).rejects.toThrow('makePhoneCall:fail')
  })

  // btoa takes only characters up to code 255, so the Chinese text works only by way of its UTF-8
  // bytes: 3 + 3 + 1 = 7 bytes give 12 characters, padding included.
  it.each([
    ['abc123:', 'YWJjMTIzOg=='],
    ['令牌:', '5Luk54mMOg=='],
  ])('base64 of %s', (text, want) => {
    expect(base64Encode(text)).toBe(want)
  })
})

describe('element measurement', () => {
  it('gives an element’s top in its screen’s content whatever the scroll', () => {
    const page = document.createElement('div')
    page.className = 'frame-page'
    const strip = document.createElement('div')
    page.appendChild(strip)
    document.body.appendChild(page)
    // pageOffsetTop reads only `top`, so the cast covers the parts of a DOMRect left out here.
    const rect = (top: number) => ({ top, left: 0, right: 0, bottom: 0, width: 0, height: 0 }) as DOMRect
    page.getBoundingClientRect = () => rect(44)
    // scrolled down by 300 px: the strip's 624 px content top now shows 300 px higher
    strip.getBoundingClientRect = () => rect(368)
    page.scrollTop = 300
    // 368 - 44 + 300 = 624: the distance from the page's top edge plus what has been scrolled
    // away.
    expect(pageOffsetTop(strip)).toBe(624)
    expect(pageOffsetTop(null)).toBeNull()
    page.remove()
  })
})
