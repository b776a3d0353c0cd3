import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { showActionSheet } from './ui'

// Image choice from camera or album, and image preview. In a browser the
// choice is a file input; each picked picture gets an object URL as its local
// path, and the file behind that path stays findable for the upload.

export type ImageSource = 'camera' | 'album'
export type ImageSize = 'original' | 'compressed'

export interface ChosenImage {
  /** Local display path (an object URL) */
  path: string
  file: File
  size: number
  name: string
}

export interface ChooseImageOptions {
  /** Most pictures to take; default 9 */
  count?: number
  /** Both sources offer a choice first; default both */
  sourceType?: ImageSource[]
  /** The browser hands over the file as picked, so every size is the original */
  sizeType?: ImageSize[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

const SOURCE_LABELS: Record<ImageSource, string> = { camera: '拍照', album: '从相册选择' }

const picked = new Map<string, File>()

/** The file behind a local path handed out by `chooseImage` in this run. */
export function pickedFile(path: string): File | undefined {
  return picked.get(path)
}

const cancelled = () => new Error('cancel')

// A chooser whose input never reported back is dropped when the next one opens.
let dropPending: (() => void) | null = null

function openInput(source: ImageSource, multiple: boolean): Promise<File[]> {
  dropPending?.()
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.multiple = multiple
    // Kept in the document (some phone browsers ignore a click on a detached input), out of sight.
    input.setAttribute('aria-hidden', 'true')
    input.tabIndex = -1
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'

    let settled = false
    const settle = (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      if (dropPending === drop) dropPending = null
      if (files) resolve(files)
      else reject(cancelled())
    }
    const drop = () => settle(null)
    dropPending = drop
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])))
    input.addEventListener('cancel', drop)
    document.body.appendChild(input)
    input.click()
  })
}

// `accept` is only a hint to the chooser; a file without a type is left to the server.
const isImage = (file: File) => !file.type || file.type.startsWith('image/')

/** Rejects with Error('cancel') when the member picks nothing. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(options.count ?? 9))
  const sources: ImageSource[] = options.sourceType?.length ? options.sourceType : ['camera', 'album']
  let source = sources[0]
  if (sources.length > 1) {
    const { tapIndex } = await showActionSheet({ itemList: sources.map((s) => SOURCE_LABELS[s]) })
    source = sources[tapIndex]
  }
  const files = (await openInput(source, count > 1)).filter(isImage).slice(0, count)
  if (!files.length) throw cancelled()
  const tempFiles = files.map((file) => {
    const path = URL.createObjectURL(file)
    picked.set(path, file)
    return { path, file, size: file.size, name: file.name }
  })
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: its index or its address; default the first */
  current?: number | string
}

export function previewImage(options: PreviewImageOptions): void {
  const { current } = options
  const first = typeof current === 'number' ? options.urls[current] : current
  // Empty entries (a missing picture) are left out; the start still follows the picture meant.
  const urls = options.urls.filter(Boolean)
  if (!urls.length) return
  showImagePreview({ images: urls, startPosition: first ? Math.max(urls.indexOf(first), 0) : 0, closeable: true })
}

const IMAGE_HEADER = /^data:([^;,]*)(?:;[^;,]*)*;base64,/i

/** The picture type named by the first bytes; '' for anything that is not a known picture. */
function sniffImage(bytes: Uint8Array): string {
  const at = (i: number, ...values: number[]) => values.every((v, k) => bytes[i + k] === v)
  if (at(0, 0x89, 0x50, 0x4e, 0x47)) return 'image/png'
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'image/gif'
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp'
  if (at(0, 0x42, 0x4d)) return 'image/bmp'
  return ''
}

/**
 * Turns a base64 picture text, with or without a "data:image/…;base64," header,
 * into a local path the picture widgets show. Rejects for a text that is no
 * picture. The path holds the picture until `releasePath` lets it go.
 */
export async function base64ToPath(base64: unknown): Promise<string> {
  const text = typeof base64 === 'string' ? base64.trim() : ''
  const header = IMAGE_HEADER.exec(text)
  if (header && !/^image\//i.test(header[1])) throw new Error('not a picture')
  let binary: string
  try {
    binary = atob((header ? text.slice(header[0].length) : text).replace(/\s+/g, ''))
  } catch {
    throw new Error('not base64')
  }
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
  const sniffed = sniffImage(bytes)
  // A header may name an image type the sniffer does not know (svg); without one the bytes must tell.
  const type = header ? header[1].toLowerCase() : sniffed
  if (!type || !bytes.length) throw new Error('not a picture')
  const file = new File([bytes], 'picture', { type })
  const path = URL.createObjectURL(file)
  picked.set(path, file)
  return path
}

/** Lets go of a path handed out by `base64ToPath`. */
export function releasePath(path: string): void {
  if (path.startsWith('blob:') && picked.delete(path)) URL.revokeObjectURL(path)
}
