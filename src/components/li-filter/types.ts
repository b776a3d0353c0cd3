import type { OptionNode } from '@/types/reference'

/** One column of the bar: a title and the options of its panel. */
export interface FilterColumn {
  /** Shown in the bar until an option is chosen. */
  title: string
  /** The request field the column sets ("category", "town", "rent", ...). */
  value: string
  /** 1: a flat list; 2: a cascade of side-by-side levels. */
  type: 1 | 2
  /** Null while the shared data it comes from has not arrived. */
  data: OptionNode[] | null
}

export interface FilterDatalist {
  /** Always 1; it changes nothing. */
  filterType: number
  data: FilterColumn[]
}

/** A chosen option on one level of a cascade. */
export interface FilterNodeRef {
  value: OptionNode['value']
  text: string
}

/** What `select` and `change` carry; always a fresh copy the page may change. */
export interface FilterSelection {
  root: { value: string; title: string }
  /** Flat list: the chosen option; cascade: the choice of each level, from the first down. */
  nodes: OptionNode | FilterNodeRef[]
  /** The chosen option, with its children. */
  data: OptionNode
}

export interface LiFilterProps {
  /** Read when created and whenever the page replaces it. */
  datalist?: FilterDatalist | null
  /** Largest panel height as a share of the window height; never below 200 px. */
  height?: number
  /** Turning it false closes an open panel. */
  show?: boolean
}

export const liFilterDefaults = {
  datalist: null,
  height: 0.6,
  show: true,
}

export interface LiFilterEmits {
  /** An option without children was chosen. */
  select: [selection: FilterSelection]
  /** Any option of a cascade was chosen, and once when a cascade opens its first option on creation. */
  change: [selection: FilterSelection]
}

/** Methods a page calls through a template reference. */
export interface LiFilterExposed {
  /** Shows a choice the page made itself: emits `select`, sets the column's title, closes the panel. */
  selectEvent: (selection: FilterSelection) => void
  /** After the next render, taps option `i` of a cascade's first level and then its child `j`. */
  selItemFunLi: (i: number, j: number, index: number) => Promise<void>
}
