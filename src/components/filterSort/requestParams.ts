import type { PageInfo } from '@/types/list'

// What a mall list does with the records of its sort bar, condition bar and
// filter popup: one set of fields merged from them, added to every request.

export type FilterFields = Record<string, unknown>

export interface FilterState {
  /** Fields merged from every record so far; later values win. */
  requestParams: FilterFields
  /** The popup's filter is on: true after its confirm, false after its reset. */
  filter: boolean
}

/** A record merged over the fields held; only popup records touch the flag. */
export function mergeFilterRecord(state: FilterState, record: object, kind?: string, reset?: string): FilterState {
  return {
    requestParams: { ...state.requestParams, ...record },
    filter: kind === 'popup' ? reset !== 'reset' : state.filter,
  }
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/**
 * The body of a list request: the page, the list's own fields, then every
 * held field (replacing an own field of the same name). A category is sent
 * only when one is chosen, and then with its mode "2", so an empty one leaves
 * the list's own category; any other field without a value goes as "", a 0 as 0.
 */
export function listBody(page: PageInfo, own: FilterFields, requestParams: FilterFields): FilterFields {
  const body: FilterFields = { ...page, ...own }
  for (const [key, value] of Object.entries(requestParams)) {
    if (key === 'platformCategoryId') {
      if (!blank(value)) Object.assign(body, { platformCategoryId: value, platformCategoryMode: '2' })
    } else {
      body[key] = blank(value) ? '' : value
    }
  }
  return body
}
