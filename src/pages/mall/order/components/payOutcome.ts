import { buildUrl } from '@/platform/router'

// Where each outcome of a payment leads, by the kind of order paid.
export type PayOutcome = 'success' | 'notCompleted' | 'notConfirmed'

export interface OutcomeMove {
  route: string
  /** Shown first; the move follows after `delayMs` */
  toast?: string
  delayMs?: number
}

const LISTS: Record<string, string> = {
  store: '/pages/mine/order/store/index',
  group: '/pages/mine/order/group/index',
  '': '/pages/mine/order/mall/index',
}

export function outcomeMove(outcome: PayOutcome, subType: string, sn: string, id: string): OutcomeMove {
  const kind = subType === 'store' || subType === 'group' ? subType : ''
  if (kind === 'store') {
    if (outcome === 'notConfirmed') return { route: LISTS.store, toast: '未查询到支付状态，请前往门店订单查询订单状态', delayMs: 2000 }
    return { route: LISTS.store }
  }
  if (outcome === 'notCompleted') return { route: LISTS[kind] }
  const page = outcome === 'success' ? '/pages/mall/order/paySuccess' : '/pages/mall/order/payResult'
  return { route: buildUrl(page, { sn, id, ...(kind ? { subType: kind } : {}) }) }
}
