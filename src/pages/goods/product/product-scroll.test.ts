import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loadScreen } from '@/pages'
import { openScreen } from '@/platform/testing'
import { goodsDetail, viewReply } from './test-detail'

// The section strip and the "详情" tab over measured places: the screen measures once its record
// is drawn and again whenever a description picture has loaded, without waiting for its 700 ms.

const place = vi.hoisted(() => ({ strip: 0, desc: 0, scrolls: [] as number[] }))

vi.mock('@/platform', async (original) => {
  const platform = await original<typeof import('@/platform')>()
  return {
    ...platform,
    pageOffsetTop: (el: Element | null | undefined) =>
      el?.id === 'searchBar' ? place.strip : el?.id === 'detialCon' ? place.desc : null,
    pageScrollTo: (opts: { scrollTop: number }) => void place.scrolls.push(opts.scrollTop),
    upx2px: (units: number) => units / 2,
  }
})

afterEach(() => {
  place.scrolls = []
})

const ROUTE = 'pages/goods/product/product'

// the screen is compiled once, before the tests and their time limits
beforeAll(() => loadScreen(ROUTE), 30_000)

async function open() {
  place.strip = 400
  place.desc = 1200
  const s = await openScreen(`${ROUTE}?goodsId=1`, {
    replies: { '/v2/goods/view': viewReply(goodsDetail()) },
  })
  // what lies below the first screenful comes a frame after it
  await vi.waitFor(() => expect(s.screen().find('.lock-end').exists()).toBe(true))
  const entry = s.frame.stack.state.stack.at(-1)!
  const scroll = async (scrollTop: number) => {
    s.frame.stack.fire(entry, 'pageScroll', { scrollTop })
    await flushPromises()
  }
  const strip = () => s.screen().find('.tabChose')
  return { s, scroll, strip }
}

describe('product section strip', () => {
  it('fixes past the strip measured once the record is drawn, and lets go above it', async () => {
    const { s, scroll, strip } = await open()
    await scroll(401)
    expect(strip().classes()).toContain('isFixed')
    expect(s.screen().find('.stright .tab-text').classes()).not.toContain('tabActive')
    expect(s.screen().find('.detial .tab-text').classes()).toContain('tabActive')
    await scroll(399)
    expect(strip().classes()).not.toContain('isFixed')
    expect(s.screen().find('.stright .tab-text').classes()).toContain('tabActive')
  })

  it('"详情" scrolls to the description measured again after its pictures loaded', async () => {
    const { s } = await open()
    place.desc = 1800
    await s.screen().find('[data-test=desc-image]').trigger('load')
    await s.screen().find('[data-test=tab-detail]').trigger('click')
    // 88 units above the description
    expect(place.scrolls.at(-1)).toBe(1800 - 44)
  })

  it('while the strip is fixed it keeps its place and the description counts the strip it lost', async () => {
    const { s, scroll } = await open()
    await scroll(500)
    place.strip = 0
    place.desc = 1700
    await s.screen().find('[data-test=desc-image]').trigger('load')
    await s.screen().find('[data-test=tab-detail]').trigger('click')
    expect(place.scrolls.at(-1)).toBe(1700 + 39 - 44)
    // the strip still lets go where it was measured in the page
    await scroll(399)
    expect(s.screen().find('.tabChose').classes()).not.toContain('isFixed')
  })

  it.each([
    [[601], true],
    // exactly 600 leaves the button as it was
    [[601, 600], true],
    [[600], false],
    [[601, 599], false],
  ])('scrolls to %j px: the back-to-top button shows: %s', async (offsets, shown) => {
    const { s, scroll } = await open()
    for (const y of offsets) await scroll(y)
    expect(s.screen().find('[data-test=back-to-top]').exists()).toBe(shown)
  })
})
