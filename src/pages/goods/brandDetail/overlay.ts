import { ref } from 'vue'
import { getSystemInfoSync, onHide, onLoad, onShow } from '@/platform'

/**
 * The detail-picture overlay: as high as the window measured on load, opened by "查看详情", and
 * closed whenever the screen comes back after having been hidden.
 */
export function useDetailOverlay() {
  const lookDetialImg = ref(false)
  const lookDetialHeight = ref(1000)
  let onHidePage = false

  onLoad(() => {
    lookDetialHeight.value = getSystemInfoSync().windowHeight
  })

  onShow(() => {
    if (onHidePage) lookDetialImg.value = false
  })

  onHide(() => {
    onHidePage = true
  })

  return {
    lookDetialImg,
    lookDetialHeight,
    lookImgDetial(): void {
      lookDetialImg.value = true
    },
    close(): void {
      lookDetialImg.value = false
    },
  }
}
