import { onScopeDispose } from 'vue'
import { request } from '@/common/request'
import { router, useCurrentPage } from '@/platform/router'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { showToast } from '@/utils'
import type { ShopOrder } from '@/types/order'

// The actions of the order pages. One action at a time per page: a second
// tap while a dialog, a request or a page opening is under way does nothing,
// and nothing goes on once the page has left.

export function useOrderActions() {
  const page = useCurrentPage()
  /** True while the page is on top: a move that comes later leaves others alone. */
  const isOnTop = () => !page || router.currentPage() === page
  let busy = false
  let gone = false
  onScopeDispose(() => {
    gone = true
  })

  /** Runs `job` unless another one is under way; its answer, or undefined when refused. */
  async function once<T>(job: () => Promise<T>): Promise<T | undefined> {
    if (busy || gone) return undefined
    busy = true
    try {
      return await job()
    } finally {
      busy = false
    }
  }

  const open = (url: string) => once(() => router.push(url))

  /** The cancel dialog and request; true once the mall has cancelled the order. */
  const cancel = (order: Pick<ShopOrder, 'id'>) =>
    once(async () => {
      const { confirm } = await showModal({ title: '提示', content: '确定取消订单吗？', cancelText: '取消', confirmText: '确定' })
      if (!confirm || gone) return false
      showLoading({ title: '请稍等...' })
      try {
        await request({ url: '/shop/order/insertCancel', method: 'POST', source: 'mall', data: { id: order.id } })
      } catch (err) {
        // The request layer has told the member; the order stays as it was.
        console.error('取消订单失败', err)
        return false
      }
      hideLoading()
      showToast('取消订单成功', 'success', 2000)
      return true
    }).then((done) => done === true)

  return { once, open, cancel, isOnTop }
}
