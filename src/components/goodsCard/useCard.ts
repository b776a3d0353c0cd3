import { ref, watch } from 'vue'
import { router } from '@/platform/router'
import { DEFAULT_IMG } from './types'

/**
 * The picture a card shows: its current `image`, the default one once that fails
 * to load; a new `image` is tried again.
 */
export function useCard(props: { image?: string; path?: string }) {
  const failed = ref(false)
  watch(
    () => props.image,
    () => {
      failed.value = false
    },
  )
  const src = () => (failed.value || !props.image ? DEFAULT_IMG : props.image)
  function onError() {
    failed.value = true
  }
  function open() {
    if (props.path) void router.push(props.path)
  }
  return { src, onError, open }
}
