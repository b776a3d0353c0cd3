/** One item of a dictionary as the platform sends it. */
export interface DictItem {
  dataCode?: string | number
  dataName?: string
  code?: string | number
  name?: string
  id?: string | number
  children?: DictItem[]
  [key: string]: unknown
}

/** A dictionary item in map form: the server's item plus `code` and `value`. */
export interface DictEntryItem extends DictItem {
  code: string | number
  value: string
}

/** Map form of a dictionary: item code → entry. */
export type DictEntry = Record<string, DictEntryItem>

/** List form of a dictionary, and the category and region trees. */
export interface OptionNode {
  value: string | number | null
  text: string
  children: OptionNode[]
}

/** A tree node as the server sends it (categories, regions, dictionary trees). */
export interface ServerTreeNode {
  dataCode?: string | number
  dataName?: string
  code?: string | number
  name?: string
  id?: string | number
  children?: ServerTreeNode[] | null
}
