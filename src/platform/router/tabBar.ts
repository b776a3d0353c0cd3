import { markRaw, reactive, ref, type Component } from 'vue'

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  list: TabBarItem[]
}

export const tabBar = reactive<TabBarConfig>({ color: '', selectedColor: '', backgroundColor: '#fff', borderStyle: '#e5e5e5', list: [] })

/** Colour of a layer drawn over the whole tab bar (the update dialog's dim); empty = none. */
export const tabBarCover = ref('')

/** Drawings shown in place of an icon address (no request each), by the address without a leading "/". */
const inlineIcons = new Map<string, Component>()

/**
 * The tab bar and its icons. Each icon stays named by its address (the style
 * setters speak addresses); `icons` may give a drawing to show in its place.
 */
export function installTabBar(config: TabBarConfig, icons: Record<string, Component> = {}): void {
  Object.assign(tabBar, structuredClone(config))
  inlineIcons.clear()
  for (const [path, drawing] of Object.entries(icons)) inlineIcons.set(path.replace(/^\/+/, ''), markRaw(drawing))
}

/** What an icon address shows: its drawing when there is one, else the picture at the address. */
export function iconSource(path: string): Component | string {
  const clean = path.replace(/^\/+/, '')
  return inlineIcons.get(clean) ?? `/${clean}`
}

export function setTabBarItem(index: number, item: Partial<Omit<TabBarItem, 'pagePath'>>): void {
  const target = tabBar.list[index]
  if (target) Object.assign(target, item)
}

export function setTabBarStyle(style: Partial<Pick<TabBarConfig, 'color' | 'selectedColor' | 'backgroundColor' | 'borderStyle'>>): void {
  Object.assign(tabBar, style)
}
