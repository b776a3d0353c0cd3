/** The back end sends ids as numbers or texts; they are sent back as they came. */
export type AttachId = string | number

/** A stored platform file as records carry it. */
export interface Attachment {
  /** Missing on records that only show their pictures */
  attachId?: AttachId
  /** Path under IMG_URL */
  compressUrl: string
  /** Server path under IMG_URL that deletes the file */
  deleteUrl?: string
}

/** The `data` of a successful upload answer: the server's record of the new file. */
export interface UploadRecord {
  id: AttachId
  /** Paths under IMG_URL */
  url?: string
  compressUrl?: string
  deleteUrl?: string
  fileName?: string
  fileSize?: number
}

/** An upload record with the fields the uploaders add. */
export interface UploadResult extends UploadRecord {
  /** = `id` */
  attachId: AttachId
  /** The caller's field name (`upload-img` only): the pair's key, else null */
  key?: string | null
}

/** One picture of an uploader, in the order shown. */
export interface PictureRecord {
  /** The display address: a stored file's full address or a picked picture's local path */
  path: string
  /** False for a picture picked in this run and not yet uploaded */
  stored: boolean
  /** The file's id once known: a stored picture's attachment or this picture's upload; null otherwise */
  attachId: AttachId | null
}
