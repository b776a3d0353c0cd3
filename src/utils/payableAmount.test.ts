/*
 * Pins which typed texts count as a payable amount.
 */
import { describe, expect, it } from 'vitest'
import { isPayableAmount } from './payableAmount'

describe('isPayableAmount', () => {
  // "0.0" and "0.00" match `validAmount` and fall only to the explicit comparisons; full-width
  // digits are not matched by `\d`.
  it.each(['', '0', '0.0', '0.00', '01', '1.', '1.234', '.5', '-1', ' 1', '1 ', '1e2', '１２'])('refuses %j', (text) => {
    expect(isPayableAmount(text)).toBe(false)
  })

  it.each(['0.5', '0.05', '1', '1.5', '12.30', '100.25', '10'])('takes %j', (text) => {
    expect(isPayableAmount(text)).toBe(true)
  })

  it('refuses what is not a text', () => {
    expect([12, null, undefined].map(isPayableAmount)).toEqual([false, false, false])
  })
})
