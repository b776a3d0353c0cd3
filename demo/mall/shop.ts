import { http } from 'msw'
import { body, MALL, ok, page, paging, textOf } from '../envelope'
import { demoSetting, listSwitch } from '../data/settings'
import { shopGroups, shops } from '../data/shops'
import { distance } from '../platform/map'
import type { Shop } from '../../src/types/shop'

// Shop groups and the paged shop list of the business alliance.
// Switch qlDemo:shops: "slow" (1.5 s), "fail" or "empty".

interface ShopQuery {
  shopName?: unknown
  group?: unknown
  shopType?: unknown
  rangeGet?: unknown
  longitude?: unknown
  latitude?: unknown
  platformSpecial?: unknown
  platformHot?: unknown
  platformNew?: unknown
  areaProvince?: unknown
  areaCity?: unknown
  areaDistrict?: unknown
  areaTown?: unknown
  offset?: unknown
  limit?: unknown
}

type DemoShop = (typeof shops)[number]

function matches(s: DemoShop, q: ShopQuery): boolean {
  if (textOf(q.shopType) && Number(q.shopType) !== s.shopType) return false
  const name = textOf(q.shopName)
  if (name && !s.shopName!.includes(name)) return false
  const group = textOf(q.group)
  if (group && s.categoryId !== group) return false
  for (const flag of ['platformSpecial', 'platformHot', 'platformNew'] as const) {
    if (Number(q[flag]) === 10 && s[flag] !== 10) return false
  }
  const town = textOf(q.areaTown)
  if (town && s.townCode !== town) return false
  for (const field of ['areaProvince', 'areaCity', 'areaDistrict'] as const) {
    const code = textOf(q[field])
    if (code && !s.townCode.startsWith(code)) return false
  }
  return true
}

function sent(s: DemoShop, from: { latitude: number; longitude: number } | null): Shop {
  const { shopType: _t, platformSpecial: _s, platformHot: _h, platformNew: _n, townCode: _c, ...rest } = s
  if (!from) return rest
  const lat = Number(s.latitude)
  const lng = Number(s.longitude)
  const range = s.latitude === '' || !Number.isFinite(lat) || !Number.isFinite(lng) ? -1 : Math.round(distance(from, { latitude: lat, longitude: lng }) / 10) / 100
  return { ...rest, range }
}

function origin(q: ShopQuery): { latitude: number; longitude: number } | null {
  if (Number(q.rangeGet) !== 1) return null
  const latitude = Number(q.latitude)
  const longitude = Number(q.longitude)
  if (textOf(q.latitude) === '' || textOf(q.longitude) === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude }
}

const gate = () => listSwitch('shops')

export const shopHandlers = [
  http.post(`${MALL}/shopinfo/group/selectList`, async () => (await gate()) ?? ok(shopGroups)),

  http.post(`${MALL}/shopinfo/selectPage`, async ({ request }) => {
    const q = await body<ShopQuery>(request)
    const stop = await gate()
    if (stop) return stop
    if (demoSetting('shops') === 'empty') return page([], 0)
    const { offset, limit } = paging(q, 10)
    const from = origin(q)
    const rows = shops.filter((s) => matches(s, q))
    return page(rows.slice(offset, offset + limit).map((s) => sent(s, from)), rows.length)
  }),
]
