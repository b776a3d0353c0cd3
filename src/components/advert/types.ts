import { config } from '@/common/config'
import { safeUrl } from '@/utils/safeUrl'
import type { AdPicture, AdRecord } from '@/types/ad'

export interface AdvertProps {
  /** Adverts given by the page, `compressUrl` already set; an empty list is ignored. */
  adList?: AdRecord[]
  /** An advert position code; when set the widget loads its own adverts once. */
  type?: string
  showDots?: boolean
  autoplay?: boolean
}

export const advertDefaults = {
  adList: () => [] as AdRecord[],
  type: '',
  showDots: true,
  autoplay: true,
}

/** Called by reference, e.g. to reload on pull-down. */
export interface AdvertExposed {
  getAdList: () => Promise<void>
}

export const DEFAULT_AD_IMG = '/static/img/default-img.jpg'
export const AUTOPLAY_MS = 5500
export const SLIDE_MS = 500

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function firstPath(list: unknown): string {
  const first = Array.isArray(list) ? (list[0] as AdPicture | undefined) : undefined
  return first && typeof first === 'object' ? text(first.compressUrl).trim() : ''
}

/** IMG_URL + the first picture's path of a cover or video list; '' when there is none. */
export function mediaUrl(list: unknown): string {
  const path = firstPath(list)
  return path ? safeUrl(config.IMG_URL + path) : ''
}

/** One advert as it enters the app: an object with an id, ids as text, the client `compressUrl` set. */
export function readAd(value: unknown): AdRecord | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const raw = value as AdRecord
  const id = text(raw.id)
  if (!id) return null
  return { ...raw, id, compressUrl: mediaUrl(raw.covers) || DEFAULT_AD_IMG }
}

/** The `data` of a list answer; anything else gives an empty list. */
export function readAdList(data: unknown): AdRecord[] {
  return Array.isArray(data) ? data.map(readAd).filter((ad): ad is AdRecord => ad !== null) : []
}

/** The `data` of `/sys/ad/selectListByTypes`: a list per requested code, a missing key as an empty list. */
export function readAdGroups(data: unknown, types: Array<string | number>): Record<string, AdRecord[]> {
  const groups = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
  return Object.fromEntries(types.map((t) => [String(t), readAdList(groups[String(t)])]))
}
