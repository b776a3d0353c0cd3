import { request, type RequestOptions } from '@/common/request'
import { hideLoading, showLoading } from '@/platform/ui'
import { showToast } from '@/utils'

// The swipe action "删除" of the account lists: one delete at a time, the
// toast "删除成功", and the list again from its first page a second later.
const RELOAD_MS = 1000

export function useRowDelete(reload: () => unknown) {
  let busy = false
  return async function remove(call: RequestOptions): Promise<void> {
    if (busy) return
    busy = true
    showLoading({ title: '请稍等...' })
    try {
      await request({ method: 'POST', ...call })
      hideLoading()
      showToast('删除成功')
      setTimeout(() => void reload(), RELOAD_MS)
    } catch (err) {
      // The request layer has told the member; the row stays.
      console.error('删除失败', err)
    } finally {
      busy = false
    }
  }
}
