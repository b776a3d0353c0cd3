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
