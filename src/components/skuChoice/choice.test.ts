/*
 * Pins down the pure helpers behind the spec picker against one small set of goods: two option
 * groups and five combinations, one of them sold out. The combinations go through listToMap and
 * getAllSubset, and the subset map, built once, feeds the tests of unavailable and summarise.
 * Choices are written as value positions, which chosenIds turns into ids and skuKey into map keys.
 * Expected keys follow character order, so 12 stands before 7.
 */
import { describe, expect, it } from 'vitest'
import type { Sku, SkuProperty } from '@/types/sku'
import { chosenIds, getAllSubset, listToMap, priceRange, skuKey, summarise, toggle, unavailable } from './choice'

// Colour 1 red / 2 blue / 3 green, size 7 S / 12 M; blue-M sold out, green only in S.
const groups: SkuProperty[] = [
  { proName: '颜色', proViewMode: 10, childList: [{ sid: 1 }, { sid: 2 }, { sid: 3 }] },
  { proName: '尺码', proViewMode: 10, childList: [{ sid: 7 }, { sid: 12 }] },
]
/**
 * Ids come as arrays and as the text "2;7", stock as numbers and as "3", so the expected sums also
 * cover the conversion. Combinations c, d and e carry no salesPrice, which the sale price test
 * needs.
 */
const skus: Sku[] = [
  { id: 'a', sids: [1, 7], shopPrice: 30, salesPrice: '25.00', stock: 5 },
  { id: 'b', sids: [1, 12], shopPrice: '12.50', salesPrice: 20, stock: '3' },
  { id: 'c', sids: '2;7', shopPrice: 30, stock: 2 },
  { id: 'd', sids: [2, 12], shopPrice: 99, stock: 0 },
  { id: 'e', sids: [3, 7], shopPrice: 0.1, stock: 4 },
]
const subset = getAllSubset(skus)

describe('skuKey', () => {
  // "12" precedes "7" because "1" precedes "7", and digits precede letters. A numeric sort would
  // build "7;12", and a lookup by "12;7" would miss it.
  it.each([
    { ids: [7, 12], key: '12;7' },
    { ids: [12, 7], key: '12;7' },
    { ids: ['b', 'a', 10, 9], key: '10;9;a;b' },
    { ids: [5], key: '5' },
    { ids: [], key: '' },
  ])('keys $ids as "$key" in character order', ({ ids, key }) => {
    expect(skuKey(ids)).toBe(key)
  })
})

describe('listToMap', () => {
  it('keys each combination in stock by all its value ids, whatever form the ids come in', () => {
    const map = listToMap(skus)
    expect([...map.keys()].sort()).toEqual(['1;12', '1;7', '2;7', '3;7'])
    expect(map.get('2;7')?.id).toBe('c')
  })

  it('leaves out sold-out combinations, so they can never be bought', () => {
    expect(listToMap(skus).has('12;2')).toBe(false)
    expect(listToMap([{ id: 'x', sids: [1], shopPrice: 1 }]).size).toBe(0)
  })

  it.each([null, undefined, []])('gives an empty map for %s', (list) => {
    expect(listToMap(list).size).toBe(0)
  })
})

describe('getAllSubset', () => {
  // Value 7 is in a, c and e, so its stock is 5 + 2 + 4 = 11. Prices stay as they came, in list
  // order and with duplicates, hence 30 twice; parsing and merging are left to priceRange.
  it.each([
    { key: '1', stock: 8, prices: [30, '12.50'] },
    { key: '7', stock: 11, prices: [30, 30, 0.1] },
    { key: '12', stock: 3, prices: ['12.50'] },
    { key: '2', stock: 2, prices: [30] },
    { key: '1;12', stock: 3, prices: ['12.50'] },
    { key: '3;7', stock: 4, prices: [0.1] },
  ])('sums the stock and collects the prices of every combination containing $key', ({ key, stock, prices }) => {
    expect(subset.get(key)).toEqual({ stock, shopPrice: prices })
  })

  it.each(['12;2', '12;3', '3;12', '1;2', '4'])('has no entry for %s, which no combination in stock contains', (key) => {
    expect(subset.has(key)).toBe(false)
  })

  it('reads the sale price when asked, and an empty field as the ordinary price', () => {
    const sales = getAllSubset(skus, 'salesPrice')
    expect(sales.get('1')).toEqual({ stock: 8, salesPrice: ['25.00', 20] })
    // Combinations without a sale price still add their keys.
    expect(sales.get('2')).toEqual({ stock: 2, salesPrice: [] })
    // An empty field name falls back to shopPrice through `||`; the parameter's default value
    // would cover undefined only.
    expect(getAllSubset(skus, '').get('12')).toEqual({ stock: 3, shopPrice: ['12.50'] })
  })

  it('keys all subsets of three groups', () => {
    const map = getAllSubset([{ id: 1, sids: [5, 40, 300], shopPrice: 1, stock: 1 }])
    // Three ids give 2^3 - 1 = 7 keys; the empty subset is skipped because the mask starts at 1.
    expect([...map.keys()].sort()).toEqual(['300', '300;40', '300;40;5', '300;5', '40', '40;5', '5'])
  })
})

describe('priceRange', () => {
  // Prices are compared in cents, so "12.50", "12.5" and 12.5 are one price, reported as the
  // number 12.5. Compared as text, "100" would come before "99.99". Unreadable entries are
  // dropped, and the result is undefined when none is left.
  it.each([
    { prices: [30, 12, 30], price: '12-30' },
    { prices: ['12.50', '12.5', 12.5], price: 12.5 },
    { prices: [0.1, 0.2], price: '0.1-0.2' },
    // Would be 0.30000000000000004 with floating point.
    { prices: ['0.3', 0.3], price: 0.3 },
    { prices: ['1.10', '1.09', 'abc', ''], price: '1.09-1.1' },
    { prices: ['100', '99.99'], price: '99.99-100' },
    { prices: [], price: undefined },
    { prices: ['—'], price: undefined },
  ])('reports $prices as $price', ({ prices, price }) => {
    expect(priceRange(prices)).toEqual(price)
  })
})

describe('toggle and chosenIds', () => {
  // Choices hold positions, not ids: tapping [0, 2] on [0, 1] gives [2, 1], which is green (3) and
  // M (12), sorted as "12", "3".
  it.each([
    { choice: [], tap: [0, 1], next: [1], ids: ['2'] },
    { choice: [1], tap: [0, 1], next: [undefined], ids: [] },
    { choice: [0, 1], tap: [0, 2], next: [2, 1], ids: ['12', '3'] },
    { choice: [undefined, 0], tap: [0, 0], next: [0, 0], ids: ['1', '7'] },
  ])('tapping group/value $tap on $choice gives $next', ({ choice, tap, next, ids }) => {
    const result = toggle(choice, tap[0], tap[1])
    expect(result).toEqual(next)
    expect(chosenIds(groups, result)).toEqual(ids)
  })
})

describe('unavailable', () => {
  const marks = (choice: (number | undefined)[]) => unavailable(groups, choice, subset)

  // Each row of `out` is one group, in the order of its values. With green S chosen, M is looked
  // up as "12;3", which has no key, while red and blue are looked up with S as "1;7" and "2;7",
  // which exist.
  it.each([
    { name: 'nothing chosen: a value is out only when its own id has no key', choice: [], out: [[false, false, false], [false, false]] },
    // Blue chosen: M only came in blue as a sold-out combination.
    { name: 'blue chosen greys out M', choice: [1], out: [[false, false, false], [false, true]] },
    { name: 'M chosen greys out blue and green', choice: [undefined, 1], out: [[false, true, true], [false, false]] },
    // Red M chosen: swapping to blue or green breaks the combination, swapping to S keeps it.
    { name: 'red M chosen', choice: [0, 1], out: [[false, true, true], [false, false]] },
    { name: 'green S chosen greys out M only', choice: [2, 0], out: [[false, false, false], [false, true]] },
  ])('$name', ({ choice, out }) => {
    expect(marks(choice)).toEqual(out)
  })

  // [1][1] is M. It opens when blue is dropped, leaving the key "12", and also when red replaces
  // blue, giving "1;12".
  it('makes a value possible again once the choice that excluded it is dropped', () => {
    expect(marks([1])[1][1]).toBe(true)
    expect(marks(toggle([1], 0, 1))[1][1]).toBe(false)
    expect(marks(toggle([1], 0, 0))[1][1]).toBe(false)
  })

  it.each([null, undefined])('marks nothing unavailable while the map is %s', (map) => {
    expect(unavailable(groups, [0], map)).toEqual([[false, false, false], [false, false]])
  })
})

describe('summarise', () => {
  const defaults = { price: '9.90-30', stock: '20' }

  it.each([
    { name: 'nothing chosen: the defaults', ids: [], field: '' as const, out: { selectedSkuIds: '', stock: '20', price: '9.90-30', shownStock: '20' } },
    { name: 'red: range and summed stock', ids: ['1'], field: '' as const, out: { selectedSkuIds: '1', stock: 8, price: '12.5-30', shownStock: 8 } },
    { name: 'red M complete', ids: ['12', '1'], field: '' as const, out: { selectedSkuIds: '1;12', stock: 3, price: 12.5, shownStock: 3 } },
    { name: 'S: three prices', ids: ['7'], field: '' as const, out: { selectedSkuIds: '7', stock: 11, price: '0.1-30', shownStock: 11 } },
    { name: 'no entry yet: defaults for price and shown stock', ids: ['2', '12'], field: '' as const, out: { selectedSkuIds: '12;2', stock: 0, price: '9.90-30', shownStock: '20' } },
  ])('$name', ({ ids, field, out }) => {
    expect(summarise(ids, subset, field, defaults)).toEqual(out)
  })

  // The map is written by hand because getAllSubset adds no entry with stock 0. The reported stock
  // stays 0, but `stock || defaults.stock` shows "20".
  it('shows the default stock for an entry with stock 0 and reads the sale price field', () => {
    const map = new Map([['5', { stock: 0, salesPrice: ['8', '6.5'] }]])
    expect(summarise(['5'], map, 'salesPrice', defaults)).toEqual({ selectedSkuIds: '5', stock: 0, price: '6.5-8', shownStock: '20' })
  })
})
