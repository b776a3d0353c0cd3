import { validAmount } from './index'

/**
 * Whether an amount typed into a bill or a recharge can be paid: `validAmount`
 * lets "0.0" and "0.00" through, which pay nothing.
 */
export function isPayableAmount(text: unknown): boolean {
  return typeof text === 'string' && text !== '' && validAmount(text) && text !== '0.0' && text !== '0.00'
}
