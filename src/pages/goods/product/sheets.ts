import { reactive } from 'vue'
import type { CouponCard, GoodsActivity, GoodsEvent } from '@/common/records'
import { activityTitle, type SheetName } from './detail'

// The five sheets of the product screen's rows: which one is open, and what the tapped row puts
// in it (the activity sheet's title, the events of one tag, the coupons of one coupon event).

export interface SheetsState {
  open: Record<SheetName, boolean>
  actTitle: string
  tagType: string
  couponList: CouponCard[]
}

export function useDetailSheets() {
  const state = reactive<SheetsState>({
    open: {
      activityInfoPopup: false,
      wuliaoPopup: false,
      couponPopup: false,
      paramsPopup: false,
      servicePopup: false,
    },
    actTitle: '活动规则',
    tagType: '',
    couponList: [],
  })

  /** Opens a sheet with what the tapped row carries: an activity or an event, none for the others. */
  function show(name: SheetName, value?: GoodsActivity | GoodsEvent): void {
    if (name === 'activityInfoPopup')
      state.actTitle = activityTitle((value as GoodsActivity | undefined)?.tag)
    if (name === 'couponPopup') state.couponList = (value as GoodsEvent | undefined)?.couponList ?? []
    if (name === 'wuliaoPopup') state.tagType = (value as GoodsEvent | undefined)?.tag ?? ''
    state.open[name] = true
  }

  function hideAll(): void {
    for (const name of Object.keys(state.open) as SheetName[]) state.open[name] = false
  }

  return { state, show, hideAll }
}
