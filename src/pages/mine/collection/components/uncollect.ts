import { request } from '@/common/request'
import { hideLoading, showLoading, showModal } from '@/platform/ui'

// "取消收藏" of both cards: asks first, then removes the collection in the mall.
// One removal at a time per card; resolves true once the collection is gone.
export function useUncollect() {
  let busy = false
  return async function uncollect(id: string): Promise<boolean> {
    if (busy) return false
    busy = true
    try {
      const { confirm } = await showModal({ title: '提示', content: '确定取消收藏吗？', cancelText: '取消', confirmText: '确定' })
      if (!confirm) return false
      showLoading({ title: '请稍等...' })
      await request({ url: '/member/collection/delete', method: 'POST', source: 'mall', data: { ids: [id] } })
      hideLoading()
      return true
    } catch (err) {
      console.error('取消收藏失败', err)
      return false
    } finally {
      busy = false
    }
  }
}
