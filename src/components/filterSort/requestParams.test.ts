/*
 * Checks the two steps between the filter controls and a list request: mergeFilterRecord collects
 * records into the held fields, and listBody turns those fields into the request body. Both are
 * called directly with plain objects.
 */
import { describe, expect, it } from 'vitest'
import { listBody, mergeFilterRecord, type FilterState } from './requestParams'

const page = { offset: 0, limit: 10 }
const own = { picGet: 1, order: 'sale_number' }

describe('the body of a mall list request', () => {
  // Held fields replace own fields of the same name: with the price order held, `order` becomes
  // 'shop_price' while `picGet` stays 1. The category is the exception, since a blank one leaves
  // the own id and its numeric mode 2 untouched, and a chosen one writes the text '2'. The 0 rows
  // guard against a plain truthiness test, which would drop both sort 0 and category 0.
  it.each([
    ['nothing held: the own fields', own, {}, { ...page, ...own }],
    ['the rising price order keeps its 0', own, { sort: 0, order: 'shop_price' }, { ...page, picGet: 1, sort: 0, order: 'shop_price' }],
    ['empty, null and absent values go as ""', {}, { shopPriceBegin: '', areaTown: undefined, group: null }, { ...page, shopPriceBegin: '', areaTown: '', group: '' }],
    ['a chosen category comes with its mode "2"', own, { platformCategoryId: 'c1' }, { ...page, ...own, platformCategoryId: 'c1', platformCategoryMode: '2' }],
    [
      'an empty category leaves the list its own one',
      { platformCategoryId: 'q1', platformCategoryMode: 2 },
      { platformCategoryId: '' },
      { ...page, platformCategoryId: 'q1', platformCategoryMode: 2 },
    ],
    ['a category 0 is a chosen one', {}, { platformCategoryId: 0 }, { ...page, platformCategoryId: 0, platformCategoryMode: '2' }],
  ])('%s', (_, ownFields, held, body) => {
    expect(listBody(page, ownFields, held)).toEqual(body)
  })
})

describe('records merged into the held fields', () => {
  const start: FilterState = { requestParams: {}, filter: false }
  it('lets later values win, keeps the others, and sets the flag only from popup records', () => {
    // The steps build on each other, so their order matters. The popup record turns the flag on,
    // the later sort record and the one without a kind leave it on, and the reset turns it off.
    // The reset overwrites only the fields it carries with '', so the sort fields and
    // `platformSpecial` survive it.
    const steps: Array<[object, string | undefined, string | undefined, FilterState]> = [
      [{ sort: 1, order: 'sales_number' }, 'sort', undefined, { requestParams: { sort: 1, order: 'sales_number' }, filter: false }],
      [{ platformCategoryId: 'c1', shopPriceBegin: '20' }, 'popup', undefined, { requestParams: { sort: 1, order: 'sales_number', platformCategoryId: 'c1', shopPriceBegin: '20' }, filter: true }],
      [{ sort: 0, order: 'shop_price' }, 'sort', undefined, { requestParams: { sort: 0, order: 'shop_price', platformCategoryId: 'c1', shopPriceBegin: '20' }, filter: true }],
      [{ platformSpecial: 10 }, undefined, undefined, { requestParams: { sort: 0, order: 'shop_price', platformCategoryId: 'c1', shopPriceBegin: '20', platformSpecial: 10 }, filter: true }],
      [{ platformCategoryId: '', shopPriceBegin: '' }, 'popup', 'reset', { requestParams: { sort: 0, order: 'shop_price', platformCategoryId: '', shopPriceBegin: '', platformSpecial: 10 }, filter: false }],
    ]
    let state = start
    for (const [record, kind, reset, expected] of steps) {
      state = mergeFilterRecord(state, record, kind, reset)
      expect(state).toEqual(expected)
    }
  })
})
