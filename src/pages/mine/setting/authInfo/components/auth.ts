import { ref } from 'vue'
import { config } from '@/common/config'
import { request } from '@/common/request'
import { useCurrentPageMixin } from '@/mixin/currentPageMixin'
import { openDocument } from '@/platform/document'
import { downloadFile } from '@/platform/http'
import { onPageShow, router } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/ui'
import { showToast } from '@/utils'
import { attachmentUrl, reportUploadFailure } from '@/components/uploadImg/upload'
import { dictValue } from '@/utils/recruit'
import type { MemberInfo } from '@/types/member'
import type { Attachment, PictureRecord } from '@/types/upload'

// What the certification pages share: state texts and headers, the status of
// the list rows, the template download and the way back after a submit.

export const REVIEWING = 20
export const REJECTED = 40
export const TEMPLATE_PATH = '/download/job_authorize.pdf'
const PERSON_REFRESH_MS = 1000

/** The display text of an authentication state; '' when the dictionary has none. */
export const authStateText = (state: unknown): string => dictValue('AUTH_STATE', state)

/** The base title alone without a state, else with the state text in full-width brackets. */
export function authTitle(base: string, state: unknown): string {
  if (state === undefined || state === null || state === '') return base
  return `${base}（${authStateText(state)}）`
}

/** A photo of a record as the form holds it: its address and the attachment behind it. */
export function storedPhoto(value: unknown): { src: string; attachment: Attachment | null } {
  const a = value as Partial<Attachment> | null | undefined
  if (!a || typeof a !== 'object' || typeof a.compressUrl !== 'string' || !a.compressUrl) return { src: '', attachment: null }
  return { src: attachmentUrl({ compressUrl: a.compressUrl }), attachment: { compressUrl: a.compressUrl, attachId: a.attachId } }
}

/** The "企业认证" row's status on a list page, fetched on every show. */
export function useEnterpriseStatus() {
  const status = ref('')
  let asked = 0
  onPageShow(async () => {
    const mine = ++asked
    try {
      const res = await request<MemberInfo>({ url: '/sys/systemMemberInfo/selectInfo', method: 'POST' })
      if (mine === asked) status.value = authStateText(res.data?.enterpriseAuthState)
    } catch (err) {
      console.error('认证状态加载失败', err)
    }
  })
  return status
}

let downloading = false

/** "授权书下载": fetches the template and hands it to the phone to save or open. */
export async function downloadTemplate(): Promise<void> {
  if (downloading) return
  downloading = true
  showLoading({ title: '请稍等...' })
  try {
    const { statusCode, file } = await downloadFile(encodeURI(config.BASE_URL + TEMPLATE_PATH)).result
    hideLoading()
    if (statusCode !== 200) return showToast('下载失败')
    openDocument(file.type ? file : new Blob([file], { type: 'application/pdf' }), 'job_authorize.pdf')
  } catch {
    hideLoading()
    showToast('下载失败')
  } finally {
    downloading = false
  }
}

/**
 * After a successful submit: refresh the member, say "提交成功", then reload
 * the form when the list page is right below, else return to the stored page.
 * Resolves false when the refresh failed (the change is on the server).
 */
export async function finishSubmit(listRoute: string, reload: () => unknown, delayMs = 0): Promise<boolean> {
  const { getUserInfo, handleToReturn } = useCurrentPageMixin()
  try {
    await getUserInfo()
  } catch {
    hideLoading()
    return false
  }
  hideLoading()
  showToast('提交成功')
  if (delayMs) await new Promise((r) => setTimeout(r, delayMs))
  const stack = router.pages()
  if (stack[stack.length - 2]?.route === listRoute) await reload()
  else handleToReturn()
  return true
}

export const PERSON_DELAY_MS = PERSON_REFRESH_MS

export interface AuthSubmit {
  validate: () => Promise<unknown> | undefined
  /** Uploads the new photos at once; resolves with every photo in order. */
  uploads: () => Promise<Array<PictureRecord | null>>
  send: (photos: Array<PictureRecord | null>) => Promise<unknown>
  listRoute: string
  reload: () => unknown
  delayMs?: number
}

/**
 * A certification form's submit, one at a time: a failed rule also says
 * "请确认填写的信息"; a failed upload sends nothing.
 */
export function useAuthSubmit(submit: AuthSubmit) {
  const sending = ref(false)
  async function run(): Promise<void> {
    if (sending.value) return
    try {
      await submit.validate()
    } catch {
      showToast('请确认填写的信息')
      return
    }
    sending.value = true
    showLoading({ title: '请稍等...' })
    try {
      let photos
      try {
        photos = await submit.uploads()
      } catch (err) {
        reportUploadFailure(err)
        return
      }
      try {
        await submit.send(photos)
      } catch (err) {
        // Told by the request layer; the form keeps its content.
        console.error('认证提交失败', err)
        return
      }
      await finishSubmit(submit.listRoute, submit.reload, submit.delayMs)
    } finally {
      sending.value = false
    }
  }
  return { sending, run }
}
