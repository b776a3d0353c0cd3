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

// Towns and streets of the districts the deployment serves, by district code;
// a town's code is its district code and three digits more.
const TOWNS: Record<string, Array<[string, string]>> = {
  '320102': [['002', '梅园新村街道'], ['003', '新街口街道'], ['005', '玄武门街道'], ['007', '锁金村街道'], ['008', '红山街道'], ['009', '孝陵卫街道'], ['010', '玄武湖街道']],
  '320104': [
    ['001', '秦虹街道'], ['002', '夫子庙街道'], ['004', '双塘街道'], ['006', '中华门街道'], ['007', '红花街道'], ['008', '洪武路街道'],
    ['009', '五老村街道'], ['010', '大光路街道'], ['011', '瑞金路街道'], ['012', '月牙湖街道'], ['013', '光华路街道'], ['014', '朝天宫街道'],
  ],
  '320115': [
    ['001', '东山街道'], ['004', '禄口街道'], ['005', '淳化街道'], ['006', '麒麟街道'], ['007', '横溪街道'],
    ['008', '江宁街道'], ['009', '谷里街道'], ['010', '汤山街道'], ['011', '秣陵街道'], ['012', '湖熟街道'],
  ],
  '320117': [['001', '永阳街道'], ['002', '柘塘街道'], ['003', '东屏街道'], ['004', '石湫街道'], ['005', '洪蓝街道'], ['101', '白马镇'], ['106', '晶桥镇'], ['107', '和凤镇']],
  '320118': [['001', '淳溪街道'], ['002', '古柏街道'], ['003', '漆桥街道'], ['004', '固城街道'], ['005', '东坝街道'], ['006', '桠溪街道'], ['101', '阳江镇'], ['102', '砖墙镇']],
}

for (const [district, list] of Object.entries(TOWNS)) {
  table.areaData.town[district] = list.map(([tail, name]) => ({ code: district + tail, name }))
  for (const [tail, name] of list) table.regionNames[district + tail] = name
}

/** The entries under a region code at the level below it; [] for a code the table has no entry for. */
export function regionsBelow(level: 'city' | 'district' | 'town', code: string): RegionEntry[] {
  const list = areaData[level]
  return Object.hasOwn(list, code) ? list[code] : []
}
