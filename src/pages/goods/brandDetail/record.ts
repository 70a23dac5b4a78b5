import { ref, shallowRef } from 'vue'
import { setNavigationBarTitle } from '@/platform'
import { sayFailure } from '@/common/api'
import { barndsImagesDetail } from '@/common/goods-query'
import { isFailedLoad, replyData } from '@/common/reply'
import * as brands from '@/common/services/brand'
import type { BrandHome, Id } from '@/common/records'
import type { Load } from './rules'

const EMPTY_BRAND: BrandHome = brands.brandHomeOf({})

/**
 * The brand record of tab "品牌主页" and the sheets: asked on load (and by the retry of a failed
 * load), it retitles the screen and names the detail pictures of the overlay.
 */
export function useBrandRecord() {
  const brand = shallowRef<BrandHome>(EMPTY_BRAND)
  const brandLoad = ref<Load>('loading')
  const lookDetialImgArr = shallowRef<string[]>([])

  async function getBrandDetail(id: Id): Promise<void> {
    brandLoad.value = 'loading'
    const reply = await brands.view(id)
    const record = replyData(reply)
    if (!record) {
      // a refusal tells its "msg", a failed call the network text where the request layer did not
      sayFailure(reply)
      // a refused brand keeps its empty content
      brandLoad.value = isFailedLoad(reply) ? 'failed' : 'ready'
      return
    }
    brand.value = record
    brandLoad.value = 'ready'
    if (record.brandInfo.brandDetail)
      lookDetialImgArr.value = barndsImagesDetail(record.brandInfo.brandDetail)
    if (record.brandInfo.brandName) setNavigationBarTitle({ title: record.brandInfo.brandName })
  }

  return { brand, brandLoad, lookDetialImgArr, getBrandDetail }
}
