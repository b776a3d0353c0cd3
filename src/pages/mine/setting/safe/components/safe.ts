import { request, type RequestOptions } from '@/common/request'
import { clearSession } from '@/common/session'
import { router } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/ui'
import { showToast } from '@/utils'
import { useSubmitLock } from '../../../components/submitLock'

// What the account security pages share.

export const LEAVE_DELAY_MS = 1000
export const required = (message: string) => [{ required: true, message }]

/** One platform POST under "请稍等..."; true when it succeeded (the request layer reports failures). */
export async function send(url: string, data: Record<string, unknown>, extra: Partial<RequestOptions> = {}): Promise<boolean> {
  showLoading({ title: '请稍等...', mask: true })
  try {
    await request({ url, method: 'POST', data, ...extra })
  } catch {
    return false
  }
  hideLoading()
  return true
}

/** After a password change or a cancellation: the phone forgets the member, then the sign-in page. */
export function signOutToLogin(message: string): void {
  clearSession()
  showToast(message)
  setTimeout(() => void router.replace('/pages/login/login'), LEAVE_DELAY_MS)
}

/** A form's request, sent once: locked from the first tap until it fails; `onSuccess` runs after it. */
export function useSafeSubmit() {
  const run = useSubmitLock()
  return (url: string, data: Record<string, unknown>, onSuccess: () => unknown) =>
    run(async () => {
      const ok = await send(url, data)
      if (ok) await onSuccess()
      return ok
    })
}
