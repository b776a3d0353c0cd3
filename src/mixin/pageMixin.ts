import { computed, nextTick, onScopeDispose, reactive, ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { router, useCurrentPage } from '@/platform/router'
import type { LoadEvent, PageInfo, ScrollListMethods, ScrollListOption, ScrollListResult } from '@/types/list'

/*
 * Shared behaviour of a list page. The mixin owns the rows, so an answer to a
 * query that has since been replaced never lands in the list: the page only
 * says how to fetch one page.
 *
 *   const filters = reactive({ keyword: '' })
 *   const { list, pageOption, scrollListRef, load, refresh, queryScrollList } = usePageMixin<NewsItem>({
 *     limit: 10,
 *     getScrollList: async (page) => {
 *       const res = await request({ url: '/news/page', method: 'POST', data: { ...filters, ...page } })
 *       return { rows: (res.rows ?? []).map(toNewsItem), total: res.total }
 *     },
 *   })
 *   function handleSearch() { queryScrollList() }
 *
 *   <scroll-list ref="scrollListRef" :option="pageOption" @load="load" @refresh="refresh">
 *     <news-row v-for="item in list" :key="item.id" :item="item" />
 *   </scroll-list>
 *
 * A non-paged answer leaves `total` out: the rows are then the whole list.
 * A page that calls queryScrollList itself to start sets `option: { auto: false }`.
 */

/** One page of rows as the loader got it; the back ends' `{ rows, total }` envelope fits as it is. */
export interface PageRows<T> {
  rows?: T[] | null
  total?: number | string | null
}

export interface PageQuery {
  /** False once a newer query has started: extra state set from the answer should then be left alone. */
  isCurrent(): boolean
}

export interface PageMixinOptions<T> {
  /** Fetches one page; rejects on failure. `page` is meant to be spread into the request body. */
  getScrollList?: (page: PageInfo, query: PageQuery) => Promise<PageRows<T>>
  /** Rows per page (default 5). */
  limit?: number
  /** The widget's option; its page size always comes from `limit`. */
  option?: MaybeRefOrGetter<Omit<ScrollListOption, 'pageSize'> | undefined>
}

const SCROLL_TOP_DELAY = 100

function totalOf(value: PageRows<unknown>['total'], held: number): number {
  if (value === null || value === undefined || value === '') return held
  const n = Number(value)
  return Number.isFinite(n) ? n : held
}

export function usePageMixin<T = any>(options: PageMixinOptions<T> = {}) {
  const pageInfo = reactive<PageInfo>({ offset: 0, limit: options.limit ?? 5 })
  const pageOption = computed<ScrollListOption>(() => ({ ...toValue(options.option), pageSize: pageInfo.limit }))
  const scrollListRef = ref<ScrollListMethods | null>(null)
  const list = ref([]) as Ref<T[]>
  const page = useCurrentPage()
  // A page without a loader (navigation only) shows an empty list.
  const loader = options.getScrollList ?? (() => Promise.resolve<PageRows<T>>({ rows: [] }))

  // Rows the back end gave that the list no longer holds (see removeRow): the
  // next page starts that many rows earlier, or the rows that moved up are skipped.
  let removed = 0
  /** The row count of the latest answer, less the rows removed since. */
  const total = ref(0)

  // Only the latest query may touch the list or the widget.
  let latest = 0
  let disposed = false
  let topTimer: ReturnType<typeof setTimeout> | undefined

  async function fetchPage(offset: number): Promise<ScrollListResult<T> | null> {
    const id = ++latest
    const isCurrent = () => id === latest && !disposed
    pageInfo.offset = offset
    let answer: PageRows<T>
    try {
      answer = await loader({ offset, limit: pageInfo.limit }, { isCurrent })
    } catch (err) {
      if (!isCurrent()) return null
      throw err
    }
    if (!isCurrent()) return null
    const rows = Array.isArray(answer?.rows) ? answer.rows : []
    if (offset === 0) removed = 0
    list.value = offset === 0 ? rows : [...list.value, ...rows]
    total.value = totalOf(answer?.total, list.value.length)
    return { list: list.value, total: total.value }
  }

  async function load(e: LoadEvent): Promise<void> {
    try {
      const result = await fetchPage(Math.max(0, e.pageNum * e.pageSize - removed))
      if (result) scrollListRef.value?.loadSuccess(result)
    } catch (err) {
      console.error('加载失败', err)
      scrollListRef.value?.loadFail()
    }
  }

  async function refresh(): Promise<void> {
    try {
      const result = await fetchPage(0)
      if (result) scrollListRef.value?.refreshSuccess(result)
    } catch (err) {
      console.error('刷新失败', err)
      scrollListRef.value?.refreshFail()
    }
  }

  /** Starts the list over for the page's current filters. */
  async function queryScrollList(): Promise<void> {
    // Whatever is under way was asked for with the old filters.
    latest++
    await nextTick()
    const widget = scrollListRef.value
    widget?.computeHeight()
    pageInfo.offset = 0
    widget?.refresh(true)
    clearTimeout(topTimer)
    // Late enough for the refreshing head and the new height to be in place.
    topTimer = setTimeout(() => {
      scrollListRef.value?.scrollToTop()
      if (page) page.ctx.frame?.scrollTo(0, 0)
      else router.pageScrollTo(0, 0)
    }, SCROLL_TOP_DELAY)
  }

  /**
   * Takes the first row that `match` picks out of the list, as when the back
   * end no longer lists it (a cancelled order on its tab); false when none
   * matched. Without rows left the list starts over, to show its empty state.
   */
  function removeRow(match: (row: T) => boolean): boolean {
    const at = list.value.findIndex(match)
    if (at < 0) return false
    list.value = list.value.filter((_, i) => i !== at)
    removed++
    total.value = Math.max(0, total.value - 1)
    if (!list.value.length) void queryScrollList()
    return true
  }

  function handleTo(url: string): Promise<void> {
    return router.push(url)
  }

  function handleBack(): Promise<void> {
    return router.back()
  }

  onScopeDispose(() => {
    disposed = true
    clearTimeout(topTimer)
  })

  return { pageInfo, pageOption, scrollListRef, list, total, load, refresh, queryScrollList, removeRow, handleTo, handleBack }
}
