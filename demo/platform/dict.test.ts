/*
 * Checks the dictionary, region and category answers together with the lookup functions that read
 * the same data, such as dictName, findRegion and findCategory. The trees are fetched through the
 * handlers, flattened and tested for the rules the lookups rely on: unique codes or ids, and a
 * children list on each node. For dictionaries and regions a child's code also has to begin with
 * its parent's.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '../node'
import { dictHandlers } from './dict'
import { dictName, type DictRecord } from '../data/dicts'
import { findRegion, regionPath, type RegionRecord } from '../data/regions'
import { findCategory, type CategoryRecord } from '../data/categories'

// The keys the app asks for at every start.
const LIST_KEYS = [
  'AUDIT_STATE', 'ENTERPRISE_INDUSTRY', 'ENTERPRISE_EMPLOYEE_NUMBER', 'GRID_TASK_STATE', 'GRID_TASK_TYPE',
  'GRID_REPORT_STATE', 'GRID_REPORT_TYPE', 'GRID_REPORT_CATEGORY', 'AD_CATEGORY_TYPE', 'GRID_DEMAND_STATE',
  'GRID_DEMAND_TYPE', 'GRID_DEMAND_CATEGORY', 'JOB_SALARY', 'SALARY_PERIOD', 'ENTERPRISE_TYPE', 'WORK_EXPERIENCE',
  'EDUCATION_TYPE', 'JOB_WELFARE', 'SERVICE_HOUSE_CLASSIFY', 'HOUSE_TYPE', 'HOUSE_RENT', 'HOUSE_FEATURES',
  'HOUSE_DEPOSIT', 'DATA_VEGETABLE_CATEGORY',
]
/**
 * The two key lists overlap without being equal: AUTH_STATE is asked for only as a map, HOUSE_RENT
 * only as a list.
 */
const MAP_KEYS = [
  'SERVICE_HOUSE_STATE', 'SALARY_PERIOD', 'ACCEPT_STATE', 'AUDIT_STATE', 'AUTH_STATE', 'GRID_TASK_CATEGORY',
  'GRID_TASK_STATE', 'GRID_TASK_TYPE', 'GRID_REPORT_STATE', 'GRID_REPORT_TYPE', 'GRID_REPORT_CATEGORY',
  'GRID_DEMAND_STATE', 'GRID_DEMAND_TYPE', 'GRID_DEMAND_CATEGORY', 'ENTERPRISE_INDUSTRY',
  'ENTERPRISE_EMPLOYEE_NUMBER', 'JOB_WELFARE', 'WORK_EXPERIENCE', 'EDUCATION_TYPE', 'HOUSE_TYPE',
  'HOUSE_DEPOSIT', 'HOUSE_FEATURES', 'DATA_VEGETABLE_CATEGORY',
]

/**
 * Without a payload the request has no body at all, which the handlers must cope with. The code is
 * checked here, so callers receive the data of a successful reply.
 */
async function post<T>(path: string, payload?: unknown): Promise<T> {
  const res = await fetch(`http://localhost/appapi${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: payload === undefined ? undefined : JSON.stringify(payload),
  })
  const json = await res.json()
  expect(json.code).toBe(0)
  return json.data as T
}

type Node = { children: Node[] }
/**
 * Puts a parent before its descendants and takes in all levels. The cast is needed because
 * children is declared as plain Node, while the trees hold a richer type of their own.
 */
const flatten = <T extends Node>(tree: T[]): T[] => tree.flatMap((n) => [n, ...flatten(n.children as T[])])

/**
 * The map goes from dictionary key to item code to item; the list goes from dictionary key to a
 * tree.
 */
interface DictAnswer {
  map: Record<string, Record<string, DictRecord>>
  list: Record<string, DictRecord[]>
}

// Handlers added with use are tried before the ones the server already has.
beforeEach(() => server.use(...dictHandlers))

describe('dictionaries', () => {
  it('answer every key the app asks for, and only the requested ones that exist', async () => {
    // Names such as toString and __proto__ exist on any plain object by inheritance, so a bare
    // lookup would find something under them. They must be left out like NO_SUCH_KEY.
    const data = await post<DictAnswer>('/sys/systemDict/selectDictsByKey', {
      listKeys: [...LIST_KEYS, 'NO_SUCH_KEY', 'toString'],
      mapKeys: [...MAP_KEYS, 'NO_SUCH_KEY', '__proto__'],
    })
    // Both sides are sorted because the order of the keys does not matter.
    expect(Object.keys(data.list).sort()).toEqual([...LIST_KEYS].sort())
    expect(Object.keys(data.map).sort()).toEqual([...MAP_KEYS].sort())

    const some = await post<DictAnswer>('/sys/systemDict/selectDictsByKey', { listKeys: ['HOUSE_RENT'], mapKeys: ['AUTH_STATE'] })
    expect(Object.keys(some.list)).toEqual(['HOUSE_RENT'])
    expect(Object.keys(some.map)).toEqual(['AUTH_STATE'])
  })

  it.each([
    ['no body', undefined],
    ['keys that are not lists', { listKeys: 'AUDIT_STATE', mapKeys: 7 }],
  ])('answer empty forms for %s', async (_, payload) => {
    // Values that are not arrays count as no keys, so the reply is two empty objects and not an
    // error.
    expect(await post('/sys/systemDict/selectDictsByKey', payload)).toEqual({ map: {}, list: {} })
  })

  it('map form holds every item of every level under its own code; list form is trees with children lists', async () => {
    const { map, list } = await post<DictAnswer>('/sys/systemDict/selectDictsByKey', { listKeys: LIST_KEYS, mapKeys: MAP_KEYS })
    for (const [key, tree] of Object.entries(list)) {
      const items = flatten(tree)
      // A set drops repeats, so equal sizes mean that no code occurs twice on any level. With a
      // repeat, the map form would lose an item.
      expect(new Set(items.map((i) => i.dataCode)).size, key).toBe(items.length)
      for (const item of items) {
        expect(item.dataCode, key).toMatch(/^\d+$/)
        expect(item.dataName, key).not.toBe('')
        expect(Array.isArray(item.children), key).toBe(true)
        // The code of a child extends the code of its parent, so a code alone tells which branch
        // it belongs to.
        for (const child of item.children) expect(child.dataCode.startsWith(item.dataCode), key).toBe(true)
      }
    }
    for (const [key, byCode] of Object.entries(map)) {
      expect(Object.keys(byCode).length, key).toBeGreaterThan(0)
      for (const [code, item] of Object.entries(byCode)) {
        expect(item.dataCode, key).toBe(code)
        // The lookup used by other code must give the same name as the map sent to the client.
        expect(dictName(key, code)).toBe(item.dataName)
      }
      // One source for both forms.
      if (list[key]) expect(Object.keys(byCode).sort(), key).toEqual(flatten(list[key]).map((i) => i.dataCode).sort())
    }
    // Makes sure that at least this dictionary has nested items; otherwise the checks on children
    // would pass without testing anything.
    expect(flatten(list.GRID_REPORT_CATEGORY).length).toBeGreaterThan(list.GRID_REPORT_CATEGORY.length)
  })

  it('auth states keep the codes the member pages rely on', async () => {
    const { map } = await post<DictAnswer>('/sys/systemDict/selectDictsByKey', { mapKeys: ['AUTH_STATE'] })
    // Object keys are strings in JavaScript, so the 10 written here equals the code "10" of the
    // map.
    expect(Object.fromEntries(Object.entries(map.AUTH_STATE).map(([c, i]) => [c, i.dataName]))).toEqual({
      10: '未认证', 20: '审核中', 30: '已认证', 40: '已驳回',
    })
  })

  // A numeric code works like its string form, and whatever cannot be found gives an empty string
  // instead of undefined. The key "constructor" guards against inherited names here too.
  it.each([
    ['a numeric code', 'AUDIT_STATE', 10, '待审核'],
    ['an unknown code', 'AUDIT_STATE', '99', ''],
    ['an unknown key', 'NO_SUCH_KEY', '10', ''],
    ['an inherited name as key', 'constructor', '10', ''],
    ['no code', 'AUDIT_STATE', undefined, ''],
  ])('dictName with %s', (_, key, code, name) => {
    expect(dictName(key, code)).toBe(name)
  })
})

describe('region tree', () => {
  it('is one province whose codes extend their parent, 2/4/6/9 digits by level', async () => {
    const tree = await post<RegionRecord[]>('/sys/systemRegion/selectTreeList')
    expect(tree).toHaveLength(1)
    // The index is the depth: a province has 2 digits, the fourth level 9. A fifth level would
    // find no length here and fail.
    const lengths = [2, 4, 6, 9]
    const depths = new Set<number>()
    const walk = (node: RegionRecord, parent: RegionRecord | null, depth: number) => {
      // The set collects the depths reached and keeps the order of first sight. The walk goes from
      // parent to child, so a complete tree gives 0, 1, 2, 3.
      depths.add(depth)
      expect(node.code, node.name).toHaveLength(lengths[depth])
      // The root has no parent, so the prefix is tested from the second level on.
      if (parent) expect(node.code.startsWith(parent.code), node.name).toBe(true)
      expect(Array.isArray(node.children)).toBe(true)
      node.children.forEach((child) => walk(child, node, depth + 1))
    }
    walk(tree[0], null, 0)
    expect([...depths]).toEqual([0, 1, 2, 3])

    const all = flatten(tree)
    expect(new Set(all.map((n) => n.code)).size).toBe(all.length)
    for (const node of all) {
      expect(findRegion(node.code)?.name).toBe(node.name)
      // The path runs from the province down to the region itself, both ends included.
      expect(regionPath(node.code).at(-1)?.code).toBe(node.code)
      expect(regionPath(node.code)[0].code).toBe(tree[0].code)
    }
    // An unknown code gives undefined, and a missing code gives an empty path rather than an
    // error.
    expect(findRegion('99')).toBeUndefined()
    expect(regionPath(undefined)).toEqual([])
  })
})

describe('category trees', () => {
  // The number is the exact depth expected: job categories have three levels, house categories
  // two.
  it.each([
    ['job', '/service/serviceJobCategory/selectVoTreeList', 3],
    ['house', '/service/serviceHouseRentalCategory/selectTreeList', 2],
  ])('%s categories have unique ids, names and children lists', async (_, path, depth) => {
    const tree = await post<CategoryRecord[]>(path)
    const all = flatten(tree)
    expect(new Set(all.map((n) => n.id)).size).toBe(all.length)
    // The leading 0 covers a node without children, as Math.max without arguments would give minus
    // infinity. A leaf thus counts 1 and its parent 2.
    const deepest = (nodes: CategoryRecord[]): number => Math.max(0, ...nodes.map((n) => 1 + deepest(n.children)))
    expect(deepest(tree)).toBe(depth)
    for (const node of all) {
      expect(node.name).not.toBe('')
      expect(Array.isArray(node.children)).toBe(true)
      // The search must reach nodes on all levels, not just the top one.
      expect(findCategory(tree, node.id)?.name).toBe(node.name)
    }
    expect(findCategory(tree, 'none')).toBeUndefined()
  })
})
