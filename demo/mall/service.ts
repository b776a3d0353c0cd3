import { http, HttpResponse, type HttpHandler } from 'msw'
import { body, MALL, ok, sessionInvalid, textOf } from '../envelope'
import { beijingText } from '../data/clock'
import { evaluations } from '../data/mall'
import type { Member } from '../data/members'
import { findOrder, lineIdOf, orders, type DemoOrder } from '../data/orders'
import { findServiceOrder, nextServiceOrderId, serviceOrders, type DemoServiceOrder } from '../data/serviceOrders'
import { demoSetting } from '../data/settings'
import { storeUpload } from '../platform/upload'
import { memberOf, refuse } from './common'

// The mall's file store for after-sales and evaluation photos, and the
// member's after-sales and evaluation actions over the order centre's stores.
// Every action is the signed-in member's own and refused outside its states.
// Demo switch (localStorage):
//   qlDemo:mallUpload = "fail" (every photo is refused) | "network" (the upload fails in transport)

type Body = Record<string, unknown>

/** Where the mall shows an uploaded photo, under its file root. */
export const mallPhotoPath = (id: string) => `/demo/upload/${id}.jpg`
/** Ids the mall's file store handed out in this run. */
const uploaded = new Set<string>()

/** Answers a mall photo upload (field "myfiles") with the new attachment's id as `data`. */
async function mallUpload(request: Request): Promise<Response> {
  if (!memberOf(request)) return sessionInvalid()
  const mode = demoSetting('mallUpload')
  if (mode === 'network') return HttpResponse.error()
  if (mode === 'fail') return refuse('图片服务器繁忙，请稍后重试')
  // The platform's store keeps the bytes; the mall answers only the id.
  const stored = await storeUpload(request, 'myfiles')
  const answer = (await stored.json()) as { code: number; message?: string; data?: { id?: string } }
  const id = answer.data?.id
  if (answer.code !== 0 || !id) return refuse(answer.message ?? '上传失败')
  uploaded.add(id)
  return ok(id)
}

/** The ids of a photo list, or null when one is not a photo of this store. */
function photoIds(value: unknown): string[] | null {
  if (value === undefined) return []
  if (!Array.isArray(value)) return null
  const ids = value.map(textOf)
  return ids.every((id) => uploaded.has(id)) ? ids : null
}

const member = (path: string, handle: (m: Member, q: Body) => Response) =>
  http.post(`${MALL}${path}`, async ({ request }) => {
    const m = memberOf(request)
    if (!m) return sessionInvalid()
    return handle(m, await body(request))
  })

const isStars = (v: unknown) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 5

/** The member's goods line by its id, with its order. */
function lineOf(memberId: number, id: string): { order: DemoOrder; index: number } | null {
  for (const order of orders) {
    if (order.memberId !== memberId) continue
    const index = order.lines.findIndex((_, i) => lineIdOf(order, i) === id)
    if (index >= 0) return { order, index }
  }
  return null
}

/** Paid and not closed; a group buy only once its group succeeded. */
const servable = (o: DemoOrder) => [40, 50, 60].includes(o.orderState) && (o.orderType !== 30 || o.groupState === 20)

const RETURN_TO = { returnName: '售后服务部', returnMobile: '025-52108866', returnAddress: '江苏省南京市秦淮区中华路88号晴岚物流中心2号库' }
const RETURN_REASONS = [10, 20, 30, 40, 50, 60, 70, 80]
const EXCHANGE_REASONS = [10, 20, 30, 40, 50, 60]

function newServiceOrder(m: Member, q: Body): DemoServiceOrder | string {
  const found = lineOf(m.id, textOf(q.orderGoodsId))
  if (!found) return '商品不存在'
  const { order, index } = found
  const lineId = lineIdOf(order, index)
  if (!servable(order)) return '订单当前状态不可申请售后'
  if (serviceOrders.some((s) => s.orderGoodsId === lineId)) return '该商品已申请售后'
  const type = Number(textOf(q.serviceType))
  if (type !== 10 && type !== 20) return '请选择售后类型'
  const reason = Number(q.reason)
  if (!(type === 10 ? RETURN_REASONS : EXCHANGE_REASONS).includes(reason)) return '请选择申请原因'
  const description = textOf(q.description)
  if (!description) return '请填写申请售后的具体原因'
  const number = Number(q.goodsNumber)
  if (!Number.isInteger(number) || number < 1 || number > order.lines[index].number) return '申请数量不正确'
  const method = Number(type === 10 ? q.refundMethod : q.exchangeMethod)
  const other = type === 10 ? q.exchangeMethod : q.refundMethod
  if (![10, 20].includes(method) || (other !== '' && other !== undefined)) return type === 10 ? '请选择退款方式' : '请选择换货方式'
  const pics = photoIds(q.pics)
  if (!pics) return '图片凭证无效，请重新上传'

  const now = Date.now()
  const e = order.express as Record<string, unknown>
  // The demo shop takes a return up at once, so the member can send the goods
  // back; an exchange waits (未受理) like the sample ones.
  const taken = type === 10
  const shipment = {
    orderState: taken ? 20 : 10,
    sendShippingSn: '',
    sendShippingName: '',
    ...(taken ? RETURN_TO : { returnName: '', returnMobile: '', returnAddress: '' }),
    returnGoodsDescription: '',
  }
  return {
    id: nextServiceOrderId(),
    serviceOrderSn: `SV${beijingText(now).slice(0, 10).replace(/-/g, '')}${String(now).slice(-6)}`,
    memberId: m.id,
    memberName: m.nick ?? m.account,
    orderId: order.id,
    orderGoodsId: lineId,
    serviceType: type,
    reason,
    description,
    goodsNumber: number,
    pics: pics.map(mallPhotoPath),
    auditState: taken ? 20 : 10,
    createDate: beijingText(now),
    serviceOrderReturn: type === 10 ? { ...shipment, refundMethod: method, refundAmount: '', refundStatus: 10, sendShippingStatus: 10 } : null,
    serviceOrderExchange:
      type === 20
        ? {
            ...shipment,
            exchangeMethod: method,
            returnShippingStatus: 10,
            exchangeShippingStatus: 10,
            exchangeShippingSn: '',
            exchangeShippingName: '',
            exchangeLack: '',
            exchangeMemberName: textOf(e.deliver),
            exchangeMemberMobile: textOf(e.mobile),
            exchangeMemberProvince: textOf(e.province),
            exchangeMemberCity: textOf(e.city),
            exchangeMemberDistrict: textOf(e.district),
            exchangeMemberAddress: textOf(e.address),
          }
        : null,
    feedback: taken ? [{ transContent: '已受理退款申请，请按退货地址寄回商品并填写物流单号。', transer: order.shopName, createDate: beijingText(now) }] : [],
  }
}

/** Every line of the order once, each with its stars, a text and photos of this store. */
function evaluationProblem(order: DemoOrder, q: Body): string {
  if (!['expressScore', 'serviceScore', 'goodsScore', 'compositeScore'].every((k) => isStars(q[k]))) return '请对店铺进行评分'
  if (q.incognito !== 10 && q.incognito !== 20) return '请选择是否匿名'
  const list = Array.isArray(q.shopEvaluationList) ? (q.shopEvaluationList as Body[]) : []
  const ids = order.lines.map((_, i) => lineIdOf(order, i))
  if (list.length !== ids.length || !ids.every((id) => list.filter((e) => textOf(e?.orderGoodsId) === id).length === 1)) return '请对每件商品进行评价'
  for (const entry of list) {
    if (!isStars(entry.score) || typeof entry.content !== 'string' || !entry.content) return '请对商品进行评价'
    if (!Array.isArray(entry.evaluationPicList) || !photoIds(entry.evaluationPicList)) return '图片无效，请重新上传'
  }
  return ''
}

/** Each line's evaluation joins its goods' evaluations, newest first. */
function publishEvaluations(order: DemoOrder, m: Member, q: Body): void {
  const list = q.shopEvaluationList as Body[]
  order.lines.forEach((line, i) => {
    const entry = list.find((e) => textOf(e.orderGoodsId) === lineIdOf(order, i))!
    evaluations.unshift({
      id: `ev-${lineIdOf(order, i)}`,
      goodsId: line.goodsId,
      member: { account: q.incognito === 10 ? '匿名用户' : (m.nick ?? m.account), headUrl: '' },
      score: entry.score as number,
      createDate: beijingText(),
      content: entry.content as string,
      picsUrl: (photoIds(entry.evaluationPicList) ?? []).map((id) => ({ url: mallPhotoPath(id), thumbnailUrl: mallPhotoPath(id) })),
      skuFlag: line.skuFlag,
      skuName: line.skuName,
      replyCount: 0,
      shopEvaluationReply: {},
    })
  })
}

export const afterSalesHandlers: HttpHandler[] = [
  http.post(`${MALL}/sys/attachment/upload`, ({ request }) => mallUpload(request)),
  // Photos under the mall's file root are the platform store's files.
  http.get('*/shopapi/demo/upload/:name', ({ params }) =>
    new HttpResponse(null, { status: 302, headers: { Location: `/demo/upload/${String(params.name)}` } }),
  ),

  member('/service/order/insertOrder', (m, q) => {
    const made = newServiceOrder(m, q)
    if (typeof made === 'string') return refuse(made)
    serviceOrders.push(made)
    return ok()
  }),

  member('/service/order/updateReturnShippingInfo', (m, q) => {
    const s = findServiceOrder(m.id, textOf(q.id))
    if (!s) return refuse('售后工单不存在')
    const record = s.serviceType === 10 ? s.serviceOrderReturn : null
    // Only a return the shop has taken up, and before the goods are back.
    if (!record || ![20, 30].includes(Number(record.orderState))) return refuse('工单当前状态不可填写物流单号')
    const sn = textOf(q.shippingSn)
    const name = textOf(q.shippingName)
    if (!sn || !name) return refuse('请填写物流单号和物流公司')
    Object.assign(record, { sendShippingSn: sn, sendShippingName: name, sendShippingStatus: 20 })
    return ok()
  }),

  member('/service/order/updateMemberShippingInfo', (m, q) => {
    const s = findServiceOrder(m.id, textOf(q.id))
    if (!s) return refuse('售后工单不存在')
    const record = s.serviceType === 20 ? s.serviceOrderExchange : null
    if (!record || Number(record.orderState) === 10) return refuse('工单当前状态不可修改换货地址')
    const fields = ['exchangeMemberName', 'exchangeMemberMobile', 'exchangeMemberProvince', 'exchangeMemberCity', 'exchangeMemberDistrict', 'exchangeMemberAddress']
    const values = Object.fromEntries(fields.map((f) => [f, textOf(q[f])]))
    if (fields.some((f) => !values[f])) return refuse('请填写完整的换货地址')
    const { exchangeMemberProvince: p, exchangeMemberCity: c, exchangeMemberDistrict: d } = values
    // A district lies in its city, a city in its province.
    if (!/^\d{2}$/.test(p) || !/^\d{4}$/.test(c) || !/^\d{6}$/.test(d) || !c.startsWith(p) || !d.startsWith(c)) return refuse('所在地区不正确')
    Object.assign(record, values)
    return ok()
  }),

  member('/shopEvaluation/order/insert', (m, q) => {
    const order = findOrder(m.id, textOf(q.orderId))
    if (!order) return refuse('订单不存在')
    if (order.orderState !== 60 || order.evaluated) return refuse('订单当前状态不可评价')
    const problem = evaluationProblem(order, q)
    if (problem) return refuse(problem)
    order.evaluated = true
    publishEvaluations(order, m, q)
    return ok()
  }),
]

/** Test support: forget the photos of this run. */
export function resetMallPhotos(): void {
  uploaded.clear()
}
