import { replyData } from '@/common/reply'
import type { DeliveryGoods, DeliveryTracking, Reply, TrackingEntry } from '@/common/records'

// What a delivery tracking panel holds after each reply: the tracking of the last successful one,
// and whether what it shows is that reply's or an older one's.

/** 'none' before any reply; 'current' after a success; 'old' when a later call failed over one; 'failed' when none succeeded. */
export type TrackingFreshness = 'none' | 'current' | 'old' | 'failed'

export interface PanelTracking {
  wuliuInfo: Partial<DeliveryTracking>
  shippingInfoList: TrackingEntry[]
  goodsList: DeliveryGoods[]
  freshness: TrackingFreshness
}

export const NO_TRACKING: PanelTracking = {
  wuliuInfo: {},
  shippingInfoList: [],
  goodsList: [],
  freshness: 'none',
}

export const FRESHNESS_NOTICE: Partial<Record<TrackingFreshness, string>> = {
  old: '物流信息刷新失败，以下为上次查询的结果',
  failed: '物流信息获取失败，请稍后再试',
}

export function afterTrackingReply(before: PanelTracking, reply: Reply<DeliveryTracking>): PanelTracking {
  const data = replyData(reply)
  if (data) {
    return {
      wuliuInfo: data,
      shippingInfoList: data.shippingInfoList,
      goodsList: data.goodsList,
      freshness: 'current',
    }
  }
  const held = before.freshness === 'current' || before.freshness === 'old'
  return { ...before, freshness: held ? 'old' : 'failed' }
}
