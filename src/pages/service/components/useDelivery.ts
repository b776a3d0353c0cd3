import { request } from '@/common/request'
import { useCurrentPageMixin } from '@/mixin/currentPageMixin'
import { buildUrl, router } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/ui'
import { showToast } from '@/utils'
import { hasResume, isDelivered } from '@/utils/recruit'
import type { JobInfo } from '@/types/recruit'

// Delivering the member's résumé to a job, from a job row or the job details.
// A job takes one delivery at a time: taps while one is under way, or after it
// went through, do nothing.

const RESUME_TIPS = buildUrl('/pages/mine/setting/authInfo/authTips', { type: 'resume' })
const DELIVERED_DELAY = 1000

const busy = new Set<string>()

export function useDelivery() {
  const { checkSignIn } = useCurrentPageMixin()

  async function deliver(job: Pick<JobInfo, 'id' | 'isDelivery'>): Promise<void> {
    const key = String(job.id)
    if (isDelivered(job) || busy.has(key)) return
    if (!(await checkSignIn('投递简历'))) return
    busy.add(key)
    showLoading({ title: '请稍等...' })
    try {
      const resume = await request({ url: '/sys/systemMemberInfo/selectMyResume', method: 'POST' })
      if (!hasResume(resume.data)) {
        hideLoading()
        busy.delete(key)
        void router.push(RESUME_TIPS)
        return
      }
      await request({ url: '/service/serviceJobDelivey/deliver', method: 'POST', data: { jobId: job.id } })
    } catch (err) {
      console.error('投递失败', err)
      hideLoading()
      busy.delete(key)
      return
    }
    showToast('投递成功')
    setTimeout(() => {
      job.isDelivery = 10
      busy.delete(key)
      hideLoading()
    }, DELIVERED_DELAY)
  }

  return { deliver }
}
