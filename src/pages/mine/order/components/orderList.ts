import { request } from '@/common/request'
import { usePageMixin } from '@/mixin/pageMixin'
import { hideLoading, showLoading } from '@/platform/ui'
import { readServiceOrder, readShopOrder, type ServiceOrder, type ShopOrder } from '@/types/order'
import { orderMemberId } from './member'
import { serviceRow } from './orders'

// The paged list of the order lists: orders of the member, or after-sales
// work orders, 10 a page under "请稍等...". Each row says what it is, so a
// row is drawn by what its loader fetched, whatever tab shows now.

export type OrderRow = { kind: 'order'; key: string; order: ShopOrder } | { kind: 'service'; key: string; service: ServiceOrder }

export interface OrderListOptions {
  /** The `orderType` of the work orders, asked for while `service()` is true */
  serviceType?: number
  service?: () => boolean
  /** The list's own filters of `/shop/order/selectPage` */
  filters: () => Record<string, unknown>
  prepare: (order: ShopOrder) => ShopOrder
}

export function useOrderList(options: OrderListOptions) {
  let memberId: string | number | null = null

  const lister = usePageMixin<OrderRow>({
    limit: 10,
    option: { auto: false },
    getScrollList: async (info, query) => {
      showLoading({ title: '请稍等...' })
      if (options.service?.()) {
        const data = { ...info, orderType: options.serviceType, goodsGet: 1, goodsPicGet: 1 }
        const res = await request<never>({ url: '/service/order/selectPage', method: 'POST', source: 'mall', data })
        if (query.isCurrent()) hideLoading()
        const rows = (Array.isArray(res.rows) ? res.rows : []).map((r) => serviceRow(readServiceOrder(r)))
        return { rows: rows.map((service): OrderRow => ({ kind: 'service', key: `s${service.id}`, service })), total: res.total }
      }
      const data = { ...info, memberId, ...options.filters() }
      const res = await request<never>({ url: '/shop/order/selectPage', method: 'POST', source: 'mall', data })
      if (query.isCurrent()) hideLoading()
      const rows = (Array.isArray(res.rows) ? res.rows : []).map((r) => options.prepare(readShopOrder(r)))
      return { rows: rows.map((order): OrderRow => ({ kind: 'order', key: `o${order.id}`, order })), total: res.total }
    },
  })

  /** The first load, once the member is known; without one the member signs in first. */
  function start(): void {
    memberId = orderMemberId()
    if (memberId !== null) void lister.queryScrollList()
  }

  /** A new tab: the rows go at once and the list starts over. */
  function restart(): void {
    lister.list.value = []
    void lister.queryScrollList()
  }

  const isOrder = (id: ShopOrder['id']) => (r: OrderRow) => r.kind === 'order' && r.order.id === id

  /** A cancelled order, found by its id now that the answer is in. */
  function removeOrder(id: ShopOrder['id']): void {
    lister.removeRow(isOrder(id))
  }

  function patchOrder(id: ShopOrder['id'], patch: Partial<ShopOrder>): void {
    lister.list.value = lister.list.value.map((r) => (r.kind === 'order' && r.order.id === id ? { ...r, order: { ...r.order, ...patch } } : r))
  }

  return { lister, start, restart, removeOrder, patchOrder }
}
