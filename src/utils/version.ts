// Build numbers come from the back end as numbers or numeric texts.

/** The build number as an integer; NaN when it is not a number at all. */
export function toBuildNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Math.trunc(Number(value))
  return NaN
}

/** True when `latest` is a later build than `installed`; an unreadable number is never later. */
export function isNewerBuild(installed: unknown, latest: unknown): boolean {
  const a = toBuildNumber(installed)
  const b = toBuildNumber(latest)
  return Number.isFinite(a) && Number.isFinite(b) && a < b
}
