/*
 * Flattens a raw evaluation into plain strings, numbers and full picture addresses, so whatever
 * draws it needs no checks of its own. `readEvaluation` does the conversion and leans on `text`
 * and `dateOf` for fallbacks.
 */
import { config } from '@/common/config'
import { formatDate, formatDateTime } from '@/utils'
import type { GoodsEvaluation } from '@/types/mall'
import { DEFAULT_IMG } from './detail'

/** An evaluation as the detail pages and the evaluation list draw it. */
export interface EvaluationView {
  /**
   * The id, or a generated "ev-1", "ev-2" and so on, so records without an id still get distinct
   * list keys.
   */
  key: string
  id: string
  goodsId: string
  account: string
  /** The buyer's picture; the default one when there is none */
  head: string
  score: number
  date: string
  content: string
  pictures: string[]
  /**
   * Filled when `skuFlag` is 20, otherwise ''.
   */
  skuName: string
  replyCount: number
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function dateOf(value: unknown, form: 'date' | 'dateTime'): string {
  const t = text(value)
  if (!t) return ''
  if (form === 'dateTime') return formatDateTime(t, '-')
  // Digits alone are taken as epoch milliseconds; in other dates slashes replace dashes before
  // parsing.
  const d = new Date(/^\d+$/.test(t) ? Number(t) : t.replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? '' : formatDate('yyyy-MM-dd', d)
}

/**
 * Shared by the whole module and never reset, so generated keys don't repeat across lists.
 */
let seq = 0
export function readEvaluation(raw: GoodsEvaluation | null | undefined, form: 'date' | 'dateTime'): EvaluationView | null {
  if (!raw || typeof raw !== 'object') return null
  const id = text(raw.id)
  const head = text(raw.member?.headUrl)
  return {
    key: id || `ev-${++seq}`,
    id,
    goodsId: text(raw.goodsId),
    account: text(raw.member?.account),
    head: head ? config.MALL_IMG_URL + head : DEFAULT_IMG,
    score: Number(raw.score) || 0,
    date: dateOf(raw.createDate, form),
    content: text(raw.content),
    pictures: (Array.isArray(raw.picsUrl) ? raw.picsUrl : []).map((p) => text(p?.url)).filter(Boolean).map((u) => config.MALL_IMG_URL + u),
    skuName: Number(raw.skuFlag) === 20 ? text(raw.skuName) : '',
    replyCount: Number(raw.replyCount) || 0,
  }
}

export { dateOf }
