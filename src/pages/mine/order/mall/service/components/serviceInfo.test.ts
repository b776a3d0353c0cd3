/*
 * Checks how a raw work order becomes the texts, flags and address bodies of the after-sales
 * detail. Raw answers pass through readServiceOrder first, as the view compares type and progress
 * codes strictly with numbers, and then through serviceView or one of the address helpers. Two
 * builders supply a return and an exchange that differ in codes and in the nested record they
 * fill, so a text taken from the wrong table or record shows as a mismatch.
 */
import { describe, expect, it } from 'vitest'
import { readServiceOrder } from '@/types/order'
import { addressBody, addressFormOf, exchangeAddressText, returnAddressText, serviceView, shipmentText } from './serviceInfo'

// Raw answers, codes as numbers or texts, as the mall sends them.
const returnRaw = (orderState: unknown, extra: Record<string, unknown> = {}) =>
  ({ serviceType: 10, reason: 30, auditState: 20, serviceOrderReturn: { orderState, refundMethod: 10, refundStatus: 20, sendShippingStatus: 10, ...extra } })
/**
 * Progress sits in the nested return record, so orderState and the extras land there; a top-level
 * field such as auditState has to be overridden on returnRaw's result instead.
 */
const returnOrder = (orderState: unknown, extra: Record<string, unknown> = {}) => readServiceOrder(returnRaw(orderState, extra))
/**
 * Type and reason are texts here while the nested codes are numbers, so both forms go through the
 * reader.
 */
const exchangeOrder = (orderState: unknown, extra: Record<string, unknown> = {}) =>
  readServiceOrder({ serviceType: '20', reason: '40', auditState: 10, serviceOrderExchange: { orderState, exchangeMethod: 20, returnShippingStatus: 20, exchangeShippingStatus: 30, ...extra } })

describe('what the member may change', () => {
  // Progress 10 closes everything, even though the list of codes open for a shipment number
  // contains 10, because the untouched check comes first. A return takes that number at 20 and 30
  // and no longer at 40. An exchange address has no upper limit: it can still be edited at 80.
  it.each([
    { name: 'a return at 10', order: returnOrder(10), showsReturn: false, canFillExpress: false, canEditAddress: false },
    { name: 'a return at 20', order: returnOrder(20), showsReturn: true, canFillExpress: true, canEditAddress: false },
    { name: 'a return at "30"', order: returnOrder('30'), showsReturn: true, canFillExpress: true, canEditAddress: false },
    { name: 'a return at 40', order: returnOrder(40), showsReturn: true, canFillExpress: false, canEditAddress: false },
    { name: 'a return at 70', order: returnOrder(70), showsReturn: true, canFillExpress: false, canEditAddress: false },
    { name: 'an exchange at 10', order: exchangeOrder(10), showsReturn: false, canFillExpress: false, canEditAddress: false },
    { name: 'an exchange at 20', order: exchangeOrder(20), showsReturn: true, canFillExpress: false, canEditAddress: true },
    { name: 'an exchange at 80', order: exchangeOrder(80), showsReturn: true, canFillExpress: false, canEditAddress: true },
  ])('$name', ({ name: _name, order, ...expected }) => {
    // The name is dropped from the row above, leaving just the three flags to compare.
    const { showsReturn, canFillExpress, canEditAddress } = serviceView(order)
    expect({ showsReturn, canFillExpress, canEditAddress }).toEqual(expected)
  })
})

describe('texts by code', () => {
  it('reads a return through the return tables', () => {
    expect(serviceView(returnOrder(20))).toMatchObject({
      typeText: '退货',
      reasonText: '商品损坏',
      methodLabel: '退款方式',
      methodText: '原路返回',
      stateText: '受理退款',
      returnShippingText: '未发货',
      auditText: '同意',
      refundStatusText: '退款中',
      exchangeShippingText: '',
    })
  })

  it('reads an exchange, codes sent as texts, through the exchange tables', () => {
    // The two shipping texts agree but come from different tables: the way back reads code 20
    // through shippingStatus, the new goods read code 30 through exchangeShippingStatus. The
    // refund status stays empty because an exchange has no return record.
    expect(serviceView(exchangeOrder('60', { returnGoodsDescription: '包装完好' }))).toMatchObject({
      typeText: '换货',
      reasonText: '发错货',
      methodLabel: '换货方式',
      methodText: '无需寄回',
      stateText: '换货申请',
      returnShippingText: '已发货',
      goodsStateText: '包装完好',
      auditText: '提交',
      refundStatusText: '',
      exchangeShippingText: '已发货',
    })
  })

  // A code without an entry must give an empty text, never "undefined" or the bare code on the
  // page.
  it.each([
    { name: 'an audit state 30', order: readServiceOrder({ ...returnRaw(20), auditState: 30 }), field: 'auditText' },
    { name: 'a return state 90', order: returnOrder(90), field: 'stateText' },
    { name: 'a reason 85', order: readServiceOrder({ ...returnRaw(20), reason: 85 }), field: 'reasonText' },
    { name: 'a refund method "abc"', order: returnOrder(20, { refundMethod: 'abc' }), field: 'methodText' },
  ])('shows $name as an empty text', ({ order, field }) => {
    // The cast only satisfies the type checker; the field looked up is the one named in the row.
    expect(serviceView(order)[field as 'auditText']).toBe('')
  })

  // Type 30 selects neither record, so progress is null and both edit flags are false; the missing
  // feedback list has to arrive as an empty array for the view to map it.
  it('draws an unknown type and a record-less answer without failing', () => {
    const view = serviceView(readServiceOrder({ serviceType: 30 }))
    expect(view).toMatchObject({ typeText: '', methodLabel: '', canFillExpress: false, canEditAddress: false, feedback: [] })
  })
})

describe('feedback', () => {
  it('formats each time and keeps the answer order', () => {
    const order = readServiceOrder({ ...returnRaw(20), serviceOrderFeedbackList: [
      { transContent: '已受理', transer: '王店长', createDate: '2026-05-02T09:03:04' },
      { transContent: '请寄回', transer: '客服', createDate: '2026-05-03 10:00:00' },
    ] })
    // Both the "T" and the blank separator end in the same format, and the entries are not sorted
    // by time.
    expect(serviceView(order).feedback).toEqual([
      { transContent: '已受理', transer: '王店长', time: '2026-05-02 09:03:04' },
      { transContent: '请寄回', transer: '客服', time: '2026-05-03 10:00:00' },
    ])
  })
})

describe('addresses and shipments', () => {
  // No serviceType is needed: the address helpers take the nested record itself, not the whole
  // order.
  const exchangeOf = (raw: unknown) => readServiceOrder({ serviceOrderExchange: raw }).serviceOrderExchange
  const returnOf = (raw: unknown) => readServiceOrder({ serviceOrderReturn: raw }).serviceOrderReturn
  const exchange = {
    exchangeMemberName: '李建国',
    exchangeMemberMobile: '13905176632',
    exchangeMemberProvince: '32',
    exchangeMemberCity: '3201',
    exchangeMemberDistrict: '320115',
    exchangeMemberAddress: '胜太路68号',
  }

  it('names the region of an exchange address from the region table; a code it lacks names nothing', () => {
    // Province, city, district and street run together without blanks; only name, phone and place
    // are separated.
    expect(exchangeAddressText(exchangeOf(exchange))).toBe('李建国 13905176632 江苏省南京市江宁区胜太路68号')
    // The unknown code itself is kept in the form, so a save would still send it; just its name is
    // empty.
    expect(addressFormOf(exchangeOf({ ...exchange, exchangeMemberDistrict: '329999' }))).toMatchObject({ districtCode: '329999', districtName: '' })
  })

  // The brackets appear only with a carrier, and undefined falls back to the empty defaults.
  it.each([
    ['SF123', '顺丰速运', 'SF123（顺丰速运）'],
    ['SF123', '', 'SF123'],
    [undefined, undefined, ''],
  ])('shipment %s / %s reads "%s"', (sn, name, shown) => {
    expect(shipmentText(sn, name)).toBe(shown)
  })

  it('joins the return address with single blanks, leaving out what is missing', () => {
    expect(returnAddressText(returnOf({ returnName: '晴岚旗舰店', returnMobile: '025-88886666', returnAddress: '南京市玄武区中山路1号' }))).toBe(
      '晴岚旗舰店 025-88886666 南京市玄武区中山路1号',
    )
    // Without the phone a single blank remains, since empty parts are filtered out before joining.
    expect(returnAddressText(returnOf({ returnName: '晴岚旗舰店', returnAddress: '中山路1号' }))).toBe('晴岚旗舰店 中山路1号')
  })

  it.each(['name', 'mobile', 'provinceCode', 'cityCode', 'districtCode', 'address'] as const)('sends no address without its %s', (field) => {
    const form = addressFormOf(exchangeOf(exchange))
    // The full form must yield a body first, so that the null below can only come from the one
    // blanked field. Region names are neither required nor sent, only their codes.
    expect(addressBody('w1', form)).toMatchObject({ id: 'w1', exchangeMemberDistrict: '320115' })
    expect(addressBody('w1', { ...form, [field]: '' })).toBeNull()
  })
})
