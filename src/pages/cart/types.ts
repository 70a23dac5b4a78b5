import type { Id } from '@/common/records'

// What the cart's lists and rows report to the screen: positions of the group ("Pid") and the
// line ("Cid") in the cart reply, or record ids.

export interface LinePosition {
  Pid: number
  Cid: number
}

export type CheckEvent =
  | { Pid: number; Cid: number; type: 'one' }
  | { Pid: number; type: 'class' }
  | { type: 'All'; recIdsList: Id[] }

/** "+" ({Pid, Cid}) or the quantity field losing focus (with the typed text). */
export interface AddEvent extends LinePosition {
  /** the typed text, already the stock when it was above it */
  inputNum?: string | number
  /** the typed value was above the stock and became the stock */
  isStock?: boolean
}

/** The shop types into a line's quantity field. */
export interface TypeEvent extends LinePosition {
  value: string
}

export interface SwipeButtonStyle {
  backgroundColor?: string
  color?: string
  /** layout units */
  fontSize?: number | string
}

/** A button behind a swipe row; further fields travel back in its click. */
export interface SwipeButton {
  text: string
  style?: SwipeButtonStyle
  Pid?: number
  Cid?: number
  recId?: Id
  [field: string]: unknown
}

export interface SwipeClick extends SwipeButton {
  /** the button's position in the group */
  index: number
}

/** "del": one record id, or the record ids of every invalid line. */
export type DeleteEvent = Id | Id[]
