import type { ChooseImageResult } from '@/platform/media'
import type { Attachment, PictureRecord, UploadResult } from '@/types/upload'
import type { UploadSource } from './upload'

export interface UploadImgProps {
  /** Most pictures; the add tile goes at this count */
  maxImgCount?: number
  /** Display addresses: stored files' full addresses and picked pictures' local paths */
  imageList?: string[]
  /** No add tile and no delete marks; a tap still previews */
  isView?: boolean
  /** The delete mark only emits `deleteImg`; the page changes `imageList` itself */
  selfDelete?: boolean
  /**
   * The stored files behind `imageList`: the picture shown at `attachmentUrl(a)`
   * carries `a.attachId` in `pictures()` and `uploadPending()`.
   */
  attachments?: Attachment[]
  /** The pick is only reported; the page adds it to `imageList` itself (say, once it is uploaded) */
  selfAdd?: boolean
  /** Most pictures one pick may bring (default: the room left) */
  pickCount?: number
  /** When set, a full widget keeps its add tile and a tap on it toasts this text */
  fullToast?: string
  /** The add tile's picture and word */
  addIcon?: string
  addText?: string
}

export const uploadImgDefaults = {
  maxImgCount: 1,
  imageList: () => [],
  isView: false,
  selfDelete: false,
  attachments: () => [],
  selfAdd: false,
  pickCount: 0,
  fullToast: '',
  addIcon: '/static/img/upload/add.png',
  addText: '添加图片',
}

export interface UploadImgEmits {
  /** The whole current list, after a pick (with the chooser's result) or a delete */
  getImgList: [list: string[], pick?: ChooseImageResult]
  deleteImg: [index: number]
}

/** What a page reaches through the reference `uploadimg`. */
export interface UploadImgExposed {
  /** Uploads one picked picture; `url` is the endpoint path under BASE_URL */
  uploadFile(file: UploadSource, target?: Record<string, any>, url?: string): Promise<UploadResult>
  /** The pictures in order, each marked stored or new */
  pictures(): PictureRecord[]
  /**
   * Uploads every new picture at once and waits for all; resolves with the
   * pictures in order, each with its attachId, or rejects with the first failure.
   */
  uploadPending(url?: string): Promise<PictureRecord[]>
}
