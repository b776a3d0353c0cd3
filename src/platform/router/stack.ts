import { shallowReactive, shallowRef } from 'vue'
import { exitApp } from '../window'
import { PageContext, type PageEntry, type RouteRecord } from './types'
import { parseUrl, type Query } from './url'

// The page stack. The bottom of `stack` is a tab page or a relaunched page;
// tab pages, once opened, stay alive in `tabPages` until a relaunch.
const routes = new Map<string, RouteRecord>()
const stack = shallowReactive<PageEntry[]>([])
const tabPages = shallowReactive(new Map<string, PageEntry>())
const top = shallowRef<PageEntry | null>(null)
let nextId = 1
let entryRoute = ''
const changeListeners = new Set<() => void>()
let quit: () => void = () => void exitApp()

/** What leaving the app means where the app runs. */
export function setQuitHandler(fn: () => void): void {
  quit = fn
}

export function installRoutes(table: RouteRecord[]): void {
  routes.clear()
  for (const r of table) routes.set(r.path.replace(/^\/+/, ''), r)
  entryRoute = table[0]?.path.replace(/^\/+/, '') ?? ''
}

export function getRoute(route: string): RouteRecord | undefined {
  return routes.get(route.replace(/^\/+/, ''))
}

export function isTabRoute(route: string): boolean {
  return !!getRoute(route)?.meta?.isTabBar
}

export function onStackChange(fn: () => void): () => void {
  changeListeners.add(fn)
  return () => changeListeners.delete(fn)
}

function create(route: string, options: Query): PageEntry {
  const record = getRoute(route)
  if (!record) throw new Error(`no page for route "${route}"`)
  return { id: nextId++, route: record.path.replace(/^\/+/, ''), options, record, ctx: new PageContext(options) }
}

/** Applies a new stack: the old top hides, closed pages unload, the new top shows. */
function commit(next: PageEntry[], closed: PageEntry[]): void {
  const before = top.value
  const after = next[next.length - 1] ?? null
  if (before && before !== after && !closed.includes(before)) before.ctx.setActive(false)
  for (const e of closed) {
    e.ctx.close()
    if (e.record.meta?.isTabBar) tabPages.delete(e.route)
  }
  stack.splice(0, stack.length, ...next)
  top.value = after
  after?.ctx.setActive(true)
  for (const fn of changeListeners) fn()
}

function resolve(url: string): { route: string; options: Query } {
  const target = parseUrl(url)
  if (!getRoute(target.route)) throw new Error(`no page for route "${target.route}"`)
  return target
}

export function push(url: string): Promise<void> {
  try {
    const { route, options } = resolve(url)
    if (isTabRoute(route)) return switchTab(url)
    commit([...stack, create(route, options)], [])
    return Promise.resolve()
  } catch (err) {
    return Promise.reject(err)
  }
}

export function replace(url: string): Promise<void> {
  try {
    const { route, options } = resolve(url)
    if (isTabRoute(route)) return switchTab(url)
    const old = stack[stack.length - 1]
    const keep = old && !old.record.meta?.isTabBar ? stack.slice(0, -1) : [...stack]
    const closed = old && !old.record.meta?.isTabBar ? [old] : []
    commit([...keep, create(route, options)], closed)
    return Promise.resolve()
  } catch (err) {
    return Promise.reject(err)
  }
}

export function relaunch(url: string): Promise<void> {
  try {
    const { route, options } = resolve(url)
    const everything = [...new Set([...[...stack].reverse(), ...tabPages.values()])]
    const entry = create(route, options)
    if (entry.record.meta?.isTabBar) {
      commit([entry], everything)
      tabPages.set(entry.route, entry)
    } else commit([entry], everything)
    return Promise.resolve()
  } catch (err) {
    return Promise.reject(err)
  }
}

export function switchTab(url: string): Promise<void> {
  try {
    const { route } = resolve(url)
    if (!isTabRoute(route)) throw new Error(`"${route}" is not a tab page`)
    const closed = [...stack].reverse().filter((e) => !e.record.meta?.isTabBar)
    let entry = tabPages.get(route)
    if (!entry) {
      entry = create(route, {})
      tabPages.set(route, entry)
    }
    commit([entry], closed)
    return Promise.resolve()
  } catch (err) {
    return Promise.reject(err)
  }
}

/**
 * Closes `delta` pages. At the bottom of the stack a tab page leaves the app and
 * any other page gives way to the entry tab.
 */
export function back(delta = 1): Promise<void> {
  const n = Math.max(1, Math.floor(delta))
  if (stack.length > n) {
    commit(stack.slice(0, -n), stack.slice(-n).reverse())
    return Promise.resolve()
  }
  const bottom = stack[0]
  if (!bottom || bottom.record.meta?.isQuit) {
    quit()
    return Promise.resolve()
  }
  return switchTab(`/${entryRoute}`)
}

/** The system back action: the top page may consume it, else one page back. */
export function handleBackAction(): void {
  const page = top.value
  if (!page) return
  if (page.ctx.fire('backPress', { from: 'backbutton' }).some((r) => r === true)) return
  if (page.record.meta?.isQuit && stack.length === 1) {
    quit()
    return
  }
  void back(1)
}

/** The open pages, bottom first, each with `route` (no leading "/") and `options`. */
export function pages(): PageEntry[] {
  return [...stack]
}

export function currentPage(): PageEntry | null {
  return top.value
}

/** Every page that is mounted: live tab pages and the stack. */
export function livePages(): PageEntry[] {
  return [...new Set([...tabPages.values(), ...stack])]
}

export function topRef() {
  return top
}

/** Test support: closes every page and forgets the routes. */
export function resetStack(): void {
  commit([], [...stack].reverse().concat([...tabPages.values()]))
  tabPages.clear()
}
