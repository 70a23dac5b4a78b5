/** Widest the app's column grows on a large screen, in CSS pixels. */
export const MAX_APP_WIDTH = 480
export const DESIGN_WIDTH = 750
/** Height of the frame's navigation bar (FrameRoot draws it at this height). */
export const NAV_BAR_HEIGHT = 44

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  statusBarHeight: number
  platform: string
}

/**
 * What a screen has to lay out in: the frame's page area between its bars (the tab bar too, on a
 * tab screen); before the frame is drawn, the window below the navigation bar.
 */
function pageAreaHeight(): number {
  const area = document.querySelector('.frame-pages')
  return area instanceof HTMLElement && area.clientHeight > 0
    ? area.clientHeight
    : window.innerHeight - NAV_BAR_HEIGHT
}

/** Window metrics as a screen sees them: its window is the page area, without the bars. */
export function getSystemInfoSync(): SystemInfo {
  const width = Math.min(window.innerWidth, MAX_APP_WIDTH)
  return {
    windowWidth: width,
    windowHeight: pageAreaHeight(),
    screenWidth: window.screen?.width ?? width,
    screenHeight: window.screen?.height ?? window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    statusBarHeight: 0,
    platform: 'web',
  }
}

/** Layout units (750 to the app's width) to pixels. */
export function upx2px(units: number): number {
  return (units * getSystemInfoSync().windowWidth) / DESIGN_WIDTH
}

export interface ElementRect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

/** Size and place of an element on the screen. */
export function measureElement(el: Element | null | undefined): ElementRect | null {
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
}

/**
 * The top of an element in its screen's content, in px: where it lies when the screen is scrolled
 * to the top, whatever the scroll is now (the page-scroll offsets compare with it).
 */
export function pageOffsetTop(el: Element | null | undefined): number | null {
  if (!el) return null
  const page = el.closest('.frame-page')
  const top = el.getBoundingClientRect().top
  if (!page) return top
  return top - page.getBoundingClientRect().top + page.scrollTop
}

/** Size and place of every element under `root` that matches `selector`, in document order. */
export function measureAll(root: Element | null | undefined, selector: string): ElementRect[] {
  if (!root) return []
  return Array.from(root.querySelectorAll(selector), (el) => measureElement(el) as ElementRect)
}

/**
 * Size and place of an element within the visible area of the screen that holds it (below the
 * navigation bar), as a screen scrolls to it; screen coordinates outside a screen.
 */
export function measureInScreen(el: Element | null | undefined): ElementRect | null {
  const rect = measureElement(el)
  const view = el?.closest('.frame-page')?.getBoundingClientRect()
  if (!rect || !view) return rect
  const left = rect.left - view.left
  const top = rect.top - view.top
  return {
    left,
    top,
    right: left + rect.width,
    bottom: top + rect.height,
    width: rect.width,
    height: rect.height,
  }
}

/** `measureInScreen` of every element under `root` that matches `selector`, in document order. */
export function measureAllInScreen(root: Element | null | undefined, selector: string): ElementRect[] {
  if (!root) return []
  return Array.from(root.querySelectorAll(selector), (el) => measureInScreen(el) as ElementRect)
}

/** Scrolls a scrolling element to an offset, with animation unless asked not to. */
export function scrollElementTo(el: Element | null | undefined, top: number, animated = true): void {
  el?.scrollTo?.({ top, behavior: animated ? 'smooth' : 'auto' })
}

export function hideKeyboard(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

/** Standard Base64 of a text's UTF-8 bytes. */
export function base64Encode(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

/** Adds a font face from a font file (`source` as in CSS: `url("…")`); rejects when it cannot load. */
export async function loadFontFace(options: { family: string; source: string }): Promise<void> {
  if (typeof FontFace === 'undefined' || !document.fonts) return
  const face = new FontFace(options.family, options.source)
  document.fonts.add(face)
  await face.load()
}

/**
 * Keeps the pointer's moves and release on the element it went down on, also when it leaves it
 * (a mouse dragged past a slider's knob). Touch pointers are held that way already.
 */
export function capturePointer(event: PointerEvent): void {
  const el = event.currentTarget
  if (el instanceof Element && typeof el.setPointerCapture === 'function') {
    try {
      el.setPointerCapture(event.pointerId)
    } catch {
      // a pointer that is already gone cannot be held
    }
  }
}
