/*
 * Drives the address endpoints through a whole life cycle: list, add, edit, read, delete. Region
 * names are compared with the app's own area table, so the seed and the table have to agree. The
 * life-cycle test carries the id of the added address from step to step and ends with the three
 * seeded rows it began with.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { poster } from '../testing'
import { findByAccount, resetMembers, signIn } from '../data/members'
import { areaData, regionName } from '../../src/utils/areaData'
import { resetExpress } from './express'

const post = poster('http://localhost/shopapi/tapi')
const tokenOf = (account: string) => signIn(findByAccount(account)!).accessToken!
/**
 * The account in the body must belong to the token's member; the tests pass it apart from the
 * token so that a mismatch can be tried. The limit of 50 keeps the whole book on one page.
 */
const list = (token: string, account = 'resident') => post('/member/express/selectPage', { account, offset: 0, limit: 50 }, token)
/**
 * A valid address whose codes nest: 32 holds 3205, which holds 320508. The refusal cases override
 * single fields of it.
 */
const NEW = { deliver: '周小满', mobile: '13770981234', province: '32', city: '3205', district: '320508', address: '平江路120号', isDefault: 10 }

// Added addresses would otherwise carry over and upset the row counts of later tests.
beforeEach(() => {
  resetMembers()
  resetExpress()
})

describe('demo address book', () => {
  it('seeds the resident with three Nanjing addresses, one default, named from the app\'s region table', async () => {
    const { rows } = await list(tokenOf('resident'))
    expect(rows).toHaveLength(3)
    expect(rows!.filter((r) => r.isDefault === 10)).toHaveLength(1)
    for (const r of rows!) {
      expect(r.city).toBe('3201')
      expect(areaData.district[r.city]).toContainEqual({ code: r.district, name: r.districtName })
      expect([r.provinceName, r.cityName]).toEqual([regionName(r.province), regionName(r.city)])
    }
  })

  it('adds a new default in front, takes the mark from the old one, edits and deletes it', async () => {
    const token = tokenOf('resident')
    const added = await post('/member/express/insert', NEW, token)
    expect(added.code).toBe(0)
    const id = added.data.id
    let rows = (await list(token)).rows!
    // One new row and three seeded ones. The new one is first with 10, and the former default has
    // dropped to 20, so a single default remains.
    expect(rows.map((r) => [r.id === id, r.isDefault])).toEqual([[true, 10], [false, 20], [false, 20], [false, 20]])
    expect(rows[0]).toMatchObject({ provinceName: '江苏省', cityName: '苏州市', districtName: '姑苏区' })

    // An update sends the full address along with the id, not just the changed fields.
    expect((await post('/member/express/update', { ...NEW, id, address: '观前街1号', isDefault: 20 }, token)).code).toBe(0)
    expect((await post('/member/express/info', { id }, token)).data).toMatchObject({ address: '观前街1号', isDefault: 20 })
    expect((await post('/member/express/delete', { ids: [id] }, token)).code).toBe(0)
    rows = (await list(token)).rows!
    expect(rows).toHaveLength(3)
    expect((await post('/member/express/info', { id }, token)).code).toBe(9999)
  })

  // Each case spoils one part of NEW. City 3201 clashes with district 320508, which belongs to
  // 3205; 320599 fits its city by its digits but is not in the table.
  it.each([
    ['a bad phone', { mobile: '1377' }, '手机号格式不对'],
    ['codes that do not belong together', { city: '3201' }, '请选择正确的所在地区'],
    ['a district the table lacks', { district: '320599', city: '3205' }, '请选择正确的所在地区'],
  ])('refuses %s', async (_, over, message) => {
    expect(await post('/member/express/insert', { ...NEW, ...over }, tokenOf('resident'))).toMatchObject({ code: 9999, message })
  })

  it('keeps each member\'s book apart and wants a session', async () => {
    const token = tokenOf('staff')
    expect((await list(token, 'staff')).rows).toEqual([])
    // A staff token with the resident's account is refused with 9999, while a missing session
    // gives 9998.
    expect((await list(token)).code).toBe(9999)
    expect((await list('')).code).toBe(9998)
  })

  // A failure carries no rows, so their count is undefined; an empty book is a success with zero
  // rows.
  it.each([
    ['fail', 9999, undefined],
    ['empty', 0, 0],
  ])('qlDemo:express=%s', async (mode, code, count) => {
    localStorage.setItem('qlDemo:express', mode)
    const res = await list(tokenOf('resident'))
    expect(res.code).toBe(code)
    expect(res.rows?.length).toBe(count)
  })
})
