/*
 * Runs tables of raw values through the four style helpers and compares each result exactly, so
 * trimming, letter case and escaping all count. Inputs are typed unknown because numbers, null and
 * undefined must also end in a fallback, null or an empty style. The background table exercises
 * the address check and the quoting together.
 */
import { describe, expect, it } from 'vitest'
import { backgroundPicture, pictureSource, safeColour, safeImageAddress } from './style-values'

describe('service values in styles', () => {
  it.each<[unknown, string]>([
    ['#1795ff', '#1795ff'],
    [' #FFF ', '#FFF'],
    ['rgba(255, 51, 102, 0.5)', 'rgba(255, 51, 102, 0.5)'],
    ['red', 'red'],
    ['red;background:url(https://x.cn/a.png)', '#fe9806'],
    ['#12345', '#fe9806'],
    ['expression(alert(1))', '#fe9806'],
    ['', '#fe9806'],
    [undefined, '#fe9806'],
    [42, '#fe9806'],
  ])('colour %j is drawn as %s', (value, want) => {
    // " #FFF " loses its blanks but keeps its case. "#12345" falls back because five digits fit
    // none of the allowed lengths 3, 4, 6 and 8.
    expect(safeColour(value, '#fe9806')).toBe(want)
  })

  it.each<[unknown, string | null]>([
    ['https://img.cn/a.png?w=1&h=2', 'https://img.cn/a.png?w=1&h=2'],
    ['http://img.cn/a.png', 'http://img.cn/a.png'],
    ['/files/images/goods-7.png', '/files/images/goods-7.png'],
    ['//evil.cn/a.png', null],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['https://img.cn/a b.png', null],
    ['', null],
    [null, null],
  ])('picture address %j is kept as %j', (value, want) => {
    // A second slash right after the first is refused, so "//evil.cn/a.png" gives null while
    // "/files/…" passes.
    expect(safeImageAddress(value)).toBe(want)
  })

  it.each<[unknown, { backgroundImage?: string }]>([
    ['/files/a.png', { backgroundImage: 'url("/files/a.png")' }],
    ['https://img.cn/a"\'().png', { backgroundImage: 'url("https://img.cn/a%22%27%28%29.png")' }],
    ['x") ; background:url(javascript:alert(1)', {}],
  ])('background picture for %j', (value, want) => {
    // The third value fails the address check, so it yields an empty style before any quoting
    // happens.
    expect(backgroundPicture(value)).toEqual(want)
  })

  it.each<[unknown, string | null]>([
    ['https://img.cn/a b.png', 'https://img.cn/a b.png'],
    ['//cdn.img.cn/a.png', '//cdn.img.cn/a.png'],
    ['/files/images/goods-7.png', '/files/images/goods-7.png'],
    ['files/a.png', 'files/a.png'],
    [' HTTPS://img.cn/a.png ', 'HTTPS://img.cn/a.png'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['', null],
    [undefined, null],
    [7, null],
  ])('picture source %j is drawn as %j', (value, want) => {
    // Here inner blanks and "//" hosts pass, and "HTTPS" is compared in lower case but returned as
    // written.
    expect(pictureSource(value)).toBe(want)
  })
})
