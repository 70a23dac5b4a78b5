import { computed } from 'vue'
import { goNavigateTo } from '@/common/api'
import { routeTo } from '@/common/route'
import { safeImageAddress } from '@/components/goods-list/style-values'
import type { Id } from '@/common/records'

const PRODUCT_ROUTE = '/pages/goods/product/product'

/** What both kinds of cart line draw of their record: the band, the picture and the product link. */
export function useLineLook(line: () => { goodsId: Id; thumb: string; stockStatus?: number | string }) {
  return {
    short: computed(() => String(line().stockStatus) === '1'),
    picture: computed(() => safeImageAddress(line().thumb)),
    goGoosDetail(): void {
      void goNavigateTo(routeTo(PRODUCT_ROUTE, { goodsId: line().goodsId }))
    },
  }
}
