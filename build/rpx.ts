import type { Plugin as PostcssPlugin } from 'postcss'

// Layout units: 750rpx is the app's width. The width itself is the CSS variable --rpx-base
// (set on :root), so one compiled sheet serves every screen size and the desktop column.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${Number(n)})`)
}

export function rpxPlugin(): PostcssPlugin {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
