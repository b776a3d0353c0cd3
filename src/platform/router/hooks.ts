/*
 * Lets a component attach lifecycle callbacks to the page that contains it. An ancestor must
 * provide the page entry under `PAGE_KEY`; registration injects it and appends to the list for
 * that hook in `ctx.hooks`, which `PageContext.fire` later runs in order.
 */
import { inject, type InjectionKey } from 'vue'
import type { HookName, PageContext, PageEntry } from './types'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

function register(name: HookName, fn: (...args: any[]) => unknown): void {
  // `inject` needs the current component instance, so a call from a timer finds no page and the
  // hook is dropped.
  const page = inject(PAGE_KEY, null)
  if (!page) {
    console.warn(`on${name} registered outside a page`)
    return
  }
  page.ctx.hooks[name].push(fn)
}

/** The page this component belongs to (route and decoded query). */
export function useCurrentPage(): PageEntry | null {
  return inject(PAGE_KEY, null)
}

export function usePageContext(): PageContext | null {
  return inject(PAGE_KEY, null)?.ctx ?? null
}

/**
 * Load fires once, so register before the page mounts.
 */
export const onPageLoad = (fn: (options: Query) => void) => register('load', fn)
export const onPageShow = (fn: () => void) => register('show', fn)
export const onPageHide = (fn: () => void) => register('hide', fn)
export const onPageUnload = (fn: () => void) => register('unload', fn)
/** Return true to consume the back action. */
export const onBackPress = (fn: (e: { from: string }) => boolean | void) => register('backPress', fn)
export const onPullDown = (fn: () => void) => register('pullDown', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
