import { describe, expect, it } from 'vitest'
import { videoUnits } from './size'

describe('the overlay video size', () => {
  it.each([
    // the video's own width and height → its size in layout units
    [1920, 1080, { width: 750, height: 421.875 }],
    [1080, 1920, { width: 421.875, height: 750 }],
    [600, 600, { width: 750, height: 750 }],
    [750, 400, { width: 750, height: 400 }],
    [0, 1080, null],
    [undefined, undefined, null],
  ])('%j × %j shows at %j', (width, height, want) => {
    expect(videoUnits(width, height)).toEqual(want)
  })
})
