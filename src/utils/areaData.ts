import { areaList } from '@vant/area-data'
import type { AreaData, RegionEntry } from '@/types/address'

// The built-in region table, in the app's code form: 2 digits a province,
// 4 a city, 6 a district. Built once, when a page that needs it is loaded, so
// it stays out of the entry chunk.

function build(): { areaData: AreaData; regionNames: Record<string, string> } {
  const regionNames: Record<string, string> = {}
  const areaData: AreaData = { province: [], city: {}, district: {}, town: {} }
  const add = (list: Record<string, RegionEntry[]>, parent: string, entry: RegionEntry) => {
    ;(list[parent] ??= []).push(entry)
  }
  const sorted = (table: Record<string, string>) => Object.entries(table).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  for (const [full, name] of sorted(areaList.province_list)) {
    const code = full.slice(0, 2)
    areaData.province.push({ code, name })
    regionNames[code] = name
  }
  for (const [full, name] of sorted(areaList.city_list)) {
    const code = full.slice(0, 4)
    add(areaData.city, code.slice(0, 2), { code, name })
    regionNames[code] = name
  }
  for (const [code, name] of sorted(areaList.county_list)) {
    add(areaData.district, code.slice(0, 4), { code, name })
    regionNames[code] = name
  }
  return { areaData, regionNames }
}

const table = build()

export const areaData: Readonly<AreaData> = table.areaData

/** Region name by province, city or district code. */
export const regionNames: Readonly<Record<string, string>> = table.regionNames

/** The name of a region code, '' when the table lacks it. */
export function regionName(code: unknown): string {
  const key = typeof code === 'number' ? String(code) : typeof code === 'string' ? code : ''
  return Object.hasOwn(regionNames, key) ? regionNames[key] : ''
}
