/*
 * Checks that the requested picture sizes are brought into range, that the cache stays within its
 * limits, and that the PNG writer itself refuses bad sides. Sizes are read from the header of the
 * returned bytes, so the picture is tested and not just the parsed query.
 */
import { describe, expect, it } from 'vitest'
import { callFamily } from '../testing.ts'
import { CACHE_BYTES, CACHE_ENTRIES, family, pictureCache } from './files.ts'
import { encodePng, MAX_PNG_SIDE } from '../png.ts'

/** width and height written in a PNG's header */
const sides = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)]

const picture = (name: string, query: string) =>
  callFamily<Buffer>(family, `GET /files/images/${name}.png?${query}`, { userId: null })

describe('generated pictures', () => {
  it.each([
    ['w=120&h=80', [120, 80]],
    ['w=120', [120, 120]],
    ['', [300, 300]],
    ['w=50000&h=99999', [MAX_PNG_SIDE, MAX_PNG_SIDE]],
    ['w=-5&h=abc', [300, 300]],
    ['w=12.7&h=0', [12, 12]],
  ])('?%s gives a picture of %j', async (query, want) => {
    expect(sides(await picture('goods-1', query))).toEqual(want)
  })

  it('keeps a bounded number of them', async () => {
    // Each round uses a new name and width, so 400 distinct pictures compete for 200 places.
    for (let w = 1; w <= 2 * CACHE_ENTRIES; w++) await picture(`p${w}`, `w=${w}&h=1`)
    expect(pictureCache().entries).toBe(CACHE_ENTRIES)
    expect(pictureCache().bytes).toBeLessThanOrEqual(CACHE_BYTES)
  })

  // The route corrects bad sides, but the writer throws.
  it.each([0, -1, 1.5, MAX_PNG_SIDE + 1, Number.NaN])('the writer refuses a side of %s', (side) => {
    expect(() => encodePng(side, 4, () => [0, 0, 0, 255])).toThrow(RangeError)
    expect(() => encodePng(4, side, () => [0, 0, 0, 255])).toThrow(RangeError)
  })
})
