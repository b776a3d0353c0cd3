/*
 * Checks how the community page turns received records into what it shows: distance texts, sub-tab
 * cells, filter options, list rows, markers and navigation targets. The functions take plain
 * values and return new ones, so the cases call them directly, without mounting a component or
 * faking a provider. Two coordinate systems run through the cases: shops and the device position
 * are in GCJ-02, service points and the map in BD-09. Expected coordinates therefore come from the
 * conversion helpers or from a round trip through them.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/common/config'
import { bd09ToGcj02, gcj02ToBd09 } from '@/platform/maps/coords'
import type { AdRecord } from '@/types/ad'
import type { ShopGroup } from '@/types/shop'
import { getGreatCircleDistance } from '@/utils'
import {
  advertCells,
  allCell,
  categoryCells,
  categoryOptions,
  distanceText,
  groupCells,
  hasMoreCells,
  navigationPlace,
  pointDistance,
  rangeLabel,
  rangeText,
  regionFields,
  shopDetail,
  shopMapPoint,
  toShopRow,
  visibleCells,
} from './community'
import { DEFAULT_IMG } from './components/markers'

describe('distance texts', () => {
  // The switch to kilometres needs strictly more than 1000 m: 1000 stays in metres, while 1000.1
  // is divided to 1.0001 and cut to "1.00km".
  it.each([
    [850, '850.00m'],
    [1000, '1000.00m'],
    [1000.1, '1.00km'],
    [2346, '2.35km'],
    [0, '0.00m'],
  ])('%s m reads %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text)
  })

  // `text` is the output of rangeText and `label` what rangeLabel makes of it. -1 passes through
  // as a number, and 'abc' becomes NaN and then undefined; both end as the plain navigation label.
  // A valid range of 3 still formats as "3.0", but without a position the label ignores it.
  it.each([
    { range: 2.46, hasPosition: true, text: '2.5', label: '2.5km' },
    { range: '0.84', hasPosition: true, text: '0.8', label: '0.8km' },
    { range: -1, hasPosition: true, text: -1, label: '导航' },
    { range: undefined, hasPosition: true, text: undefined, label: '导航' },
    { range: 3, hasPosition: false, text: '3.0', label: '导航' },
    { range: 'abc', hasPosition: true, text: undefined, label: '导航' },
  ])('shop range $range with a position $hasPosition reads $label', ({ range, hasPosition, text, label }) => {
    expect(rangeText(range)).toBe(text)
    expect(rangeLabel(rangeText(range), hasPosition)).toBe(label)
  })

  it('measures a service point from the position in the points’ own system', () => {
    const point = { latitude: 31.95, longitude: 118.85 }
    // The device stands on the point, as GCJ-02 reports it: the raw figures differ by about 1 km.
    const here = bd09ToGcj02(point)
    // Shows that the unconverted figures really are far apart, so the next check can pass only if
    // pointDistance converts the position first. Its pattern accepts anything below 5 m, which
    // leaves room for the approximation in the conversion.
    expect(getGreatCircleDistance(here.latitude, here.longitude, point.latitude, point.longitude)).toBeGreaterThan(500)
    expect(pointDistance(here, point)).toMatch(/^[0-4]\.\d\dm$/)
  })

  it('has no distance without a position or without usable coordinates', () => {
    expect(pointDistance(null, { latitude: 31.95, longitude: 118.85 })).toBeUndefined()
    // Blank strings count as unknown coordinates, not as zero, so the result is undefined and no
    // distance text is made.
    expect(pointDistance({ latitude: 31.95, longitude: 118.85 }, { latitude: '', longitude: '' })).toBeUndefined()
  })
})

/**
 * Group 0 has an empty logo list and the later ones have a thumbnail, so one small list covers
 * both the missing and the present picture.
 */
const groups = (n: number): ShopGroup[] =>
  Array.from({ length: n }, (_, i) => ({ id: `g${i}`, name: `组${i}`, logoUrlList: i ? [{ thumbnailUrl: `/g${i}.png` }] : [] }))
const ad = (id: string, extra: Partial<AdRecord> = {}): AdRecord => ({ id, title: `广告${id}`, ...extra })

describe('sub-tab cells', () => {
  // `cells` is a function, so each case builds its list when it runs. The limits are 10, 8 and 5
  // for tabs 0, 1 and 2, and the "全部" cell and the adverts count towards them: 3 adverts + 1 + 6
  // categories make 10 cells, 2 over the limit of tab 1. A list exactly at its limit gets no
  // arrow.
  it.each([
    { name: '11 shop groups: 12 cells, 10 shown, arrow', cells: () => [allCell(), ...groupCells(groups(11))], tab: 0, shown: 10, more: true },
    { name: 'exactly 10 shop cells: no arrow', cells: () => [allCell(), ...groupCells(groups(9))], tab: 0, shown: 10, more: false },
    {
      name: 'rural 3 adverts + 6 categories: 10 cells, 8 shown, arrow',
      cells: () => [...advertCells([ad('a'), ad('b'), ad('c')]), allCell(), ...categoryCells(groups(6))],
      tab: 1,
      shown: 8,
      more: true,
    },
    { name: 'community 5 cells: no arrow', cells: () => [allCell(), ...categoryCells(groups(4))], tab: 2, shown: 5, more: false },
  ])('$name', ({ cells, tab, shown, more }) => {
    const list = cells()
    expect(visibleCells(list, tab, false)).toHaveLength(shown)
    // Expanding lifts the limit completely, whatever the tab.
    expect(visibleCells(list, tab, true)).toHaveLength(list.length)
    expect(hasMoreCells(list, tab)).toBe(more)
  })

  it('keeps what each cell is from its building, so an advert without a jump link is still an advert', () => {
    // The record has a jump type but no link. The kind must still be 'advert', since advertCells
    // sets it without looking at the jump fields.
    const [cell] = advertCells([ad('89-1', { jumpType: 10 })])
    expect(cell).toMatchObject({ kind: 'advert', id: '89-1', name: '广告89-1' })
    // A group without a logo gets an empty address rather than the default image; a relative path
    // is prefixed with the mall's image host.
    expect(groupCells(groups(2)).map((c) => [c.kind, c.compressUrl])).toEqual([
      ['group', ''],
      ['group', `${config.MALL_IMG_URL}/g1.png`],
    ])
  })
})

describe('filters', () => {
  // Codes of 2, 4, 6 and 9 digits select province, city, district and town. The parent fields stay
  // null: '320115' does not also fill province '32'. A null code clears all four, which is how a
  // region filter is reset.
  it.each([
    ['32', { province: '32', city: null, district: null, town: null }],
    ['3201', { province: null, city: '3201', district: null, town: null }],
    ['320115', { province: null, city: null, district: '320115', town: null }],
    ['320115001', { province: null, city: null, district: null, town: '320115001' }],
    [null, { province: null, city: null, district: null, town: null }],
  ])('a region code %s sets only the field its length names', (code, fields) => {
    expect(regionFields(code)).toEqual(fields)
  })

  it('puts "全部" first and in front of every non-empty child list', () => {
    const options = categoryOptions([{ id: 'a', name: '甲', children: [{ id: 'a1', name: '甲一', children: [] }] }, { id: 'b', name: '乙' }])
    // The "全部" inside a child list carries the parent's id, 'a', so choosing it selects the whole
    // parent category; the one at the top carries null for no category filter. Nodes with empty or
    // missing children keep an empty list and get no such entry.
    expect(options).toEqual([
      { value: null, text: '全部', children: [] },
      { value: 'a', text: '甲', children: [{ value: 'a', text: '全部', children: [] }, { value: 'a1', text: '甲一', children: [] }] },
      { value: 'b', text: '乙', children: [] },
    ])
  })
})

describe('shops on the map', () => {
  const byId = Object.fromEntries(groups(2).map((g) => [g.id, g]))
  // `extra` is spread last, so a case can override any default. The non-null assertion holds
  // because the id 's1' is present; toShopRow returns null only for a non-object or a record
  // without an id.
  const row = (extra: Record<string, unknown>) => toShopRow({ id: 's1', shopName: '店', categoryId: 'g1', ...extra })!

  it('draws a shop in the map’s system, not where its GCJ-02 figures would fall', () => {
    // The mall's coordinates arrive as strings and must come out as converted numbers. The icon
    // stays a bare path here, because markerIconUrl adds the host later.
    const point = shopMapPoint(row({ latitude: '31.95', longitude: '118.84' }), byId)
    expect(point).toMatchObject(gcj02ToBd09({ latitude: 31.95, longitude: 118.84 }))
    expect(point.positionInfoIconVO?.compressUrl).toBe('/g1.png')
  })

  it.each([
    ['empty', { latitude: '', longitude: '' }],
    ['missing', {}],
    ['not numbers', { latitude: 'x', longitude: '118' }],
  ])('puts a shop with %s coordinates at 0,0 (no marker) and navigation has no place', (_, coords) => {
    // Category 'gone' is not in `byId`, so the same case also covers the fallback to the default
    // image.
    const shop = row({ ...coords, categoryId: 'gone' })
    expect(shopMapPoint(shop, byId)).toMatchObject({ latitude: 0, longitude: 0, positionInfoIconVO: { compressUrl: DEFAULT_IMG } })
    // Navigation gets null instead of 0,0, so a caller can tell that there is nowhere to go.
    expect(navigationPlace('shop', shop)).toBeNull()
  })

  it('hands GCJ-02 to the maps apps: shops as they are, service points converted back', () => {
    expect(navigationPlace('shop', { latitude: '31.95', longitude: '118.84' })).toEqual({ latitude: 31.95, longitude: 118.84 })
    // A service point is converted to BD-09 and back, which is not exact, so the result is
    // compared to 5 decimals, about half a metre of latitude. The shop above needs no conversion
    // and must match exactly.
    const bd = gcj02ToBd09({ latitude: 31.95, longitude: 118.84 })
    const back = navigationPlace('point', bd)!
    expect(back.latitude).toBeCloseTo(31.95, 5)
    expect(back.longitude).toBeCloseTo(118.84, 5)
  })

  it('fills the display fields and reads an unknown distance in the popup', () => {
    const shop = row({ areaCityName: '南京市', areaTownName: '东山街道', manageState: '20', manageBeginTime: '2026-01-01 08:30:00', range: -1 })
    // City, district and town are joined with single spaces, so the missing district leaves two
    // spaces in a row. With all three missing only blanks remain, and the text becomes "未知".
    expect(shop).toMatchObject({ areaStr: '南京市  东山街道', manageStateStr: '休息', manageBeginTimeStr: '08:30', manageEndTimeStr: '', compressUrl: DEFAULT_IMG })
    expect(row({}).areaStr).toBe('未知')
    expect(shopDetail(shop).distance).toBe('未知')
    // toShopRow has already rounded 2.46 to "2.5"; shopDetail only appends the unit.
    expect(shopDetail(row({ range: 2.46 })).distance).toBe('2.5km')
  })
})
