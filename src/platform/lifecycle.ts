import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookName, PageEntry, PageQuery, PageStack } from './pageStack'

export interface PageContext {
  entry: PageEntry
  stack: PageStack
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

/** The screen the calling component belongs to (undefined outside a screen). */
export function usePage(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function hook<T>(name: HookName) {
  return (fn: (arg: T) => unknown): void => {
    const page = usePage()
    if (!page) return
    const off = page.stack.register(page.entry, name, fn as never)
    onBeforeUnmount(off)
  }
}

export interface PageScrollEvent {
  scrollTop: number
}

/** Screen lifecycle hooks for `<script setup>`; components inside a screen may use them too. */
export const onLoad = hook<PageQuery>('load')
export const onShow = hook<void>('show')
export const onReady = hook<void>('ready')
export const onHide = hook<void>('hide')
export const onUnload = hook<void>('unload')
export const onPullDownRefresh = hook<void>('pullDownRefresh')
export const onReachBottom = hook<void>('reachBottom')
export const onPageScroll = hook<PageScrollEvent>('pageScroll')
