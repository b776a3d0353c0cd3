import { request } from '@/common/request'
import { requestPayment, type PaymentResult } from '@/platform/pay'
import { router, useCurrentPage } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/ui'

// Paying through the mall: the page's pay request, then for Alipay the
// provider's sheet and the mall's confirmation of the trade, each outcome
// handed to a callback of the page.

export type PaymentWayValue = 'balance' | 'alipay'

/** The fields a pay request carries for the chosen way. */
export function paymentFields(way: PaymentWayValue): Record<string, string | number> {
  return way === 'alipay' ? { payMethod: 30, payOnlineType: 20, payOnlineTradeType: 'APP' } : { payMethod: 10 }
}

export interface PayOptions {
  url: string
  data: Record<string, unknown>
  paymentWay: PaymentWayValue
  balanceCallback?: () => void
  alipayFailCallBack?: () => void
  selectOrderSuccessCallback?: () => void
  selectOrderFailCallback?: () => void
}

/**
 * The trade number in the provider's result, or null when it cannot be read:
 * `rawdata` → `result` cut before the first ";" less its last character →
 * `alipay_trade_app_pay_response.out_trade_no`.
 */
export function getOutTradeNo(result: PaymentResult | null | undefined): string | null {
  try {
    const raw = JSON.parse(String(result?.rawdata)) as { result?: unknown }
    if (typeof raw?.result !== 'string') return null
    const head = raw.result.split(';')[0]
    const trade = JSON.parse(head.slice(0, -1)) as { alipay_trade_app_pay_response?: { out_trade_no?: unknown } }
    const no = trade?.alipay_trade_app_pay_response?.out_trade_no
    return (typeof no === 'string' && no) || (typeof no === 'number' && String(no)) || null
  } catch {
    return null
  }
}

/** The order string in a pay answer's `data` (a JSON text with `body`), or null. */
export function orderInfoOf(data: unknown): string | null {
  if (typeof data !== 'string') return null
  try {
    const body = (JSON.parse(data) as { body?: unknown } | null)?.body
    return typeof body === 'string' && body ? body : null
  } catch {
    return null
  }
}

export function usePaymentMixin() {
  const page = useCurrentPage()
  /** True while the page that took the mixin is on top: outcomes that arrive later move nothing. */
  const isOnTop = () => !page || router.currentPage() === page
  const run = (cb?: () => void) => {
    if (isOnTop()) cb?.()
  }

  async function selectOrder(outTradeNo: string, options: PayOptions): Promise<void> {
    try {
      await request({ url: '/third-pay/orderquery', method: 'POST', source: 'mall', data: { outTradeNo } })
    } catch (err) {
      console.warn('trade query failed', (err as { code?: unknown } | null)?.code)
      return run(options.selectOrderFailCallback)
    }
    run(options.selectOrderSuccessCallback)
  }

  async function aliPay(orderInfo: string, options: PayOptions): Promise<void> {
    let result: PaymentResult
    try {
      result = await requestPayment({ provider: 'alipay', orderInfo })
    } catch {
      return run(options.alipayFailCallBack)
    }
    const tradeNo = getOutTradeNo(result)
    // Paid or not, we cannot tell without the number: the not-confirmed road.
    if (!tradeNo) return run(options.selectOrderFailCallback)
    await selectOrder(tradeNo, options)
  }

  /** Sends the pay request; resolves false when the mall refused it (already reported), true otherwise. */
  async function payMethod(options: PayOptions): Promise<boolean> {
    showLoading({ title: '请稍等...' })
    let data: unknown
    try {
      data = (await request({ url: options.url, method: 'POST', source: 'mall', data: options.data })).data
    } catch (err) {
      console.warn('pay request failed', (err as { code?: unknown } | null)?.code)
      return false
    }
    hideLoading()
    if (options.paymentWay === 'balance') {
      run(options.balanceCallback)
      return true
    }
    const orderInfo = orderInfoOf(data)
    if (!orderInfo) run(options.alipayFailCallBack)
    else await aliPay(orderInfo, options)
    return true
  }

  return { payMethod, aliPay, getOutTradeNo, selectOrder, isOnTop }
}
