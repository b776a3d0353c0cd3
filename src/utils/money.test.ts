/*
 * Pins the conversion of amounts to integer cents and back to text, then runs both together on a
 * difference.
 */
import { describe, expect, it } from 'vitest'
import { formatCents, toCents } from './money'

describe('toCents', () => {
  // "1.005" keeps the digits 005: 100 cents plus one for the final 5. Unreadable input gives
  // undefined, not 0.
  it.each([
    [12.5, 1250],
    ['12.50', 1250],
    ['0.1', 10],
    [0.29, 29],
    ['1.005', 101],
    ['-3.2', -320],
    ['12.', 1200],
    ['  8 ', 800],
    ['', undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
  ])('%j → %j', (amount, cents) => {
    expect(toCents(amount)).toBe(cents)
  })
})

describe('formatCents', () => {
  it.each([
    [1230, '12.30'],
    [5, '0.05'],
    [0, '0.00'],
    [-5, '-0.05'],
    [9970, '99.70'],
  ])('%j → %j', (cents, text) => {
    expect(formatCents(cents)).toBe(text)
  })

  it('prints a difference of two amounts exactly (99.90 − 0.20)', () => {
    expect(formatCents(toCents('99.90')! - toCents(0.2)!)).toBe('99.70')
  })
})
