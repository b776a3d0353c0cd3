/*
 * Serves the dictionaries, the two category trees and the region tree from the data modules. The
 * trees go out whole, while dictionaries are picked by key and can be sent as trees, as maps by
 * code, or both in one reply.
 */
import { delay, http } from 'msw'
import { body, ok, PLATFORM } from '../envelope'
import { dictMap, dicts, type DictRecord } from '../data/dicts'
import { regionTree } from '../data/regions'
import { houseCategories, jobCategories } from '../data/categories'
import { demoSetting } from '../data/settings'

// Demo switch (localStorage): qlDemo:dicts = "slow" (the dictionaries answer after 3 s, so pages open before them)

const keysOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : []

/**
 * The last three handlers ignore the request body, so they answer a post without one.
 */
export const dictHandlers = [
  // Only the requested keys that exist are answered.
  http.post(`${PLATFORM}/sys/systemDict/selectDictsByKey`, async ({ request }) => {
    if (demoSetting('dicts') === 'slow') await delay(3000)
    const { listKeys, mapKeys } = await body<{ listKeys?: unknown; mapKeys?: unknown }>(request)
    const list: Record<string, DictRecord[]> = {}
    const map: Record<string, Record<string, DictRecord>> = {}
    // Object.hasOwn keeps inherited names such as "toString" from being taken for dictionaries; a
    // plain lookup would find them.
    for (const key of keysOf(listKeys)) if (Object.hasOwn(dicts, key)) list[key] = dicts[key]
    for (const key of keysOf(mapKeys)) {
      // An unknown key gives no map and is left out of the reply without an error.
      const items = dictMap(key)
      if (items) map[key] = items
    }
    return ok({ map, list })
  }),
  http.post(`${PLATFORM}/service/serviceJobCategory/selectVoTreeList`, () => ok(jobCategories)),
  http.post(`${PLATFORM}/service/serviceHouseRentalCategory/selectTreeList`, () => ok(houseCategories)),
  http.post(`${PLATFORM}/sys/systemRegion/selectTreeList`, () => ok(regionTree)),
]
