import { request } from '@/common/request'
import { hideLoading, showLoading } from '@/platform/ui'
import { showToast } from '@/utils'

// The saves of the after-sales detail's forms.

export const incomplete = () => showToast('请先填写完整信息!', 'none', 1500, { mask: true })

/** Sends one form under "请稍等..." and says "操作成功"; resolves false on a failure the request layer told. */
export async function saveForm(url: string, data: Record<string, unknown>, what: string): Promise<boolean> {
  showLoading({ title: '请稍等...' })
  try {
    await request({ url, method: 'POST', source: 'mall', data })
  } catch (err) {
    console.error(`${what}保存失败`, err)
    return false
  }
  hideLoading()
  showToast('操作成功', 'success', 1500, { mask: true })
  return true
}
