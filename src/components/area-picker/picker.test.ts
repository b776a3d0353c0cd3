/*
 * Checks the wheel logic as plain functions over a small table, without mounting a view. The first
 * group builds a state from preset codes; the second feeds moved indices into `wheelChange`. Both
 * then pass the state to `confirmedRegion`, so columns, rows and the region handed out are checked
 * together.
 */
import { describe, expect, it } from 'vitest'
import type { AreaData } from '@/types/address'
import { confirmedRegion, presetState, wheelChange, type Indices, type PresetCodes } from './picker'

// A small table: two provinces, the first with two cities.
const data: AreaData = {
  province: [
    { code: '32', name: '江苏省' },
    { code: '33', name: '浙江省' },
  ],
  city: {
    '32': [
      { code: '3201', name: '南京市' },
      { code: '3202', name: '无锡市' },
    ],
    '33': [{ code: '3301', name: '杭州市' }],
  },
  district: {
    '3201': [
      { code: '320102', name: '玄武区' },
      { code: '320104', name: '秦淮区' },
      { code: '320115', name: '江宁区' },
    ],
    '3202': [{ code: '320205', name: '锡山区' }],
    '3301': [
      { code: '330102', name: '上城区' },
      { code: '330105', name: '拱墅区' },
    ],
  },
  town: {},
}

/**
 * Keeps null apart from a list, so "nothing chosen" can be expected directly.
 */
const names = (list: { name: string }[] | null) => list?.map((e) => e.name) ?? null
const lengths = (s: ReturnType<typeof presetState>) => s.columns.map((c) => c.length)

describe('area picker preset', () => {
  // Each row gives the codes, then the expected indices, column lengths and confirmed names. For
  // the unknown city 3299 the lookup yields -1, which is raised to 0: the city wheel shows 南京市 and
  // its three districts, giving lengths [2, 2, 3].
  it.each<[string, PresetCodes, Indices, number[], string[] | null]>([
    ['no codes: the first region, chosen at once', {}, [0, 0, 0], [2, 2, 3], ['江苏省', '南京市', '玄武区']],
    ['all three codes: pointed at, nothing chosen', { provinceCode: '32', cityCode: '3201', districtCode: '320115' }, [0, 0, 2], [2, 2, 3], null],
    ['province and city: district at its first row', { provinceCode: '33', cityCode: '3301' }, [1, 0, 0], [2, 1, 2], null],
    ['province only: the district column stays empty', { provinceCode: '32' }, [0, 0, 0], [2, 2, 0], null],
    ['an unknown city code: that column and the one below start at the first row', { provinceCode: '32', cityCode: '3299', districtCode: '329901' }, [0, 0, 0], [2, 2, 3], null],
    ['an unknown province code', { provinceCode: '99', cityCode: '9901' }, [0, 0, 0], [2, 2, 3], null],
  ])('%s', (_, codes, indices, columnLengths, confirmed) => {
    const state = presetState(data, codes)
    expect(state.indices).toEqual(indices)
    expect(lengths(state)).toEqual(columnLengths)
    expect(names(confirmedRegion(state))).toEqual(confirmed)
  })
})

describe('area picker wheels', () => {
  // Starts at [0, 0, 2]. All rows below can share it because `wheelChange` returns a new state and
  // leaves this one unchanged.
  const preset = presetState(data, { provinceCode: '32', cityCode: '3201', districtCode: '320115' })

  // Rows give the moved indices, then the expected ones. In [1, 1, 2] the province differs from
  // the preset's 0, so city and district both drop to 0; in [0, 0, 7] only the district is out of
  // range, as 7 exceeds its three rows.
  it.each<[string, Indices, Indices, string[]]>([
    ['the district wheel moves alone', [0, 0, 1], [0, 0, 1], ['江苏省', '南京市', '秦淮区']],
    ['the city wheel resets the district', [0, 1, 2], [0, 1, 0], ['江苏省', '无锡市', '锡山区']],
    ['the province wheel resets city and district', [1, 0, 2], [1, 0, 0], ['浙江省', '杭州市', '上城区']],
    ['the province wheel from a second city resets both', [1, 1, 2], [1, 0, 0], ['浙江省', '杭州市', '上城区']],
    ['an index past the end comes back to the first row', [0, 0, 7], [0, 0, 0], ['江苏省', '南京市', '玄武区']],
  ])('%s', (_, moved, indices, region) => {
    const state = wheelChange(data, preset, moved)
    expect(state.indices).toEqual(indices)
    // Compares by identity: the column must be the table's own list for the selected city.
    expect(state.columns[2]).toBe(data.district[state.columns[1][indices[1]].code])
    expect(names(confirmedRegion(state))).toEqual(region)
  })

  it('keeps the moved city when the city wheel moves first without codes', () => {
    // The preset already holds a chosen region at [0, 0, 0]; with the province unchanged, city 1
    // must survive and replace it.
    const state = wheelChange(data, presetState(data, {}), [0, 1, 0])
    expect(names(confirmedRegion(state))).toEqual(['江苏省', '无锡市', '锡山区'])
  })

  it('a province with an empty district column fills it when the city wheel moves', () => {
    // The preset's district column is empty, so this passes only if the list is looked up again
    // from the city's code; 3202 has one district.
    const state = wheelChange(data, presetState(data, { provinceCode: '32' }), [0, 1, 0])
    expect(state.columns[2]).toHaveLength(1)
    expect(names(confirmedRegion(state))).toEqual(['江苏省', '无锡市', '锡山区'])
  })
})
