export interface SearchInputProps {
  /** Text shown in the box; the box keeps its own copy and follows later changes. */
  keyword?: string
  placeholder?: string
  /** The box takes no input and never searches; a tap on it opens `path`. */
  disabled?: boolean
  /** Page opened by a tap on a disabled box. */
  path?: string
  /** Focus the field when shown. */
  focus?: boolean
  /** Party-building look: its own icon, which searches, and no "搜索" button; the keyboard's search key searches too. */
  isSmart?: boolean
}

export const searchInputDefaults = {
  keyword: '',
  placeholder: '请输入要搜索的内容…',
  disabled: false,
  path: '',
  focus: false,
  isSmart: false,
} satisfies Required<SearchInputProps>

export interface SearchInputEmits {
  /** The box's text as typed, also when empty. */
  handleSearch: [keyword: string]
}
