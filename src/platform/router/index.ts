/*
 * Gathers the page stack, hooks, history and tab bar behind one import and builds the `router`
 * object. The functions defined here act on whichever page is on top when they are called.
 */
import { setTitle } from '../window'
import { back, currentPage, pages, push, relaunch, replace, switchTab } from './stack'

export { buildUrl, buildQuery, parseUrl, parseQuery, type Query, type QueryInput } from './url'
export * from './hooks'
export { installRoutes, getRoute, isTabRoute, handleBackAction, livePages, onStackChange, resetStack, setQuitHandler } from './stack'
export { bindHistory, initialLink } from './history'
export { tabBar, tabBarCover, installTabBar, setTabBarItem, setTabBarStyle, type TabBarConfig, type TabBarItem } from './tabBar'
export type { RouteRecord, RouteStyle, RouteMeta, PageEntry } from './types'
export { default as PageHost } from './PageHost.vue'

/** Sets the window title of the top page. */
function setNavigationBarTitle(title: string): void {
  const page = currentPage()
  if (!page) return
  // Kept on the page too: the history binding rereads `ctx.title` on every stack change.
  page.ctx.title = title
  setTitle(title)
}

function stopPullDownRefresh(): void {
  currentPage()?.ctx.frame?.stopPullDown()
}

/** duration 0 jumps at once; otherwise the page glides there. */
function pageScrollTo(scrollTop: number, duration?: number): void {
  // `frame` is null until the page is drawn; an earlier call is lost, not queued.
  currentPage()?.ctx.frame?.scrollTo(scrollTop, duration)
}

export const router = {
  push,
  replace,
  relaunch,
  switchTab,
  back,
  pages,
  currentPage,
  setNavigationBarTitle,
  stopPullDownRefresh,
  pageScrollTo,
}
