import { toast } from './ui'

// Copying a text for the member. The asynchronous clipboard needs a secure
// page and the member's permission; phone web views often refuse it, so a
// hidden text field and the older copy command stand in. The toast says how
// it went, as the phone platforms do on their own.

export const COPIED = '复制成功'
export const COPY_FAILED = '复制失败，请长按文字复制'

function copyBySelection(text: string): boolean {
  const doc = globalThis.document
  if (!doc?.body || typeof doc.execCommand !== 'function') return false
  const field = doc.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.setAttribute('aria-hidden', 'true')
  // Off screen but selectable; a phone must not scroll or zoom to it.
  field.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;font-size:16px'
  doc.body.appendChild(field)
  try {
    field.select()
    field.setSelectionRange(0, text.length)
    return doc.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

/** Puts the text on the clipboard and shows the outcome; true when it was copied. */
export async function copyText(text: string): Promise<boolean> {
  let copied = false
  const clipboard = globalThis.navigator?.clipboard
  if (clipboard && typeof clipboard.writeText === 'function' && globalThis.isSecureContext !== false) {
    try {
      await clipboard.writeText(text)
      copied = true
    } catch {
      // Refused (no permission, page not focused): try the selection below.
    }
  }
  if (!copied) copied = copyBySelection(text)
  toast({ title: copied ? COPIED : COPY_FAILED, icon: 'none', duration: 1500 })
  return copied
}
