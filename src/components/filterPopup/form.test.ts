/*
 * Checks the pure rules behind the filter popup without mounting a component: the order of two
 * prices, the effect of region taps and the reading of a category answer. A region case passes its
 * taps through chooseRegion in sequence, each working on the choice the one before it returned.
 * The listing case runs regionLists on the region table without a mock, so its codes and names
 * have to match that table.
 */
import { describe, expect, it } from 'vitest'
import { chooseRegion, NO_REGION, orderedPrices, readCategoryTree, regionLists, type RegionChoice, type RegionLevel } from './form'

describe('the prices a confirm sends', () => {
  // The typed texts are never rewritten, they only change places. '100' and '20' compare as 10000
  // and 2000 cents and swap, while '10.50' and '10.5' are equal in cents and stay put. '1e3' would
  // swap with '20' if it counted as 1000, so that row pins that exponent notation is no amount.
  it.each([
    ['9', '10', ['9', '10']],
    ['100', '20', ['20', '100']],
    ['10.50', '10.5', ['10.50', '10.5']],
    ['10.5', '10.49', ['10.49', '10.5']],
    ['100', '', ['100', '']],
    ['', '20', ['', '20']],
    ['abc', '20', ['abc', '20']],
    ['1e3', '20', ['1e3', '20']],
  ])('lowest %j, highest %j → %j', (begin, end, sent) => {
    expect(orderedPrices(begin, end)).toEqual(sent)
  })
})

describe('region taps', () => {
  // chooseRegion returns a new object for every tap, so the shared NO_REGION can be the starting
  // value of all cases.
  const run = (taps: Array<[RegionLevel, string]>, start: RegionChoice = NO_REGION) => taps.reduce((c, [level, code]) => chooseRegion(c, level, code), start)

  it.each([
    ['a province, a city, a district and a town', [['province', '32'], ['city', '3201'], ['district', '320115'], ['town', '320115001']], { province: '32', city: '3201', district: '320115', town: '320115001' }],
    ['the chosen town again clears it', [['district', '320115'], ['town', '320115001'], ['town', '320115001']], { ...NO_REGION, district: '320115' }],
    ['the chosen district again clears it and its town', [['district', '320115'], ['town', '320115001'], ['district', '320115']], NO_REGION],
    ['another city drops the district and town', [['province', '32'], ['city', '3201'], ['district', '320115'], ['town', '320115001'], ['city', '3202']], { ...NO_REGION, province: '32', city: '3202' }],
    ['another province drops every code below it', [['province', '32'], ['city', '3201'], ['district', '320115'], ['province', '33']], { ...NO_REGION, province: '33' }],
    ['the chosen province again clears all', [['province', '32'], ['city', '3201'], ['province', '32']], NO_REGION],
  ] as Array<[string, Array<[RegionLevel, string]>, RegionChoice]>)('%s', (_, taps, choice) => {
    expect(run(taps)).toEqual(choice)
  })

  it('lists the levels under the chosen codes from the region table, towns included', () => {
    const lists = regionLists({ province: '32', city: '3201', district: '320115', town: '' })
    expect(lists.city[0]).toEqual({ code: '3201', name: '南京市' })
    expect(lists.district).toContainEqual({ code: '320115', name: '江宁区' })
    expect(lists.town).toContainEqual({ code: '320115001', name: '东山街道' })
    // Here a district is chosen but the table has no towns for it, which must give the same empty
    // list as having no district at all.
    expect(regionLists({ ...NO_REGION, province: '32', city: '3201', district: '320105' }).town).toEqual([])
    expect(regionLists(NO_REGION)).toEqual({ city: [], district: [], town: [] })
  })
})

describe('the category tree of an answer', () => {
  it('keeps nodes with an id, three levels deep, with children always a list', () => {
    // The depth starts at 3 and drops by one per level, so 1, 'a1' and 'x' are kept and 'too-deep'
    // is reached at depth 0, where the reader returns an empty list.
    const tree = readCategoryTree([
      { id: 1, mainTitle: 'A', children: [{ id: 'a1', children: [{ id: 'x', mainTitle: 'X', children: [{ id: 'too-deep' }] }, null] }] },
      { mainTitle: 'no id' },
      'junk',
      { id: 2, mainTitle: 'B', children: null },
    ])
    expect(tree).toEqual([
      { id: '1', mainTitle: 'A', children: [{ id: 'a1', mainTitle: '', children: [{ id: 'x', mainTitle: 'X', children: [] }] }] },
      { id: '2', mainTitle: 'B', children: [] },
    ])
    expect(readCategoryTree({ rows: [] })).toEqual([])
  })
})
