/*
 * Supplies the paging mixin with a loader that posts the search text plus page fields and converts
 * the answer's rows for display.
 */
import { ref } from 'vue'
import { request } from '@/common/request'
import { usePageMixin, type PageQuery, type PageRows } from '@/mixin/pageMixin'
import { hideLoading, showLoading } from '@/platform/ui'
import { toDeliveryRows } from '@/utils/recruit'
import type { PageInfo } from '@/types/list'
import type { DeliveryRow } from '@/types/recruit'

/** A paged list of deliveries with its search: `field` carries the searched text. */
export function useDeliveryList(url: string, field: 'jobName' | 'keyword') {
  const text = ref('')

  async function getScrollList(page: PageInfo, query: PageQuery): Promise<PageRows<DeliveryRow>> {
    showLoading({ title: '请稍等...' })
    const res = await request({ url, method: 'POST', data: { [field]: text.value, ...page } })
    // A superseded answer leaves the indicator alone, as a newer query may still be showing it.
    if (query.isCurrent()) hideLoading()
    return { rows: toDeliveryRows(res.rows), total: res.total }
  }

  const mixin = usePageMixin<DeliveryRow>({ getScrollList })

  function handleSearch(keyword: string): void {
    // Set before querying, because the loader reads the text when it builds each request.
    text.value = keyword
    void mixin.queryScrollList()
  }

  return { ...mixin, handleSearch }
}
