import type { Component } from 'vue'
import type { Query } from './url'

export interface RouteStyle {
  navigationBarTitleText: string
  navigationStyle?: 'custom' | 'default'
  enablePullDownRefresh?: boolean
  /** "none": the page does not bounce past its ends */
  bounce?: 'none'
}

export interface RouteMeta {
  isTabBar?: boolean
  isQuit?: boolean
}

export type PageModule = Component | { default: Component }

export interface RouteRecord {
  /** "/pages/news/index" */
  path: string
  style: RouteStyle
  meta?: RouteMeta
  /** Loads the page's own chunk */
  load: () => Promise<PageModule>
}

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'backPress' | 'pullDown' | 'reachBottom' | 'pageScroll'

export interface PageEntry {
  id: number
  /** Route without the leading "/" */
  route: string
  /** The query, each value decoded once */
  options: Query
  record: RouteRecord
  ctx: PageContext
}

/** Lifecycle state of one open page; hooks are registered by the page's setup. */
export class PageContext {
  hooks: Record<HookName, Array<(...args: any[]) => unknown>> = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    backPress: [],
    pullDown: [],
    reachBottom: [],
    pageScroll: [],
  }
  loaded = false
  active = false
  closed = false
  /** Title set at run time, over the route's title */
  title = ''
  /** Set by the frame that draws the page */
  frame: { stopPullDown(): void; scrollTo(top: number, duration?: number): void } | null = null

  /** Settles once the page has mounted and loaded */
  readonly ready: Promise<void>
  private settle: () => void = () => {}

  constructor(readonly options: Query) {
    this.ready = new Promise((resolve) => (this.settle = resolve))
  }

  fire(name: HookName, ...args: unknown[]): unknown[] {
    return this.hooks[name].map((fn) => {
      try {
        return fn(...args)
      } catch (err) {
        console.error(`page ${name} hook failed`, err)
        return undefined
      }
    })
  }

  /** The page's component has mounted: load, then show when it is on top. */
  markLoaded(): void {
    if (this.loaded || this.closed) return
    this.loaded = true
    this.fire('load', this.options)
    if (this.active) this.fire('show')
    this.settle()
  }

  setActive(active: boolean): void {
    if (this.active === active || this.closed) return
    this.active = active
    if (this.loaded) this.fire(active ? 'show' : 'hide')
  }

  close(): void {
    if (this.closed) return
    this.active = false
    this.closed = true
    if (this.loaded) this.fire('unload')
  }
}
