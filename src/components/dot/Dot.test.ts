/*
 * Each case mounts the component once and reads the whole row of dots back as a short string of
 * letters.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Dot from './Dot.vue'

// each dot as its state: o plain, * current, v video, V current video
function dots(props: Record<string, unknown>): string {
  const w = mount(Dot, { props: props as { index: number; total: number } })
  return w
    .findAll('.dot-item')
    .map((d) => {
      const c = d.classes()
      if (c.includes('video')) return c.includes('current') ? 'V' : 'v'
      return c.includes('current') ? '*' : 'o'
    })
    .join('')
}

describe('swiper dots', () => {
  // An index outside the row, such as 5 of 3 or -1, lights no dot, and the page "other" draws
  // none. With "qingXia" the first dot stays a plain current one although isVideo is set.
  it.each<[Record<string, unknown>, string]>([
    [{ total: 4, index: 2 }, 'oo*o'],
    [{ total: 4, index: 0, isVideo: true }, 'Vooo'],
    [{ total: 4, index: 1, isVideo: true }, 'v*oo'],
    [{ total: 3, index: 5 }, 'ooo'],
    [{ total: 3, index: -1 }, 'ooo'],
    [{ total: 3, index: 0, page: 'qingXia', isVideo: true }, '*oo'],
    [{ total: 3, index: 0, page: 'other' }, ''],
  ])('%j draws %s', (props, want) => {
    expect(dots(props)).toBe(want)
  })
})
