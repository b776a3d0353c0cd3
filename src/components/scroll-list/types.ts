import type { LoadEvent, ScrollListOption } from '@/types/list'

export type { LoadEvent, ScrollListMethods, ScrollListOption, ScrollListResult, ScrollListState } from '@/types/list'

export interface ScrollListProps {
  option?: ScrollListOption
}

export const scrollListDefaults = {
  option: (): ScrollListOption => ({}),
}

export interface ScrollListEmits {
  /** The next page is wanted. */
  load: [e: LoadEvent]
  /** Start over from the first page. */
  refresh: []
  /** The user pulled down to refresh: header content should reload too. */
  refreshing: []
}

export const EMPTY_IMG = '/static/img/scroll-list/empty.png'
export const SUCCESS_ICON = '/static/img/scroll-list/success.png'
export const ERROR_ICON = '/static/img/scroll-list/error.png'

export const optionDefaults = {
  auto: true,
  pageSize: 5,
  showEmpty: true,
  refresherIconColor: '#999',
  refresherTextColor: '#999',
  lowerThreshold: 50,
  emptyImage: '',
} satisfies Required<ScrollListOption>

/** The option with every field filled; a field set to undefined keeps its default. */
export function resolveOption(option: ScrollListOption | undefined): Required<ScrollListOption> {
  const out: Required<ScrollListOption> = { ...optionDefaults }
  for (const key of Object.keys(out) as (keyof ScrollListOption)[]) {
    const value = option?.[key]
    if (value !== undefined && value !== null) (out as Record<string, unknown>)[key] = value
  }
  if (!(out.pageSize > 0)) out.pageSize = optionDefaults.pageSize
  return out
}
