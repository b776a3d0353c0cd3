/*
 * Exercises the house endpoints through fetch, signed in as different demo members, so that
 * visibility, ownership and form rules are tested together. Members and houses are reset before
 * each test, so tests may deal or edit the same houses in any order. FORM is a complete form that
 * the API accepts, and the refusal cases each spoil one field of it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findByAccount, resetMembers, signIn } from '../data/members'
import { resetHouses } from '../data/houses'
import type { HouseInfo } from '../../src/types/house'

/**
 * Covers both reply shapes: data for a single house, rows with total for a page. Code 0 is success
 * and 9999 a refusal.
 */
interface Reply {
  code: number
  message?: string
  data?: HouseInfo
  rows?: HouseInfo[]
  total?: number
}

async function post(path: string, payload: unknown = {}, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  // Without a token the header is left out, which is how the tests make a public request.
  if (token) headers.ACCESS_TOKEN = token
  const res = await fetch(`http://localhost/appapi/service/serviceHouseInfo/${path}`, { method: 'POST', headers, body: JSON.stringify(payload) })
  return (await res.json()) as Reply
}

/**
 * Signs in at each call, so the token is created after the reset in beforeEach.
 */
const tokenOf = (account: string) => signIn(findByAccount(account)!).accessToken!
const FORM = {
  title: '新房源', address: '竹山路1号', category: 'H0101', area: '60', houseType: '10', floor: '3', rent: '1800', depositType: '10',
  description: '', houseFeatures: '', province: '32', city: '3201', district: '320115', town: '320115001',
  pictureList: [{ attachId: 'house-living-5004' }], ownershipPicList: [{ attachId: 'house-cert-2-5004' }],
}

beforeEach(() => {
  resetMembers()
  resetHouses()
})

describe('the demo house API', () => {
  it('lists 27 of the 30 houses in public; resident owns one in each state; owner fields stay private', async () => {
    const listed = await post('selectPage', { offset: 0, limit: 50 })
    expect(listed.total).toBe(27)
    expect(listed.rows!.every((h) => h.ownershipPicList === undefined && [20, 30].includes(Number(h.state)))).toBe(true)
    const mine = await post('selectMemberPage', { offset: 0, limit: 50 }, tokenOf('resident'))
    // The default sort compares as text, which is still numeric order here because each state has
    // two digits.
    expect(mine.rows!.map((h) => h.state).sort()).toEqual([10, 20, 30, 90])
    expect((await post('selectMyInfoVo', { id: 5004 }, tokenOf('resident'))).data).toMatchObject({ auditReason: '房产证照片不清晰，请重新上传' })
    // Another member's house gets a refusal, not a reduced record.
    expect((await post('selectMyInfoVo', { id: 5004 }, tokenOf('merchant'))).code).toBe(9999)
    expect((await post('selectInfoVo', { id: 5002 })).code).toBe(9999)
  })

  it('only the owner deals a listed house, once', async () => {
    expect((await post('updateDeal', { id: 5001 }, tokenOf('merchant'))).code).toBe(9999)
    expect((await post('updateDeal', { id: 5001 }, tokenOf('resident'))).code).toBe(0)
    // The first deal moved the house from state 20 to 30, so the same owner is now refused because
    // of the state.
    expect((await post('updateDeal', { id: 5001 }, tokenOf('resident'))).message).toBe('只有已发布的房源可以成交')
    expect((await post('selectInfoVo', { id: 5001 })).data).toMatchObject({ state: 30, tel: '138****6604' })
  })

  it.each([
    [{ area: '12.345' }, '房屋面积格式有误'],
    [{ floor: '3.5' }, '楼层格式有误'],
    [{ houseFeatures: '10,999' }, '房源特点有误'],
    [{ pictureList: [] }, '请至少上传一张房源图片'],
    [{ ownershipPicList: [] }, '请至少上传一张房源房产证图片'],
  ])('refuses %j with "%s"', async (change, message) => {
    // The change is spread last so that it overrides the valid field.
    expect(await post('insertInfo', { ...FORM, ...change }, tokenOf('resident'))).toMatchObject({ code: 9999, message })
  })

  it('a corrected house goes back to review, with the photos it was sent', async () => {
    expect((await post('updateInfo', { ...FORM, id: 5004 }, tokenOf('resident'))).code).toBe(0)
    // Read through the owner's endpoint, because a house in state 10 is not public; it also shows
    // the full phone number.
    const house = (await post('selectMyInfoVo', { id: 5004 }, tokenOf('resident'))).data!
    expect(house).toMatchObject({ state: 10, auditReason: '', title: '新房源', tel: '13851726604' })
    expect(house.pictureList!.map((p) => p.compressUrl)).toEqual(['/demo/house/living.jpg'])
    expect((await post('updateInfo', { ...FORM, id: 5001 }, tokenOf('resident'))).message).toBe('该房源当前状态不能修改')
  })
})
