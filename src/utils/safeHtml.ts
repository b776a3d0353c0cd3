import DOMPurify from 'dompurify'

// Every piece of server HTML passes through here: scripts, event handlers,
// frames and javascript: links are removed; links open safely. Pages reach it
// through the v-safe-html directive (./safeHtmlDirective), which loads it on
// first use.
const purifier = DOMPurify()

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    node.setAttribute('rel', 'noopener noreferrer')
    if (node.getAttribute('target')) node.setAttribute('target', '_blank')
  }
})

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return purifier.sanitize(html, {
    FORBID_TAGS: ['style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
    FORBID_ATTR: ['style'],
    ALLOW_DATA_ATTR: false,
    ADD_ATTR: ['target', 'controls', 'poster', 'playsinline'],
    ADD_TAGS: ['video', 'source'],
    ALLOWED_URI_REGEXP: /^(?:(?:https?|tel|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  })
}
