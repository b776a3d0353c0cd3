import { onScopeDispose, ref } from 'vue'
import { request } from '@/common/request'
import { onPageHide, onPageShow, onPageUnload } from '@/platform/router'
import { onAppVisibility } from '@/platform/visibility'
import { codeImage, codeRenewal } from './codeRenewal'

export interface CodeAnswer {
  payCode?: unknown
  usableBalance?: unknown
}

/**
 * A code page: a new code on every show, renewed while shown when `renew` is
 * set, nothing asked while hidden. `src` keeps the last good picture.
 */
export function useCodePage(url: string, { renew = false, onAnswer }: { renew?: boolean; onAnswer?: (a: CodeAnswer) => void } = {}) {
  const src = ref('')
  /** The last request failed and no picture is shown yet. */
  const failed = ref(false)
  const keeper = codeRenewal<CodeAnswer>({
    fetch: async () => {
      const res = await request<CodeAnswer>({ url, method: 'POST', source: 'mall', data: {} })
      return res.data && typeof res.data === 'object' ? res.data : {}
    },
    apply: (answer) => {
      const image = codeImage(answer.payCode)
      if (image) src.value = image
      failed.value = !src.value
      onAnswer?.(answer)
    },
    fail: () => (failed.value = !src.value),
  })
  let shown = false

  onPageShow(() => {
    shown = true
    if (renew) keeper.start()
    else void keeper.refresh()
  })
  onPageHide(() => {
    shown = false
    keeper.stop()
  })
  onPageUnload(() => keeper.stop())
  // Back from the background (the phone woke): renew at once if the code ran out.
  const stopWatching = onAppVisibility((visible) => {
    if (visible && shown && renew) keeper.check()
  })
  onScopeDispose(() => {
    stopWatching()
    keeper.stop()
  })

  return { src, failed, refresh: keeper.refresh }
}
