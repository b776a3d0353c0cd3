import { reactive, ref } from 'vue'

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

/** Pictures drawn in place of an icon address (no request each), by the address without a leading "/". */
const inlineIcons = new Map<string, string>()

/**
 * The tab bar and its icons. Each icon stays named by its address (the style
 * setters speak addresses); `icons` may give a picture to draw in its place.
 */
export function installTabBar(config: TabBarConfig, icons: Record<string, string> = {}): void {
  Object.assign(tabBar, structuredClone(config))
  inlineIcons.clear()
  for (const [path, src] of Object.entries(icons)) inlineIcons.set(path.replace(/^\/+/, ''), src)
}

/** What an icon address draws: its inline picture when there is one. */
export function iconSource(path: string): string {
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
