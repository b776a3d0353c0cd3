import { describe, expect, it } from 'vitest'
import { toCents } from './money'

describe('toCents', () => {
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
