// Amounts the client must compare or combine are handled in integer cents,
// never as floating-point sums.

const AMOUNT = /^([+-]?)(\d+)(?:\.(\d*))?$/

/**
 * Cents of an amount (number or text), rounded half up on the decimal digits
 * as written ("1.005" → 101), or undefined for a text that is no amount.
 */
export function toCents(amount: number | string): number | undefined {
  if (typeof amount === 'number' && !Number.isFinite(amount)) return undefined
  const text = typeof amount === 'number' ? amount.toFixed(3) : amount.trim()
  const m = AMOUNT.exec(text)
  if (!m) return undefined
  const [, sign, whole, frac = ''] = m
  const digits = (frac + '000').slice(0, 3)
  let cents = Number(whole) * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) cents += 1
  return sign === '-' ? -cents : cents
}
