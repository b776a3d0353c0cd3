import { buildUrl } from '@/platform/router'
import type { AttachId } from '@/types/upload'

// The after-sales application: the choices it offers, its checks and its body.

export const MAX_APPLY_PICS = 5
export const TOO_MANY_PICS = '最多只可上传5张图片！'

const PROMPT = '请选择申请原因'
// In the mall's reason order: the place in the list times ten is the reason code.
const REASONS: Record<'10' | '20', string[]> = {
  '10': [PROMPT, '发错货', '不想要了', '商品损坏', '质量问题', '发货延时补贴', '缺少件', '商品与页面描述不符', '其他'],
  '20': [PROMPT, '商品与页面描述不符', '缺少件', '质量问题', '发错货', '商品损坏', '其他'],
}
export const REFUND_METHODS = ['原路返回']
export const EXCHANGE_METHODS = ['快递寄回', '无需寄回']

/** "10" return or "20" exchange; anything else reads as a return. */
export const applyType = (type: unknown): '10' | '20' => (String(type ?? '').trim() === '20' ? '20' : '10')

export const reasonsOf = (type: '10' | '20'): string[] => REASONS[type]

export interface ApplyPic {
  id: AttachId
  /** The picked picture's local path, shown as the thumbnail */
  url: string
}

export interface ApplyForm {
  type: '10' | '20'
  reasonIndex: number
  description: string
  applyPics: ApplyPic[]
  refundIndex: number
  exchangeIndex: number
}

/** Why the form cannot go yet, as the toast says it, or ''. */
export function applyProblem(form: Pick<ApplyForm, 'reasonIndex' | 'description'>): string {
  if (!(form.reasonIndex > 0)) return '请选择申请原因！'
  if (!form.description) return '请填写申请售后的具体原因！'
  return ''
}

export interface ServiceInsert {
  orderGoodsId: string | number
  serviceType: '10' | '20'
  goodsNumber: number | string
  reason: number
  description: string
  pics: AttachId[]
  refundMethod: number | ''
  exchangeMethod: number | ''
}

export function applyBody(form: ApplyForm, goods: { id: string | number; number: number | string }): ServiceInsert {
  const isReturn = form.type === '10'
  return {
    orderGoodsId: goods.id,
    serviceType: form.type,
    // The line's count as a number when it is one, else as the mall sent it.
    goodsNumber: /^\d+$/.test(String(goods.number)) ? Number(goods.number) : goods.number,
    reason: 10 * form.reasonIndex,
    description: form.description,
    pics: form.applyPics.map((p) => p.id),
    refundMethod: isReturn ? 10 * (form.refundIndex + 1) : '',
    exchangeMethod: isReturn ? '' : 10 * (form.exchangeIndex + 1),
  }
}

/** Where a sent application leads: the after-sales tab of the order's own list. */
export const afterApplication = (orderType: unknown): string =>
  String(orderType ?? '').trim() === '30'
    ? buildUrl('/pages/mine/order/group/index', { status: 90 })
    : buildUrl('/pages/mine/order/mall/index', { action: 90 })
