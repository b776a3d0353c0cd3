import type { GeocodeAnswer, MapPoint } from '@/types/map'

// The phone reports WGS-84; the maps here draw in BD-09 (GCJ-02 shifted once
// more). The published conversion; outside China GCJ-02 equals WGS-84.

const A = 6378245.0
const EE = 0.006693421622965943
const PI = Math.PI
const X_PI = (PI * 3000.0) / 180.0

const outOfChina = (lng: number, lat: number) => lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271

function shiftLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * PI) + 40.0 * Math.sin((y / 3.0) * PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * PI) + 320 * Math.sin((y * PI) / 30.0)) * 2.0) / 3.0
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * PI) + 40.0 * Math.sin((x / 3.0) * PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * PI) + 300.0 * Math.sin((x / 30.0) * PI)) * 2.0) / 3.0
  return r
}

export function wgs84ToGcj02({ latitude: lat, longitude: lng }: MapPoint): MapPoint {
  if (outOfChina(lng, lat)) return { latitude: lat, longitude: lng }
  const radLat = (lat / 180.0) * PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLat(lng - 105.0, lat - 35.0) * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI)
  const dLng = (shiftLng(lng - 105.0, lat - 35.0) * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

export function gcj02ToBd09({ latitude: y, longitude: x }: MapPoint): MapPoint {
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI)
  return { latitude: z * Math.sin(theta) + 0.006, longitude: z * Math.cos(theta) + 0.0065 }
}

export const wgs84ToBd09 = (point: MapPoint): MapPoint => gcj02ToBd09(wgs84ToGcj02(point))

/** The published inverse of `gcj02ToBd09`, good to about a metre. */
export function bd09ToGcj02({ latitude, longitude }: MapPoint): MapPoint {
  const x = longitude - 0.0065
  const y = latitude - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { latitude: z * Math.sin(theta), longitude: z * Math.cos(theta) }
}

/** The coordinate systems in use: the phone's, the one of Chinese web maps, and the map's own. */
export type CoordSystem = 'wgs84' | 'gcj02' | 'bd09'

const TO_GCJ: Record<CoordSystem, (p: MapPoint) => MapPoint> = { wgs84: wgs84ToGcj02, gcj02: (p) => p, bd09: bd09ToGcj02 }
const FROM_GCJ: Record<CoordSystem, ((p: MapPoint) => MapPoint) | null> = { wgs84: null, gcj02: (p) => p, bd09: gcj02ToBd09 }

/** A point from one system into another. WGS-84 is only ever a source: the phone reports it. */
export function convertPoint(point: MapPoint, from: CoordSystem, to: CoordSystem): MapPoint {
  if (from === to) return { latitude: point.latitude, longitude: point.longitude }
  const into = FROM_GCJ[to]
  if (!into) throw new Error(`cannot convert into ${to}`)
  return into(TO_GCJ[from](point))
}

/** The point of a forward geocoding answer, or null when it names none. */
export function geocodePoint(answer: GeocodeAnswer | null | undefined): MapPoint | null {
  const location = answer && typeof answer === 'object' ? answer.result?.location : undefined
  const latitude = Number(location?.lat)
  const longitude = Number(location?.lng)
  if (!location || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}
