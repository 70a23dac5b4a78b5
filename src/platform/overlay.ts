import { onBeforeUnmount, onBeforeUpdate, onUpdated, watch, type InjectionKey, type Ref } from 'vue'
import { holdWhileAnimating, type TouchGuard } from './touch-guard'

/** The frame's layer above the navigation and tab bars, where screens draw what covers the whole app. */
export const OVERLAY_KEY: InjectionKey<Ref<HTMLElement | null>> = Symbol('overlays')

/** How long what an overlay took away at once fades out, taking the touches meanwhile. */
export const OVERLAY_LEAVE_MS = 300

/** The class of such a fading copy (its look is the frame's). */
const LEAVING_CLASS = 'overlay-leaving'

const MEDIA = 'video, audio, iframe'

/** The copy does nothing: it has no listeners, and loses the media that would load or play. */
function quieten(copy: Element): void {
  for (const media of copy.querySelectorAll(MEDIA)) media.remove()
  if (copy.matches(MEDIA)) copy.replaceChildren()
  // an element hidden as it was taken away leaves as it was shown
  if (copy instanceof HTMLElement && copy.style.display === 'none') copy.style.removeProperty('display')
}

/** Where the element's scrolled descendants stand, to set on the copy once it is in place. */
function scrolledParts(el: Element, copy: Element): (() => void)[] {
  const originals = [el, ...el.querySelectorAll('*')]
  const copies = [copy, ...copy.querySelectorAll('*')]
  const out: (() => void)[] = []
  originals.forEach((part, at) => {
    const { scrollTop, scrollLeft } = part
    const twin = copies[at]
    if ((scrollTop || scrollLeft) && twin) out.push(() => twin.scrollTo(scrollLeft, scrollTop))
  })
  return out
}

/**
 * Puts a copy of elements an overlay took away at once right after `place`, fading out; until it
 * is gone the guard takes every touch, as the mask it shows would have. The copy is no part of the
 * overlay: what is looked for there is the overlay's own content.
 */
export function leaveAsCopy(elements: readonly Element[], place: Element, guard: TouchGuard): void {
  if (!elements.length) return
  const layer = document.createElement('div')
  layer.className = LEAVING_CLASS
  layer.style.animationDuration = `${OVERLAY_LEAVE_MS}ms`
  const scrolls: (() => void)[] = []
  for (const el of elements) {
    const copy = el.cloneNode(true) as Element
    // before the media go: until then the copy's parts stand where the original's do
    scrolls.push(...scrolledParts(el, copy))
    quieten(copy)
    layer.appendChild(copy)
  }
  place.after(layer)
  for (const scroll of scrolls) scroll()
  const release = guard.hold()
  const fading = typeof layer.getAnimations === 'function' ? layer.getAnimations() : []
  const gone = () => {
    layer.remove()
    release()
  }
  if (!fading.length) gone()
  else void Promise.allSettled(fading.map((a) => a.finished)).then(gone)
}

const isDrawn = (el: Element) => !(el instanceof HTMLElement) || el.style.display !== 'none'

export interface OverlayLeaveOptions {
  /** the element that holds what the screen draws in the overlay */
  content: () => HTMLElement | null
  /** the frame's overlay layer (null outside a frame) */
  target: () => HTMLElement | null
  /** whether the content is open: false while it stays in place closed; undefined while it is drawn */
  open: () => boolean | undefined
  /** the overlay's screen is on top and stays open */
  onTop: () => boolean
  guard: TouchGuard | null
}

/**
 * What an overlay covers stays covered until its content has gone: a content that closes with its
 * own transition holds the guard until the transition has ended; one taken away at once (removed,
 * hidden, or the overlay itself removed) leaves as a fading copy.
 */
export function useOverlayLeave(options: OverlayLeaveOptions): void {
  const { content, target, open, onTop, guard } = options
  let drawnBefore: Element[] = []

  const drawnNow = (): Element[] => {
    const holder = content()
    return holder && open() !== false ? [...holder.children].filter(isDrawn) : []
  }
  const covering = () => !!guard && !!target() && onTop()

  watch(
    open,
    (now, before) => {
      const holder = content()
      if (before !== false && now === false && holder && guard && covering())
        void holdWhileAnimating(holder, guard)
    },
    { flush: 'post' },
  )

  onBeforeUpdate(() => {
    drawnBefore = covering() ? drawnNow() : []
  })
  // after the directives of the update (v-show hides in its turn before this hook)
  onUpdated(() => {
    const holder = content()
    const gone = drawnBefore.filter((el) => el.parentNode !== holder || !isDrawn(el))
    drawnBefore = []
    if (holder && guard && covering()) leaveAsCopy(gone, holder, guard)
  })
  onBeforeUnmount(() => {
    const holder = content()
    if (holder && guard && covering()) leaveAsCopy(drawnNow(), holder, guard)
  })
}
