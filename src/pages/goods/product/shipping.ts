import { hasData } from '@/common/reply'
import type { Id, Reply, ShippingInfoData } from '@/common/records'

// The delivery row's province pick: the picked name shows at once and its shipping terms follow.
// Only the reply to the latest pick counts; when that call fails, the last name and terms that
// the service did confirm come back.

export interface DeliveryShown {
  /** the province name in the row */
  proviceName: string
  /** the terms of the last confirmed pick, '' before any (the row then shows the record's own) */
  shippingDesc: string
}

export interface ShippingPick {
  pick(provinceId: Id, name: string): Promise<void>
}

export function createShippingPick(
  shown: DeliveryShown,
  fetchTerms: (provinceId: Id) => Promise<Reply<ShippingInfoData>>,
): ShippingPick {
  let latest = 0
  // the name before the first pick is the record's own province, confirmed with it
  let confirmedName: string | null = null

  return {
    async pick(provinceId, name) {
      const mine = ++latest
      confirmedName ??= shown.proviceName
      shown.proviceName = name
      const reply = await fetchTerms(provinceId)
      if (mine !== latest) return
      if (hasData(reply)) {
        confirmedName = name
        shown.shippingDesc = reply.data.shippingDesc
      } else {
        shown.proviceName = confirmedName
      }
    },
  }
}
