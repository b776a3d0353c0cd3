// View filters. Amounts arrive already computed by the back end; these only format them.

/** The leading number of the value with exactly two decimals; unreadable values give "0.00". */
export function fixed2(value: unknown = 0): string {
  const n = parseFloat(String(value))
  if (!Number.isFinite(n)) return '0.00'
  const text = n.toFixed(2)
  // A tiny negative rounds to "-0.00", which reads like a debt.
  return text === '-0.00' ? '0.00' : text
}

/** "138****8000": hides the middle of a phone number. */
export function formatTelPhone(phone: unknown): string {
  if (phone === null || phone === undefined || phone === '') return ''
  const text = String(phone)
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}

export default { fixed2, formatTelPhone }
