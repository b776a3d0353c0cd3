import { computed, ref, watch, type Ref } from 'vue'
import { request } from '@/common/request'
import { collectionMark } from './shop'

/**
 * Following a shop from its own copy of the collection mark: -1 follows
 * (the answer's id becomes the mark), an id unfollows (the mark becomes -1).
 * One request at a time; a failure leaves the mark as it was.
 */
export function useFollow(shopId: () => string, mark: () => unknown) {
  const held: Ref<number | string> = ref(collectionMark(mark()))
  watch(mark, (v) => (held.value = collectionMark(v)))
  const followed = computed(() => Number(held.value) !== -1)
  const busy = ref(false)

  async function toggle(): Promise<void> {
    const id = shopId()
    if (busy.value || !id) return
    busy.value = true
    try {
      if (!followed.value) {
        const res = await request<{ id?: number | string }>({ url: '/member/collection/insert', method: 'POST', source: 'mall', data: { type: '60', targetId: id } })
        held.value = collectionMark(res.data?.id)
      } else {
        await request({ url: '/member/collection/delete', method: 'POST', source: 'mall', data: { ids: [held.value] } })
        held.value = -1
      }
    } catch (err) {
      console.warn('shop follow failed', err)
    } finally {
      busy.value = false
    }
  }

  return { held, followed, busy, toggle }
}
