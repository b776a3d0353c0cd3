/*
 * Posts filters to the demo goods lists and compares the returned ids, in order, with fixed
 * expectations, then checks the brands of a category and the shape of the category tree. The mall
 * data is reset before each test. The expected ids and counts follow the goods seed, so a change
 * there can move them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { poster } from '../testing'
import { categories, resetMall } from '../data/mall'

const post = poster('http://localhost/shopapi/tapi')
beforeEach(() => resetMall())

/**
 * Asks for up to 100 rows because the lists give 10 by default, which would cut a longer result
 * short. `q` is spread last, so a case can set its own page.
 */
const ids = async (path: string, q: Record<string, unknown>) => ((await post(path, { offset: 0, limit: 100, ...q })).rows as Array<{ id: string }>).map((r) => r.id)

describe('the demo goods lists', () => {
  // Region codes are matched against the goods' shop, not the goods. Price bounds are compared in
  // cents, 5800 to 6600 in the range case, and a price equal to a bound stays in.
  it.each([
    ['a category at any level', { platformCategoryId: 'cat-tea' }, ['g1002', 'g1009', 'g1026']],
    ['a third-level category', { platformCategoryId: 'cat-tea-1-2' }, ['g1009']],
    ['a brand', { platformBrandIds: 'br-04' }, ['g1002', 'g1026']],
    ['a price range in cents, both ends included', { shopPriceBegin: '58', shopPriceEnd: '66.00', platformCategoryId: 'cat-tea' }, ['g1002', 'g1026']],
    ['a town', { areaTown: '320117001' }, ['g1007', 'g1013', 'g1027', 'g1029']],
    ['a district', { areaDistrict: '320102' }, ['g1010', 'g1018', 'g1025']],
    ['a district without shops', { areaDistrict: '320104' }, []],
    ['sales falling by either name', { order: 'sales_number', sort: 1, platformCategoryId: 'cat-food-3' }, ['g1004', 'g1020']],
    ['price rising', { order: 'shop_price', sort: 0, platformCategoryId: 'cat-tea' }, ['g1002', 'g1026', 'g1009']],
  ])('filter %s', async (_, q, expected) => {
    expect(await ids('/shopGoods/goods/selectPage', q)).toEqual(expected)
  })

  it('searches titles and subtitles for the goods target only', async () => {
    // A target other than `goods` lists nothing, even for a key that has a hit.
    expect(await ids('/search/selectPage', { key: '茶舍', action: 'goods', target: 'goods' })).toEqual(['g1002'])
    expect(await ids('/search/selectPage', { key: '茶舍', target: 'shop' })).toEqual([])
  })

  it('lists running sales only, and points goods by title', async () => {
    // An offer whose `endsAt` has passed drops out, so the two sale counts depend on the clock as
    // well as the seed.
    expect(await ids('/shopSalesTimeLimited/goods/selectPage', {})).toHaveLength(9)
    expect(await ids('/shopSalesGroup/goods/selectPage', {})).toHaveLength(7)
    expect(await ids('/shopIntegralMall/goods/selectPage', {})).toHaveLength(15)
    expect(await ids('/shopIntegralMall/goods/selectPage', { mainTitle: '蜂蜜' })).toEqual(['ig-11'])
  })

  it('gives the brands of a category, its parents and below it; none for vegetables', async () => {
    const brands = async (id: string) => ((await post('/shopBrand/selectList', { platformCategoryId: id, filter: 10 })).data as Array<{ cnName: string }>).map((b) => b.cnName)
    expect(await brands('cat-fruit-1-1')).toEqual(['砀山梨园', '阳山果业'])
    expect(await brands('cat-fruit')).toEqual(['砀山梨园', '阳山果业', '赣南果园'])
    expect(await brands('cat-veg')).toEqual([])
  })

  it('has eight roots, one without children, with unique ids', () => {
    const all: string[] = []
    // Takes a node's id before its children's, at any depth, so a repeated id would make the set
    // smaller than the list.
    const walk = (nodes: typeof categories) => nodes.forEach((n) => (all.push(n.id), walk(n.children)))
    walk(categories)
    expect(categories).toHaveLength(8)
    expect(categories.filter((c) => !c.children.length).map((c) => c.mainTitle)).toEqual(['本地特产'])
    expect(new Set(all).size).toBe(all.length)
  })
})
