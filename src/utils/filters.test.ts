/*
 * Pins the exact text the view filters give for numbers, numeric texts and unreadable input, and
 * what the default export holds.
 */
import { describe, expect, it } from 'vitest'
import filters, { fixed2, formatTelPhone } from './filters'

describe('fixed2', () => {
  // '12.3abc' reads as 12.3 because parseFloat stops at the first character it cannot use.
  // '-0.001' would round to '-0.00', so it covers the dropped sign.
  it.each([
    [12, '12.00'],
    [12.3, '12.30'],
    ['12.3abc', '12.30'],
    ['  8.5', '8.50'],
    ['0.125', '0.13'],
    [-3.456, '-3.46'],
    ['-0.001', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [NaN, '0.00'],
    [Infinity, '0.00'],
  ])('%j gives %j', (value, expected) => {
    expect(fixed2(value)).toBe(expected)
  })

  it('defaults to "0.00" with no argument', () => {
    expect(fixed2()).toBe('0.00')
  })
})

describe('formatTelPhone', () => {
  it.each([
    ['13800138000', '138****8000'],
    [13800138000, '138****8000'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (phone, expected) => {
    expect(formatTelPhone(phone)).toBe(expected)
  })
})

describe('default export', () => {
  it('registers both filters under their own names', () => {
    expect(filters).toEqual({ fixed2, formatTelPhone })
  })
})
