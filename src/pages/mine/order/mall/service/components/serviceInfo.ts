import {
  auditState,
  codeText,
  exchangeMethod,
  exchangeReason,
  exchangeShippingStatus,
  exchangeState,
  refundMethod,
  refundStatus,
  returnReason,
  returnState,
  serviceType,
  shippingStatus,
} from '@/utils/mallConstants'
import { formatDateTime } from '@/utils'
import { regionName } from '@/utils/areaData'
import type { ServiceOrder, ServiceOrderExchange, ServiceOrderReturn } from '@/types/order'

// What the after-sales detail shows of a work order, and what the member may change.

const RETURN = 10
const EXCHANGE = 20
/** A shop that has not taken the work order up yet: nothing to send or correct. */
const UNTOUCHED = 10
/** Return progress codes while the member may still enter the shipment back. */
const EXPRESS_OPEN = [10, 20, 30]
/** More feedback entries than this fold. */
export const FOLDED_ENTRIES = 2

export interface FeedbackEntry {
  transContent: string
  transer: string
  time: string
}

export interface ServiceView {
  typeText: string
  isReturn: boolean
  isExchange: boolean
  reasonText: string
  /** "退款方式" or "换货方式", '' for an unknown type */
  methodLabel: string
  methodText: string
  /** 工单状态, 退货状态, 商品状态, 审核状态 */
  stateText: string
  returnShippingText: string
  goodsStateText: string
  auditText: string
  /** 退款状态 of a return */
  refundStatusText: string
  /** 发货状态 of an exchange */
  exchangeShippingText: string
  /** The return section (shipment back, addresses) shows */
  showsReturn: boolean
  /** "填写物流单号" is offered */
  canFillExpress: boolean
  /** "修改" of the exchange address is offered */
  canEditAddress: boolean
  feedback: FeedbackEntry[]
}

/** The record of the work order's type: the return or the exchange, else none. */
export function typeRecord(order: ServiceOrder): ServiceOrderReturn | ServiceOrderExchange | null {
  if (order.serviceType === RETURN) return order.serviceOrderReturn
  if (order.serviceType === EXCHANGE) return order.serviceOrderExchange
  return null
}

export function serviceView(order: ServiceOrder): ServiceView {
  const isReturn = order.serviceType === RETURN
  const isExchange = order.serviceType === EXCHANGE
  const ret = isReturn ? order.serviceOrderReturn : null
  const exc = isExchange ? order.serviceOrderExchange : null
  const record = ret ?? exc
  const progress = record?.orderState ?? null
  return {
    typeText: codeText(serviceType, order.serviceType),
    isReturn,
    isExchange,
    reasonText: codeText(isReturn ? returnReason : isExchange ? exchangeReason : {}, order.reason),
    methodLabel: isReturn ? '退款方式' : isExchange ? '换货方式' : '',
    methodText: ret ? codeText(refundMethod, ret.refundMethod) : exc ? codeText(exchangeMethod, exc.exchangeMethod) : '',
    stateText: codeText(isReturn ? returnState : isExchange ? exchangeState : {}, record?.orderState),
    returnShippingText: codeText(shippingStatus, ret ? ret.sendShippingStatus : exc?.returnShippingStatus),
    goodsStateText: record?.returnGoodsDescription ?? '',
    auditText: codeText(auditState, order.auditState),
    refundStatusText: ret ? codeText(refundStatus, ret.refundStatus) : '',
    exchangeShippingText: exc ? codeText(exchangeShippingStatus, exc.exchangeShippingStatus) : '',
    showsReturn: progress !== UNTOUCHED,
    canFillExpress: progress !== null && progress !== UNTOUCHED && isReturn && EXPRESS_OPEN.includes(progress),
    canEditAddress: isExchange && progress !== UNTOUCHED,
    feedback: order.serviceOrderFeedbackList.map((e) => ({
      transContent: e.transContent,
      transer: e.transer,
      time: formatDateTime(e.createDate === '' ? null : e.createDate, '-'),
    })),
  }
}

/** A number with its carrier in full-width brackets, when there is one. */
export const shipmentText = (sn = '', name = ''): string => sn + (name ? `（${name}）` : '')

export interface ExpressForm {
  no: string
  company: string
}

export const expressFormOf = (record: { sendShippingSn?: string; sendShippingName?: string } | null): ExpressForm => ({
  no: record?.sendShippingSn ?? '',
  company: record?.sendShippingName ?? '',
})

export interface AddressForm {
  name: string
  mobile: string
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  districtCode: string
  districtName: string
  address: string
}

export function addressFormOf(record: ServiceOrderExchange | null): AddressForm {
  const provinceCode = record?.exchangeMemberProvince ?? ''
  const cityCode = record?.exchangeMemberCity ?? ''
  const districtCode = record?.exchangeMemberDistrict ?? ''
  return {
    name: record?.exchangeMemberName ?? '',
    mobile: record?.exchangeMemberMobile ?? '',
    provinceCode,
    provinceName: regionName(provinceCode),
    cityCode,
    cityName: regionName(cityCode),
    districtCode,
    districtName: regionName(districtCode),
    address: record?.exchangeMemberAddress ?? '',
  }
}

/** "换货地址：": receiver and phone, then the region names and street run together. */
export function exchangeAddressText(record: ServiceOrderExchange | null): string {
  const form = addressFormOf(record)
  const who = [form.name, form.mobile].filter(Boolean).join(' ')
  const where = form.provinceName + form.cityName + form.districtName + form.address
  return [who, where].filter(Boolean).join(' ')
}

/** "退货地址：": receiver, phone and address, separated by single blanks. */
export const returnAddressText = (record: ServiceOrderReturn | ServiceOrderExchange | null): string =>
  [record?.returnName, record?.returnMobile, record?.returnAddress].filter(Boolean).join(' ')

/** The body of the address save, or null while a field is missing. */
export function addressBody(id: string, form: AddressForm): Record<string, string> | null {
  const values = [form.name, form.mobile, form.provinceCode, form.cityCode, form.districtCode, form.address]
  if (values.some((v) => !v)) return null
  return {
    id,
    exchangeMemberName: form.name,
    exchangeMemberMobile: form.mobile,
    exchangeMemberProvince: form.provinceCode,
    exchangeMemberCity: form.cityCode,
    exchangeMemberDistrict: form.districtCode,
    exchangeMemberAddress: form.address,
  }
}
