/*
 * Checks the coordinate conversions against fixed figures, against an inverse written out in the
 * test, and against each other. Single steps come first, then the chain from WGS-84 through GCJ-02
 * to BD-09, then the choice by system name. The calls are pure, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { bd09ToGcj02, convertPoint, gcj02ToBd09, wgs84ToBd09, wgs84ToGcj02 } from './coords'

describe('coordinate conversion', () => {
  it('WGS-84 to GCJ-02 matches the published figures', () => {
    const got = wgs84ToGcj02({ longitude: 116.404, latitude: 39.915 })
    expect(got.longitude).toBeCloseTo(116.41024449916938, 8)
    expect(got.latitude).toBeCloseTo(39.91640428150164, 8)
  })

  it('GCJ-02 to BD-09 is undone by the published inverse', () => {
    const X_PI = (Math.PI * 3000) / 180
    // The correction terms are taken at the shifted point, not at the original, so this undoes the
    // shift only approximately; five decimals tolerate 0.000005 degrees.
    const back = ({ latitude, longitude }: { latitude: number; longitude: number }) => {
      const x = longitude - 0.0065
      const y = latitude - 0.006
      const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
      const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
      return { longitude: z * Math.cos(theta), latitude: z * Math.sin(theta) }
    }
    for (const point of [{ longitude: 116.404, latitude: 39.915 }, { longitude: 118.84, latitude: 31.95 }]) {
      const bd = gcj02ToBd09(point)
      expect(bd.longitude - point.longitude).toBeGreaterThan(0.005)
      expect(back(bd).longitude).toBeCloseTo(point.longitude, 5)
      expect(back(bd).latitude).toBeCloseTo(point.latitude, 5)
    }
  })

  it('shifts a phone position in Nanjing by a few hundred metres onto the map', () => {
    const got = wgs84ToBd09({ longitude: 118.84, latitude: 31.95 })
    // The BD-09 step alone adds about 0.0065, so this bound also fails when the GCJ-02 step drops
    // out of the chain.
    expect(got.longitude - 118.84).toBeGreaterThan(0.008)
    expect(got.longitude - 118.84).toBeLessThan(0.014)
    expect(got.latitude - 31.95).toBeGreaterThan(0.002)
    expect(got.latitude - 31.95).toBeLessThan(0.006)
  })

  it('leaves a point outside China where it is before the BD-09 shift', () => {
    expect(wgs84ToGcj02({ longitude: 2.35, latitude: 48.85 })).toEqual({ longitude: 2.35, latitude: 48.85 })
  })
})

describe('BD-09 back to GCJ-02 and between named systems', () => {
  it.each([
    { longitude: 118.84, latitude: 31.95 },
    { longitude: 116.404, latitude: 39.915 },
  ])('undoes the BD-09 shift of %j', (point) => {
    const back = bd09ToGcj02(gcj02ToBd09(point))
    expect(back.longitude).toBeCloseTo(point.longitude, 5)
    expect(back.latitude).toBeCloseTo(point.latitude, 5)
  })

  it('converts by system name and refuses WGS-84 as a target', () => {
    const p = { longitude: 118.84, latitude: 31.95 }
    expect(convertPoint(p, 'gcj02', 'bd09')).toEqual(gcj02ToBd09(p))
    expect(convertPoint(p, 'wgs84', 'bd09')).toEqual(wgs84ToBd09(p))
    // Equal systems return before any conversion; a detour through GCJ-02 would bring in the small
    // error of the inverse and break this exact match.
    expect(convertPoint(p, 'bd09', 'bd09')).toEqual(p)
    expect(() => convertPoint(p, 'gcj02', 'wgs84')).toThrow()
  })
})
