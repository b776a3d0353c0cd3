import { ref } from 'vue'
import { request } from '@/common/request'

/**
 * Taking one coupon: one request at a time; `taken` turns true on success.
 * A refusal (already taken, used up) was told by the request layer.
 */
export function useTake(onTaken: () => void) {
  const busy = ref(false)
  async function take(couponId: number | string): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      await request({ url: '/member/shopCoupon/insert', method: 'POST', source: 'mall', data: { couponId } })
      onTaken()
      return true
    } catch (err) {
      console.warn('coupon not taken', err)
      return false
    } finally {
      busy.value = false
    }
  }
  return { busy, take }
}
