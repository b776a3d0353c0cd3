import { config } from '@/common/config'
import { safeUrl } from '@/utils/safeUrl'
import type { MapPoint } from '@/types/community'

/** The app's default image; a shop whose group has no logo carries this path itself. */
export const DEFAULT_IMG = '/static/img/default-img.jpg'

/**
 * The marker icon's address, or '' for the map's own pin. Service point icons
 * are under IMG_URL, shop logos under MALL_IMG_URL, the default image as it is.
 */
export function markerIconUrl(point: Pick<MapPoint, 'source' | 'positionInfoIconVO'>): string {
  const path = point?.positionInfoIconVO?.compressUrl
  if (typeof path !== 'string' || !path.trim()) return ''
  if (point.source !== 'mall') return safeUrl(config.IMG_URL + path)
  return safeUrl(path.includes('default-img.') ? path : config.MALL_IMG_URL + path)
}

/** A point has a place on the map only with finite coordinates, and not at 0,0 (a record without any). */
export function hasPlace(point: Pick<MapPoint, 'latitude' | 'longitude'>): boolean {
  const { latitude, longitude } = point
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false
  if (latitude === 0 && longitude === 0) return false
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
}
