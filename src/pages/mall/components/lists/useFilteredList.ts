import { computed, ref, shallowRef, toValue, type MaybeRefOrGetter } from 'vue'
import { request } from '@/common/request'
import type { FilterPopupExposed } from '@/components/filterPopup/types'
import { listBody, mergeFilterRecord, type FilterFields, type FilterState } from '@/components/filterSort/requestParams'
import { handleWaterfall, type Waterfall } from '@/components/goodsCard/waterfall'
import { usePageMixin } from '@/mixin/pageMixin'

// One list of the goods family: paged by ten, its body made of the page, the
// list's own fields and the fields the sort bar and the filter popup reported;
// each record restarts it from the first page.

export interface FilteredListOptions<T> {
  url: MaybeRefOrGetter<string>
  /** The list's own fields, read at each request */
  own: () => FilterFields
  read: (rows: unknown) => T[]
  /** Deal the rows onto two columns */
  columns?: boolean
  /** The scroll list starts by itself (default); off when the page starts it */
  auto?: boolean
}

export function useFilteredList<T>(options: FilteredListOptions<T>) {
  let state: FilterState = { requestParams: {}, filter: false }
  const filter = ref(false)
  const columns = shallowRef<Waterfall<T>>({ left: [], right: [] })
  const popupRef = ref<FilterPopupExposed | null>(null)

  const lister = usePageMixin<T>({
    limit: 10,
    option: computed(() => ({ auto: options.auto ?? true })),
    getScrollList: async (page, query) => {
      const res = await request({ url: toValue(options.url), method: 'POST', source: 'mall', data: listBody(page, options.own(), state.requestParams) })
      const rows = options.read(res.rows)
      // Only rows the list keeps reach the columns.
      if (options.columns && query.isCurrent()) columns.value = handleWaterfall(columns.value, rows, page.offset)
      return { rows, total: res.total }
    },
  })

  function handleFilterData(record: object, kind?: string, reset?: string) {
    state = mergeFilterRecord(state, record, kind, reset)
    filter.value = state.filter
    void lister.queryScrollList()
  }

  function openPopup() {
    popupRef.value?.open()
  }

  return { ...lister, filter, columns, popupRef, handleFilterData, openPopup }
}
