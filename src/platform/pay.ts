import { createApp, h, ref } from 'vue'
import { Button, Popup } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/button/style'
import { toast } from './ui'

// The payment provider. A native shell registers the real call; with the demo
// back end our own cashier sheet stands in for Alipay's and answers the shape
// Alipay reports. Nothing here logs the order string or the result: both are
// payment payloads.

export interface PaymentRequest {
  provider: 'alipay'
  /** The order string the mall signed */
  orderInfo: string
}

/** What the provider reports on success; `rawdata` is its own JSON text. */
export interface PaymentResult {
  rawdata?: string
  [field: string]: unknown
}

export type PaymentCall = (req: PaymentRequest) => Promise<PaymentResult>

/** The rejection of a payment that did not complete. */
export class PaymentFailed extends Error {
  constructor(readonly reason: 'cancel' | 'fail' | 'unsupported') {
    super(`payment ${reason}`)
    this.name = 'PaymentFailed'
  }
}

let native: PaymentCall | null = null

/** A native shell hands in its provider call here, before the first payment. */
export function registerPayment(call: PaymentCall | null): void {
  native = call
}

/** Resolves with the provider's result; rejects on failure and on cancel. */
export function requestPayment(req: PaymentRequest): Promise<PaymentResult> {
  if (native) return native(req)
  if (__DEMO_BACKEND__) return demoCashier(req)
  toast({ title: '当前环境不支持支付宝支付', icon: 'none', duration: 2000 })
  return Promise.reject(new PaymentFailed('unsupported'))
}

/** `biz_content` of an order string (key=value pairs, values URI-encoded). */
export function bizContentOf(orderInfo: string): Record<string, unknown> {
  try {
    const biz: unknown = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '')
    return biz && typeof biz === 'object' ? (biz as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The result Alipay reports for a paid order string. */
export function demoResult(orderInfo: string): PaymentResult {
  const biz = bizContentOf(orderInfo)
  const response = {
    code: '10000',
    msg: 'Success',
    out_trade_no: biz.out_trade_no,
    total_amount: textOf(biz.total_amount),
    trade_no: `DEMO${Date.now()}`,
  }
  // Alipay's own text: the response and its signature, then the status fields.
  const result = `${JSON.stringify({ alipay_trade_app_pay_response: response, sign_type: 'RSA2' })}};resultStatus={9000}`
  return { rawdata: JSON.stringify({ resultStatus: '9000', memo: '', result }) }
}

type Choice = 'pay' | 'fail' | 'cancel'

/** The demo's cashier: a bottom sheet with the amount and three answers; the shade and the back key cancel. */
function demoCashier(req: PaymentRequest): Promise<PaymentResult> {
  const biz = bizContentOf(req.orderInfo)
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let choice: Choice = 'cancel'
    const pick = (c: Choice) => () => {
      choice = c
      show.value = false
    }
    const sheet = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            closeable: true,
            closeIconPosition: 'top-right',
            teleport: 'body',
            class: 'demo-cashier',
            role: 'dialog',
            'aria-label': '支付宝收银台（演示）',
            'onUpdate:show': (v: boolean) => (show.value = v),
            onClosed: () => {
              sheet.unmount()
              host.remove()
              if (choice === 'pay') resolve(demoResult(req.orderInfo))
              else reject(new PaymentFailed(choice))
            },
          },
          () => [
            h('div', { style: 'padding:28px 20px 20px;text-align:center' }, [
              h('div', { style: 'font-size:15px;color:#1677ff;font-weight:600' }, '支付宝收银台（演示）'),
              h('div', { class: 'demo-cashier__amount', style: 'margin-top:18px;font-size:32px;font-weight:600;color:#333' }, `￥${textOf(biz.total_amount)}`),
              h('div', { style: 'margin-top:6px;font-size:13px;color:#999;word-break:break-all' }, textOf(biz.subject)),
              h('div', { style: 'display:flex;flex-direction:column;gap:10px;margin-top:24px' }, [
                h(Button, { type: 'primary', round: true, block: true, color: '#1677ff', onClick: pick('pay') }, () => '确认付款'),
                h(Button, { round: true, block: true, onClick: pick('fail') }, () => '支付失败'),
                h(Button, { round: true, block: true, plain: true, onClick: pick('cancel') }, () => '取消'),
              ]),
            ]),
          ],
        ),
    })
    sheet.mount(host)
  })
}
