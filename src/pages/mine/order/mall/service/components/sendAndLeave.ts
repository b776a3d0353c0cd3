import { request, type RequestOptions } from '@/common/request'
import { onPageUnload, router } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/ui'
import { showToast } from '@/utils'
import { useSubmitLock } from '../../../../components/submitLock'

const LEAVE_MS = 1500

/**
 * A form's one request, after which the page says so and gives way to the next:
 * sent once until it fails (a failure keeps every entry for another try), and
 * the page is replaced 1.5 s after the toast unless the member left first.
 */
export function useSendAndLeave() {
  const lock = useSubmitLock()
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  onPageUnload(() => clearTimeout(leaveTimer))

  return (options: RequestOptions, done: string, next: () => string): Promise<void> =>
    lock(async () => {
      showLoading({ title: '请稍等...' })
      try {
        await request({ method: 'POST', source: 'mall', ...options })
      } catch (err) {
        // Told by the request layer.
        console.error(`${options.url} failed`, err)
        return false
      }
      hideLoading()
      showToast(done, 'success', LEAVE_MS, { mask: true })
      leaveTimer = setTimeout(() => void router.replace(next()), LEAVE_MS)
      return true
    })
}
