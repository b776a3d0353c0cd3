/*
 * Checks that a scanned JSON text leads to the bill page for its type, and that other input gives
 * null.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import { scanPayCodeRoute } from './scanPayCode'

describe('scanPayCodeRoute', () => {
  it.each([
    ['{"type":"member","code":"m-1"}', 'pages/mine/payment/bill'],
    ['{"type":"shop","shopId":"s&1=2","note":"100% 鲜果"}', 'pages/mine/payment/shopBill'],
    ['{"type":"member","code":"a#b&c=%20%"}', 'pages/mine/payment/bill'],
  ])('sends %s to its bill page with the whole text as result, decoded once', (text, route) => {
    const url = scanPayCodeRoute(text)!
    // Decoding twice would break the third row, whose text itself holds %20 and a lone percent
    // sign.
    expect(parseUrl(url)).toEqual({ route, options: { result: text } })
  })

  // `toString` is inherited by the page table, so only the own-key check keeps it out; 42 and null
  // are valid JSON but carry no type.
  it.each([
    ['a text that is not JSON', 'https://example.cn/pay'],
    ['another type', '{"type":"coupon"}'],
    ['no type', '{"code":"1"}'],
    ['a type from the prototype', '{"type":"toString"}'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['an empty text', ''],
    ['a type that is a number', '{"type":10}'],
  ])('gives null for %s', (_, text) => {
    expect(scanPayCodeRoute(text)).toBeNull()
  })
})
