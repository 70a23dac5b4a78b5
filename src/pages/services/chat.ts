// The chat screen's rules: what may be sent, how tall the message area is, where the list scrolls.

export type Party = 'home' | 'customer'

export interface ChatMessage {
  user: Party
  content: string
}

export const GREETING: ChatMessage = { user: 'home', content: '你好!' }

/** Room kept below the list for the input bar, in layout units. */
const INPUT_BAR_UNITS = 100
/** Space counted for each row besides its own height, in pixels. */
const ROW_GAP = 20

/** A text is sent when something other than blanks is left of it; it is sent as typed. */
export function isSendable(text: string): boolean {
  return text.trim() !== ''
}

/** The message area's height in pixels: the window less the input bar's room. */
export function contentViewHeight(windowHeight: number, screenWidth: number): number {
  return windowHeight - (screenWidth / 750) * INPUT_BAR_UNITS
}

/** The list's scroll offset once rows of these heights are drawn: the overflow, or as it was. */
export function scrollOffset(rowHeights: readonly number[], viewHeight: number, current: number): number {
  const total = rowHeights.reduce((sum, h) => sum + h + ROW_GAP, 0)
  return total > viewHeight ? total - viewHeight : current
}
