import type { Attachment, PictureRecord, UploadResult } from '@/types/upload'
import type { UploadSource } from '../uploadImg/upload'

export interface UploadImgOneProps {
  /** The picture: a stored file's full address or a picked picture's local path */
  imgSrc?: string
  /** Hint under the placeholder; a red "*" stands before a non-empty one */
  tips?: string
  /** A tap previews the picture instead of picking another */
  isView?: boolean
  /** The stored file behind `imgSrc`, whose attachId `picture()` and `uploadPending()` report */
  attachment?: Attachment | null
}

export const uploadImgOneDefaults = {
  imgSrc: '',
  tips: '请上传照片',
  isView: false,
  attachment: null,
}

export const PHOTO_PLACEHOLDER = '/static/img/service/photo.png'

export interface UploadImgOneEmits {
  getImgSrc: [path: string]
}

/** What a page reaches through the reference `uploadimg`. */
export interface UploadImgOneExposed {
  /** Uploads one picked picture to the default endpoint */
  uploadFile(file: UploadSource, target?: Record<string, any>): Promise<UploadResult>
  /** The picture shown, marked stored or new; null without one */
  picture(): PictureRecord | null
  /** Uploads the picture when it is new; resolves with it and its attachId */
  uploadPending(): Promise<PictureRecord | null>
}
