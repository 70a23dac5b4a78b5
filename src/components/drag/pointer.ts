// One pointer drives a slide: the finger or mouse button that went down on the knob. A second
// finger, or a mouse button other than the main one, moves nothing.

export interface SlidePointer {
  pointerId: number
  button: number
  clientX: number
}

const MAIN_BUTTON = 0

/** a finger, a pen, or the main mouse button */
export const isMainButton = (e: SlidePointer) => e.button === MAIN_BUTTON

export function heldPointer() {
  let held: number | null = null
  return {
    /** a pointer went down: true when it now drives the slide */
    take(e: SlidePointer): boolean {
      if (!isMainButton(e) || held !== null) return false
      held = e.pointerId
      return true
    },
    isHeld: (e: SlidePointer) => held === e.pointerId,
    /** a pointer went up, was cancelled or let go: true when it was the one driving the slide */
    release(e: SlidePointer): boolean {
      if (held !== e.pointerId) return false
      held = null
      return true
    },
  }
}
