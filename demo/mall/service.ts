import { http, HttpResponse, type HttpHandler } from 'msw'
import { MALL, ok, sessionInvalid } from '../envelope'
import { demoSetting } from '../data/settings'
import { storeUpload } from '../platform/upload'
import { memberOf, refuse } from './common'

// The mall's file store for after-sales and evaluation photos, and the
// member's after-sales and evaluation actions.
// Switch qlDemo:mallUpload: "fail" refuses every photo, "network" drops the connection.

/** Answers a mall photo upload (field "myfiles") with the new attachment's id as `data`. */
async function mallUpload(request: Request): Promise<Response> {
  if (!memberOf(request)) return sessionInvalid()
  const mode = demoSetting('mallUpload')
  if (mode === 'network') return HttpResponse.error()
  if (mode === 'fail') return refuse('图片服务器繁忙，请稍后重试')
  // The platform's store keeps the bytes; the mall answers only the id.
  const stored = await storeUpload(request, 'myfiles')
  const answer = (await stored.json()) as { code: number; message?: string; data?: { id?: string } }
  return answer.code === 0 && answer.data?.id ? ok(answer.data.id) : refuse(answer.message ?? '上传失败')
}

/** Where the mall shows an uploaded photo, under its file root. */
export const mallPhotoPath = (id: string) => `/demo/upload/${id}.jpg`

export const afterSalesHandlers: HttpHandler[] = [
  http.post(`${MALL}/sys/attachment/upload`, ({ request }) => mallUpload(request)),
  // Photos under the mall's file root are the platform store's files.
  http.get('*/shopapi/demo/upload/:name', ({ params }) =>
    new HttpResponse(null, { status: 302, headers: { Location: `/demo/upload/${String(params.name)}` } }),
  ),
]
