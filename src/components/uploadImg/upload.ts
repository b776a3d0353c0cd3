import { config } from '@/common/config'
import { httpRequest, uploadFile } from '@/platform/http'
import { pickedFile, type ChooseImageResult } from '@/platform/media'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/ui'
import { showToast } from '@/utils'
import type { ResponseEnvelope } from '@/types/response'
import type { Attachment, AttachId, PictureRecord, UploadRecord, UploadResult } from '@/types/upload'

// The upload call of both uploaders, the rules for platform file addresses,
// and the delete of a stored file.

export const DEFAULT_UPLOAD_PATH = '/sys/attachRelated/upload'

/** A picture to upload: its local path, or a pair whose key names the caller's field. */
export type UploadSource = string | { key: string; value: string }

/** A failure that is neither a server answer nor a transport failure. */
export class UploadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'UploadError'
  }
}

const ABSOLUTE = /^https?:\/\//i

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to))
// The first bytes of the picture formats phones and browsers hand over.
const PICTURE_SIGNATURES: ((b: Uint8Array) => boolean)[] = [
  (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff, // JPEG
  (b) => b[0] === 0x89 && ascii(b, 1, 4) === 'PNG', // PNG
  (b) => ascii(b, 0, 4) === 'GIF8', // GIF
  (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP', // WebP
  (b) => ascii(b, 0, 2) === 'BM', // BMP
  (b) => ascii(b, 4, 8) === 'ftyp' && /^(hei[cxs]|hev[cx]|mif1|msf1|avif)$/.test(ascii(b, 8, 12)), // HEIC, HEIF, AVIF
]

/** Whether a file is a picture by its content: its name and type only say what the chooser guessed. */
export async function isPictureFile(file: Blob): Promise<boolean> {
  try {
    const head = new Uint8Array(await file.slice(0, 16).arrayBuffer())
    return PICTURE_SIGNATURES.some((matches) => matches(head))
  } catch {
    return false
  }
}

/** The picked files that are pictures; says "请选择图片文件" when it leaves any out. */
export async function picturesOnly(result: ChooseImageResult): Promise<ChooseImageResult> {
  const verdicts = await Promise.all(result.tempFiles.map((f) => isPictureFile(f.file)))
  const tempFiles = result.tempFiles.filter((_, i) => verdicts[i])
  if (tempFiles.length < result.tempFiles.length) showToast('请选择图片文件')
  return { tempFiles, tempFilePaths: tempFiles.map((f) => f.path) }
}

/** Where a stored file is shown: IMG_URL + its path (a full address stays as it is). */
export function attachmentUrl(attachment: Pick<Attachment, 'compressUrl'>): string {
  const path = attachment.compressUrl ?? ''
  return ABSOLUTE.test(path) ? path : config.IMG_URL + path
}

/** Whether a path is a picture picked in this run: new to the server, uploaded with its form. */
export const isLocalPicture = (path: string): boolean => pickedFile(path) !== undefined

/**
 * The pictures of a list in order: picked pictures are new, everything else is
 * stored, and a stored one takes the id of the attachment shown at its address.
 */
export function describePictures(list: readonly string[], attachments: readonly Attachment[] = []): PictureRecord[] {
  const ids = new Map<string, AttachId>()
  for (const a of attachments) {
    if (a?.compressUrl && a.attachId != null && a.attachId !== '') ids.set(attachmentUrl(a), a.attachId)
  }
  return list.map((path) =>
    isLocalPicture(path)
      ? { path, stored: false, attachId: null }
      : { path, stored: true, attachId: ids.get(path) ?? null },
  )
}

/** Addresses bound into an <img>: web addresses, paths of this origin, and picked pictures. */
export function displaySrc(path: string): string {
  if (!path) return ''
  if (isLocalPicture(path)) return path
  try {
    const url = new URL(path, globalThis.location?.href ?? 'http://localhost/')
    return url.protocol === 'http:' || url.protocol === 'https:' ? path : ''
  } catch {
    return ''
  }
}

function token(): string {
  const value = getStorageSync<string>('appToken')
  return value ? String(value) : ''
}

export interface UploadOptions {
  /** Gets the result in its field named by the pair's key */
  target?: Record<string, any>
  /** Endpoint path under BASE_URL */
  url?: string
  /** Add `key` to the result (`upload-img` does, `upload-img-one` does not) */
  withKey?: boolean
  /** Multipart field of the file (default "files") */
  name?: string
  /** Server the path is under (default BASE_URL) */
  base?: string
  /** Extra form fields sent beside the file */
  formData?: Record<string, string>
}

/**
 * Uploads a picked picture (field "files" unless told). Resolves with the
 * server's record plus `attachId` on code 0; rejects with the answer on any
 * other code, with the transport failure, or with an UploadError.
 */
export async function uploadPicture(source: UploadSource, options: UploadOptions = {}): Promise<UploadResult> {
  const { target, url = DEFAULT_UPLOAD_PATH, withKey = false, name = 'files', base = config.BASE_URL, formData } = options
  const path = typeof source === 'string' ? source : source?.value
  const key = typeof source === 'string' ? null : (source?.key ?? null)
  const file = path ? pickedFile(path) : undefined
  if (!file) throw new UploadError('not a picked picture')

  // Without a session the header goes out empty and the server decides.
  const reply = await uploadFile<ResponseEnvelope<UploadRecord>>({
    url: base + url,
    file,
    name,
    header: { ACCESS_TOKEN: token() },
    ...(formData ? { formData } : {}),
  })
  const answer = reply.data
  if (!answer || typeof answer !== 'object') throw new UploadError('answer is not JSON')
  if (Number(answer.code) !== 0) throw answer
  const record = answer.data
  if (!record || typeof record !== 'object' || record.id == null) throw new UploadError('answer without a file record')

  const result: UploadResult = Object.assign(record, { attachId: record.id }, withKey ? { key } : {})
  if (key && target) target[key] = result
  return result
}

export const MALL_UPLOAD_PATH = '/sys/attachment/upload'
/** What a member reads when a mall photo did not go up for any reason but the mall's own refusal. */
export const MALL_UPLOAD_FAILED = '上传失败，请检查网络或稍后重试。'

/**
 * Uploads a picked picture to the mall's file store (field "myfiles"). Resolves
 * with the new attachment's id, which the mall answers as `data` itself;
 * rejects with the answer on a code other than 0, with the transport failure,
 * or with an UploadError (not JSON, or code 0 without an id).
 */
export async function uploadMallPicture(path: string): Promise<AttachId> {
  const file = path ? pickedFile(path) : undefined
  if (!file) throw new UploadError('not a picked picture')
  const reply = await uploadFile<ResponseEnvelope<unknown>>({
    url: config.MALL_BASE_URL + MALL_UPLOAD_PATH,
    file,
    name: 'myfiles',
    header: { ACCESS_TOKEN: token() },
  })
  const answer = reply.data
  if (!answer || typeof answer !== 'object') throw new UploadError('answer is not JSON')
  if (Number(answer.code) !== 0) throw answer
  const id = answer.data
  if ((typeof id !== 'string' || !id.trim()) && (typeof id !== 'number' || !Number.isFinite(id))) {
    throw new UploadError('answer without an attachment id')
  }
  return id
}

/** The toast of a failed mall photo: the mall's own message for 2 s, else the network text, masked. */
function reportMallUploadFailure(err: unknown): void {
  hideLoading()
  const refused = err && typeof err === 'object' && !(err instanceof Error) ? (err as { message?: unknown }).message : undefined
  if (typeof refused === 'string' && refused.trim()) showToast(refused)
  else showToast(MALL_UPLOAD_FAILED, 'none', 1500, { mask: true })
}

/**
 * Uploads one mall photo under the masked "请稍等...", so nothing else is sent
 * meanwhile; tells the member when it fails. Resolves with the id, or null.
 */
export async function uploadMallPhoto(path: string): Promise<AttachId | null> {
  showLoading({ title: '请稍等...', mask: true })
  try {
    const id = await uploadMallPicture(path)
    hideLoading()
    return id
  } catch (err) {
    reportMallUploadFailure(err)
    return null
  }
}

/**
 * Uploads every new picture of a list at once (a path listed twice goes once)
 * and waits for all of them. Resolves with the pictures in order, each with its
 * attachId; rejects with the first failure in picture order.
 */
export async function uploadNewPictures(
  list: readonly string[],
  attachments: readonly Attachment[],
  upload: (path: string) => Promise<UploadResult>,
): Promise<PictureRecord[]> {
  const pictures = describePictures(list, attachments)
  const jobs = new Map<string, Promise<UploadResult>>()
  for (const p of pictures) if (!p.stored && !jobs.has(p.path)) jobs.set(p.path, upload(p.path))
  const paths = [...jobs.keys()]
  const settled = await Promise.allSettled(jobs.values())
  const ids = new Map<string, AttachId>()
  for (const [i, outcome] of settled.entries()) {
    if (outcome.status === 'rejected') throw outcome.reason
    ids.set(paths[i], outcome.value.attachId)
  }
  return pictures.map((p) => (p.stored ? p : { path: p.path, stored: true, attachId: ids.get(p.path) ?? null }))
}

/** The text a page shows for a failed upload: the server's message, else "图片上传失败". */
export function uploadFailMessage(err: unknown): string {
  // Transport failures are Errors too, and their English message is not for members.
  if (err && typeof err === 'object' && !(err instanceof Error)) {
    const { message } = err as { message?: unknown }
    if (typeof message === 'string' && message.trim()) return message
  }
  return '图片上传失败'
}

/** What a form does when an upload failed: close its indicator and tell the member. */
export function reportUploadFailure(err: unknown): void {
  hideLoading()
  showToast(uploadFailMessage(err))
}

function serverOrigins(): Set<string> {
  const origins = new Set<string>()
  for (const root of [config.IMG_URL, config.BASE_URL]) {
    try {
      origins.add(new URL(root).origin)
    } catch {
      // An empty root in a non-browser run: nothing is under it.
    }
  }
  return origins
}

/** The address IMG_URL + path as parsed, when it is a web address. */
function storedFileAddress(path: string): URL | null {
  try {
    const url = new URL(ABSOLUTE.test(path) ? path : config.IMG_URL + path, globalThis.location?.href)
    // "IMG_URL" + "@host/..." would turn the server root into a user name.
    const web = url.protocol === 'http:' || url.protocol === 'https:'
    return web && !url.username && !url.password ? url : null
  } catch {
    return null
  }
}

export interface DeleteOutcome {
  deleted: boolean
  /** The toast text: "删除成功", the server's message, or "删除失败" */
  message: string
}

/** Deletes a stored file by posting to IMG_URL + its `deleteUrl`; never rejects. */
export async function deleteStoredFile(deleteUrl: string): Promise<DeleteOutcome> {
  const failed = { deleted: false, message: '删除失败' }
  const url = deleteUrl ? storedFileAddress(deleteUrl) : null
  if (!url) return failed
  // A path that leads away from the server root gets no token.
  const header: Record<string, string> = serverOrigins().has(url.origin) ? { ACCESS_TOKEN: token() } : {}
  try {
    const reply = await httpRequest<ResponseEnvelope>({ url: url.href, method: 'POST', header })
    const answer = reply.data
    if (answer && typeof answer === 'object' && Number(answer.code) === 0) return { deleted: true, message: '删除成功' }
    const text = answer && typeof answer === 'object' ? answer.data : undefined
    return { deleted: false, message: typeof text === 'string' && text ? text : '删除失败' }
  } catch {
    return failed
  }
}
