import { config } from '@/common/config'
import { DEFAULT_IMG } from '@/components/goodsCard/types'
import { buildUrl } from '@/platform/router'
import { formatDateTime } from '@/utils'
import { codeText, exchangeState, goodsDetailUrl, orderState, OrderType, returnState, serviceType } from '@/utils/mallConstants'
import type { OrderPicture, ServiceOrder, ShopOrder, ShopOrderGoods } from '@/types/order'

// What the order pages show of an order: its state text, the buttons of its
// row, the goods link of a line, the payment and delivery texts and the
// picture of a goods line.

export const ORDER_DETAIL = '/pages/mine/order/mall/info'
export const STORE_DETAIL = '/pages/mine/order/store/info'
export const RECEIPT = '/pages/mine/order/mall/recived'
export const COMMENT = '/pages/mine/order/mall/comment'
export const SERVICE_LIST = '/pages/mine/order/mall/service/list'
export const SERVICE_INFO = '/pages/mine/order/mall/service/info'
export const PAY = '/pages/mall/order/pay'

const NOT_EVALUATED = 20

type StateFields = Pick<ShopOrder, 'orderStatus' | 'evaluateStatus'>
type GroupFields = StateFields & Pick<ShopOrder, 'groupState'>

/** The mall state text: 60 reads "待评价" until the order is evaluated. */
export function mallStateText(order: StateFields): string {
  if (order.orderStatus === 60 && order.evaluateStatus === NOT_EVALUATED) return '待评价'
  return codeText(orderState, order.orderStatus)
}

const GROUP_TEXT: Record<number, string> = { 0: '待付款', 10: '团购中', 30: '已失效' }

/** A group buy's state text: cancelled and deleted first, then the group. */
export function groupStateText(order: GroupFields): string {
  if (order.orderStatus === 20 || order.orderStatus === 30) return codeText(orderState, order.orderStatus)
  if (order.groupState === 20) return mallStateText(order)
  return order.groupState === null ? '' : (GROUP_TEXT[order.groupState] ?? '')
}

/** The group is still forming: its state text is drawn in red. */
export const isGrouping = (order: GroupFields) => groupStateText(order) === '团购中'

export type OrderAction = 'service' | 'detail' | 'cancel' | 'pay' | 'receipt' | 'comment'

export interface OrderButton {
  action: OrderAction
  text: string
  /** The highlighted warning style */
  highlight: boolean
}

const button = (action: OrderAction, text: string, highlight = false): OrderButton => ({ action, text, highlight })
const closed = (status: number | null) => status === 10 || status === 20 || status === 30

/** Buttons of a mall order row, in their order. */
export function mallButtons(order: StateFields): OrderButton[] {
  const s = order.orderStatus
  const out: OrderButton[] = []
  if (!closed(s)) out.push(button('service', '我要售后'))
  out.push(button('detail', '订单详情'))
  if (s === 10) out.push(button('cancel', '取消订单'), button('pay', '立即付款', true))
  if (s === 50) out.push(button('receipt', '确认收货', true))
  if (s === 60 && order.evaluateStatus === NOT_EVALUATED) out.push(button('comment', '立即评价', true))
  return out
}

/** Buttons of a group-buy order row: the mall rules once the group succeeded. */
export function groupButtons(order: GroupFields): OrderButton[] {
  const s = order.orderStatus
  const unpaid = s === 10 && order.groupState === 0
  const formed = order.groupState === 20
  const out: OrderButton[] = []
  if (formed && !closed(s)) out.push(button('service', '我要售后'))
  if (unpaid) out.push(button('cancel', '取消订单'))
  out.push(button('detail', '查看订单'))
  if (unpaid) out.push(button('pay', '立即付款', true))
  if (formed && s === 50) out.push(button('receipt', '确认收货', true))
  if (formed && s === 60 && order.evaluateStatus === NOT_EVALUATED) out.push(button('comment', '立即评价', true))
  return out
}

/** Buttons of a store order (row and detail): only an unpaid one has any. */
export function storeButtons(order: Pick<ShopOrder, 'orderStatus'>): OrderButton[] {
  return order.orderStatus === 10 ? [button('cancel', '取消订单'), button('pay', '立即付款', true)] : []
}

/**
 * The goods detail of a line: ordinary goods by their own link key, the rest
 * by the sale they were bought from. Types without a page (40, 70) and lines
 * without a key give '', and a tap on them does nothing.
 */
export function linkCode(orderType: number | null, line: Pick<ShopOrderGoods, 'goodsShortLink' | 'salesShortLink'>): string {
  if (orderType === OrderType.Kiss) return ''
  const key = orderType === OrderType.Goods ? line.goodsShortLink : line.salesShortLink
  return key ? goodsDetailUrl(orderType, key) : ''
}

const ONLINE_PAY: Record<number, string> = { 10: '在线支付微信支付', 20: '在线支付支付宝支付', 30: '在线支付网银支付' }

export function payMethodText(order: Pick<ShopOrder, 'orderType' | 'payMethod' | 'payOnlineType'>): string {
  if (order.orderType === OrderType.Integral || order.payMethod === 20) return '积分支付'
  if (order.payMethod === 10) return '账户余额支付'
  if (order.payMethod === 30 && order.payOnlineType !== null) return ONLINE_PAY[order.payOnlineType] ?? '无'
  return '无'
}

const DELIVERY: Record<number, string> = { 10: '快递', 20: '物流', 30: '平邮', 35: '冷链', 40: '客户自提' }

/** The delivery text of the detail page; every other code (50 too) reads "无". */
export function deliveryText(code: number | null): string {
  return code === null ? '无' : (DELIVERY[code] ?? '无')
}

const WEB = /^https?:\/\/[^\s"'<>]+$/i
const SITE_PATH = /^\/(?!\/)[^\s"'<>\\]*$/

/**
 * A mall picture address: a path under MALL_IMG_URL, or an http(s) address
 * the mall gave whole; anything else (another scheme, a bare word) gives the
 * default picture.
 */
export function mallImage(path: unknown): string {
  if (typeof path !== 'string') return DEFAULT_IMG
  const text = path.trim()
  if (WEB.test(text)) return text
  if (SITE_PATH.test(text)) return config.MALL_IMG_URL + text
  return DEFAULT_IMG
}

const firstUrl = (list: OrderPicture[]) => list.find((p) => p.url)?.url ?? ''

/** The picture of a goods line: its first cover, else its first other picture, else the default. */
export function linePicture(line: Pick<ShopOrderGoods, 'coversUrl' | 'picsUrl'>): string {
  return mallImage(firstUrl(line.coversUrl) || firstUrl(line.picsUrl))
}

/** Times of the order pages: "2026-12-28 09:05:00". */
export const orderTimeText = (value: string | number) => formatDateTime(value === '' ? null : value, '-')

export const isPoints = (order: Pick<ShopOrder, 'orderType'>) => order.orderType === OrderType.Integral

/** "¥12.50", or "300积分" for a points order. */
export const orderTotal = (order: Pick<ShopOrder, 'orderType' | 'actualPrice' | 'payScore'>) =>
  isPoints(order) ? `${order.payScore}积分` : `¥${order.actualPrice}`

/** A mall order row as the lists draw it. */
export function mallRow(order: ShopOrder): ShopOrder {
  return { ...order, orderStatusDesc: mallStateText(order), shopOrderGoodsList: order.shopOrderGoodsList.map((l) => ({ ...l, linkCode: linkCode(order.orderType, l) })) }
}

/** A group-buy row: the group's state text, the time formatted. */
export function groupRow(order: ShopOrder): ShopOrder {
  return { ...mallRow(order), orderStatusDesc: groupStateText(order), orderTime: orderTimeText(order.orderTime) }
}

/** A work-order row of the after-sales tabs. */
export function serviceRow(service: ServiceOrder): ServiceOrder {
  const progress = service.serviceType === 10 ? returnState : service.serviceType === 20 ? exchangeState : null
  return {
    ...service,
    serviceTypeDesc: codeText(serviceType, service.serviceType),
    serviceOrderStatusDesc: progress ? codeText(progress, service.orderState) : '',
    shopOrderGoods: { ...service.shopOrderGoods, linkCode: linkCode(service.orderType, service.shopOrderGoods) },
  }
}

/** The pay page for an unpaid order; the store and group lists add where to come back to. */
export function payUrl(order: Pick<ShopOrder, 'shortLink' | 'orderSn' | 'actualPrice' | 'id'>, subType?: 'store' | 'group'): string {
  return buildUrl(PAY, { code: order.shortLink, type: 'order', sn: order.orderSn, actualPrice: order.actualPrice, id: order.id, ...(subType ? { subType } : {}) })
}

export const receiptUrl = (order: Pick<ShopOrder, 'id' | 'shopid' | 'orderType' | 'orderSn'>) =>
  buildUrl(RECEIPT, { id: order.id, shopid: order.shopid, type: order.orderType ?? '', sn: order.orderSn })

export const commentUrl = (order: Pick<ShopOrder, 'id' | 'orderType'>) => buildUrl(COMMENT, { id: order.id, type: order.orderType ?? '' })
export const serviceListUrl = (order: Pick<ShopOrder, 'id'>) => buildUrl(SERVICE_LIST, { id: order.id })
export const detailUrl = (order: Pick<ShopOrder, 'id'>) => buildUrl(ORDER_DETAIL, { id: order.id })
export const serviceInfoUrl = (service: Pick<ServiceOrder, 'id'>) => buildUrl(SERVICE_INFO, { id: service.id })
export const storeDetailUrl = (order: Pick<ShopOrder, 'id'>) => buildUrl(STORE_DETAIL, { id: order.id })
