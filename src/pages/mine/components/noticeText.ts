// Turns the complaints notice (an advert's HTML) into the plain text of a
// one-line notice bar. The steps run in this order; each works on the text
// the step before left.

const STEPS: [RegExp, string][] = [
  // A paragraph or block holding only a line break or a no-break space.
  [/<(p|div)>(?:<br\s*\/?>|&nbsp;)<\/\1>/gi, '\n'],
  [/<br\s*\/?>/gi, '\n'],
  // Opening tags (no slash anywhere inside).
  [/<[^/>]+>/g, ''],
  // Closing tags, with one line break right before them.
  [/\n?<\/[^>]*>/g, ''],
  [/\u00a0/g, ' '],
  [/&nbsp;/g, ' '],
  [/<img[^>]*>/gi, ''],
  [/&amp;/g, '&'],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  [/&#39;/g, "'"],
  [/&quot;/g, '"'],
  [/<[^>]+>/g, ''],
]

export function noticeText(html: unknown): string {
  if (typeof html !== 'string') return ''
  return STEPS.reduce((text, [pattern, replacement]) => text.replace(pattern, replacement), html)
}
