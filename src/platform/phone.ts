// Phone calls through the `tel:` link, which phones and their web views hand
// to the dialler.

/** The number as the dialler takes it: digits only, a leading "+" kept; '' when there are none. */
export function telNumber(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  const digits = text.replace(/\D/g, '')
  if (!digits) return ''
  return text.startsWith('+') ? `+${digits}` : digits
}

/** Starts a call; false (and nothing happens) when the text holds no number. */
export function makePhoneCall(phoneNumber: unknown): boolean {
  const number = telNumber(phoneNumber)
  if (!number) return false
  globalThis.location.href = `tel:${number}`
  return true
}
