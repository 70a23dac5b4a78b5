import { computed, defineAsyncComponent, reactive, ref, watch } from 'vue'
import { quietly } from '@/common/quietly'
import type { Id, ProvinceChoice, Reply, ShippingInfoData } from '@/common/records'
import { provinceLabel } from './detail'
import { createShippingPick, type DeliveryShown } from './shipping'

// The delivery row and its province picker: the row shows the record's province and terms until
// a pick, the picker (with its region table) loads after the screen is drawn, and a tap before it
// has come opens it as soon as it is there.

const loadPicker = () => import('@/components/region-picker/ProvincePicker.vue')

export function useDelivery(
  recordTerms: () => string,
  fetchTerms: (provinceId: Id) => Promise<Reply<ShippingInfoData>>,
) {
  const shown = reactive<DeliveryShown>({ proviceName: '', shippingDesc: '' })
  const shippingText = computed(() => shown.shippingDesc || recordTerms())
  const ProvincePicker = defineAsyncComponent(loadPicker)
  const pickerWanted = ref(false)
  const picker = ref<{ show(): void } | null>(null)
  let showWhenReady = false
  watch(picker, (ready) => {
    if (!ready || !showWhenReady) return
    showWhenReady = false
    ready.show()
  })
  const shipping = createShippingPick(shown, fetchTerms)

  /** Fetches the picker's code; the screen asks once its record is drawn. */
  function preload(): void {
    quietly(() => loadPicker())
  }

  function openPicker(): void {
    if (picker.value) {
      picker.value.show()
      return
    }
    showWhenReady = true
    pickerWanted.value = true
  }

  function picked(choice: ProvinceChoice): void {
    void shipping.pick(choice.cityCode, provinceLabel(choice.label))
  }

  return { shown, shippingText, ProvincePicker, pickerWanted, picker, preload, openPicker, picked }
}
