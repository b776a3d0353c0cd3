import type { AreaData, RegionEntry } from '@/types/address'

// The wheel logic of the area picker, apart from its view: which lists the
// three columns hold, which row each shows and what "确认" hands out.

export type Indices = [number, number, number]

export interface PickerState {
  columns: [RegionEntry[], RegionEntry[], RegionEntry[]]
  indices: Indices
  /** The chosen region, province to district; empty until one is chosen. */
  regionInfo: RegionEntry[]
}

export interface PresetCodes {
  provinceCode?: string
  cityCode?: string
  districtCode?: string
}

const indexOf = (list: RegionEntry[], code: string) => Math.max(0, list.findIndex((e) => e.code === code))
const within = (i: number, list: RegionEntry[]) => (Number.isInteger(i) && i >= 0 && i < list.length ? i : 0)

/**
 * The columns at creation or when the codes change. Without a province the
 * first region is chosen at once; with codes the wheels only point at them, so
 * an unmoved "确认" keeps what the caller has. A code the table lacks starts
 * its column at the first entry.
 */
export function presetState(data: Readonly<AreaData>, { provinceCode = '', cityCode = '', districtCode = '' }: PresetCodes): PickerState {
  const provinces = data.province
  if (!provinceCode) {
    const cities = data.city[provinces[0]?.code] ?? []
    const districts = data.district[cities[0]?.code] ?? []
    const first = [provinces[0], cities[0], districts[0]]
    return {
      columns: [provinces, cities, districts],
      indices: [0, 0, 0],
      regionInfo: first.every(Boolean) ? (first as RegionEntry[]) : [],
    }
  }
  const p = indexOf(provinces, provinceCode)
  const cities = data.city[provinces[p]?.code] ?? []
  if (!cityCode) return { columns: [provinces, cities, []], indices: [p, 0, 0], regionInfo: [] }
  const c = indexOf(cities, cityCode)
  const districts = data.district[cities[c]?.code] ?? []
  const d = districtCode ? indexOf(districts, districtCode) : 0
  return { columns: [provinces, cities, districts], indices: [p, c, d], regionInfo: [] }
}

/** The state after a wheel moved to [p, c, d]: lower wheels go back to their first row when a higher one moved. */
export function wheelChange(data: Readonly<AreaData>, state: PickerState, [p, c, d]: Indices): PickerState {
  const provinces = data.province
  p = within(p, provinces)
  const province = provinces[p]
  const cities = data.city[province?.code] ?? []
  const provinceMoved = p !== state.indices[0]
  if (provinceMoved || c >= cities.length) c = 0
  c = within(c, cities)
  const city = cities[c]
  const districts = data.district[city?.code] ?? []
  if (provinceMoved || c !== state.indices[1] || d >= districts.length) d = 0
  d = within(d, districts)
  const district = districts[d]
  return {
    columns: [provinces, cities, districts],
    indices: [p, c, d],
    regionInfo: province && city && district ? [province, city, district] : [],
  }
}

/** What "确认" emits: the chosen region, or null when none was chosen. */
export function confirmedRegion(state: PickerState): RegionEntry[] | null {
  return state.regionInfo.length === 3 ? state.regionInfo.map((e) => ({ code: e.code, name: e.name })) : null
}
