import { buildUrl } from '@/platform/router'
import type { AttachId } from '@/types/upload'

// The evaluation form: one block per goods line, four shop scores and the
// anonymous choice, checked and sent in one request.

export interface CommentPhoto {
  /** The mall attachment id the upload answered */
  id: AttachId
  /** The picked picture's local path, shown as its preview */
  url: string
}

/** What the member enters for one goods line. */
export interface CommentEntry {
  /** The goods line's id */
  id: string | number
  rate: number
  comment: string
  commentPics: CommentPhoto[]
}

export interface ShopScores {
  expressScore: number
  serviceScore: number
  goodsScore: number
  compositeScore: number
}

/** The shop block's rows, top to bottom. */
export const SHOP_SCORE_ROWS: ReadonlyArray<{ key: keyof ShopScores; label: string }> = [
  { key: 'expressScore', label: '物流评论' },
  { key: 'serviceScore', label: '服务评分' },
  { key: 'goodsScore', label: '商品评分' },
  { key: 'compositeScore', label: '综合评分' },
]

export const emptyScores = (): ShopScores => ({ expressScore: 0, serviceScore: 0, goodsScore: 0, compositeScore: 0 })

export interface EvaluationInsert {
  orderId: string
  expressScore: number
  serviceScore: number
  goodsScore: number
  compositeScore: number
  incognito: 10 | 20
  shopEvaluationList: { orderGoodsId: string | number; score: number; content: string; evaluationPicList: AttachId[] }[]
}

const rated = (n: unknown) => typeof n === 'number' && n > 0

/**
 * Why the form cannot go yet, as the toast says it, or '' when it can: the
 * lines in order (a rating and a text each; blanks are text), then the shop.
 */
export function evaluationProblem(lines: readonly CommentEntry[], scores: ShopScores): string {
  // Without its lines (their load failed) an order cannot be evaluated whole.
  if (!lines.length || lines.some((line) => !rated(line.rate) || !line.comment)) return '请对商品进行评价!'
  if (SHOP_SCORE_ROWS.some(({ key }) => !rated(scores[key]))) return '请对店铺进行评分!'
  return ''
}

export function evaluationBody(orderId: string, lines: readonly CommentEntry[], scores: ShopScores, incognito: boolean): EvaluationInsert {
  return {
    orderId,
    ...scores,
    incognito: incognito ? 10 : 20,
    shopEvaluationList: lines.map((line) => ({
      orderGoodsId: line.id,
      score: line.rate,
      content: line.comment,
      evaluationPicList: line.commentPics.map((p) => p.id),
    })),
  }
}

/** "重新编辑": every rating, text and photo of the lines goes, and the shop scores. */
export function clearEntries(lines: CommentEntry[], scores: ShopScores): void {
  for (const line of lines) {
    line.rate = 0
    line.comment = ''
    line.commentPics = []
  }
  Object.assign(scores, emptyScores())
}

/** Where a published evaluation leads: the group-buy orders, else the mall orders on "待评价". */
export const afterEvaluation = (type: string): string =>
  String(type).trim() === '30' ? '/pages/mine/order/group/index' : buildUrl('/pages/mine/order/mall/index', { action: 80 })
