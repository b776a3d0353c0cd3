/*
 * Checks that safeUrl returns an accepted address as it was written and '' for the rest, with tel:
 * and mailto: accepted only when the caller asks for links.
 */
import { describe, expect, it } from 'vitest'
import { safeUrl } from './safeUrl'

describe('safeUrl', () => {
  // The padded, mixed-case javascript: row is still caught, because the text is trimmed and the
  // URL parser lowercases the scheme.
  it.each([
    ['https://news.example.cn/a?b=1', 'https://news.example.cn/a?b=1'],
    ['http://example.com', 'http://example.com'],
    ['/upload/a.jpg', '/upload/a.jpg'],
    ['javascript:alert(1)', ''],
    [' JaVaScRiPt:alert(1)', ''],
    ['data:text/html,x', ''],
    ['tel:10086', ''],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (input, out) => {
    expect(safeUrl(input)).toBe(out)
  })

  it('lets links also use tel: and mailto:', () => {
    expect(safeUrl('tel:10086', { link: true })).toBe('tel:10086')
    expect(safeUrl('mailto:a@b.cn', { link: true })).toBe('mailto:a@b.cn')
    expect(safeUrl('javascript:x', { link: true })).toBe('')
  })
})
