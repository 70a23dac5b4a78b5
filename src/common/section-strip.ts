// The "直发" / "详情" strip of the product screens: pinned to the top once the page has scrolled
// past it, "详情" current while pinned and "直发" again once back above it.

export interface PinState {
  /** the strip is fixed to the top */
  searchBarFixed: boolean
  /** the current tab: 1 "直发", 2 "详情" */
  isdetial: 1 | 2
}

/** The strip after a scroll to `y` px, the strip measured at `stripTop`; nothing pins before it was measured. */
export function pinAfterScroll(y: number, stripTop: number, state: PinState): PinState {
  if (y < stripTop && state.searchBarFixed) return { searchBarFixed: false, isdetial: 1 }
  if (y > stripTop && stripTop > 1 && !state.searchBarFixed) return { searchBarFixed: true, isdetial: 2 }
  return { searchBarFixed: state.searchBarFixed, isdetial: state.isdetial }
}
