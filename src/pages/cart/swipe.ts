// The swipe rows' touch rule. The side of the last horizontal move decides when the finger lifts:
// left opens, right closes, however short the move; a first move more vertical than horizontal
// leaves the whole touch to the page.

export type Direction = '' | 'Y' | 'left' | 'right'

export interface Gesture {
  startX: number
  startY: number
  direction: Direction
  /** a horizontal judgement has been made for this touch */
  isMoving: boolean
}

export function newGesture(): Gesture {
  return { startX: 0, startY: 0, direction: '', isMoving: false }
}

export function touchStart(g: Gesture, x: number, y: number): void {
  g.startX = x
  g.startY = y
}

export function touchMove(g: Gesture, x: number, y: number, disabled = false): void {
  if (g.direction === 'Y' || disabled) return
  const dx = x - g.startX
  const dy = y - g.startY
  if (!g.isMoving && Math.abs(dy) > Math.abs(dx)) {
    g.direction = 'Y'
    return
  }
  g.direction = dx > 0 ? 'right' : 'left'
  g.isMoving = true
}

/** The row's side once the finger lifts: open, closed, or null when the touch was no swipe. */
export function touchEnd(g: Gesture): 'open' | 'closed' | null {
  g.isMoving = false
  const side = g.direction === 'left' ? 'open' : g.direction === 'right' ? 'closed' : null
  g.direction = ''
  return side
}
