import { ref, shallowRef } from 'vue'
import { isFailedLoad, replyData } from '@/common/reply'
import * as brands from '@/common/services/brand'
import type { Id } from '@/common/records'
import { licencesWanted, type Load } from './rules'

/**
 * The licence pictures of tab "授权资质": asked at a selection of the tab until two or more are
 * held; `licensebox` tells a brand without any.
 */
export function useLicences(brandId: () => Id) {
  const licenseSrc = shallowRef<string[]>([])
  const licensebox = ref(false)
  const licenceLoad = ref<Load>('ready')

  async function getBrandLice(): Promise<void> {
    if (!licencesWanted(licenseSrc.value.length, licenceLoad.value)) return
    licenceLoad.value = 'loading'
    const reply = await brands.license(brandId())
    const licence = replyData(reply)
    if (!licence) {
      licenceLoad.value = isFailedLoad(reply) ? 'failed' : 'ready'
      return
    }
    licenceLoad.value = 'ready'
    licenseSrc.value = licence.licenseSrc
    licensebox.value = licence.licenseSrc.length === 0
  }

  return { licenseSrc, licensebox, licenceLoad, getBrandLice }
}
