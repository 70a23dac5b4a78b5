import { ref } from 'vue'
import { useCountdown } from '@/common/countdown'
import { countdownParts, INITIAL_PARTS, saleRemaining, type CountdownParts } from './countdown'
import { rememberFirstBanner } from './pictures'
import type { ActPageCard, FlashSaleBlock, HomeEntry, HomeIndex, HomeLink, NewBrandTile } from './types'

// The home's content sections, filled once per load from the index reply (loaded again after a
// failure: by the retry in their place or at the next show), and the flash-sale countdown towards
// the block's target.

export function useHomeContent(fetchIndex: () => Promise<HomeIndex | null>) {
  const keywords = ref('')
  const isNew = ref<boolean | number>(0)
  const isVip = ref<boolean | number>(0)
  const bannerList = ref<HomeLink[]>([])
  // absent until a reply carries them: the band and the block are shown only then
  const category = ref<HomeEntry[] | null>(null)
  const actPage = ref<ActPageCard[] | null>(null)
  const midAds = ref<HomeLink[]>([])
  const flashSaleNew = ref<FlashSaleBlock>({})
  const newBrandList = ref<NewBrandTile[]>([])
  const botAds = ref<HomeLink[]>([])
  const countDownTime = ref('')
  const clockParts = ref<CountdownParts>({ ...INITIAL_PARTS })
  /** the last load brought no content: the failure shows in the sections' place */
  const failed = ref(false)
  let loading = false
  // it runs on while other tabs are shown, and past its target with every box at "00"
  const clock = useCountdown(() => void (clockParts.value = countdownParts(countDownTime.value)), {
    whileHidden: true,
  })

  /** (Re)starts the countdown towards the target now known; it replaces a running one. */
  function startClock(): void {
    clock.start()
  }

  function restartClock(): void {
    if (countDownTime.value) startClock()
  }

  async function getIndexData(): Promise<void> {
    if (loading) return
    loading = true
    const data = await fetchIndex()
    loading = false
    failed.value = !data
    if (!data) return
    isVip.value = data.isVip ?? 0
    flashSaleNew.value = data.flashSaleNew ?? {}
    bannerList.value = data.bannerList ?? []
    rememberFirstBanner(bannerList.value)
    newBrandList.value = data.newBrandList ?? []
    botAds.value = data.botAds ?? []
    midAds.value = data.midAds ?? []
    category.value = data.category ?? null
    keywords.value = data.keywords ?? ''
    isNew.value = data.isNew ?? 0
    countDownTime.value = data.flashSaleNew?.date ?? ''
    if (countDownTime.value) startClock()
    actPage.value = data.actPage
      ? data.actPage.map((card) => ({ ...card, ...saleRemaining(card.endTime) }))
      : null
  }

  /** Loads the content again when its last load failed. */
  function retryFailed(): void {
    if (failed.value) void getIndexData()
  }

  return {
    failed,
    retryFailed,
    keywords,
    isNew,
    isVip,
    bannerList,
    category,
    midAds,
    flashSaleNew,
    newBrandList,
    actPage,
    botAds,
    clockParts,
    getIndexData,
    restartClock,
    stopClock: clock.stop,
  }
}
