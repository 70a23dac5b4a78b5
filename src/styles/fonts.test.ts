/*
 * Checks how address pairs become font loads, passing a mock as the loader so that no platform
 * call is made.
 */
import { describe, expect, it, vi } from 'vitest'
import { fontSource, loadIconFonts } from './fonts'

describe('remote icon fonts', () => {
  // A family goes with its position in the pair: after a blank first address, the second still
  // loads as iconRemote, not lhIconRemote.
  it.each<[[string, string], [string, string][]]>([
    [['', ''], []],
    [['https://cdn.example/a.ttf', ''], [['lhIconRemote', 'url("https://cdn.example/a.ttf")']]],
    [['  ', 'https://cdn.example/b.woff'], [['iconRemote', 'url("https://cdn.example/b.woff")']]],
    [
      ['https://x/a.ttf', 'https://x/b.ttf'],
      [
        ['lhIconRemote', 'url("https://x/a.ttf")'],
        ['iconRemote', 'url("https://x/b.ttf")'],
      ],
    ],
  ])('%j → %j', async (addresses, want) => {
    const load = vi.fn(async (_o: { family: string; source: string }) => {})
    await Promise.all(loadIconFonts(addresses, load))
    expect(load.mock.calls.map(([o]) => [o.family, o.source])).toEqual(want)
  })

  it('keeps a quote inside the address', () => {
    expect(fontSource('https://x/a".ttf')).toBe('url("https://x/a%22.ttf")')
  })

  it('a font that fails to load leaves the app font in charge', async () => {
    const load = vi.fn(async (_o: { family: string; source: string }) => Promise.reject(new Error('404')))
    // One undefined, not two: the blank address yields no promise, and the rejected load is caught
    // and resolves to undefined.
    await expect(Promise.all(loadIconFonts(['https://x/gone.ttf', ''], load))).resolves.toEqual([undefined])
  })
})
