import { toast } from '@/platform/ui'
import type { ToastIcon, ToastOptions } from '@/platform/ui'

// Shared helpers for pages: form validators, date formatting, toast and distance.

/** Form fields may hand us numbers or nothing at all; only text and numbers can match. */
function asText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return null
}

function matcher(pattern: RegExp): (value: unknown) => boolean {
  return (value) => {
    const text = asText(value)
    return text !== null && pattern.test(text)
  }
}

const MONTH = '(0\\d|1[0-2])'
const DAY = '([0-2]\\d|3[01])'

export const validPhone = matcher(/^1[3-9]\d{9}$/)
export const validIDCardNo = matcher(
  new RegExp(`^([1-9]\\d{7}${MONTH}${DAY}\\d{3}|[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dX])$`),
)
export const validPlusInt = matcher(/^[1-9]\d*$/)
export const validInt = matcher(/^\d+$/)
export const validFloat = matcher(/^\d+(\.\d{1,2})?$/)
export const validAmount = matcher(/^([1-9]\d*(\.\d{1,2})?|0\.\d{1,2})$/)

export type DateInput = Date | string | number | null | undefined

/**
 * Turns what the back end sends into a Date. A text of digits is a timestamp in ms;
 * "yyyy-MM-dd HH:mm:ss" gets slashes because Safari cannot parse it with dashes.
 */
function toDate(value: DateInput): Date | null {
  if (!value) return null
  let date: Date
  if (value instanceof Date) {
    date = value
  } else if (typeof value === 'number') {
    date = new Date(value)
  } else if (/^\d+$/.test(value)) {
    date = new Date(Number(value))
  } else if (/^\d{4}-\d{1,2}-\d{1,2} \d/.test(value)) {
    date = new Date(value.replace(/-/g, '/'))
  } else {
    date = new Date(value)
  }
  return Number.isNaN(date.getTime()) ? null : date
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

/**
 * Fills a pattern such as "yyyy-MM-dd hh:mm:ss": y year (run length = digits kept),
 * M month, d day, h hour (0-23), m minute, s second, q quarter, S milliseconds.
 * A one-letter run prints the plain number, a longer run pads it to two digits.
 * Each field is replaced once, at its first place. An invalid date gives "".
 */
export function formatDate(pattern: string, date: Date): string {
  if (Number.isNaN(date.getTime())) return ''
  let out = pattern.replace(/y+/, (run) => String(date.getFullYear()).slice(-run.length))
  const fields: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
    [/S/, date.getMilliseconds()],
  ]
  for (const [re, n] of fields) {
    out = out.replace(re, (run) => (run.length === 1 ? String(n) : pad2(n)))
  }
  return out
}

/** "2024/05/07 08:09:10"; empty or unreadable values give "". */
export function formatDateTime(value: DateInput, separator = '/'): string {
  const d = toDate(value)
  if (!d) return ''
  const day = [String(d.getFullYear()), pad2(d.getMonth() + 1), pad2(d.getDate())].join(separator)
  return `${day} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** "08:09"; empty or unreadable values give "". */
export function formatHourMinute(value: DateInput): string {
  const d = toDate(value)
  if (!d) return ''
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

export interface During {
  day: string
  time: string
}

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY_MS = 24 * HOUR

/** Splits a span of ms for countdowns: whole days, then "hh:mm:ss" of the rest. */
export function formatDuring(ms: number | string): During {
  const total = typeof ms === 'string' ? parseInt(ms, 10) : ms
  if (typeof total !== 'number' || !Number.isFinite(total) || total < 0) {
    return { day: '00', time: '00:00:00' }
  }
  const days = Math.floor(total / DAY_MS)
  const hours = Math.floor((total % DAY_MS) / HOUR)
  const minutes = Math.floor((total % HOUR) / MINUTE)
  const seconds = Math.floor((total % MINUTE) / SECOND)
  return { day: pad2(days), time: `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}` }
}

/**
 * Formats a back-end ISO text by its wall-clock part: "2024-03-05T10:20:30+08:00"
 * shows 10:20 whatever the phone's zone, since the zone suffix is cut off.
 */
export function formatDateUtc(pattern: string, text: string): string {
  if (typeof text !== 'string' || !text) return ''
  const local = text.slice(0, 19).replace(/T/g, ' ').replace(/-/g, '/')
  const date = new Date(local)
  return Number.isNaN(date.getTime()) ? '' : formatDate(pattern, date)
}

/** A text toast, 2 s and no icon unless told otherwise; `extra` wins over the other arguments. */
export function showToast(
  title = '',
  icon: ToastIcon = 'none',
  duration = 2000,
  extra?: Partial<ToastOptions>,
): void {
  toast({ title, icon, duration, ...extra })
}

const EARTH_RADIUS_KM = 6378.137
const rad = (deg: number): number => (deg * Math.PI) / 180

/** Distance in metres (one decimal) between two points in decimal degrees. */
export function getGreatCircleDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const radLat1 = rad(lat1)
  const radLat2 = rad(lat2)
  const a = radLat1 - radLat2
  const b = rad(lng1) - rad(lng2)
  const angle =
    2 *
    Math.asin(
      Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(radLat1) * Math.cos(radLat2) * Math.sin(b / 2) ** 2),
    )
  return Math.round(angle * EARTH_RADIUS_KM * 10000) / 10
}

export default {
  validPhone,
  validIDCardNo,
  validPlusInt,
  validInt,
  validFloat,
  validAmount,
  formatDate,
  formatDateTime,
  formatHourMinute,
  formatDuring,
  formatDateUtc,
  showToast,
  getGreatCircleDistance,
}
