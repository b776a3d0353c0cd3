/*
 * Pins the rpx conversion: signs and decimals stay in the number, each length converts separately,
 * and other units pass through untouched.
 */
import { describe, expect, it } from 'vitest'
import { convertRpx } from './postcss-rpx'

describe('convertRpx', () => {
  it.each([
    ['172rpx', 'calc(172 * var(--rpx))'],
    ['0 30rpx', '0 calc(30 * var(--rpx))'],
    ['-8rpx 1.5rpx', 'calc(-8 * var(--rpx)) calc(1.5 * var(--rpx))'],
    ['calc(100vh - 172rpx)', 'calc(100vh - calc(172 * var(--rpx)))'],
    ['12px', '12px'],
  ])('turns %s into %s', (input, out) => {
    expect(convertRpx(input)).toBe(out)
  })
})
