import type { PositionCategory, PositionPoint } from '../../src/types/community'
import { towns } from './places'

// Service points of the community map: community services (type 10) and rural
// revitalisation (type 20) in every town of the district, in the demo map's
// own system, like the places of the map.

const icon = (name: string) => ({ compressUrl: `/demo/community/icons/${name}.svg` })

export interface DemoCategory extends PositionCategory {
  type: 10 | 20
  icon: string
  children: DemoCategory[]
}

/** [id, name, icon, children [id, name]] */
type CategoryRow = [string, string, string, Array<[string, string]>]

const tree = (type: 10 | 20, rows: CategoryRow[]): DemoCategory[] =>
  rows.map(([id, name, iconName, children]) => ({
    id,
    name,
    type,
    icon: iconName,
    positionCategoryIconVO: icon(iconName),
    children: children.map(([cid, cname]) => ({ id: cid, name: cname, type, icon: iconName, positionCategoryIconVO: icon(iconName), children: [] })),
  }))

export const categories: DemoCategory[] = [
  ...tree(10, [
    ['pc-101', '党群服务', 'party', [['pc-1011', '党群服务中心'], ['pc-1012', '新时代文明实践站']]],
    ['pc-102', '便民服务', 'service', [['pc-1021', '便民服务中心'], ['pc-1022', '快递驿站']]],
    ['pc-103', '医疗卫生', 'health', [['pc-1031', '社区卫生服务站'], ['pc-1032', '健康小屋']]],
    ['pc-104', '养老服务', 'elder', [['pc-1041', '日间照料中心'], ['pc-1042', '老年助餐点']]],
    ['pc-105', '文体活动', 'culture', [['pc-1051', '文化活动室'], ['pc-1052', '全民健身广场']]],
    ['pc-106', '教育托育', 'edu', [['pc-1061', '普惠托育园'], ['pc-1062', '四点半课堂']]],
    ['pc-107', '平安法治', 'safety', [['pc-1071', '社区警务室'], ['pc-1072', '法律服务站']]],
  ]),
  ...tree(20, [
    ['pc-201', '特色产业', 'industry', [['pc-2011', '农业产业园'], ['pc-2012', '合作社']]],
    ['pc-202', '美丽乡村', 'village', [['pc-2021', '美丽乡村示范村']]],
    ['pc-203', '乡村旅游', 'tour', [['pc-2031', '农家乐'], ['pc-2032', '乡村民宿']]],
    ['pc-204', '农技服务', 'tech', []],
    ['pc-205', '村级组织', 'org', [['pc-2051', '村党群服务中心']]],
    ['pc-206', '电商服务站', 'shop', []],
  ]),
]

export const firstLevel = (type: number) => categories.filter((c) => c.type === type)

/** The first-level category a category id belongs to. */
export function rootOf(id: string): DemoCategory | undefined {
  return categories.find((c) => c.id === id || c.children.some((k) => k.id === id))
}

const leaves = (type: 10 | 20) => firstLevel(type).flatMap((c) => (c.children.length ? c.children : [c]))

export interface DemoPoint extends PositionPoint {
  type: 10 | 20
  categoryId: string
  townCode: string
  latitude: number
  longitude: number
  /** Shown from zoom 12 on; the others from zoom 14 */
  main: boolean
}

const STREETS = ['幸福路', '建设路', '人民路', '文化街', '中心街', '兴隆路', '和平路', '振兴路']
// Spread around the town seat so the points of one town do not sit on top of each other.
const OFFSETS: Array<[number, number]> = [
  [0.004, 0.003], [-0.006, 0.008], [0.009, -0.007], [-0.011, -0.004], [0.014, 0.012], [-0.003, -0.015], [0.018, -0.002], [-0.016, 0.014],
]

function pointsOf(townIndex: number): DemoPoint[] {
  const town = towns[townIndex]
  const short = town.name.replace(/街道$/, '')
  return OFFSETS.map(([dLat, dLng], i) => {
    const type: 10 | 20 = i % 2 === 0 ? 10 : 20
    const pool = leaves(type)
    const leaf = pool[(townIndex * 3 + Math.floor(i / 2)) % pool.length]
    const n = townIndex * OFFSETS.length + i + 1
    const id = `pos-${String(n).padStart(3, '0')}`
    const street = STREETS[(townIndex + i) % STREETS.length]
    return {
      id,
      type,
      name: `${short}${leaf.name}`,
      categoryId: String(leaf.id),
      categoryName: leaf.name,
      townCode: town.code,
      latitude: Math.round((town.latitude + dLat) * 1e6) / 1e6,
      longitude: Math.round((town.longitude + dLng) * 1e6) / 1e6,
      address: `南京市江宁区${town.name}${street}${(n % 90) + 8}号`,
      tel: `025-5210 ${String(6000 + n * 7).slice(-4)}`,
      vrUrl: n % 6 === 1 ? `/demo/community/vr.html` : '',
      positionInfoIconVO: icon((rootOf(String(leaf.id)) ?? leaf).icon),
      main: i < 3,
    }
  })
}

export const points: DemoPoint[] = towns.flatMap((_, i) => pointsOf(i))

// The first point of 东山街道 carries its own news; the second a short one; the rest none.
points[0].adCategoryId = 'cat-pos-news'
points[1].adCategoryId = 'cat-pos-news-2'
