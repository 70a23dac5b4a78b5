import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { replyData } from '@/common/reply'
import * as cart from '@/common/services/cart'
import type { CartLine, Id } from '@/common/records'
import type { CartContents } from './contents'
import { changesInTurn } from './in-turn'
import { LOADING_TEXT, showFailure, showTips } from './notices'
import {
  ABOVE_STOCK_TEXT,
  allRecIds,
  lineCounts,
  selectionCall,
  selectionShown,
  stepDown,
  stepUp,
  typedQuantity,
} from './rules'
import type { AddEvent, CheckEvent, LinePosition, TypeEvent } from './types'

const CLAMPED_SEND_DELAY_MS = 1000

/**
 * A typed quantity shown in its line until the service has answered it: it stays in the field
 * through the replies to other lines' changes while it waits for its turn.
 */
interface QuantityChange {
  num: number | string
}
/** A selection tap: what it sends, fixed at the tap from the marks then shown. */
interface SelectionChange {
  select: boolean
  recIdList: Id[]
  /** the cart replies applied when it was tapped */
  seen: number
}

/**
 * The cart's quantity and selection changes: steppers, typed quantities and select marks, each
 * answered by a whole cart that `contents` applies.
 */
export function useCartChanges(contents: CartContents) {
  const { lineAt, lineById } = contents
  // the quantities of the last cart reply, to put a line back after a refused or failed change
  let confirmedCounts = new Map<string, CartLine['cartNum']>()
  const heldQuantities = new Map<string, QuantityChange>()
  // the clamped typed quantity of a line waiting for its toast; a newer change of the line replaces it
  const clampTimers = new Map<string, ReturnType<typeof setTimeout>>()

  contents.onApplied((data) => {
    confirmedCounts = lineCounts(data.validGoodsList)
    for (const [id, change] of heldQuantities) {
      const line = lineById(id)
      if (line) line.cartNum = change.num
    }
  })

  if (getCurrentInstance())
    onBeforeUnmount(() => {
      for (const timer of clampTimers.values()) clearTimeout(timer)
    })

  /** A selection tap goes in turn with the cart's other changes: none is dropped while one is out. */
  function tabCheck(event: CheckEvent): void {
    const call = selectionCall(event, contents.validGoodsList.value, contents.total.value)
    if (call) void changes.push(`select:${call.recIdList.join(',')}`, { ...call, seen: contents.applied() })
  }

  async function cartSelect(change: SelectionChange): Promise<void> {
    // tapped on marks an earlier reply has replaced since: nothing to send once they show it
    if (
      change.seen !== contents.applied() &&
      selectionShown(contents.validGoodsList.value, change.recIdList, change.select)
    )
      return
    const reply = await (change.select ? cart.select(change.recIdList) : cart.unselect(change.recIdList))
    const data = replyData(reply)
    if (data) contents.resetCart(data)
    else showFailure(reply)
  }

  function allchose(): void {
    tabCheck({ type: 'All', recIdsList: allRecIds(contents.validGoodsList.value) })
  }

  function restore(id: string): void {
    const line = lineById(id)
    const count = confirmedCounts.get(id)
    if (line && count !== undefined) line.cartNum = count
  }

  function onType(event: TypeEvent): void {
    const line = lineAt(event)
    if (line) line.cartNum = event.value
  }

  function numReduce(at: LinePosition): void {
    const line = lineAt(at)
    if (!line) return
    const next = stepDown(line)
    if ('refuse' in next) showTips(next.refuse)
    else send(String(line.recId), next.num)
  }

  function numAdd(event: AddEvent): void {
    const line = lineAt(event)
    if (!line) return
    const id = String(line.recId)
    if (!('inputNum' in event)) {
      const next = stepUp(line)
      if ('refuse' in next) showTips(next.refuse)
      else send(id, next.num)
      return
    }
    const next = typedQuantity(line, event.inputNum, event.isStock)
    forget(id)
    if ('refuse' in next) {
      showTips(next.refuse)
      restore(id)
      return
    }
    const typed: QuantityChange = { num: next.num }
    heldQuantities.set(id, typed)
    line.cartNum = next.num
    if (!next.delayed) {
      void changes.push(id, typed)
      return
    }
    showTips(ABOVE_STOCK_TEXT)
    clampTimers.set(
      id,
      setTimeout(() => {
        clampTimers.delete(id)
        void changes.push(id, typed)
      }, CLAMPED_SEND_DELAY_MS),
    )
  }

  /** A stepper's change goes in turn, in place of any typed change of the line still to go. */
  function send(id: string, num: number | string): void {
    forget(id)
    void changes.push(id, { num })
  }

  /** The line shows the service's quantity again from the next reply on. */
  function forget(id: string): void {
    heldQuantities.delete(id)
    clearTimeout(clampTimers.get(id))
    clampTimers.delete(id)
  }

  async function cartUpdate(id: string, sent: QuantityChange): Promise<void> {
    const line = lineById(id)
    if (!line) {
      if (heldQuantities.get(id) === sent) heldQuantities.delete(id)
      return
    }
    showLoading({ title: LOADING_TEXT, mask: true })
    const reply = await cart.update(line.recId, sent.num)
    hideLoading()
    if (heldQuantities.get(id) === sent) heldQuantities.delete(id)
    const data = replyData(reply)
    if (data) contents.resetCart(data)
    else {
      // a newer typed quantity of the line stays shown until its own answer
      if (!heldQuantities.has(id)) restore(id)
      showFailure(reply)
    }
  }

  // Quantity and selection changes in one turn: each answer is a whole cart, applied in the order
  // the changes were made. A second tap of a selection on its way is the same intent.
  const changes = changesInTurn<string, QuantityChange | SelectionChange>(
    (key, change) => ('select' in change ? cartSelect(change) : cartUpdate(key, change)),
    (sending, pushed) => 'select' in sending && 'select' in pushed && sending.select === pushed.select,
  )

  return { tabCheck, allchose, onType, numReduce, numAdd }
}
