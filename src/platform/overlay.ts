import type { InjectionKey, Ref } from 'vue'

/** The frame's layer above the navigation and tab bars, where screens draw what covers the whole app. */
export const OVERLAY_KEY: InjectionKey<Ref<HTMLElement | null>> = Symbol('overlays')
