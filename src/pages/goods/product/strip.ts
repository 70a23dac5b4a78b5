import { onBeforeUnmount, reactive } from 'vue'
import { afterNextPaint, onPageScroll, onReady, pageOffsetTop, pageScrollTo, upx2px } from '@/platform'
import { stripAfterScroll, type StripState } from './detail'

// The product screen's section strip over the places it measures in the page: the strip pinned
// on scroll, "直发" back to the top, "详情" to the description, and the back-to-top button.

const MEASURE_DELAY_MS = 700
/** the strip's own height, and how far above the description "详情" stops, in layout units */
const STRIP_HEIGHT = 78
const DETAIL_TAB_GAP = 88
const TAB_SCROLL_MS = 300
const BACK_TO_TOP_MS = 10

export interface StripPlaces {
  /** the strip's element */
  strip: () => Element | null | undefined
  /** the description's element */
  desc: () => Element | null | undefined
}

export function useSectionStrip(places: StripPlaces) {
  const state = reactive<StripState>({ searchBarFixed: false, isdetial: 1, showTop: false })
  let imgAllTop = 0
  let searchBarTop = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let stopMeasure = (): void => {}

  onReady(() => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (imgAllTop < 1) measure()
    }, MEASURE_DELAY_MS)
    timers.add(timer)
  })

  onPageScroll(({ scrollTop }) => Object.assign(state, stripAfterScroll(scrollTop, searchBarTop, state)))

  onBeforeUnmount(() => {
    for (const timer of timers) clearTimeout(timer)
    stopMeasure()
  })

  /** The tops of the strip and the description in the page; a fixed strip keeps its last place. */
  function measure(): void {
    const desc = pageOffsetTop(places.desc())
    if (state.searchBarFixed) {
      // the content under a fixed strip has moved up by the strip's height
      if (desc !== null) imgAllTop = desc + upx2px(STRIP_HEIGHT)
      return
    }
    const top = pageOffsetTop(places.strip())
    if (top !== null) searchBarTop = top
    if (desc !== null) imgAllTop = desc
  }

  /**
   * The strip and the description move once the record is drawn: measured once that frame is
   * painted, so that drawing it takes no layout of its own.
   */
  function measureAfterPaint(): void {
    stopMeasure()
    stopMeasure = afterNextPaint(measure)
  }

  function tab(which: 1 | 2): void {
    state.isdetial = which
    const scrollTop = which === 1 ? 0 : Math.max(0, imgAllTop - upx2px(DETAIL_TAB_GAP))
    pageScrollTo({ scrollTop, duration: TAB_SCROLL_MS })
  }

  function backToTop(): void {
    pageScrollTo({ scrollTop: 0, duration: BACK_TO_TOP_MS })
  }

  return { state, measure, measureAfterPaint, tab, backToTop }
}
