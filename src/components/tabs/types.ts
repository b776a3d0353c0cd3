export type TabRecord = Record<string, any>

export interface TabsProps {
  list?: TabRecord[]
  /** Tabs share the strip width equally instead of scrolling. */
  isFlex?: boolean
  /** Tabs have side padding, so the underline spans half the tab. */
  hasPadding?: boolean
  backgroundColor?: string
  /** Active index; later changes move the selection without emitting `change`. */
  active?: number
  /** Field of each record shown as the tab text. */
  label?: string
}

export const tabsDefaults = {
  list: () => [],
  isFlex: false,
  hasPadding: true,
  backgroundColor: '#fff',
  active: 0,
  label: 'name',
}

export interface TabsEmits {
  change: [record: TabRecord, index: number]
}
