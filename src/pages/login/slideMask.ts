import { onBeforeUnmount, onMounted, ref } from 'vue'
import { capturePointer, upx2px } from '@/platform'
import { showMessage } from '@/common/api'
import { beginSlide, endSlide, moveSlide, restingSlide } from '@/components/drag/slide'
import { heldPointer, isMainButton } from '@/components/drag/pointer'
import { MOBILE_MESSAGE } from './checks'

// The password sign-in's slide mask: the slide-to-verify motion without its phone-number
// condition, driven by a finger or a mouse. The handle must pass 424 layout units (4 short of the track's end); 1000 ms after
// that the mask closes and the track is reset for its next use.

export const SLIDE_TRAVEL_UNITS = 424
export const CLOSE_DELAY_MS = 1000
export const IDLE_WORDS = '右滑验证'
export const DONE_WORDS = '验证成功'

export function useSlideMask(close: () => void) {
  const slide = ref(restingSlide())
  const confirmWords = ref(IDLE_WORDS)
  const maxwidth = ref(0)
  let closing: ReturnType<typeof setTimeout> | null = null
  const pointer = heldPointer()

  onMounted(() => {
    maxwidth.value = upx2px(SLIDE_TRAVEL_UNITS)
  })
  onBeforeUnmount(() => {
    if (closing !== null) clearTimeout(closing)
  })

  function successFunction(): void {
    confirmWords.value = DONE_WORDS
    closing = setTimeout(() => {
      closing = null
      close()
      slide.value = restingSlide()
      confirmWords.value = IDLE_WORDS
    }, CLOSE_DELAY_MS)
  }

  function mousedownFn(e: PointerEvent): void {
    if (!isMainButton(e)) return
    if (slide.value.success) {
      showMessage(MOBILE_MESSAGE)
      return
    }
    if (!pointer.take(e)) return
    e.preventDefault()
    capturePointer(e)
    slide.value = beginSlide(slide.value, e.clientX)
  }

  function mouseMoveFn(e: PointerEvent): void {
    if (!pointer.isHeld(e)) return
    const before = slide.value
    slide.value = moveSlide(before, e.clientX, maxwidth.value)
    if (slide.value.success && !before.success) successFunction()
  }

  function moseUpFn(e: PointerEvent): void {
    if (!pointer.release(e)) return
    slide.value = endSlide(slide.value, e.clientX, maxwidth.value)
  }

  return { slide, confirmWords, maxwidth, mousedownFn, mouseMoveFn, moseUpFn }
}
