import type { GiftKind } from '@/common/services/activity'
import type { GiftActivity, GiftRow } from '@/common/records'

// What the gift-activity screen takes from its "title": the activity, the window title, the look
// of its goods area and what its product links add.

export interface GiftScreen {
  kind: GiftKind
  title: string
  styleClass: 'type1' | 'type2'
  /** query values the product links add after "goodsId" */
  linkExtra: { hidden?: number }
}

const FULL_GIFT: GiftScreen = { kind: 1, title: '惊喜满赠', styleClass: 'type1', linkExtra: {} }
const PACKAGES: GiftScreen = { kind: 2, title: '超值套餐', styleClass: 'type2', linkExtra: { hidden: 2 } }

/**
 * "title" 2 is the value-package activity; anything else is the full-gift one, all of it: its
 * title, its goods and its look (a route without a kind of its own never mixes the two).
 */
export function giftScreen(title: unknown): GiftScreen {
  return String(title ?? '') === '2' ? PACKAGES : FULL_GIFT
}

/** The rows shown: "flashSaleList" whenever the reply has it (empty or not), else "goodsList". */
export function giftRows(data: GiftActivity): GiftRow[] {
  return data.flashSaleList ?? data.goodsList ?? []
}
