/*
 * Builds sample return and exchange orders for one member and serves them from a list in memory.
 * Creation and feedback times are counted back in hours from the moment of seeding, so the samples
 * look recent whenever the demo starts. Small builders fill in a complete return or exchange
 * record, and each order overrides just what its stage needs. Lookups take the member's id along
 * with the order's, and a reset replaces the list with freshly dated samples.
 */
import { beijingText } from './clock'

// After-sales work orders of the demo mall, each on one goods line of an order
// (see ./orders). Codes follow the mall: serviceType 10 return, 20 exchange;
// the return or exchange record carries the progress (`orderState`) and the
// shipments. Records are kept close to the answer's own shape.

export interface DemoFeedback {
  transContent: string
  transer: string
  createDate: string
}

export interface DemoServiceOrder {
  id: string
  serviceOrderSn: string
  memberId: number
  memberName: string
  orderId: string
  /** The goods line's id (see lineIdOf) */
  orderGoodsId: string
  serviceType: number
  reason: number
  description: string
  goodsNumber: number
  /** Photo paths under the mall's file root */
  pics: string[]
  auditState: number
  createDate: string
  /**
   * In the seeds exactly one of these two records is set: serviceType 10 fills this one and 20 the
   * exchange, while the other stays null.
   */
  serviceOrderReturn: Record<string, unknown> | null
  serviceOrderExchange: Record<string, unknown> | null
  feedback: DemoFeedback[]
}

const RESIDENT = 1001
const HOUR = 3600_000
const RETURN_TO = { returnName: '售后服务部', returnMobile: '025-52108866', returnAddress: '江苏省南京市秦淮区中华路88号晴岚物流中心2号库' }

/**
 * Turns hours before now into Beijing time texts and keeps the order of the entries, which the
 * seeds give newest first. Pass the same now as for the order itself: order 2 is 100 hours old and
 * its entries are 90 and 99 hours old, so both fall after its creation.
 */
const feedback = (now: number, entries: [hoursAgo: number, text: string, who: string][]): DemoFeedback[] =>
  entries.map(([h, transContent, transer]) => ({ transContent, transer, createDate: beijingText(now - h * HOUR) }))

/**
 * The spread of extra must stay last so that it wins over the defaults. returning(70, {
 * refundStatus: 30 }) keeps refundMethod 10 but replaces the refundStatus of 10.
 */
const returning = (orderState: number, extra: Record<string, unknown> = {}) => ({
  orderState,
  refundMethod: 10,
  refundAmount: '',
  refundStatus: 10,
  sendShippingStatus: 10,
  sendShippingSn: '',
  sendShippingName: '',
  ...RETURN_TO,
  returnGoodsDescription: '',
  ...extra,
})

/**
 * Follows the same pattern as returning, with a second set of shipping fields for the replacement
 * goods and the address they go to.
 */
const exchanging = (orderState: number, extra: Record<string, unknown> = {}) => ({
  orderState,
  exchangeMethod: 10,
  returnShippingStatus: 10,
  sendShippingSn: '',
  sendShippingName: '',
  ...RETURN_TO,
  returnGoodsDescription: '',
  exchangeShippingStatus: 10,
  exchangeShippingSn: '',
  exchangeShippingName: '',
  exchangeLack: '',
  exchangeMemberName: '李晓雯',
  exchangeMemberMobile: '13851726604',
  exchangeMemberProvince: '32',
  exchangeMemberCity: '3201',
  exchangeMemberDistrict: '320102',
  exchangeMemberAddress: '玄武门街道湖滨新村12栋302室',
  ...extra,
})

/**
 * One now serves the whole run, so all ages are measured from the same instant. The inner builder
 * derives the ids from its first two arguments: n 2 with key m07 gives sv-02, order od-m07 and
 * goods line od-m07-1, and a serial number ending in 005202 after the creation date without its
 * dashes. Its extra fields are spread last and replace defaults such as auditState 10.
 */
function seedServiceOrders(now = Date.now()): DemoServiceOrder[] {
  const order = (
    n: number,
    orderKey: string,
    serviceType: number,
    reason: number,
    description: string,
    hoursAgo: number,
    record: Record<string, unknown>,
    entries: DemoFeedback[],
    extra: Partial<DemoServiceOrder> = {},
  ): DemoServiceOrder => ({
    id: `sv-${String(n).padStart(2, '0')}`,
    serviceOrderSn: `SV${beijingText(now - hoursAgo * HOUR).slice(0, 10).replace(/-/g, '')}${String(5200 + n).padStart(6, '0')}`,
    memberId: RESIDENT,
    memberName: '李晓雯',
    orderId: `od-${orderKey}`,
    orderGoodsId: `od-${orderKey}-1`,
    serviceType,
    reason,
    description,
    goodsNumber: 1,
    pics: [],
    auditState: 10,
    createDate: beijingText(now - hoursAgo * HOUR),
    serviceOrderReturn: serviceType === 10 ? record : null,
    serviceOrderExchange: serviceType === 20 ? record : null,
    feedback: entries,
    ...extra,
  })
  // The list is not in time order: order 6, 150 hours old, follows order 5, 240 hours old.
  return [
    order(1, 'm05', 10, 20, '买重了一只，想退掉。', 40, returning(10), []),
    order(2, 'm07', 10, 30, '外包装压坏，茶叶罐凹陷。', 100, returning(20), feedback(now, [
      [90, '已受理退款申请，请按退货地址寄回商品并填写物流单号。', '湖畔茶舍客服'],
      [99, '已收到您的售后申请，客服将在24小时内处理。', '系统'],
    ]), { pics: ['/demo/mall/tea-1.jpg', '/demo/mall/tea-2.jpg'], auditState: 20 }),
    order(3, 'm10', 10, 40, '有两个脐橙已经坏了。', 200, returning(30, { sendShippingStatus: 20, sendShippingSn: 'SF1420385599001', sendShippingName: '顺丰速运' }), feedback(now, [
      [150, '您的退货已发出，收到后将尽快核验。', '王记鲜果客服'],
      [180, '已受理退款申请，请寄回商品。', '王记鲜果客服'],
      [199, '已收到您的售后申请，客服将在24小时内处理。', '系统'],
    ]), { auditState: 20, pics: ['/demo/mall/orange-1.jpg'] }),
    order(4, 'm12', 10, 10, '发来的是糯米，不是黑米。', 300, returning(40, { sendShippingStatus: 30, sendShippingSn: 'ZT7731209911', sendShippingName: '中通快递', returnGoodsDescription: '商品已收到，包装完好，待确认。' }), feedback(now, [
      [250, '退货已签收，正在核对商品。', '老城南粮油店'],
      [290, '已受理退款申请，请寄回商品。', '老城南粮油店'],
    ]), { auditState: 20 }),
    order(5, 'g05', 10, 20, '团购多买了一份。', 240, returning(70, { refundAmount: '55.00', refundStatus: 30, sendShippingStatus: 40, sendShippingSn: 'SF1420385560990', sendShippingName: '顺丰速运', returnGoodsDescription: '商品完好，已确认。' }), feedback(now, [
      [200, '退款 55.00 元已原路退回，请注意查收。', '六合蜂场'],
      [220, '退货已签收，商品完好。', '六合蜂场'],
      [235, '已受理退款申请。', '六合蜂场'],
    ]), { auditState: 20 }),
    order(6, 'm09', 20, 30, '油桶有渗漏。', 150, exchanging(10), [], { auditState: 99 }),
    order(7, 'm15', 20, 50, '书签有一枚断裂，想换一套。', 260, exchanging(20), feedback(now, [
      [240, '已同意换货，请寄回原商品。', '金陵文创'],
      [255, '已收到您的售后申请，客服将在24小时内处理。', '系统'],
    ]), { auditState: 20 }),
    order(8, 'm11', 20, 10, '颜色与页面不符。', 340, exchanging(80, { returnShippingStatus: 40, sendShippingSn: 'YZ9811069922', sendShippingName: '邮政快递', exchangeShippingStatus: 30, exchangeShippingSn: 'YZ9811070031', exchangeShippingName: '邮政快递', returnGoodsDescription: '已收到退回商品。' }), feedback(now, [
      [300, '换货已发出，请注意查收。', '社区便民超市'],
      [320, '退回商品已收到。', '社区便民超市'],
      [335, '已同意换货。', '社区便民超市'],
    ]), { auditState: 20 }),
  ]
}

/**
 * Declared with let because the reset assigns a new array. Importers see the new one through the
 * live binding, but a copy of the reference taken earlier keeps pointing at the old list.
 */
export let serviceOrders: DemoServiceOrder[] = seedServiceOrders()

/**
 * Returns a new array in list order, but the records in it are the stored ones, so a change to one
 * persists until a reset.
 */
export const serviceOrdersOf = (memberId: number) => serviceOrders.filter((s) => s.memberId === memberId)
/**
 * An order of another member gives null, just like an unknown id.
 */
export const findServiceOrder = (memberId: number, id: unknown) => serviceOrders.find((s) => s.memberId === memberId && s.id === String(id)) ?? null

let seq = 0
/**
 * The counter keeps ids apart when several are made within one millisecond; the first call ends in
 * 001, the next in 002. It is not set back by the reset.
 */
export const nextServiceOrderId = () => `sv-${Date.now()}${String(++seq).padStart(3, '0')}`

/** Test support: the sample work orders again. */
export function resetServiceOrders(): void {
  // Seeding again also takes a new now, so the ages are right at the time of the reset.
  serviceOrders = seedServiceOrders()
}
