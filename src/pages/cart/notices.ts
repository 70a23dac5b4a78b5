import { showToast } from '@/platform'
import { failureMessage } from '@/common/reply'

/** the loading mask's text while a quantity change or a coupon match is out */
export const LOADING_TEXT = '加载中'

/** A short note of the cart screen, as a toast without an icon. */
export function showTips(text: string): void {
  showToast({ title: text, icon: 'none' })
}

/** What an action that did not succeed still has to say (a refusal's "msg", a silent failure). */
export function showFailure(reply: Parameters<typeof failureMessage>[0]): void {
  const text = failureMessage(reply)
  if (text) showTips(text)
}
