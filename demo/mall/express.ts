import type { HttpHandler } from 'msw'
import { areaList } from '@vant/area-data'
import { fail, MALL, ok, page, textOf as text } from '../envelope'
import type { Member } from '../data/members'
import { memberPost as signedInPost } from '../session'
import { demoSetting } from '../data/settings'
import type { MemberExpress } from '../../src/types/address'

// The members' shipping addresses on the mall back end. Region names come from
// the same region table the app's picker shows. Demo switch (localStorage):
//   qlDemo:express = "fail" (the list call fails) | "empty" (no address at all)
const YES = 10
const NO = 20
const PHONE = /^1[3-9]\d{9}$/

type Seed = [deliver: string, mobile: string, district: string, address: string, isDefault: number]

const SEEDS: Record<string, Seed[]> = {
  resident: [
    ['李晓雯', '13851726604', '320102', '玄武门街道湖滨新村12栋302室', YES],
    ['李晓雯', '13851726604', '320106', '湖南路街道马台街99号金鹰大厦18楼', NO],
    ['李建国', '13905176632', '320115', '秣陵街道胜太路68号托乐嘉小区6栋1单元501室', NO],
  ],
  merchant: [['王记鲜果', '13913058827', '320104', '中华门街道长乐路88号', YES]],
}

/** Names of a 6-digit district code and its parents, or null for a code the table lacks. */
function regionOf(district: string): Pick<MemberExpress, 'province' | 'city' | 'district' | 'provinceName' | 'cityName' | 'districtName'> | null {
  const provinceName = areaList.province_list[`${district.slice(0, 2)}0000`]
  const cityName = areaList.city_list[`${district.slice(0, 4)}00`]
  const districtName = areaList.county_list[district]
  if (!/^\d{6}$/.test(district) || !provinceName || !cityName || !districtName) return null
  return { province: district.slice(0, 2), city: district.slice(0, 4), district, provinceName, cityName, districtName }
}

let nextId = 501
let books = new Map<number, MemberExpress[]>()

function bookOf(member: Member): MemberExpress[] {
  let book = books.get(member.id)
  if (!book) {
    book = (SEEDS[member.account] ?? []).map(([deliver, mobile, district, address, isDefault]) => ({
      id: nextId++,
      deliver,
      mobile,
      ...regionOf(district)!,
      address,
      isDefault,
    }))
    books.set(member.id, book)
  }
  return book
}

/** The member's addresses as the book holds them (checkout prices for them). */
export const addressBookOf = (member: Member): MemberExpress[] => bookOf(member).map((e) => ({ ...e }))

/** Test support: every member back to the seeded addresses. */
export function resetExpress(): void {
  books = new Map()
  nextId = 501
}

/** The fields of an insert or update, or the message that refuses them. */
function fieldsOf(q: Record<string, unknown>): Omit<MemberExpress, 'id'> | string {
  const deliver = text(q.deliver)
  const mobile = text(q.mobile)
  const address = text(q.address)
  if (!deliver) return '请填写收货人姓名'
  if (!PHONE.test(mobile)) return '手机号格式不对'
  const region = regionOf(text(q.district))
  if (!region || region.province !== text(q.province) || region.city !== text(q.city)) return '请选择正确的所在地区'
  if (!address) return '请填写详细地址'
  return { deliver, mobile, ...region, address, isDefault: Number(q.isDefault) === YES ? YES : NO }
}

/** Puts an address in the book; a new default takes the mark from the others and goes first. */
function place(book: MemberExpress[], entry: MemberExpress): void {
  const at = book.findIndex((e) => String(e.id) === String(entry.id))
  if (at >= 0) book.splice(at, 1)
  if (entry.isDefault === YES) {
    for (const e of book) e.isDefault = NO
    book.unshift(entry)
  } else book.splice(at >= 0 ? at : book.length, 0, entry)
}

const memberPost = (path: string, handle: (book: MemberExpress[], q: Record<string, unknown>, member: Member) => Response) =>
  signedInPost(MALL, path, (member, q) => handle(bookOf(member), q, member))

const findIn = (book: MemberExpress[], id: unknown) => book.find((e) => String(e.id) === text(id))

export const expressHandlers: HttpHandler[] = [
  memberPost('/member/express/selectPage', (book, q, member) => {
    if (demoSetting('express') === 'fail') return fail('收货地址加载失败，请稍后再试')
    if (text(q.account) !== member.account) return fail('账号不符')
    const rows = demoSetting('express') === 'empty' ? [] : book
    const offset = Math.max(0, Number(q.offset) || 0)
    const limit = Math.max(1, Number(q.limit) || 10)
    return page(rows.slice(offset, offset + limit).map((e) => ({ ...e })), rows.length)
  }),

  memberPost('/member/express/insert', (book, q) => {
    const fields = fieldsOf(q)
    if (typeof fields === 'string') return fail(fields)
    const entry = { id: nextId++, ...fields }
    place(book, entry)
    return ok({ id: entry.id })
  }),

  memberPost('/member/express/info', (book, q) => {
    const entry = findIn(book, q.id)
    return entry ? ok({ ...entry }) : fail('收货地址不存在')
  }),

  memberPost('/member/express/update', (book, q) => {
    const entry = findIn(book, q.id)
    if (!entry) return fail('收货地址不存在')
    const fields = fieldsOf(q)
    if (typeof fields === 'string') return fail(fields)
    place(book, { ...fields, id: entry.id })
    return ok()
  }),

  memberPost('/member/express/delete', (book, q) => {
    const ids = Array.isArray(q.ids) ? q.ids.map(text) : []
    if (!ids.length) return fail('请选择要删除的地址')
    const before = book.length
    for (let i = book.length - 1; i >= 0; i--) if (ids.includes(String(book[i].id))) book.splice(i, 1)
    return book.length < before ? ok() : fail('收货地址不存在')
  }),
]
