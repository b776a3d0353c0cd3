/*
 * Serves the map's category trees and its points, filtered by the request and cut either by page
 * or by zoom level. Point queries go through matches first. The page call then slices the result,
 * while the level call thins it out with atLevel. Points are reshaped last, since the filters need
 * fields such as townCode and main that are stripped from the reply. The demo switch is asked
 * after the body is read and before any data is looked up.
 */
import { http } from 'msw'
import { body, fail, ok, page, paging, PLATFORM, textOf } from '../envelope'
import { listSwitch } from '../data/settings'
import { categories, firstLevel, points, rootOf, type DemoCategory, type DemoPoint } from '../data/positions'
import type { PositionCategory, PositionPoint } from '../../src/types/community'

// Service points of the community map. Switch qlDemo:position: "slow" (1.5 s) or "fail".

interface PointQuery {
  type?: unknown
  name?: unknown
  categoryId?: unknown
  province?: unknown
  city?: unknown
  district?: unknown
  town?: unknown
  level?: unknown
}

/**
 * Copies the tree recursively. Without children the key is left out altogether, not sent as an
 * empty array.
 */
function category(c: DemoCategory, withChildren: boolean): PositionCategory {
  const out: PositionCategory = { id: c.id, name: c.name, positionCategoryIconVO: c.positionCategoryIconVO }
  if (withChildren) out.children = c.children.map((k) => category(k, true))
  return out
}

/** A VR page of the demo lives on the app's own origin; the viewer takes whole web addresses only. */
const withOrigin = (p: PositionPoint, request: Request): PositionPoint =>
  p.vrUrl?.startsWith('/') ? { ...p, vrUrl: new URL(p.vrUrl, request.url).href } : p

/** As the list endpoints send a point: no news category, no paging fields. */
function listed({ adCategoryId: _news, type: _type, townCode: _town, main: _main, categoryId: _category, ...rest }: DemoPoint, request: Request): PositionPoint {
  return withOrigin(rest, request)
}

/**
 * The filters add up, and an empty one is skipped, except type: a missing type becomes NaN, which
 * equals nothing, so no point matches.
 */
function matches(p: DemoPoint, q: PointQuery): boolean {
  if (Number(q.type) !== p.type) return false
  const name = textOf(q.name)
  if (name && !p.name!.includes(name)) return false
  const cat = textOf(q.categoryId)
  // A point passes on its own category or on that category's root, so choosing a first-level
  // category also finds points filed deeper below it.
  if (cat && p.categoryId !== cat && rootOf(p.categoryId)?.id !== cat) return false
  const town = textOf(q.town)
  if (town && p.townCode !== town) return false
  // Region codes carry their parents in their prefix.
  for (const field of ['province', 'city', 'district'] as const) {
    // With townCode "330106001", the codes "33" and "3301" match and "3302" does not. The town
    // itself is compared whole above.
    const code = textOf(q[field])
    if (code && !p.townCode.startsWith(code)) return false
  }
  return true
}

/** Which points a zoom level shows: one per town far out, the main ones in between, all close in. */
function atLevel(list: DemoPoint[], level: number): DemoPoint[] {
  // Level 14 returns the list as it is, 13 keeps the main points, and 11 keeps the first point of
  // each town in list order.
  if (level >= 14) return list
  if (level >= 12) return list.filter((p) => p.main)
  const seen = new Set<string>()
  // Set.add returns the set, which is truthy, so a town's first point passes and is recorded in
  // one step.
  return list.filter((p) => !seen.has(p.townCode) && seen.add(p.townCode))
}

const gate = () => listSwitch('position')

export const positionHandlers = [
  http.post(`${PLATFORM}/position/positionCategory/selectFirstLevelList`, async ({ request }) => {
    const { type } = await body<{ type?: unknown }>(request)
    // A nullish gate result means go on; only then is the right side evaluated.
    return (await gate()) ?? ok(firstLevel(Number(type)).map((c) => category(c, false)))
  }),

  http.post(`${PLATFORM}/position/positionCategory/selectSonOfFirstLevelVoTreeList`, async ({ request }) => {
    const { type } = await body<{ type?: unknown }>(request)
    return (await gate()) ?? ok(categories.filter((c) => c.type === Number(type)).map((c) => category(c, true)))
  }),

  http.post(`${PLATFORM}/position/positionInfo/selectVoPage`, async ({ request }) => {
    const q = await body<PointQuery & { offset?: unknown; limit?: unknown }>(request)
    const stop = await gate()
    if (stop) return stop
    const { offset, limit } = paging(q, 10)
    const rows = points.filter((p) => matches(p, q))
    return page(rows.slice(offset, offset + limit).map((p) => listed(p, request)), rows.length)
  }),

  http.post(`${PLATFORM}/position/positionInfo/selectLevelVoList`, async ({ request }) => {
    const q = await body<PointQuery>(request)
    const stop = await gate()
    if (stop) return stop
    // A missing, non-numeric or zero level counts as 13, which falls in the band of main points.
    const level = Number(q.level) || 13
    return ok(atLevel(points.filter((p) => matches(p, q)), level).map((p) => listed(p, request)))
  }),

  http.post(`${PLATFORM}/position/positionInfo/selectInfoVo`, async ({ request }) => {
    const { id } = await body<{ id?: unknown }>(request)
    const stop = await gate()
    if (stop) return stop
    const p = points.find((x) => x.id === textOf(id))
    if (!p) return fail('点位不存在')
    // Unlike the lists, the detail keeps adCategoryId.
    const { type: _type, townCode: _town, main: _main, categoryId: _category, ...rest } = p
    return ok(withOrigin(rest, request))
  }),
]
