import { attachmentUrl } from '@/components/uploadImg/upload'
import type { OptionNode } from '@/types/reference'
import type { Attachment, AttachId, PictureRecord } from '@/types/upload'

// The publishing form's pure parts: option lists for the pickers, the photo
// lists of the request body and the stored photos an edit let go.

export const UPLOAD_PATH = '/sys/attachRelated/uploadHasWater'
export const MAX_PICTURES = 6

/** Cascader options: a leaf has no `children`, or the cascader would wait for another level. */
export interface CascaderOption {
  text: string
  value: string
  children?: CascaderOption[]
}

export function cascaderOptions(nodes: readonly OptionNode[]): CascaderOption[] {
  return nodes.map((node) => {
    const kids = Array.isArray(node.children) ? cascaderOptions(node.children) : []
    const option: CascaderOption = { text: node.text, value: node.value === null ? '' : String(node.value) }
    return kids.length ? { ...option, children: kids } : option
  })
}

/** The path of texts to the node with this value (values compared as texts); [] when absent. */
export function pathTo(nodes: readonly CascaderOption[], value: string): string[] {
  for (const node of nodes) {
    if (node.value === value) return [node.text]
    const below = pathTo(node.children ?? [], value)
    if (below.length) return [node.text, ...below]
  }
  return []
}

/** One column of a picker: texts and values only, so the picker never reads it as a cascade. */
export const pickerColumn = (nodes: readonly OptionNode[]) =>
  nodes.map((node) => ({ text: node.text, value: node.value === null ? '' : String(node.value) }))

/**
 * The body's list of a photo uploader: the photos that were new before the
 * upload first, in their order, then the stored ones still shown.
 */
export function pictureIds(before: readonly PictureRecord[], after: readonly PictureRecord[]): { attachId: AttachId }[] {
  const fresh = after.filter((_, i) => !before[i]?.stored)
  const kept = after.filter((_, i) => before[i]?.stored)
  return [...fresh, ...kept]
    .map((p) => p.attachId)
    .filter((id): id is AttachId => id !== null && id !== '')
    .map((attachId) => ({ attachId }))
}

/** The record's stored photos that the form no longer shows. */
export function removedAttachments(stored: readonly Attachment[], shown: readonly string[]): Attachment[] {
  const kept = new Set(shown)
  return stored.filter((a) => !kept.has(attachmentUrl(a)))
}
