/*
 * Answers the shop-list calls from the in-memory shops. Each call on shops reads its query, lets
 * the demo switch stop or empty it, filters with one shared matcher and, for lists, cuts the
 * wanted slice before turning shops into rows. A row gets a distance or a follow mark when the
 * query asks for it, the latter for the signed-in member if there is one.
 */
import { http } from 'msw'
import { body, MALL, ok, page, paging, textOf } from '../envelope'
import { collectionOf } from '../data/mall'
import { demoSetting, listSwitch } from '../data/settings'
import { shopGroups, shopRecordOf, shops, type DemoShop } from '../data/shops'
import { distance } from '../platform/map'
import type { ShopInfo } from '../../src/types/mall'
import { memberOf } from './common'

// The shop lists of the shop street, the business alliance and the community
// map, the shop groups and the count of shops. Demo switch (localStorage):
//   qlDemo:shops = "slow" (1.5 s), "fail" (transport failure) or "empty" (no shops, count 0)

type ShopQuery = Record<string, unknown>

/**
 * Conditions combine with "and", and a blank or absent one filters nothing, so a form can send its
 * empty fields as they are.
 */
function matches(s: DemoShop, q: ShopQuery): boolean {
  if (textOf(q.shopType) && Number(q.shopType) !== s.shopType) return false
  const name = textOf(q.shopName)
  if (name && !String(s.shopName ?? '').includes(name)) return false
  const group = textOf(q.group)
  if (group && String(s.categoryId) !== group) return false
  for (const flag of ['platformSpecial', 'platformHot', 'platformNew'] as const) {
    // Flags narrow only at 10; a blank becomes 0 and is ignored.
    if (Number(q[flag]) === 10 && s[flag] !== 10) return false
  }
  const town = textOf(q.areaTown)
  if (town && s.townCode !== town) return false
  for (const field of ['areaProvince', 'areaCity', 'areaDistrict'] as const) {
    const code = textOf(q[field])
    // Region codes are prefixes of the town code: 320115009 lies in 32, 3201 and 320115.
    if (code && !s.townCode.startsWith(code)) return false
  }
  return true
}

/** km from the sent point, two decimals; -1 for a shop without a position. */
function rangeOf(s: DemoShop, from: { latitude: number; longitude: number }): number {
  const lat = Number(s.latitude)
  const lng = Number(s.longitude)
  // The blank test is needed because Number('') is 0, which would pass as a real coordinate.
  if (textOf(s.latitude) === '' || textOf(s.longitude) === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) return -1
  // From metres to km with two decimals: 1234 / 10 rounds to 123, and 123 / 100 is 1.23.
  return Math.round(distance(from, { latitude: lat, longitude: lng }) / 10) / 100
}

/**
 * Null means no distance was asked for or the sent point is unusable; the rows then carry no range
 * key.
 */
function origin(q: ShopQuery): { latitude: number; longitude: number } | null {
  if (Number(q.rangeGet) !== 1) return null
  const latitude = Number(q.latitude)
  const longitude = Number(q.longitude)
  if (textOf(q.latitude) === '' || textOf(q.longitude) === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude }
}

/** A list row as the mall sends it: the distance with `rangeGet` 1, the follow mark with `collectionGet` 1. */
function rowOf(s: DemoShop, q: ShopQuery, memberId: number | undefined): ShopInfo {
  const from = origin(q)
  return {
    ...shopRecordOf(s),
    ...(from ? { range: rangeOf(s, from) } : {}),
    ...(Number(q.collectionGet) === 1 ? { isCollection: collectionOf(memberId, s.id) } : {}),
  }
}

/**
 * A response from here ends the call; otherwise the handler goes on.
 */
const gate = () => listSwitch('shops')
/**
 * Kept apart from the gate because each call has its own empty answer: a page, a bare list or a
 * count of 0.
 */
const emptied = () => demoSetting('shops') === 'empty'

export const shopHandlers = [
  http.post(`${MALL}/shopinfo/group/selectList`, async () => (await gate()) ?? ok(structuredClone(shopGroups))),

  http.post(`${MALL}/shopinfo/selectPage`, async ({ request }) => {
    const q = await body<ShopQuery>(request)
    const stop = await gate()
    if (stop) return stop
    if (emptied()) return page([], 0)
    const { offset, limit } = paging(q, 10)
    // Filtered in full before slicing, since the page also reports the total.
    const rows = shops.filter((s) => matches(s, q))
    const memberId = memberOf(request)?.id
    return page(rows.slice(offset, offset + limit).map((s) => rowOf(s, q, memberId)), rows.length)
  }),

  http.post(`${MALL}/shopinfo/selectList`, async ({ request }) => {
    const q = await body<ShopQuery>(request)
    const stop = await gate()
    if (stop) return stop
    if (emptied()) return ok([])
    // Text that is no number becomes NaN and falls back to 0, a negative start is raised to 0, and
    // 2.7 becomes 2.
    const first = Math.max(0, Math.floor(Number(q.first)) || 0)
    // A missing, zero or unreadable size means 10, but a negative one ends as 0 and gives no rows.
    const size = Math.max(0, Math.floor(Number(q.size)) || 10)
    const memberId = memberOf(request)?.id
    return ok(shops.filter((s) => matches(s, q)).slice(first, first + size).map((s) => rowOf(s, q, memberId)))
  }),

  http.post(`${MALL}/shopinfo/selectNumber`, async ({ request }) => {
    const q = await body<ShopQuery>(request)
    const stop = await gate()
    if (stop) return stop
    // Just the shop type is passed on, so other conditions in the query do not change the count.
    return ok({ shopNumber: emptied() ? 0 : shops.filter((s) => matches(s, { shopType: q.shopType })).length })
  }),
]
