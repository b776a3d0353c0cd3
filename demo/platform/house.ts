/*
 * Serves the rental house API of the demo: public lists and details, a member's own houses,
 * publishing, correcting, dealing and the photo upload. Handlers that concern a member's own
 * houses resolve the member first and look houses up by that member's id, so ownership is enforced
 * by the lookup. Publishing and correcting share readInput, which returns either a finished record
 * or a refusal text. The data module does the storing, and houseRecord shapes what is sent for the
 * public or for the owner.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { attachIdsOf, body, fail, ok, page, paging, PLATFORM, sessionInvalid, textOf as text } from '../envelope'
import { findCategory, houseCategories } from '../data/categories'
import { dictMap } from '../data/dicts'
import { memberOfRequest } from '../data/members'
import { demoSetting } from '../data/settings'
import {
  addHouse,
  attachmentOf,
  dealHouse,
  findOwnHouse,
  findPublicHouse,
  houseRecord,
  memberHouses,
  publicHouses,
  updateHouse,
  type HouseFilter,
  type HouseInput,
} from '../data/houses'
import { storeUpload } from './upload'

// House rental. The public list and details need no member; a member's own
// houses, publishing and dealing do. Demo switches (localStorage):
//   qlDemo:house = "fail" (transport failure), "error" (a refusal with no text), "slow" (1.5 s) for the lists and details
//   qlDemo:upload = "fail" (the watermarked photo upload refuses)

const MAX_PICTURES = 6
/**
 * Accepts '60' and '60.25'; refuses '12.345', '.5' and the empty string.
 */
const DECIMAL = /^\d+(\.\d{1,2})?$/
/**
 * Digits only: '3' passes, while '3.5' and '-1' do not.
 */
const WHOLE = /^\d+$/

async function switched(): Promise<Response | null> {
  const mode = demoSetting('house')
  if (mode === 'fail') return HttpResponse.error()
  // The refusal carries no message, so the app has to cope without one.
  if (mode === 'error') return HttpResponse.json({ code: 9999 })
  if (mode === 'slow') await delay(1500)
  return null
}

/**
 * Both lists use the same filter, and body fields not named here never reach the data module.
 */
const filterOf = (q: Record<string, unknown>): HouseFilter => ({
  title: text(q.title),
  category: text(q.category),
  rent: text(q.rent),
  houseType: text(q.houseType),
  province: text(q.province),
  city: text(q.city),
  district: text(q.district),
  town: text(q.town),
})

/**
 * An empty code or an unknown dictionary gives false, so a required choice left blank is refused
 * like a wrong one.
 */
const hasCode = (key: string, code: string) => Boolean(code && dictMap(key)?.[code])

/** The record of a form, or the message that refuses it. */
function readInput(q: Record<string, unknown>, tel: string): HouseInput | string {
  // The phone number is the caller's argument and not a form field, so a form cannot set it.
  const input = {
    title: text(q.title),
    address: text(q.address),
    category: text(q.category),
    area: text(q.area),
    houseType: text(q.houseType),
    floor: text(q.floor),
    rent: text(q.rent),
    depositType: text(q.depositType),
    description: text(q.description),
    houseFeatures: text(q.houseFeatures),
    province: text(q.province),
    city: text(q.city),
    district: text(q.district),
    town: text(q.town),
    tel,
  }
  // The checks return at the first failure, so a form with several mistakes reports one at a time,
  // in this order.
  if (!input.title) return '请输入标题'
  if (!input.address) return '请选择小区名称或地址'
  if (!findCategory(houseCategories, input.category)) return '请选择出租类型'
  if (!DECIMAL.test(input.area)) return '房屋面积格式有误'
  if (!hasCode('HOUSE_TYPE', input.houseType)) return '请选择户型'
  if (!WHOLE.test(input.floor)) return '楼层格式有误'
  if (!DECIMAL.test(input.rent)) return '月租金格式有误'
  if (!hasCode('HOUSE_DEPOSIT', input.depositType)) return '请选择押金收取方式'
  // Splitting an empty string would give one empty code, which hasCode refuses; a house without
  // features must become an empty list instead.
  const features = input.houseFeatures ? input.houseFeatures.split(',') : []
  if (!features.every((code) => hasCode('HOUSE_FEATURES', code))) return '房源特点有误'
  const pictures = attachIdsOf(q.pictureList)
  const ownership = attachIdsOf(q.ownershipPicList)
  // Malformed lists have to be caught before their length is read. An empty list is well formed
  // and gets its own message below.
  if (!pictures || !ownership) return '图片数据有误'
  if (!pictures.length) return '请至少上传一张房源图片'
  if (!ownership.length) return '请至少上传一张房源房产证图片'
  if (pictures.length > MAX_PICTURES || ownership.length > MAX_PICTURES) return `最多上传${MAX_PICTURES}张图片`
  // Ids are turned into attachments only after the entire form has passed.
  return { ...input, pictureList: pictures.map(attachmentOf), ownershipPicList: ownership.map(attachmentOf) }
}

export const houseHandlers: HttpHandler[] = [
  http.post(`${PLATFORM}/service/serviceHouseInfo/selectPage`, async ({ request }) => {
    const off = await switched()
    if (off) return off
    const q = await body(request)
    const rows = publicHouses(filterOf(q))
    const { offset, limit } = paging(q)
    // The false flag asks for the public form of the record, without the ownership photos. The
    // total counts all matches, not the rows of this page.
    return page(rows.slice(offset, offset + limit).map((h) => houseRecord(h, false)), rows.length)
  }),

  http.post(`${PLATFORM}/service/serviceHouseInfo/selectMemberPage`, async ({ request }) => {
    const off = await switched()
    if (off) return off
    const member = memberOfRequest(request)
    if (!member) return sessionInvalid()
    const q = await body(request)
    const rows = memberHouses(member.id, filterOf(q))
    const { offset, limit } = paging(q)
    // The true flag asks for the owner's form, which is right here because the rows are this
    // member's own.
    return page(rows.slice(offset, offset + limit).map((h) => houseRecord(h, true)), rows.length)
  }),

  http.post(`${PLATFORM}/service/serviceHouseInfo/selectInfoVo`, async ({ request }) => {
    const off = await switched()
    if (off) return off
    const house = findPublicHouse((await body(request)).id)
    // An unlisted house and an unknown id get the same answer.
    return house ? ok(houseRecord(house, false)) : fail('房源不存在或已下架')
  }),

  http.post(`${PLATFORM}/service/serviceHouseInfo/selectMyInfoVo`, async ({ request }) => {
    const off = await switched()
    if (off) return off
    const member = memberOfRequest(request)
    if (!member) return sessionInvalid()
    // The member id is part of the lookup, so another member's house is reported as not found.
    const house = findOwnHouse(member.id, (await body(request)).id)
    return house ? ok(houseRecord(house, true)) : fail('房源不存在或已删除')
  }),

  // Only the owner may mark a listed house as dealt.
  http.post(`${PLATFORM}/service/serviceHouseInfo/updateDeal`, async ({ request }) => {
    const member = memberOfRequest(request)
    if (!member) return sessionInvalid()
    const house = findOwnHouse(member.id, (await body(request)).id)
    if (!house) return fail('房源不存在或已删除')
    // 20 is the listed state. Dealing moves the house to 30, so repeating the call ends here.
    if (house.state !== 20) return fail('只有已发布的房源可以成交')
    dealHouse(house)
    return ok()
  }),

  http.post(`${PLATFORM}/service/serviceHouseInfo/insertInfo`, async ({ request }) => {
    const member = memberOfRequest(request)
    if (!member) return sessionInvalid()
    const input = readInput(await body(request), member.phone)
    // readInput signals a refusal by returning a string, so this test must come before the input
    // is stored.
    if (typeof input === 'string') return fail(input)
    // The account stands in only when nick is null or undefined; an empty nick is kept.
    addHouse(member.id, String(member.nick ?? member.account), input)
    return ok()
  }),

  // A house that failed review (or waits for it) may be corrected by its owner.
  http.post(`${PLATFORM}/service/serviceHouseInfo/updateInfo`, async ({ request }) => {
    const member = memberOfRequest(request)
    if (!member) return sessionInvalid()
    const q = await body(request)
    // Ownership and state are checked before the form, so someone else's house is refused whatever
    // the form holds.
    const house = findOwnHouse(member.id, q.id)
    if (!house) return fail('房源不存在或已删除')
    if (house.state !== 90 && house.state !== 10) return fail('该房源当前状态不能修改')
    // The phone is taken from the member again, so a correction also brings the house up to the
    // member's current number.
    const input = readInput(q, member.phone)
    if (typeof input === 'string') return fail(input)
    updateHouse(house, input)
    return ok()
  }),

  http.post(`${PLATFORM}/sys/attachRelated/uploadHasWater`, ({ request }) =>
    demoSetting('upload') === 'fail' ? fail('图片上传失败，请稍后重试') : storeUpload(request),
  ),
]
