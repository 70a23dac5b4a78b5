import { ref } from 'vue'
import { sayFailure } from '@/common/api'
import { oneAtATime } from '@/common/one-at-a-time'
import { replyData } from '@/common/reply'
import * as cart from '@/common/services/cart'
import type { ProvinceChoice, RegionId } from '@/common/records'
import type { CartContents } from './contents'
import { provinceLabel } from './rules'

/**
 * The delivery province of the pay bar: its label (`usercitys`) and the picker's start follow
 * each cart reply; a province picked goes to the service, and the label, the province and the
 * free-shipping line change only once the service has taken it.
 */
export function useDeliveryProvince(contents: CartContents) {
  const { provinceId, zhifaInfo } = contents
  const usercitys = ref('')
  const cityPickerValueDefault = ref<RegionId[]>([0])

  contents.onApplied(() => {
    usercitys.value = contents.provinceName.value
    cityPickerValueDefault.value = [provinceId.value]
  })

  const cartChangeProvince = oneAtATime(async (choice: ProvinceChoice) => {
    const reply = await cart.changeProvince(choice.cityCode)
    const data = replyData(reply)
    if (!data) {
      cityPickerValueDefault.value = [provinceId.value]
      sayFailure(reply)
      return
    }
    provinceId.value = choice.cityCode
    usercitys.value = provinceLabel(choice.label)
    zhifaInfo.value = data
  })

  function onConfirm(choice: ProvinceChoice): void {
    if (String(choice.cityCode) === String(provinceId.value)) {
      usercitys.value = provinceLabel(choice.label)
      return
    }
    void cartChangeProvince(choice)
  }

  return { usercitys, cityPickerValueDefault, onConfirm }
}
