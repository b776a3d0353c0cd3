/*
 * Drives the sign-in, goods list and ranking board endpoints over the demo's HTTP addresses and
 * checks the answers a page would get. Shop paths and platform paths have different roots, hence
 * the two posters. The tests share stored members, goods and sign-ins, so the state is reset
 * before each one. Tokens come straight from the member data, without a login request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { poster } from '../testing'
import { findByAccount, resetMembers, signIn } from '../data/members'
import { resetMall } from '../data/mall'
import { RANKING_IDS } from '../data/mallAds'
import { resetSignins } from './signin'
import { EDUCATION_GROUP } from '../data/education'

const post = poster('http://localhost/shopapi/tapi')
const platform = poster('http://localhost/appapi')
/**
 * The account must exist in the demo members, as both results are used unchecked.
 */
const tokenOf = (account: string) => signIn(findByAccount(account)!).accessToken!

// A sign-in changes two stores, the day and the member's balance, so both need resetting for the
// 1280 points below to hold.
beforeEach(() => {
  resetMall()
  resetMembers()
  resetSignins()
})

describe('the daily sign-in demo', () => {
  it('signs a member in once a day, adding the points to the balance, and keeps members apart', async () => {
    const resident = tokenOf('resident')
    // State 20 means not signed in today and 10 means done.
    expect((await post('/member/memberSignin/selectToday', {}, resident)).data).toEqual({ signin: 20, increaseScore: 10, accountScore: 1280 })
    expect((await post('/member/memberSignin/insert', {}, resident)).data).toMatchObject({ signin: 10, accountScore: 1290 })
    // A repeat on the same day is answered like the first and leaves the balance at 1290, not
    // 1300.
    expect((await post('/member/memberSignin/insert', {}, resident)).data).toMatchObject({ signin: 10, accountScore: 1290 })
    expect((await post('/member/memberSignin/selectToday', {}, tokenOf('merchant'))).data).toMatchObject({ signin: 20 })
  })

  it.each(['/member/memberSignin/selectToday', '/member/memberSignin/insert'])('asks for a session on %s', async (path) => {
    expect((await post(path)).code).toBe(9998)
  })
})

describe('the goods list demo', () => {
  it('pages the recommended goods and sorts by price both ways', async () => {
    const first = await post('/shopGoods/goods/selectPage', { offset: 0, limit: 6, picGet: 1, platformRecommend: 10 })
    expect(first.rows).toHaveLength(6)
    expect(first.total).toBeLessThan((await post('/shopGoods/goods/selectPage', { offset: 0, limit: 6 })).total!)
    const prices = async (sort: number) =>
      ((await post('/shopGoods/goods/selectPage', { offset: 0, limit: 100, order: 'shop_price', sort })).rows ?? []).map((g) => Number(g.shopPrice))
    const rising = await prices(0)
    // The list is copied before sorting, because sort() works in place and would otherwise compare
    // the array with itself.
    expect(rising).toEqual([...rising].sort((a, b) => a - b))
    expect(await prices(1)).toEqual([...rising].reverse())
  })

  it('leaves the education group to its own handler', async () => {
    const res = await post('/shopGoods/goods/selectPage', { offset: 0, limit: 5, shopGroup: EDUCATION_GROUP })
    // every() holds for an empty list, so the next check means something only once rows are known
    // to exist.
    expect(res.rows?.length).toBeGreaterThan(0)
    expect(res.rows?.every((r) => !String(r.id).startsWith('g1'))).toBe(true)
  })

  it('fills each ranking by its flag, ten at most, and lists nothing without a known flag', async () => {
    const board = async (q: Record<string, unknown>) => (await post('/shopGoods/goods/selectList', { first: 0, size: 10, ...q })).data as Array<{ saleNumber: number }>
    const hot = await board({ platformHot: 10 })
    expect(hot).toHaveLength(10)
    expect(hot.map((g) => g.saleNumber)).toEqual([...hot.map((g) => g.saleNumber)].sort((a, b) => b - a))
    expect(await board({ platformNew: 10 })).toHaveLength(10)
    // Without a flag the answer is an empty list, not the unfiltered goods.
    expect(await board({})).toEqual([])
  })

  it('serves the three ranking boards with 32-hex ids and subtitles', async () => {
    const res = await platform('/sys/ad/selectListByTypes', { types: '86' })
    expect(res.data['86'].map((a: { id: string; title: string }) => [a.id, a.title])).toEqual([
      [RANKING_IDS.platformNew, '新品榜'],
      [RANKING_IDS.platformHot, '热销榜'],
      [RANKING_IDS.platformSpecial, '特价榜'],
    ])
    // The test yields the subtitle itself, so an empty one fails as well.
    expect(res.data['86'].every((a: { id: string; subTitle: string }) => /^[0-9a-f]{32}$/.test(a.id) && a.subTitle)).toBe(true)
  })
})
