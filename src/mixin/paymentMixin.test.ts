/*
 * Runs tables of inputs through the pure helpers of the payment mixin: the trade number read from
 * a provider result, the order string from a pay answer, and the request fields for a way to pay.
 * Input that cannot be read has to give null instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { demoResult } from '@/platform/pay'
import { getOutTradeNo, orderInfoOf, paymentFields } from './paymentMixin'

const rawOf = (result: unknown) => ({ rawdata: JSON.stringify({ resultStatus: '9000', result }) })
/**
 * getOutTradeNo drops the last character before the first ";", so the good row below adds one
 * brace for it to lose. Without a ";" the cut takes a brace of the JSON itself and parsing fails.
 */
const trade = JSON.stringify({ alipay_trade_app_pay_response: { out_trade_no: 'T2026', total_amount: '9.90' } })

describe('getOutTradeNo', () => {
  it.each([
    ['a provider result', rawOf(`${trade}};resultStatus={9000}`), 'T2026'],
    ['the demo cashier result', demoResult(`biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'T7', total_amount: '1.00' }))}`), 'T7'],
    ['no rawdata', {}, null],
    ['rawdata that is no JSON', { rawdata: 'oops' }, null],
    ['a result without ";"', rawOf(trade), null],
    ['a result without a trade number', rawOf(`${JSON.stringify({ alipay_trade_app_pay_response: {} })}};x`), null],
  ])('%s → %j', (_name, result, no) => {
    expect(getOutTradeNo(result)).toBe(no)
  })
})

describe('the pay answer', () => {
  it.each([
    [JSON.stringify({ body: 'app_id=1&biz_content=x' }), 'app_id=1&biz_content=x'],
    ['{"body":""}', null],
    ['not json', null],
    [{ body: 'x' }, null],
  ])('%j gives the order string %j', (data, info) => {
    expect(orderInfoOf(data)).toBe(info)
  })
})

describe('paymentFields', () => {
  it.each([
    ['balance', { payMethod: 10 }],
    ['alipay', { payMethod: 30, payOnlineType: 20, payOnlineTradeType: 'APP' }],
  ] as const)('%s → %j', (way, fields) => {
    expect(paymentFields(way)).toEqual(fields)
  })
})
