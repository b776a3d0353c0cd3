/*
 * Adapts two sets of server endpoints to the one `ThreadBackend` shape that `useThread` drives.
 * Each factory closes over a single id and keeps no other state: `fetchPage` gets raw rows,
 * `prepare` turns one into a `ThreadMessage`, and the two send methods only post. A sent message
 * is not returned; the thread shows it by fetching its newest page again.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import { buildUrl } from '@/platform/router'
import { app } from '@/platform/app'
import { uploadPicture } from '@/components/uploadImg/upload'
import { formatDateTime, formatDateUtc } from '@/utils'
import { safeUrl } from '@/utils/safeUrl'
import { withSessionToken } from '@/utils/sessionUrl'
import type { InterflowMessage } from '@/types/message'
import { isRecordless, type ThreadBackend, type ThreadMessage } from './useThread'

// The two back ends of a conversation thread: the mall's shop chat and the
// platform's complaints desk.

export const SERVICE_LOGO = '/static/img/mine/service.png'
const ABSOLUTE = /^https?:\/\//i

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Missing or null becomes NaN, where plain `Number(null)` would give 0; NaN equals no type or
 * state code. '20' and 20 both give 20.
 */
const num = (v: unknown): number => (text(v) === '' ? NaN : Number(v))
const imei = () => text(app.globalData.imei)

/** A thread upload succeeds on code 0, with or without a file record in the answer. */
async function upload(path: string, options: Parameters<typeof uploadPicture>[1]): Promise<void> {
  try {
    await uploadPicture(path, options)
  } catch (err) {
    // Swallowing this one error makes the upload resolve; `sendPictures` would otherwise report a
    // failure for a picture that was sent.
    if (!isRecordless(err)) throw err
  }
}

/**
 * An answer without a row array counts as an empty page, which `loadHistory` takes as the end of
 * the thread and stops loading.
 */
const rowsOf = (res: { rows?: unknown }) => (Array.isArray(res.rows) ? (res.rows as InterflowMessage[]) : [])

/** The mall's picture address of an attachment: the token only when the mall is under our server root. */
export function mallPictureUrl(attachId: string): string {
  // Without an id there is no picture to address, so the content stays empty.
  if (!attachId) return ''
  return withSessionToken(buildUrl(`${config.MALL_BASE_URL}/sys/attachment/image`, { attachId }))
}

export function shopBackend(receiverId: string): ThreadBackend {
  return {
    async fetchPage(offset, limit) {
      const res = await request({ url: '/member/memberInterflow/selectPage', method: 'POST', source: 'mall', data: { limit, offset, receiverId } })
      return rowsOf(res)
    },
    prepare(row): ThreadMessage {
      const type = num(row.type)
      // Only the first logo counts; an empty list, a missing address or an empty result from
      // `safeUrl` ends in `SERVICE_LOGO`.
      const logo = Array.isArray(row.shopLogoUrlList) ? text(row.shopLogoUrlList[0]?.thumbnailUrl) : ''
      return {
        id: text(row.id),
        type,
        content: type === 20 ? mallPictureUrl(text(row.content)) : text(row.content),
        own: num(row.sendType) === 10,
        logoUrl: logo ? safeUrl(config.MALL_IMG_URL + logo) || SERVICE_LOGO : SERVICE_LOGO,
        state: num(row.state),
        sendTime: formatDateTime(text(row.sendTime) || null, '-'),
      }
    },
    async sendText(content) {
      await request({ url: '/member/memberInterflow/insert', method: 'POST', source: 'mall', data: { content, imei: imei(), receiverId, type: 10 } })
    },
    uploadPicture: (path) =>
      upload(path, { url: '/member/memberInterflow/insertUpload', base: config.MALL_BASE_URL, name: 'myfiles', formData: { receiverId } }),
  }
}

export function deskBackend(memberId: string): ThreadBackend {
  return {
    async fetchPage(offset, limit) {
      const res = await request({ url: '/sys/systemInterflow/selectMyInterflowPage', method: 'POST', data: { limit, offset } })
      return rowsOf(res)
    },
    prepare(row): ThreadMessage {
      const type = num(row.type)
      const path = text(row.content)
      // A full http(s) picture address is kept and a path gets `IMG_URL` in front. The `memberId
      // !== ''` test matters for `own`: a row without `sendId` reads as '' and would otherwise
      // match an empty member id.
      return {
        id: text(row.id),
        type,
        content: type === 20 ? (path ? (ABSOLUTE.test(path) ? path : config.IMG_URL + path) : '') : path,
        own: memberId !== '' && text(row.sendId) === memberId,
        logoUrl: SERVICE_LOGO,
        state: num(row.state),
        sendTime: formatDateUtc('yyyy-MM-dd hh:mm:ss', text(row.sendTime)),
      }
    },
    async sendText(content) {
      await request({ url: '/sys/systemInterflow/insertInfo', method: 'POST', data: { content, imei: imei() } })
    },
    uploadPicture: (path) => upload(path, { url: '/sys/systemInterflow/insertImageInfo', name: 'image', formData: { imei: imei() } }),
  }
}
