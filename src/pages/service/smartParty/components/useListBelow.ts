import { onMounted, onUnmounted, type Ref } from 'vue'
import type { ScrollListMethods } from '@/types/list'

/**
 * A paged list sized to the space below a head that changes height (adverts
 * that arrive later, a row of sub-categories that appears) measures itself again.
 */
export function useListBelow(head: Ref<HTMLElement | null | undefined>, list: Ref<ScrollListMethods | null>): void {
  let observer: ResizeObserver | undefined
  onMounted(() => {
    if (typeof ResizeObserver === 'undefined' || !head.value) return
    observer = new ResizeObserver(() => list.value?.computeHeight())
    observer.observe(head.value)
  })
  onUnmounted(() => observer?.disconnect())
}
