import { ref } from 'vue'
import { onPageScroll, pageScrollTo } from '@/platform'
import { topButtonShown } from './rules'

const BACK_TO_TOP_MS = 10

/** The quick navigation's back-to-top item, driven by the page's scroll. */
export function useTopButton() {
  const showTop = ref(false)

  onPageScroll(({ scrollTop }) => {
    showTop.value = topButtonShown(scrollTop, showTop.value)
  })

  function backToTop(): void {
    pageScrollTo({ scrollTop: 0, duration: BACK_TO_TOP_MS })
  }

  return { showTop, backToTop }
}
