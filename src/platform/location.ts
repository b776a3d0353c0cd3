import type { MapPoint } from '@/types/map'
import { convertPoint, type CoordSystem } from './maps/coords'

// The phone's own position. The browser reports WGS-84; callers name the
// system they work in (shops and the maps apps use GCJ-02, the map BD-09).

export const LOCATION_TIMEOUT = 8000

/**
 * The position in `type`, or null when refused, failed or not had within 8 s.
 * Browsers refuse it on plain http (a phone on the LAN), so null is an
 * ordinary answer. Never rejects.
 */
export function getLocation(type: CoordSystem = 'gcj02'): Promise<MapPoint | null> {
  const geo = globalThis.navigator?.geolocation
  if (!geo) return Promise.resolve(null)
  return new Promise((resolve) => {
    let done = false
    const finish = (point: MapPoint | null) => {
      if (done) return
      done = true
      clearTimeout(timer)
      resolve(point)
    }
    // An unanswered permission prompt would otherwise hold the caller for good.
    const timer = setTimeout(() => finish(null), LOCATION_TIMEOUT)
    try {
      geo.getCurrentPosition(
        (pos) => {
          const latitude = Number(pos?.coords?.latitude)
          const longitude = Number(pos?.coords?.longitude)
          if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return finish(null)
          finish(convertPoint({ latitude, longitude }, 'wgs84', type))
        },
        () => finish(null),
        { enableHighAccuracy: false, timeout: LOCATION_TIMEOUT, maximumAge: 60_000 },
      )
    } catch {
      finish(null)
    }
  })
}
