import { computed, ref, shallowRef } from 'vue'
import { getSystemInfoSync, onLoad } from '@/platform'

// The video overlay of a channel screen: a tap opens it with a video and that video's own size,
// the overlay's dark layer closes it, and it is as high as the window was when the screen loaded.
// The source stays after a close until the next opening replaces it, so the one player keeps it.
//
//   const { overlay, open, close } = useVideoOverlay()
//   <VideoOverlay v-bind="overlay" @close="close" />

export function useVideoOverlay() {
  const show = ref(false)
  const video = shallowRef({ src: '', width: 0, height: 0 })
  const windowHeight = ref(0)

  onLoad(() => {
    windowHeight.value = getSystemInfoSync().windowHeight
  })

  /** the props of `VideoOverlay` */
  const overlay = computed(() => ({
    show: show.value,
    src: video.value.src,
    videoWidth: video.value.width,
    videoHeight: video.value.height,
    height: windowHeight.value,
  }))

  function open(src: string, width: number, height: number): void {
    video.value = { src, width, height }
    show.value = true
  }

  function close(): void {
    show.value = false
  }

  return { overlay, open, close }
}
