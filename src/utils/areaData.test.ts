/*
 * Checks the region table against a few known entries, then walks from every province down to its
 * districts to prove that each code extends its parent's. Name lookups by text or number follow,
 * with codes that have no name.
 */
import { describe, expect, it } from 'vitest'
import { areaData, regionName } from './areaData'

describe('the region table', () => {
  it('holds provinces, cities and districts under their parents, with 2/4/6-digit codes', () => {
    expect(areaData.province[0]).toEqual({ code: '11', name: '北京市' })
    expect(areaData.city['32'].slice(0, 2)).toEqual([
      { code: '3201', name: '南京市' },
      { code: '3202', name: '无锡市' },
    ])
    expect(areaData.district['3201']).toContainEqual({ code: '320115', name: '江宁区' })
    for (const p of areaData.province) {
      expect(p.code).toMatch(/^\d{2}$/)
      for (const c of areaData.city[p.code] ?? []) {
        expect(c.code.startsWith(p.code) && c.code.length === 4).toBe(true)
        for (const d of areaData.district[c.code] ?? []) expect(d.code.startsWith(c.code) && d.code.length === 6).toBe(true)
      }
    }
  })

  // 'toString' needs an own-property check: plain indexing would find the method inherited from
  // Object.prototype.
  it.each([
    ['32', '江苏省'],
    ['3201', '南京市'],
    ['320102', '玄武区'],
    [320102, '玄武区'],
    ['999999', ''],
    ['toString', ''],
    [null, ''],
  ])('names %s as "%s"', (code, name) => {
    expect(regionName(code)).toBe(name)
  })
})
