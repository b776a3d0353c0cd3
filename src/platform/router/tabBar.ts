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

export function installTabBar(config: TabBarConfig): void {
  Object.assign(tabBar, structuredClone(config))
}

export function setTabBarItem(index: number, item: Partial<Omit<TabBarItem, 'pagePath'>>): void {
  const target = tabBar.list[index]
  if (target) Object.assign(target, item)
}

export function setTabBarStyle(style: Partial<Pick<TabBarConfig, 'color' | 'selectedColor' | 'backgroundColor' | 'borderStyle'>>): void {
  Object.assign(tabBar, style)
}
