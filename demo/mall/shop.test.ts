/*
 * Exercises the shop lists, counts and details, the goods of a shop and the shop-visit articles
 * through requests to two API roots, one for the mall and one for the platform. The mall and
 * member stores are reset before each case, and localStorage is cleared after it because the demo
 * switches live there. Expected totals are compared with other answers where possible, and with
 * fixed sample counts where paging is the point.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { poster } from '../testing'
import { findByAccount, resetMembers, signIn } from '../data/members'
import { resetMall } from '../data/mall'
import { SHOP_VISIT_CATEGORY } from '../data/shopVisits'

const post = poster('http://localhost/shopapi/tapi')
const platform = poster('http://localhost/appapi')
const tokenOf = (account: string) => signIn(findByAccount(account)!).accessToken!

beforeEach(() => {
  resetMall()
  resetMembers()
})
// A switch left set would make the shop calls of the following cases fail or come back empty.
afterEach(() => localStorage.clear())

describe('the shop store', () => {
  // Shops of three kinds are answered by the same call. Without a token there is no follow, which
  // is marked by -1.
  it.each([
    ['a goods shop', 'shop-1002', '王记鲜果'],
    ['an alliance shop', 'shop-c-01', '老东山鸭血粉丝汤'],
    ['a training organisation', 'EDU02', '墨香书画院'],
  ])('answers %s by id, without the store’s own fields', async (_, id, name) => {
    const { data } = await post('/shopinfo/selectInfo', { id, picGet: 1, collectionGet: 1 })
    expect(data).toMatchObject({ id, shopName: name, isCollection: -1 })
    // The list filters work on these two fields, but callers must not receive them.
    expect(data).not.toHaveProperty('townCode')
    expect(data).not.toHaveProperty('platformHot')
  })

  it('lists the shops the street and the alliance ask for, with a follow mark and a distance from the sent point', async () => {
    const resident = tokenOf('resident')
    // The id of the new follow record is kept because it becomes the shop's follow mark in the
    // list below.
    const { data: followed } = await post('/member/collection/insert', { type: '60', targetId: 'shop-c-01' }, resident)
    const here = { latitude: 31.9488, longitude: 118.8491 }
    const alliance = await post('/shopinfo/selectPage', { offset: 0, limit: 100, shopType: 10, rangeGet: 1, ...here, collectionGet: 1 }, resident)
    // The total counts the matching shops before the page is cut, so it must agree with the
    // separate count for the same shop type.
    expect(alliance.total).toBe((await post('/shopinfo/selectNumber', { shopType: 10 })).data.shopNumber)
    const byId = new Map(alliance.rows!.map((r) => [r.id, r]))
    expect(byId.get('shop-c-01')).toMatchObject({ isCollection: followed.id })
    // Two shops have no position.
    expect(alliance.rows!.filter((r) => r.range === -1).map((r) => r.id)).toEqual(['shop-c-08', 'shop-c-24'])
    // Distances are in km. The shops without a position pass as well, since -1 is below 40.
    expect(alliance.rows!.every((r) => typeof r.range === 'number' && r.range < 40)).toBe(true)

    // With rangeGet 0 the range key is left out altogether, which differs from the -1 of a shop
    // without a position.
    const flat = await post('/shopinfo/selectPage', { offset: 0, limit: 100, shopType: 10, rangeGet: 0, longitude: '', latitude: '' })
    expect(flat.rows!.some((r) => 'range' in r)).toBe(false)
    const street = await post('/shopinfo/selectPage', { offset: 0, limit: 10, picGet: 1, collectionGet: 1, shopName: '', order: 'sale_number' })
    // No shopType is sent here and the blank name filters nothing, so shops of other types are
    // counted too.
    expect(street.total).toBeGreaterThan(alliance.total!)
  })

  it('narrows by a condition flag, the group and the region', async () => {
    const all = (await post('/shopinfo/selectPage', { offset: 0, limit: 200 })).total!
    // A flag narrows the list when it is 10; the two blank ones have no effect.
    const hot = await post('/shopinfo/selectPage', { offset: 0, limit: 200, platformHot: 10, platformSpecial: '', platformNew: '' })
    expect(hot.total).toBeGreaterThan(0)
    expect(hot.total).toBeLessThan(all)
    const fresh = await post('/shopinfo/selectPage', { offset: 0, limit: 200, group: 'sg-02', areaProvince: '32', areaCity: '3201', areaDistrict: '', areaTown: '' })
    // Comparing with an array of `total` equal names checks two things at once: every row is in
    // the group, and the rows returned are as many as the total.
    expect(fresh.rows!.map((r) => r.categoryName)).toEqual(Array(fresh.total).fill('生鲜果蔬'))
    // A town code is compared whole, while the province and city codes above match as prefixes.
    const town = await post('/shopinfo/selectPage', { offset: 0, limit: 200, areaTown: '320115009' })
    expect(town.rows!.map((r) => r.areaTownName)).toEqual(Array(town.total).fill('谷里街道'))
  })

  it('pages the 25 goods of the fruit shop and finds them by title', async () => {
    const body = { limit: 10, shopid: 'shop-1002', mainTitle: '', picGet: 1, sort: 1, order: 'upper_shelf_time' }
    // 25 goods in pages of 10 give 10, 10 and 5 rows, while the total stays 25 on each page.
    const pages = await Promise.all([0, 10, 20].map((offset) => post('/shopGoods/goods/selectPage', { ...body, offset })))
    expect(pages.map((p) => p.rows!.length)).toEqual([10, 10, 5])
    expect(pages[0].total).toBe(25)
    // The title condition matches anywhere in the text, and both finds are listed in full to show
    // that nothing else slips in.
    const pears = await post('/shopGoods/goods/selectPage', { ...body, offset: 0, mainTitle: '梨' })
    expect(pears.rows!.map((g) => g.mainTitle)).toEqual(['砀山酥梨 新鲜现摘 皮薄多汁', '库尔勒香梨 5斤'])
    const courses = await post('/shopGoods/goods/selectPage', { ...body, offset: 0, shopid: 'EDU02' })
    expect(courses.total).toBe(3)
  })

  // A switch set to fail breaks the transport, so the post itself rejects and there is no answer
  // with a code to inspect.
  it.each([
    ['shops', 'fail', '/shopinfo/selectPage'],
    ['shops', 'fail', '/shopinfo/group/selectList'],
    ['shopInfo', 'fail', '/shopinfo/selectInfo'],
  ])('qlDemo:%s %s makes %s fail', async (name, mode, path) => {
    localStorage.setItem(`qlDemo:${name}`, mode)
    await expect(post(path, { id: 'shop-1002' })).rejects.toThrow()
  })

  // The list and the count have to agree under this switch, or a page would show a number of shops
  // above an empty list.
  it('qlDemo:shops empty answers no shops and a count of 0', async () => {
    localStorage.setItem('qlDemo:shops', 'empty')
    expect(await post('/shopinfo/selectPage', { offset: 0, limit: 10 })).toMatchObject({ rows: [], total: 0 })
    expect((await post('/shopinfo/selectNumber', { shopType: 10 })).data).toEqual({ shopNumber: 0 })
  })

  it('pages the twelve shop visits of their category, with their content when asked', async () => {
    const first = await platform('/sys/ad/selectAdVOPage', { offset: 0, limit: 10, categoryId: SHOP_VISIT_CATEGORY, isNeedContent: 10 })
    expect(first.total).toBe(12)
    expect(first.rows!.every((r) => typeof r.content === 'string')).toBe(true)
    // Starting at 10 of 12 leaves two rows, so the last page is shorter than its limit.
    const rest = await platform('/sys/ad/selectAdVOPage', { offset: 10, limit: 10, categoryId: SHOP_VISIT_CATEGORY, isNeedContent: 10 })
    expect(rest.rows).toHaveLength(2)
  })
})
