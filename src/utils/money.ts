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

/** Yuan text with two decimals of an amount in cents (1230 → "12.30", -5 → "-0.05"). */
export function formatCents(cents: number): string {
  const whole = Math.round(cents)
  const abs = Math.abs(whole)
  return `${whole < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
