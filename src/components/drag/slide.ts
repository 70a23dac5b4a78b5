// Rules of the slide-to-verify control: which numbers arm it and how a slide moves the knob.

import { isMobile } from '@/common/mobile'

/** The app's one mobile-number rule arms the control. */
export const isValidMobile = isMobile

export interface SlideState {
  /** a slide is in progress */
  sliding: boolean
  /** touch position that began the slide, px */
  begin: number
  /** knob offset and fill width, px */
  width: number
  /** label drawn in its highlight colour */
  showText: boolean
  /** the slide has succeeded (final) */
  success: boolean
}

export function restingSlide(): SlideState {
  return { sliding: false, begin: 0, width: 0, showText: false, success: false }
}

export function beginSlide(state: SlideState, x: number): SlideState {
  return { ...state, sliding: true, begin: x }
}

/** A finger move; `travel` is the track length minus the knob width, px. */
export function moveSlide(state: SlideState, x: number, travel: number): SlideState {
  if (!state.sliding || state.success) return state
  // the knob stops at the track's left end instead of following the finger past it
  const d = Math.max(0, x - state.begin)
  if (d > travel) return { ...state, sliding: false, width: travel, showText: true, success: true }
  return { ...state, width: d, showText: state.showText || (d > 0 && d > travel / 2) }
}

/** The finger lifts at `x`: released short of the travel, the knob goes back to the start. */
export function endSlide(state: SlideState, x: number, travel: number): SlideState {
  if (!state.sliding || state.success) return state
  if (x - state.begin < travel) return { ...state, sliding: false, width: 0, showText: false }
  return { ...state, sliding: false }
}
