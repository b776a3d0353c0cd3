import { request } from '@/common/request'
import { router } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import type { PreOrder, PreOrderRequest } from '@/types/order'

export const SUBMIT_ROUTE = '/pages/mall/order/submit'

let pending = false

/**
 * The buy path of every buying page: asks the mall for a pre-order, keeps it
 * whole under `preOrder` and opens order submission over the buying page.
 * One request at a time; answers whether submission was opened.
 */
export async function submitPreOrder(body: PreOrderRequest): Promise<boolean> {
  if (pending) return false
  pending = true
  showLoading({ title: '请稍等...' })
  try {
    const res = await request<PreOrder>({ url: '/shop/order/insertSubmitPre', method: 'POST', source: 'mall', data: { ...body } })
    hideLoading()
    const data = res.data
    if (!data || typeof data !== 'object' || Array.isArray(data)) {
      // Nothing to submit: telling the buyer beats opening an empty order.
      toast({ title: '请求失败', icon: 'none', duration: 2000 })
      return false
    }
    setStorageSync('preOrder', data)
    await router.push(SUBMIT_ROUTE)
    return true
  } catch (err) {
    hideLoading()
    console.warn('pre-order failed', err)
    return false
  } finally {
    pending = false
  }
}
