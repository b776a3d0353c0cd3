import { http, HttpResponse, type HttpHandler } from 'msw'
import { fail, ok, PLATFORM, sessionInvalid } from '../envelope'
import { demoSetting } from '../data/settings'
import type { UploadRecord } from '../../src/types/upload'

// The platform's file store: uploaded files are kept in memory for the run and
// served back at their display path. Demo switch: qlDemo:upload = "fail" refuses every upload.

interface StoredFile {
  bytes: ArrayBuffer
  type: string
  name: string
}

const MAX_BYTES = 10 * 1024 * 1024
const files = new Map<string, StoredFile>()
let lastId = 880000

const displayPath = (id: string) => `/demo/upload/${id}.jpg`
const deletePath = (id: string) => `/appapi/sys/attachRelated/delete/${id}`

// The sign-in demo owns the sessions; until it checks them here, any token will do.
const signedIn = (request: Request) => Boolean(request.headers.get('ACCESS_TOKEN')?.trim())

/** Answers a multipart upload (field "files" unless told) with the stored file's record. */
export async function storeUpload(request: Request, field = 'files'): Promise<Response> {
  if (!signedIn(request)) return sessionInvalid()
  if (demoSetting('upload') === 'fail') return fail('图片服务器繁忙，请稍后重试')
  let file: FormDataEntryValue | null = null
  try {
    file = (await request.formData()).get(field)
  } catch {
    // not a multipart body
  }
  if (!file || typeof file === 'string') return fail('请选择要上传的文件')
  if (file.size > MAX_BYTES) return fail('文件不能超过10M')
  const id = String(++lastId)
  files.set(id, { bytes: await file.arrayBuffer(), type: file.type || 'application/octet-stream', name: file.name })
  const record: UploadRecord = {
    id,
    url: displayPath(id),
    compressUrl: displayPath(id),
    deleteUrl: deletePath(id),
    fileName: file.name,
    fileSize: file.size,
  }
  return ok(record)
}

export const uploadHandlers: HttpHandler[] = [
  http.post(`${PLATFORM}/sys/attachRelated/upload`, ({ request }) => storeUpload(request)),
  http.post(`${PLATFORM}/sys/attachRelated/delete/:id`, ({ request, params }) => {
    if (!signedIn(request)) return sessionInvalid()
    // This back end puts the message of a failed delete in `data`.
    if (!files.delete(String(params.id))) return HttpResponse.json({ code: 9999, data: '文件不存在或已删除' })
    return HttpResponse.json({ code: 0, data: '删除成功' })
  }),
  http.get('*/demo/upload/:name', ({ params }) => {
    const stored = files.get(String(params.name).replace(/\.\w+$/, ''))
    if (!stored) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(stored.bytes, { headers: { 'Content-Type': stored.type, 'Cache-Control': 'no-store' } })
  }),
]
