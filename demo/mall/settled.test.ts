/*
 * Checks the settle-in state of three sample members and the filing of an application, reading the
 * state back after each attempt. The settle records are reset before every case, so the resident
 * starts at 10 and may apply each time.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findByAccount, signIn } from '../data/members'
import { resetSettled } from '../data/settled'
import { poster } from '../testing'

const post = poster('http://localhost/shopapi/tapi')
const tokenOf = (account: string) => signIn(findByAccount(account)!).accessToken!
const INFO = '/shopinfo/shopinfoLeadin/selectInfo'
const INSERT = '/shopinfo/shopinfoLeadin/insertInfo'
const good = { shopName: '湖畔茶舍', areaAddress: '东山街道竹山路 8 号', serviceTel: '13812345678' }

beforeEach(() => resetSettled())

describe('the settle-in demo', () => {
  it.each([
    ['resident', 10, ''],
    ['enterprise', 20, ''],
    ['merchant', 30, 'shop-1002'],
  ])('%s stands at %i', async (account, shopAuthState, shopid) => {
    expect((await post(INFO, {}, tokenOf(account))).data).toEqual({ shopAuthState, shopid })
  })

  // Each body has one bad field. 12812345678 has eleven digits, but the second must be 3 to 9.
  it.each([
    ['a phone beginning with 12', { ...good, serviceTel: '12812345678' }],
    ['a blank shop name', { ...good, shopName: '  ' }],
    ['no address', { shopName: good.shopName, serviceTel: good.serviceTel }],
  ])('refuses %s with 9999 whatever the form let through', async (_, body) => {
    const token = tokenOf('resident')
    expect((await post(INSERT, body, token)).code).toBe(9999)
    // Still 10, so the refused application left no trace and the member can try again.
    expect((await post(INFO, {}, token)).data.shopAuthState).toBe(10)
  })

  it('an application moves the member to 20 and a second one is refused; signed out gets 9998', async () => {
    const token = tokenOf('resident')
    expect((await post(INSERT, good, token)).code).toBe(0)
    expect((await post(INFO, {}, token)).data.shopAuthState).toBe(20)
    // The first filing moved the state off the one that permits applying, so the same valid body
    // is now refused.
    expect((await post(INSERT, good, token)).code).toBe(9999)
    expect((await post(INFO, {})).code).toBe(9998)
  })
})
