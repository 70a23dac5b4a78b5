// The screen framework and phone services the app runs on. Nothing outside this folder touches
// the browser's window, document, storage, fetch or history.
export * from './navigation'
export * from './bars'
export * from './ui'
export * from './storage'
export * from './http'
export * from './media'
export * from './system'
export * from './wechat'
export * from './speech'
export * from './paint'
export { log, setLogSink, type LogSink } from './log'
export {
  makePicturesWhenIdle,
  prefetchWhenIdle,
  roadCode,
  type PictureHost,
  type PrefetchHost,
} from './prefetch'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  usePage,
  type PageScrollEvent,
} from './lifecycle'
export { NavigationError, type PageQuery } from './pageStack'
export { createFrame, setFrame, frame, type Frame, type FrameConfig } from './frame'
export { useDoubleTapHold } from './touch-guard'
export { default as ScreenOverlay } from './ScreenOverlay.vue'
export { default as OverlayLift } from './OverlayLift.vue'
export { default as ScrollView } from './ScrollView.vue'
