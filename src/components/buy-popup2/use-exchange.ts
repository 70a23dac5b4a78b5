import { ref, type Ref } from 'vue'
import { showMessage } from '@/common/api'
import { isSuccess, outcomeMessage } from '@/common/reply'
import * as exchange from '@/common/services/exchange'
import type { ExchangeLine } from '@/common/records'

// The exchange sheet's one owner on a screen: whether it is open, whether an exchange is on its
// way, and the exchange itself. One exchange per confirmed intent: a tap while one is on its way,
// or one that reaches a sheet already closing after a success, sends nothing; the sheet closes
// when the service takes the exchange, and every outcome is said.

export interface ExchangeSheetOptions {
  /** a text that stops the line before it is sent ('' lets it go) */
  refuse?: (line: ExchangeLine) => string
  /** after the service took an exchange (the balance is asked again) */
  done: () => Promise<void>
}

export interface ExchangeSheet {
  show: Ref<boolean>
  pending: Ref<boolean>
  open(): void
  close(): void
  sure(line: ExchangeLine): Promise<void>
}

export function useExchangeSheet(options: ExchangeSheetOptions): ExchangeSheet {
  const show = ref(false)
  const pending = ref(false)

  async function sure(line: ExchangeLine): Promise<void> {
    if (pending.value || !show.value) return
    const refusal = options.refuse?.(line) ?? ''
    if (refusal) {
      showMessage(refusal)
      return
    }
    pending.value = true
    try {
      const reply = await exchange.buy(line.goodsId, line.goodsNum)
      const text = outcomeMessage(reply)
      if (text) showMessage(text)
      if (!isSuccess(reply)) return
      show.value = false
      await options.done()
    } finally {
      pending.value = false
    }
  }

  return {
    show,
    pending,
    open() {
      show.value = true
    },
    close() {
      show.value = false
    },
    sure,
  }
}
