/*
 * Round-trips query values through `buildUrl` and `parseUrl`, including characters that would
 * otherwise split or end the query.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'

describe('page addresses', () => {
  it.each([
    ['ampersand and equals', 'a&b=c'],
    ['hash', 'x#y'],
    ['percent', '100%'],
    ['plus and blank', '1 + 1'],
    ['JSON', JSON.stringify({ type: 'member', code: 'a=b&c' })],
    ['Chinese', '区政务服务中心'],
    ['URL', 'https://example.com/a?b=1&c=2#top'],
  ])('carries a value with %s through unchanged', (_, value) => {
    // The second parameter would show a value spilling over into its neighbour; numbers come back
    // as text.
    const { route, options } = parseUrl(buildUrl('/pages/news/details', { v: value, n: 1 }))
    expect(route).toBe('pages/news/details')
    expect(options).toEqual({ v: value, n: '1' })
  })

  it('leaves out undefined and null values and keeps the order of the rest', () => {
    expect(buildUrl('/p', { a: 1, b: undefined, c: null, d: 'x' })).toBe('/p?a=1&d=x')
  })

  // `ZZ` is not hexadecimal, so decoding fails and the raw text is expected instead of an error.
  it('keeps a malformed escape as it came', () => {
    expect(parseUrl('/p?x=%E4%ZZ').options).toEqual({ x: '%E4%ZZ' })
  })

  it('reads a route without a query', () => {
    expect(parseUrl('/pages/mine/index')).toEqual({ route: 'pages/mine/index', options: {} })
  })
})
