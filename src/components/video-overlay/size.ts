import { upx2px } from '@/platform'

// The size of a video on the dark overlay: its longer side across the app's width (750 layout
// units), the other side in proportion.

export const LONG_SIDE_UNITS = 750

/** The video's size in layout units; null when its own size is unknown. */
export function videoUnits(width: unknown, height: unknown): { width: number; height: number } | null {
  const w = Number(width)
  const h = Number(height)
  if (!(w > 0) || !(h > 0)) return null
  return w > h
    ? { width: LONG_SIDE_UNITS, height: (LONG_SIDE_UNITS * h) / w }
    : { width: (LONG_SIDE_UNITS * w) / h, height: LONG_SIDE_UNITS }
}

/** The same in pixels, as the player is given it. */
export function videoPixels(width: unknown, height: unknown): { width: number; height: number } | null {
  const units = videoUnits(width, height)
  return units && { width: upx2px(units.width), height: upx2px(units.height) }
}
